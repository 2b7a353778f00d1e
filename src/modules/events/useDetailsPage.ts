import { useEffect } from "react";
import type { EventsController } from "./EventsController";

/** A details page loads its event when it opens, once. */
export function useDetailsPage(controller: EventsController, eventId: string | undefined): void {
  useEffect(() => {
    controller.beginDetailsPage(eventId);
  }, [controller, eventId]);
}
