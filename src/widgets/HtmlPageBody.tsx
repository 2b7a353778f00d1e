import styles from "./HtmlPageBody.module.css";
import { TextShimmer } from "./placeholders/TextShimmer";
import { SafeHtml } from "./SafeHtml";

export interface HtmlPageBodyProps {
  isLoading: boolean;
  /** The page's HTML; when missing or empty, `emptyText` shows instead (nothing when none is given). */
  html: string | undefined;
  emptyText?: string;
  /** Per-element styles of the HTML (".body p", ".body h1"). */
  className: string;
  /** The dedication's placeholder starts with a picture-sized bar. */
  withBanner?: boolean;
}

/** A page of backend HTML: placeholders while it loads, then the sanitised text in a scroll view. */
export function HtmlPageBody({ isLoading, html, emptyText, className, withBanner }: HtmlPageBodyProps) {
  if (isLoading) {
    return (
      <div className={styles.placeholder} data-testid="html-page-placeholder">
        {withBanner && (
          <div className={styles.banner}>
            <TextShimmer width="100%" height={150} />
          </div>
        )}
        <TextShimmer width={200} height={18} />
        <div className={styles.bars}>
          <TextShimmer width={260} height={14} />
          <TextShimmer width={180} height={14} />
          <TextShimmer width={220} height={14} />
        </div>
      </div>
    );
  }
  if (!html) {
    return emptyText === undefined ? null : <p className={styles.empty}>{emptyText}</p>;
  }
  return (
    <div className={styles.scroll} dir="auto" data-testid="html-page-body">
      <SafeHtml html={html} className={className} />
    </div>
  );
}

/** The title's placeholder while the page loads. */
export function HtmlPageTitleShimmer() {
  return <TextShimmer width={120} height={20} radius={6} />;
}
