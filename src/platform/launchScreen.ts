/**
 * index.html's launch screen, painted before any script with the splash's entrance already running.
 * React replaces it; the splash then runs its own entrance from the launch screen's start, so the swap
 * shows no jump.
 */
let launchStart: number | undefined;

/** Notes when the launch screen's entrance began; called once, before the app is first rendered. */
export function noteLaunchScreen(): void {
  const start = document.querySelector(".launch-screen")?.getAnimations({ subtree: true })[0]?.startTime;
  launchStart = typeof start === "number" ? start : undefined;
}

/** Starts every animation in `element` from the launch screen's start (nothing when none ran). */
export function continueLaunchAnimations(element: Element | null): void {
  if (launchStart === undefined || !element) return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = launchStart;
}
