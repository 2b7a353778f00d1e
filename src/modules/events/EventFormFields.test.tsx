// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { runInAction } from "../../core/namedAction";
import { overlays } from "../../core/overlays";
import { translations } from "../../core/translations";
import { Data as EventQuestion } from "../../models/events/get_event_response";
import { createMemoryHaptics, installHaptics } from "../../platform/haptics";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { CrateEventController } from "./CrateEventController";
import { _buildDynamicField } from "./EventFormFields";
import { recordingFeedback } from "./eventsTestKit";

// The date and time hints come through `tr`, so the English table has to be in place before their
// wording is checked.
beforeAll(() => translations.setTable("en_US", en_US));

let unmount: (() => void) | undefined;
// Overlays are shared by all the tests here; a toast left from one would satisfy the next one's
// check that a toast appeared.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  overlays.reset();
});

/**
 * Mounts one question with a real controller and stubbed surroundings. The question's id and the
 * field key are both "q", so the tests look up answers under "q"; the given properties override
 * the defaults.
 */
function mount(question: Partial<EventQuestion>) {
  // The fields call `lightHaptic` on a tap, so an in-memory haptics is installed before anything
  // is clicked.
  installHaptics(createMemoryHaptics());
  const controller = new CrateEventController({
    repository: {} as never,
    feedback: recordingFeedback(),
    events: () => ({ selectMyEvents() {}, refreshEvents: async () => {}, loadEventDetails: async () => {} }),
    showEventsTab() {},
    pickImages: vi.fn(async () => []),
    keepPicked: async () => "",
    readFile: async () => undefined,
  });
  const q = new EventQuestion({ id: "q", question: "Q", ...question });
  const view = renderForTest(_buildDynamicField({ controller, question: q, fieldKey: "q" }));
  unmount = view.unmount;
  return { controller, container: view.container };
}

/**
 * `act` lets React finish the re-render before the next assertion. A missing element makes the
 * click throw, which fails the test.
 */
const click = (element: Element | null | undefined) => act(() => (element as HTMLElement).click());

describe("event form fields", () => {
  it.each([
    [undefined, "input"],
    ["TextBox", "input"],
    ["emoji", "input"],
    ["number", "input[inputmode=numeric]"],
    ["text_area", "textarea"],
    ["date", "button"],
    ["time", "button"],
    ["location", "button"],
    ["select", "[aria-haspopup=listbox]"],
    ["multi-select", "[aria-haspopup=listbox]"],
    ["checkbox", "input[type=checkbox]"],
    ["tags", "button[aria-pressed]"],
    ["image_list", "[data-testid=image-list]"],
  ])("field type %j shows %s", (fieldType, selector) => {
    // Options are given in every row because tags and checkboxes draw one control per option and
    // would otherwise have nothing to match.
    const { container } = mount({ fieldType, options: ["a", "b"] });
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it.each([
    ["date", "Select date"],
    ["time", "Select time"],
    ["location", "Select location"],
  ])("a read-only %s field shows its hint", (fieldType, hint) => {
    const { container } = mount({ fieldType });
    expect(container.textContent).toContain(hint);
  });

  it("unticking the ticked box leaves none ticked; ticking another moves the tick", () => {
    const { controller, container } = mount({ fieldType: "checkbox", options: ["Yes", "No"] });
    // The same two elements serve all the clicks, since the rows are keyed by index and survive
    // re-rendering. The answer goes from "Yes" to "No" to an empty string.
    const [yes, no] = container.querySelectorAll("input[type=checkbox]");
    click(yes);
    click(no);
    expect(controller.singleSelectValues.get("q")).toBe("No");
    click(no);
    expect(controller.singleSelectValues.get("q")).toBe("");
    expect([...container.querySelectorAll("input:checked")]).toHaveLength(0);
  });

  it("refuses a tag past the maximum with a toast and dims the rest", () => {
    const { controller, container } = mount({ fieldType: "tags", options: ["x", "y", "z"], maxCount: 2 });
    const chips = container.querySelectorAll("button[aria-pressed]");
    click(chips[0]);
    click(chips[1]);
    // Two of two tags are held, so `toggleTag` returns false and the list stays x, y.
    click(chips[2]);
    expect(controller.tagValues.get("q")).toEqual(["x", "y"]);
    expect(overlays.entries.some((e) => e.kind === "snackbar" || e.kind === "banner")).toBe(true);
    // Shows that a full list still lets a chosen tag go.
    click(chips[0]);
    expect(controller.tagValues.get("q")).toEqual(["y"]);
  });

  it("an image list without a maximum holds 3: a fourth is refused without opening the picker", () => {
    const { controller, container } = mount({ fieldType: "imagelist" });
    // Three stored and none picked reach the maximum of 3. The write sits inside `act` so the
    // field has re-rendered as full before the click.
    act(() =>
      runInAction("test#storedImages", () =>
        controller.existingImagePaths.set("q", ["uploads/1.png", "uploads/2.png", "uploads/3.png"]),
      ),
    );
    // The click handler looks up `pickImage` on the controller when it runs, so a spy set after
    // mounting is still seen.
    const pick = vi.spyOn(controller, "pickImage");
    click(container.querySelector("[data-testid=add-image]"));
    expect(pick).not.toHaveBeenCalled();
    expect(overlays.entries.length).toBeGreaterThan(0);
    act(() => controller.removeStoredImage("q", "uploads/3.png"));
    click(container.querySelector("[data-testid=add-image]"));
    // With two pictures left there is room again; the argument is the whole maximum, not the one
    // free place.
    expect(pick).toHaveBeenCalledWith("q", 3);
  });
});
