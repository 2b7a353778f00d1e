import createDOMPurify from "dompurify";

const purify = createDOMPurify();

// Links and pictures may point only at the web or at mail; anything else (javascript:, data:,
// relative paths into the app) is dropped.
const allowedUri = /^(?:https?|mailto):/i;

purify.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A" && node.hasAttribute("href")) {
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  }
});

/** Backend HTML made safe to show: no scripts, handlers, style sheets or unsafe links. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    ALLOWED_URI_REGEXP: allowedUri,
    // A style sheet would restyle the whole app, not just this text.
    FORBID_TAGS: ["style"],
  });
}
