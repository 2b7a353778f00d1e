/*
 * Checks the route's arguments before rendering, so the match screen's code is requested only when
 * they unpack.
 */
import { lazy } from "react";
import { useRouteArguments } from "../core/hooks";
import { debugPrint } from "../core/log";
import { unpackMatchArguments } from "./matchArguments";

/**
 * React's lazy expects a default export, so the named one is rewrapped; at module level the
 * component keeps one identity across renders.
 */
const MatchScreen = lazy(async () => ({
  default: (await import("../modules/matches/MatchScreen")).MatchScreen,
}));

/** "/match_screen": builds the match screen from its arguments, or a plain fallback page. */
export function MatchRoutePage() {
  const unpacked = unpackMatchArguments(useRouteArguments());
  if (!unpacked) {
    debugPrint("MatchScreen: Invalid or missing arguments");
    return (
      <div className="app-page" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        Invalid match data
      </div>
    );
  }
  return <MatchScreen {...unpacked} />;
}
