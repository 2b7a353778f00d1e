/*
 * Ties a back guard's lifetime and its place on a route to a React component. Nested guards learn
 * their depth through context, which orders them outer first whatever order their effects run in.
 * A back press goes to the guard state, which asks the handlers and then pops the route or leaves
 * the app.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { useBackHandler, useRouteEntry } from "../core/hooks";
import { navigator, type RouteEntry } from "../core/navigator";
import { appExit } from "../platform/appExit";
import { _BackGuardState, type BackGuardNavigation, type BackHandler } from "./BackGuardState";

const appNavigation: BackGuardNavigation<RouteEntry> = {
  isTop: (route) => navigator.current === route,
  canPop: () => navigator.stack.length > 1,
  pop: () => navigator.back(),
  leaveApp: () => appExit().leave(),
};

const GuardDepth = createContext(0);

export interface BackGuardProps {
  /** Answers true to let the page go; anything else keeps it. */
  onBack: BackHandler;
  children: ReactNode;
}

/** Lets a page decide what the system back does; several guards on one route answer in turn. */
export function BackGuard({ onBack, children }: BackGuardProps) {
  const route = useRouteEntry();
  const depth = useContext(GuardDepth);
  const state = useRef<_BackGuardState<RouteEntry> | undefined>(undefined);
  state.current ??= new _BackGuardState<RouteEntry>(onBack, depth);
  // Refreshed on each render, so a press calls the latest handler without registering again.
  state.current.onBack = onBack;

  useEffect(() => {
    const guard = state.current;
    if (!guard) return;
    // The cleanup clears this flag, so it must be set again when the effect reruns for another
    // route; otherwise the guard would be skipped.
    guard.mounted = true;
    guard.register(route);
    return () => guard.dispose();
  }, [route]);

  useBackHandler(() => {
    if (state.current) void _BackGuardState.notifyBack(state.current, appNavigation);
  });

  return <GuardDepth.Provider value={depth + 1}>{children}</GuardDepth.Provider>;
}
