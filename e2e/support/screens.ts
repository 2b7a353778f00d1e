// Not committed: a folder a reviewer can open after a run; SCREENS_DIR keeps a run's pictures apart.
export const screensDir = process.env.SCREENS_DIR ?? "test-results/screens";
