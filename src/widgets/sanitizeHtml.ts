import createDOMPurify from "dompurify";

const purify = createDOMPurify();

// Links and pictures may point only at the web or at mail; anything else (javascript:, data:,
// relative paths into the app) is dropped.
const allowedUri = /^(?:https?|mailto):/i;

// CSS functions that make the browser fetch something.
const fetchesInCss = /(?:url|image|image-set|cross-fade|element)\s*\(/i;

/** A style value as the browser reads it: comments gone and escapes (`\75 rl`, `u\rl`) undone. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, "")
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) =>
      String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd),
    )
    .replace(/\\(.)/g, "$1");
}

/** Keeps the declarations that fetch nothing; drops the whole attribute when one still might. */
function dropFetchingStyles(node: Element) {
  const style = (node as HTMLElement).style;
  if (!style || !fetchesInCss.test(plainCss(node.getAttribute("style") ?? ""))) return;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (fetchesInCss.test(plainCss(style.getPropertyValue(name)))) style.removeProperty(name);
  }
  const left = node.getAttribute("style") ?? "";
  if (left.trim() === "" || fetchesInCss.test(plainCss(left))) node.removeAttribute("style");
}

purify.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A" && node.hasAttribute("href")) {
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  }
  if (node.hasAttribute?.("style")) dropFetchingStyles(node);
});

/** Backend HTML made safe to show: no scripts, handlers, style sheets, forms or unsafe links. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    ALLOWED_URI_REGEXP: allowedUri,
    // A style sheet would restyle the whole app, not just this text; a form would submit and reload
    // the app, losing what was on screen.
    FORBID_TAGS: ["style", "form", "input", "button", "select", "option", "optgroup", "textarea", "datalist"],
    FORBID_ATTR: ["formaction"],
  });
}
