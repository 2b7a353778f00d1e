// Bundled into a blank page of the app's origin by the map browser tests and the map bench: mounts the
// real picker or events map on the real offline map, with the app's theme, canvas and tables.
import "../../src/config/global.css";
import { observable } from "mobx";
import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { themeCssVariables } from "../../src/app_values/theme";
import { registry } from "../../src/core/registry";
import { scaleVariables } from "../../src/core/scale";
import { translations } from "../../src/core/translations";
import {
  MapAnswerModel,
  MapEventModel,
  type MapEventType,
} from "../../src/models/events/map_event_response_model";
import {
  LocationPickerController,
  type LocationPickerResult,
} from "../../src/modules/events/location_picker/LocationPickerController";
import { LocationPickerScreen } from "../../src/modules/events/location_picker/LocationPickerScreen";
import { MapViewEventsController } from "../../src/modules/events/map/MapViewEventsController";
import { MapViewEventsScreen } from "../../src/modules/events/map/MapViewEventsScreen";
import { deviceLocation } from "../../src/platform/location";
import { urlLauncher } from "../../src/platform/urlLauncher";
import { LocationService } from "../../src/services/LocationService";
import { ar_SA } from "../../src/translation/ar_SA";
import { en_US } from "../../src/translation/en_US";

/**
 * An event as plain data, turned into the app's model by `toModel`. The optional fields allow an
 * event without coordinates, place or date.
 */
export interface HarnessEvent {
  id: string;
  name: string;
  type: MapEventType;
  latitude?: number;
  longitude?: number;
  place?: string;
  date?: string;
}

type Language = "en" | "ar";

/**
 * Three states: `result` is undefined until the picker closes, null when it closes without a
 * choice, otherwise the chosen location.
 */
const picked: { result?: LocationPickerResult | null } = {};

/**
 * Tables and locale are set before rendering, so the first frame already has its texts. Each call
 * appends another full-page root and leaves earlier ones in place, so a fresh page is needed for
 * each screen.
 */
function mount(language: Language, screen: () => ReactElement) {
  translations.setTable("en_US", en_US);
  translations.setTable("ar_SA", ar_SA);
  translations.applyLocale(
    language === "ar" ? { languageCode: "ar", countryCode: "SA" } : { languageCode: "en", countryCode: "US" },
  );
  const root = document.createElement("div");
  root.dir = language === "ar" ? "rtl" : "ltr";
  Object.assign(root.style, {
    position: "fixed",
    inset: "0",
    ...themeCssVariables(),
    ...scaleVariables(375, 812),
  });
  document.body.append(root);
  createRoot(root).render(screen());
}

/**
 * Registers the controller before mounting, so it is already there when the screen first renders.
 * Its collaborators are passed in: the location service is the app's own, while toasts and the
 * result are recorded for the test to read.
 */
function openPicker(language: Language): void {
  registry.put(
    LocationPickerController,
    new LocationPickerController({
      location: LocationService,
      // Every place lookup answers with no details, so the picker has to manage without them.
      placeDetails: async () => undefined,
      feedback: { toast: (text) => document.body.setAttribute("data-toast", text) },
      // Folds an undefined result into null, which keeps "closed without a choice" apart from
      // "still open".
      close: (result) => {
        picked.result = result ?? null;
      },
    }),
  );
  const LocationPicker = LocationPickerScreen;
  mount(language, () => <LocationPicker />);
}

/**
 * Place and date travel as answers to the questions "Location" and "Date", not as fields of the
 * event. With a place and no date the model gets one answer; with neither, an empty list. Missing
 * coordinates stay undefined.
 */
function toModel(e: HarnessEvent): MapEventModel {
  return new MapEventModel({
    id: e.id,
    name: e.name,
    type: e.type,
    latitude: e.latitude,
    longitude: e.longitude,
    answers: [
      ...(e.place ? [new MapAnswerModel({ question: "Location", answerText: e.place })] : []),
      ...(e.date ? [new MapAnswerModel({ question: "Date", answerDate: e.date })] : []),
    ],
  });
}

/**
 * Grows with each event opened and is not cleared when the map is mounted again.
 */
const opened: string[] = [];

function openEventsMap(
  language: Language,
  events: HarnessEvent[],
  focus: { latitude?: number; longitude?: number },
): void {
  // Observable like a real store, but loaded from the start: the events are in place and
  // `isMapLoading` is false. The `false` override keeps MobX from wrapping `loadEventDetails`,
  // which stays a plain function that does nothing.
  const source = observable(
    {
      mapEvents: events.map(toModel),
      isMapLoading: false,
      appliedRadiusKm: 25,
      loadEventDetails: async () => {},
    },
    { loadEventDetails: false },
  );
  // Device location and URL launcher are the app's own; loader, error toast and back do nothing,
  // so none of them leaves a trace for a test.
  const controller = new MapViewEventsController(
    {
      events: source,
      location: deviceLocation(),
      feedback: { showLoader: () => {}, dismissLoader: () => {}, errorToast: () => {} },
      urlLauncher: urlLauncher(),
      // Encoding keeps the query in one parameter: "Cafe & Bar" becomes "Cafe%20%26%20Bar", where
      // a bare "&" would end it early.
      mapsSearchUrl: (query) =>
        `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`,
      // Records the call instead of navigating: id "7" with `mine` true is logged as "7 true".
      openEventDetails: (id, mine) => opened.push(`${id} ${mine}`),
      back: () => {},
    },
    focus,
  );
  registry.put(MapViewEventsController, controller);
  const EventsMap = MapViewEventsScreen;
  mount(language, () => <EventsMap />);
}

// `picked` is a function so that each call reads the current result, and `opened` hands out a
// copy, so a caller cannot alter the log.
Object.assign(window, {
  mapHarness: { openPicker, openEventsMap, picked: () => picked.result, opened: () => [...opened] },
});
