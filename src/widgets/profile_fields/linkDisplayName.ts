const FALLBACK = "Open link";

/** A short name for a link: the first label of its host, capitalised ("www.youtube.com" gives "Youtube"). */
export function linkDisplayNameFromUrl(address: string): string {
  try {
    const host = new URL(address).hostname.toLowerCase();
    if (host === "") return FALLBACK;
    const first = host.replace(/^www\./, "").split(".")[0];
    if (!first) return FALLBACK;
    return first.charAt(0).toUpperCase() + first.slice(1);
  } catch {
    return FALLBACK;
  }
}
