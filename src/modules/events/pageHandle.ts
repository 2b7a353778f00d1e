import { navigator, type RouteEntry } from "../../core/navigator";
import type { Closable } from "./EventsController";

/** The route arguments of both details pages. */
export interface EventPageArguments {
  eventId?: string;
  isMyEvent?: boolean;
}

/** A page closed by its own route, never by counting backs: a page already gone stays gone. */
export function pageHandle(entry: RouteEntry | undefined): Closable {
  return {
    close: () => {
      if (entry) navigator.removeRoute(entry);
    },
  };
}
