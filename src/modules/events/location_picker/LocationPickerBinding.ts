/*
 * Registers how to build the location picker, joining it to the location service, place details,
 * toasts and navigation. The picker receives all of these from outside, so it can also run with
 * fakes.
 */
import { type Binding, navigator } from "../../../core/navigator";
import { registry } from "../../../core/registry";
import { fetchPlaceDetails } from "../../../repository/placeDetails";
import { appFeedback } from "../../../services/appFeedback";
import { LocationService } from "../../../services/LocationService";
import { LocationPickerController, type LocationPickerResult } from "./LocationPickerController";

/** A fresh picker per opening; it closes with its route. */
export class LocationPickerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LocationPickerController,
      () =>
        new LocationPickerController({
          location: LocationService,
          placeDetails: fetchPlaceDetails,
          feedback: appFeedback,
          // Passes the picked place back through the navigator; the result is undefined when the
          // picker closes without one.
          close: (result?: LocationPickerResult) => navigator.back(result),
        }),
    );
  }
}
