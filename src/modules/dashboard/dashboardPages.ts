import type { ComponentType } from "react";
import { lazyPage } from "../../route/lazyPage";

const HomeScreen = lazyPage(() => import("../home/HomeScreen"), "HomeScreen");
const MatchesViewScreen = lazyPage(() => import("../matches/MatchesViewScreen"), "MatchesViewScreen");
const EventsScreen = lazyPage(() => import("../events/EventsScreen"), "EventsScreen");
const MessageScreen = lazyPage(() => import("../message/MessageScreen"), "MessageScreen");
const MainProfileScreen = lazyPage(() => import("../profile/MainProfileScreen"), "MainProfileScreen");

/** The five tab pages, index = tab; one list for the whole run, as the hub itself lives that long. */
export const dashboardPages: readonly ComponentType[] = [
  HomeScreen,
  MatchesViewScreen,
  EventsScreen,
  MessageScreen,
  MainProfileScreen,
];
