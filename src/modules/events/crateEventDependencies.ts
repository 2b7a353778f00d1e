/*
 * Supplies the event form with its outside services: repository, feedback, events list, image
 * picker and temporary files. The form sees only the CrateEventDependencies shape, so it can run
 * with other implementations.
 */
import { registry } from "../../core/registry";
import { imagePicker } from "../../platform/imagePicker";
import { tempFiles } from "../../platform/tempFiles";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import type { CrateEventDependencies } from "./CrateEventController";
import { EventsController, EventTab } from "./EventsController";

/** What the form needs of the hub around it; the hub registers it under this class. */
export abstract class EventFormHub {
  abstract showEventsTab(): void;
}

const pickedExtension = /\.([A-Za-z0-9]{1,5})$/;
/**
 * Shared by every form in the session, so names stay distinct when several images are kept within
 * the same millisecond.
 */
let pickedFiles = 0;

/** The event form wired to the app. */
export function appCrateEventDependencies(hub: EventFormHub): CrateEventDependencies {
  return {
    repository: APIRepository.instance,
    feedback: appFeedback,
    // The controller is looked up when events() is called, not when the dependencies are built.
    events: () => {
      const events = registry.find(EventsController);
      return {
        selectMyEvents: () => events.selectTab(EventTab.my),
        refreshEvents: () => events.refreshEvents(),
        loadEventDetails: (id) => events.loadEventDetails(id),
      };
    },
    showEventsTab: hub.showEventsTab,
    pickImages: () => imagePicker().pickMultiImage(),
    keepPicked: (image) => {
      // "Photo.PNG" gives "png"; a name with no extension, or one longer than five characters,
      // falls back to "jpg".
      const extension = pickedExtension.exec(image.name)?.[1]?.toLowerCase() ?? "jpg";
      pickedFiles++;
      return tempFiles().write(`event_pick_${Date.now()}_${pickedFiles}.${extension}`, image.file);
    },
    readFile: (path) => tempFiles().read(path),
  };
}
