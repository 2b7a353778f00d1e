// The events tab over 1,000 generated events, outside the app's bundle, for the scroll bench.
import "../../../src/config/global.css";
import { createRoot } from "react-dom/client";
import { themeCssVariables } from "../../../src/app_values/theme";
import { registry } from "../../../src/core/registry";
import { ScaleFrame } from "../../../src/core/ScaleFrame";
import { translations } from "../../../src/core/translations";
import { GetAllEventModal } from "../../../src/models/events/get_all_event_modal";
import { EventsController } from "../../../src/modules/events/EventsController";
import { EventsScreen } from "../../../src/modules/events/EventsScreen";
import { watchSize } from "../../../src/platform/page";
import type { AppFeedback } from "../../../src/services/appFeedback";
import { en_US } from "../../../src/translation/en_US";

const count = 1000;

/**
 * Everything varies with `n` alone, so each load shows the same list. Event 13 is dated
 * 2026-02-15, uses banner 3 and is not expired; every seventh from 0 is.
 */
function generatedEvent(n: number) {
  return {
    _id: `bench-${n}`,
    isActive: true,
    createdAt: "2026-01-01T00:00:00.000Z",
    isExpired: n % 7 === 0,
    answers: [
      { question: "Title", answerText: `Generated event number ${n}` },
      { question: "Location", answerText: `Street ${n}, Riyadh` },
      { question: "Event Date", answerDate: `2026-${String((n % 12) + 1).padStart(2, "0")}-15` },
      { question: "Event Time", answerText: "5:00 PM" },
      { question: "Add banner image", answerOptions: [`demo-assets/event/${n % 5}/coffee`] },
    ],
    location: { type: "Point", coordinates: [46.6, 24.7] },
  };
}

/**
 * The events pass through the app's own JSON parsing, and one page with a limit of 1,000 holds
 * them all.
 */
const reply = GetAllEventModal.fromJson({
  success: true,
  data: { allEvents: Array.from({ length: count }, (_, n) => generatedEvent(n)) },
  pagination: { page: 1, limit: count, allEventsTotal: count, matchingEventsTotal: 0, myEventsTotal: 0 },
});

/**
 * Feedback that does nothing, so no loader or toast is drawn during the scroll.
 */
const quiet: AppFeedback = {
  isLoaderShowing: false,
  showLoader() {},
  dismissLoader() {},
  toast() {},
  errorToast() {},
  errorMessage: () => "",
};

translations.setTable("en_US", en_US);
/**
 * The repository answers from memory. The map and details calls throw, so a bench that strays from
 * the list fails there instead of measuring something else.
 */
const controller = new EventsController({
  repository: {
    getAllEventApi: async () => reply,
    getMapEventsApi: async () => {
      throw new Error("no map in the bench");
    },
    getEventDetailsApi: async () => {
      throw new Error("no details in the bench");
    },
    joinEventApi: async () => ({}),
    leaveEventApi: async () => ({}),
    handleRequestApi: async () => ({}),
    removeMemberApi: async () => ({}),
    deleteEventApi: async () => ({}),
  },
  feedback: quiet,
  guides: {
    // Both guides report themselves as already seen, so that neither comes up over the list.
    getSearchGuideSeen: () => true,
    getAddGuideSeen: () => true,
    setSearchGuideSeen: async () => {},
    setAddGuideSeen: async () => {},
    disableEventGuidanceLocally: async () => {},
  },
  signedInUserId: () => undefined,
});
// EventsScreen gets no props, so the controller is registered before the first render.
registry.put(EventsController, controller);

const root = document.getElementById("root");
if (root) {
  // The fixed height gives the screen a bound to scroll within; the bench throws when the list is
  // no taller than its box.
  createRoot(root).render(
    <div style={{ ...themeCssVariables(), height: "100vh" }}>
      <ScaleFrame watchSize={watchSize}>
        <EventsScreen />
      </ScaleFrame>
    </div>,
  );
}
// The bench waits for this flag on the body before it scrolls. It is set once the refresh has
// resolved, so a failed refresh leaves the bench to time out.
void controller.refreshEvents().then(() => {
  document.body.dataset.ready = "true";
});
