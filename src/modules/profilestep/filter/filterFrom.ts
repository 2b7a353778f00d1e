/** How the filter was reached: "home" from the deck's filter button, else the sign-up road. */
export type FilterFrom = "home" | "login" | (string & {});

/** The route argument "from"; a missing one counts as the sign-up road. */
export function filterFrom(routeArguments: unknown): FilterFrom {
  if (typeof routeArguments !== "object" || routeArguments === null) return "login";
  const from = (routeArguments as Record<string, unknown>).from;
  return typeof from === "string" ? from : "login";
}
