import { useEffect } from "react";
import { useController, useRouteArguments, useRouteEntry } from "../../core/hooks";
import { EventsController } from "./EventsController";
import { type EventPageArguments, pageHandle } from "./pageHandle";

/** What both details pages start with; the page loads its event when it opens, once. */
export function useDetailsPage() {
  const controller = useController(EventsController);
  const eventId = useRouteArguments<EventPageArguments>()?.eventId;
  const page = pageHandle(useRouteEntry());
  useEffect(() => {
    controller.beginDetailsPage(eventId);
  }, [controller, eventId]);
  return { controller, eventId, page };
}
