const demoMarker = "demo-assets/";

/** A stored picture reference as an address the image views load: full addresses stay as they are. */
export function prefillPictureAddress(reference: string, serverBaseUrl: string): string {
  if (reference.startsWith("http")) return reference;
  const path = reference.replaceAll("\\", "/").replace(/^\//, "");
  return `${serverBaseUrl}api/${path}`;
}

/** A value already on the server, as opposed to a new photo's local file path. */
export function isExistingPicture(value: string): boolean {
  return value.startsWith("http") || value.includes("uploads");
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function fromUploads(text: string): string {
  const at = text.indexOf("uploads");
  return at >= 0 ? text.slice(at) : text;
}

/**
 * The server-relative path of a picture: from its "uploads" segment on, else its last segment. A
 * demo picture keeps its whole reference, so it still paints after an edit is saved.
 */
export function _extractRelativePath(text: string): string {
  if (text === "") return text;
  const clean = text.replaceAll("\\", "/").trim();
  if (!clean.startsWith("http")) return fromUploads(clean);
  const demoAt = clean.indexOf(demoMarker);
  if (demoAt >= 0) return clean.slice(demoAt);
  let address: URL;
  try {
    address = new URL(clean);
  } catch {
    return fromUploads(clean);
  }
  const segments = address.pathname
    .split("/")
    .filter((s) => s !== "")
    .map(decodeSegment);
  const uploadsAt = segments.findIndex((s) => s.toLowerCase() === "uploads");
  if (uploadsAt >= 0) return segments.slice(uploadsAt).join("/");
  return segments.length > 0 ? segments[segments.length - 1] : address.pathname;
}
