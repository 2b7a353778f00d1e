/**
 * The browser's back button and Escape, turned into one "system back" event. A guard entry in the
 * history keeps the browser from leaving the app; the address bar never carries route arguments.
 */
export function listenSystemBack(listener: () => void): () => void {
  const guard = { kivoraBackGuard: true };
  window.history.pushState(guard, "");
  const handlePop = () => {
    window.history.pushState(guard, "");
    listener();
  };
  const handleKey = (event: KeyboardEvent) => {
    if (event.key === "Escape" && !event.defaultPrevented) listener();
  };
  window.addEventListener("popstate", handlePop);
  window.addEventListener("keydown", handleKey);
  return () => {
    window.removeEventListener("popstate", handlePop);
    window.removeEventListener("keydown", handleKey);
  };
}
