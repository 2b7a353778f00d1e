import { type CSSProperties, useEffect, useRef } from "react";
import { urlLauncher } from "../platform/urlLauncher";
import { sanitizeHtml } from "./sanitizeHtml";

export interface SafeHtmlProps {
  html: string;
  /** Styles each element through descendant selectors (".policy p", ".policy a"). */
  className?: string;
  style?: CSSProperties;
}

/** Shows backend HTML after sanitising it; its links open outside the app. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Links are the only interactive part; a click (or Enter on a focused link) lands here.
    const handleClick = (event: MouseEvent) => {
      const link = (event.target as Element).closest("a[href]");
      if (!link) return;
      event.preventDefault();
      void urlLauncher().launch(link.getAttribute("href") ?? "");
    };
    element.addEventListener("click", handleClick);
    return () => element.removeEventListener("click", handleClick);
  }, []);
  return (
    <div
      ref={container}
      className={className}
      style={style}
      // Backend text reads in its own direction inside either layout.
      dir="auto"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitizeHtml cleans it first
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
