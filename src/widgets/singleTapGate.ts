/** The platform's double-tap interval: a second tap within it makes the pair a double tap. */
const doubleTapTimeoutMs = 300;

/**
 * Tells a single tap from a double tap: a single one runs `run` once the interval has passed with no
 * second tap; a double tap runs nothing.
 */
export function createSingleTapGate(run: () => void, intervalMs = doubleTapTimeoutMs) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return {
    tap(): void {
      if (pending !== undefined) {
        cancel();
        return;
      }
      pending = setTimeout(() => {
        pending = undefined;
        run();
      }, intervalMs);
    },
    cancel,
  };
}
