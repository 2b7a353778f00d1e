import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

/** Mounts a tree into the test DOM (happy-dom) and hands back its container. */
export function renderForTest(node: ReactNode): { container: HTMLElement; root: Root; unmount: () => void } {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    container,
    root,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
