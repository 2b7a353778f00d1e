export type ImageSourcePlan = { kind: "demo"; url: string } | { kind: "network"; url: string };

/**
 * Where a picture reference is read from: demo references are painted on the device, full
 * addresses load as they are, anything else is a path under the media base address.
 */
export function resolveImageSource(reference: string, mediaBase: string): ImageSourcePlan {
  if (reference.includes("demo-assets/")) return { kind: "demo", url: reference };
  if (reference.startsWith("http")) return { kind: "network", url: reference };
  let path = reference.startsWith("/") ? reference.slice(1) : reference;
  if (path.startsWith("api/")) path = path.slice(4);
  return { kind: "network", url: `${mediaBase}${path}` };
}
