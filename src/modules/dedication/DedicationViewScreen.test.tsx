// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeAll, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { DedicationModal } from "../../models/pages/dedication_modal";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { DedicationController } from "./DedicationController";
import { DedicationViewScreen } from "./DedicationViewScreen";
import styles from "./DedicationViewScreen.module.css";

// The assertions compare English wording, so the table must be set before the first render.
beforeAll(() => translations.setTable("en_US", en_US));
// Each row puts its own controller, so the registry is emptied to keep one row's reply out of the
// next.
afterEach(() => registry.reset());

// Each row gives a name, the repository's reply, the text expected on the page and the alignment.
// An undefined alignment means that no HTML body is expected at all.
it.each<[string, () => Promise<DedicationModal>, string, string | undefined]>([
  [
    "a text, centred",
    async () =>
      DedicationModal.fromJson({ success: true, data: { text: "<p>For you</p>", imageAlignment: "center" } }),
    "For you",
    "center",
  ],
  [
    "a text aligned to the start",
    async () =>
      DedicationModal.fromJson({ success: true, data: { text: "<p>For you</p>", imageAlignment: "left" } }),
    "For you",
    "start",
  ],
  [
    "an empty text: the title and an empty page",
    async () => DedicationModal.fromJson({ success: true, data: { text: "" } } as JsonMap),
    "",
    undefined,
  ],
  [
    "no reply: the empty text",
    async () => {
      throw new RepositoryError("offline");
    },
    "No dedication data available",
    undefined,
  ],
])("shows %s", async (_name, reply, body, align) => {
  // The controller must be registered before the render, because the screen looks it up while
  // rendering.
  registry.put(
    DedicationController,
    new DedicationController({ repository: { getDedicationApiRequest: reply }, feedback: eventFeedback([]) }),
  );
  const { container, unmount } = renderForTest(<DedicationViewScreen />);
  // The zero-delay timer lets the pending reply settle inside act, so React has rendered the
  // result before the checks. Without it the page could still show its loading state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(container.querySelector("h1")?.textContent).toBe("Dedication");
  const page = container.querySelector("[data-testid=dedication-page] [data-testid=html-page-body]");
  expect(container.textContent).toContain(body);
  // This checks both directions. For the empty text, toContain("") passes on any page, so this
  // line is what proves the fallback wording stays away.
  expect(container.textContent?.includes("No dedication data available")).toBe(
    body === "No dedication data available",
  );
  // A "left" alignment is expected as "start", so the first element must lack the centred class
  // there and carry it for "center".
  if (align) expect(page?.firstElementChild?.classList.contains(styles.centred)).toBe(align === "center");
  else expect(page).toBeNull();
  unmount();
});
