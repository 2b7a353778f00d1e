import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { urlLauncher } from "../../platform/urlLauncher";

// Only web and mail links survive; anything else (javascript:, data:) is dropped by the sanitiser.
const allowedLinks = /^(?:https?|mailto):/i;

/** Backend HTML, sanitised before it is shown; its links open through the app's link launcher. */
export function SafeHtml({ html }: { html: string }) {
  const clean = useMemo(
    () => DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: allowedLinks, FORBID_TAGS: ["style", "form"] }),
    [html],
  );
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest("a[href]");
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute("href") ?? "";
    if (allowedLinks.test(href)) void urlLauncher().launch(href);
  };
  // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keyboard
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
  return <div onClick={handleClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
