export const exitWindowMs = 2000;

/**
 * The sign-up road's exit: a first back press only warns, a second one within the window (its
 * edge included) leaves. Later presses start the window again.
 */
export function createBackPressGate(now: () => number = Date.now) {
  let lastBackPress: number | undefined;
  return {
    /** True when this press should leave. */
    press(): boolean {
      const at = now();
      if (lastBackPress !== undefined && at - lastBackPress <= exitWindowMs) return true;
      lastBackPress = at;
      return false;
    },
  };
}
