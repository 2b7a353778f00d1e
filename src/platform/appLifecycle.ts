/**
 * Reports whether the app is in the foreground, through whichever AppLifecycle is installed. The
 * web one listens to the document's visibilitychange event; the in-memory one sends states when
 * emit is called. listen hands back the function that ends the subscription, and code that
 * subscribed before installAppLifecycle stays on the old source.
 */
export type LifecycleState = "resumed" | "paused";
type Listener = (state: LifecycleState) => void;

/** Foreground and background, from the page's visibility. */
export interface AppLifecycle {
  listen(listener: Listener): () => void;
}

export const webAppLifecycle = {
  listen(listener) {
    const handle = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", handle);
    return () => document.removeEventListener("visibilitychange", handle);
  },
} satisfies AppLifecycle;

export function createMemoryAppLifecycle(): AppLifecycle & {
  emit(state: LifecycleState): void;
  count(): number;
} {
  const listeners = new Set<Listener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => {
      // Loops over a copy, so a listener that adds or removes listeners does not disturb this
      // round.
      for (const l of [...listeners]) l(state);
    },
    count: () => listeners.size,
  };
}

let active: AppLifecycle = webAppLifecycle;

export function appLifecycle(): AppLifecycle {
  return active;
}

export function installAppLifecycle(lifecycle: AppLifecycle): void {
  active = lifecycle;
}
