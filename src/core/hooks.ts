import { createContext, useContext, useEffect, useRef } from "react";
import { Controller } from "./controller";
import type { RouteEntry } from "./navigator";
import { registry, type Token } from "./registry";

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** True for a page that moves out after a back: its route has left the stack. */
export const LeavingRouteContext = createContext(false);

/** Whether the calling screen's page is moving out after a back. */
export function usePageLeaving(): boolean {
  return useContext(LeavingRouteContext);
}

/** The route the calling screen belongs to. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The arguments the screen was opened with (never read from the address bar). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * Finds a controller in the registry, its own route entry's first; its `onReady` runs after the
 * screen's first frame. A page moving out after a back keeps the controller it had.
 */
export function useController<T>(token: Token<T>): T {
  const route = useContext(RouteContext);
  const leaving = useContext(LeavingRouteContext);
  const found = useRef<T | undefined>(undefined);
  if (!leaving || found.current === undefined) found.current = registry.find(token, route?.id);
  const controller = found.current;
  useEffect(() => {
    if (controller instanceof Controller) controller.markReady();
  }, [controller]);
  return controller;
}

/** Takes the system back of the screen's route while the screen is shown. */
export function useBackHandler(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const call = () => latest.current();
    entry.backHandlers.push(call);
    return () => {
      const index = entry.backHandlers.indexOf(call);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry]);
}
