import type { ReactNode } from "react";
import IconArrowBack from "~icons/material-symbols/arrow-back-rounded";
import { tr } from "../core/translations";
import styles from "./AccountPageFrame.module.css";
import { BackGuard } from "./BackGuard";
import { dismissLoaderOnBack } from "./dismissLoaderOnBack";
import { backWithHaptic } from "./hapticHandlers";
import { PlatformSafeArea } from "./PlatformSafeArea";

export interface AccountPageFrameProps {
  title: ReactNode;
  /** Design units. */
  headerHeight: 46 | 56;
  /** Design units between the header and the body. */
  gap: number;
  /** A back while the loader shows only removes the loader. */
  guardLoader?: boolean;
  testId: string;
  children: ReactNode;
}

/** The page the account pages share: the diagonal wash, a back arrow and the centred bold title. */
export function AccountPageFrame({
  title,
  headerHeight,
  gap,
  guardLoader,
  testId,
  children,
}: AccountPageFrameProps) {
  const page = (
    <div className="app-page app-page-gradient" data-testid={testId}>
      <PlatformSafeArea className={styles.page}>
        <header className={styles.header} style={{ height: `calc(${headerHeight} * var(--sh))` }}>
          <button
            type="button"
            className={styles.back}
            aria-label={tr("back")}
            data-testid="account-page-back"
            onClick={backWithHaptic}
          >
            <IconArrowBack aria-hidden="true" />
          </button>
          <h1 className={styles.title} dir="auto">
            {title}
          </h1>
        </header>
        <div className={styles.body} style={{ marginTop: `calc(${gap} * var(--sh))` }}>
          {children}
        </div>
      </PlatformSafeArea>
    </div>
  );
  return guardLoader ? <BackGuard onBack={dismissLoaderOnBack}>{page}</BackGuard> : page;
}
