/*
 * Registers how the events map's controller is built, joining the events source and focus of one
 * opening with the platform's location, launcher, feedback and navigation. The controller itself
 * receives plain functions, so it can be tested without a navigator.
 */
import { type Binding, navigator } from "../../../core/navigator";
import { registry } from "../../../core/registry";
import { deviceLocation } from "../../../platform/location";
import { urlLauncher } from "../../../platform/urlLauncher";
import { AppRoutes } from "../../../route/AppRoutes";
import { appFeedback } from "../../../services/appFeedback";
import { mapsSearchUrl } from "../mapsLink";
import { type FocusPosition, type MapEventsSource, MapViewEventsController } from "./MapViewEventsController";

/** The map's controller for one opening, on the events controller's map list. */
export class MapViewEventsBinding implements Binding {
  constructor(
    private readonly events: MapEventsSource,
    private readonly focus: FocusPosition,
  ) {}

  dependencies(): void {
    registry.lazyPut(
      MapViewEventsController,
      () =>
        new MapViewEventsController(
          {
            events: this.events,
            location: deviceLocation(),
            feedback: appFeedback,
            urlLauncher: urlLauncher(),
            mapsSearchUrl,
            // The ownership flag chooses the route and also travels in the arguments. The
            // navigation result is deliberately dropped, so the caller does not wait for the
            // details page to close.
            openEventDetails: (eventId, isMyEvent) =>
              void navigator.toNamed(isMyEvent ? AppRoutes.myEventDetail : AppRoutes.otherEventDetail, {
                arguments: { eventId, isMyEvent },
              }),
            back: () => navigator.back(),
          },
          this.focus,
        ),
    );
  }
}
