// @vitest-environment happy-dom
import { action, observable } from "mobx";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../core/log";
import { overlays } from "../../core/overlays";
import { translations } from "../../core/translations";
import { DropdownOverlayController } from "../../modules/profilestep/profileSteps/DropdownOverlayController";
import { createMemoryHaptics, installHaptics } from "../../platform/haptics";
import { en_US } from "../../translation/en_US";
import { ProfileFields } from "./ProfileFields";

/**
 * It has to be var: a global let or const would not become a typed property of globalThis.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

let container: HTMLDivElement;
let root: Root;
/**
 * Replaced before each test, so its tap count starts afresh.
 */
let feedback: ReturnType<typeof createMemoryHaptics>;

// The flag tells React that act is in use here; without it, React warns about updates. The English
// table is set once because the tests look for English texts.
beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  translations.setTable("en_US", en_US);
});

// The container is attached to the document and carries the app-root class before anything
// renders. Haptics are installed first, so a tap in a test reaches this test's recorder.
beforeEach(() => {
  feedback = createMemoryHaptics();
  installHaptics(feedback);
  container = document.createElement("div");
  container.className = "app-root";
  document.body.appendChild(container);
  root = createRoot(container);
});

// The tree is unmounted first, inside act, so that effect cleanups run while the container is
// still in the document. The dropdown controller and the overlays are shared between tests, so
// they are emptied too; otherwise an open list or a notice would carry over.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  DropdownOverlayController.hide();
  overlays.reset();
});

const render = (node: React.ReactNode) => act(() => root.render(node));
/**
 * These helpers query anew on each call, so they see the page as it is after the last update.
 */
const boxes = () => [...container.querySelectorAll<HTMLElement>("[aria-haspopup='listbox']")];
const rows = () => [...container.querySelectorAll<HTMLElement>("[role='option']")];
const layers = () => container.querySelectorAll("[data-testid='option-list-layer']");
/**
 * The click must bubble because React listens at the root container. The async act also lets
 * promise work started by the handler settle before the assertions.
 */
const tap = (element: Element) =>
  act(async () => element.dispatchEvent(new MouseEvent("click", { bubbles: true })));

/** A single choice as a controller holds it: changed only inside an action. */
function choice(initial: string) {
  // Reading through the box lets an observer track the value, and the named action keeps the
  // change within MobX's rule that observables change inside actions.
  const box = observable.box(initial);
  return { get: () => box.get(), set: action("choice#set", (next: string) => box.set(next)) };
}

describe("single-choice field", () => {
  it("shows the placeholder, then the trimmed option chosen from its list", async () => {
    const value = choice("");
    await render(ProfileFields.singleSelectDropdown(["Tea", " Coffee "], value));
    // The text ends in an invisible left-to-right mark, which textContent includes, so the
    // expected strings need it too.
    expect(boxes()[0].textContent).toBe("Select\u200E");

    await tap(boxes()[0]);
    expect(DropdownOverlayController.isOpen).toBe(true);
    expect(rows().map((row) => row.textContent)).toEqual(["Tea\u200E", "Coffee\u200E"]);

    await tap(rows()[1]);
    // One tap opened the list and the other chose the row.
    expect(feedback.taps).toBe(2);
    // The option is " Coffee " with spaces; what gets stored is the trimmed form.
    expect(value.get()).toBe("Coffee");
    expect(DropdownOverlayController.isOpen).toBe(false);
    expect(layers()).toHaveLength(0);
    expect(boxes()[0].textContent).toBe("Coffee\u200E");
  });

  it("marks the chosen row, and shows a value that is not among the options", async () => {
    const value = choice("Juice");
    await render(ProfileFields.singleSelectDropdown(["Tea", "Juice ", "Water"], value));
    await tap(boxes()[0]);
    // The option "Juice " matches the stored "Juice", so the spaces around an option do not count
    // when the chosen row is marked.
    expect(rows().map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // Milk is in none of the options, yet the box must show the stored value rather than fall back
    // to the placeholder.
    act(() => value.set("Milk"));
    await render(ProfileFields.singleSelectDropdown(["Tea", "Juice ", "Water"], value));
    expect(boxes()[0].textContent).toBe("Milk\u200E");
  });

  it("a second dropdown closes the first", async () => {
    await render(
      <>
        {ProfileFields.singleSelectDropdown(["A1", "A2"], choice(""))}
        {ProfileFields.singleSelectDropdown(["B1", "B2", "B3"], choice(""))}
      </>,
    );
    await tap(boxes()[0]);
    await tap(boxes()[1]);
    // The first list is gone, not merely covered, and the rows that remain belong to the second
    // field.
    expect(layers()).toHaveLength(1);
    expect(rows().map((row) => row.textContent)).toEqual(["B1\u200E", "B2\u200E", "B3\u200E"]);
  });

  it("an empty list shows only the dimmed layer, which closes on a tap", async () => {
    await render(ProfileFields.singleSelectDropdown([], choice("")));
    await tap(boxes()[0]);
    expect(layers()).toHaveLength(1);
    // Without rows there is nothing to choose, so the dimmed layer is the way out that this test
    // takes.
    expect(rows()).toHaveLength(0);
    const dim = container.querySelector("[data-testid='option-list-dim']");
    if (!dim) throw new Error("no dimmed layer");
    await tap(dim);
    expect(DropdownOverlayController.isOpen).toBe(false);
    expect(layers()).toHaveLength(0);
  });

  it("is no longer open once the page that opened it is gone", async () => {
    await render(ProfileFields.singleSelectDropdown(["A"], choice("")));
    await tap(boxes()[0]);
    expect(DropdownOverlayController.isOpen).toBe(true);
    // Rendering null unmounts the field. The test does not call hide itself, so the open state has
    // to end with the unmount.
    await render(null);
    expect(DropdownOverlayController.isOpen).toBe(false);
  });
});

describe("several-choice field", () => {
  it("refuses a choice beyond the maximum with a 2 s notice, and still removes a chosen one", async () => {
    const choices = observable.array(["A", "B", "C"]);
    const onChanged = vi.fn();
    // The maximum is 3 and three are already chosen, so adding D is refused while taking B away is
    // still allowed.
    await render(ProfileFields.multiSelectDropdown(["A", "B", "C", "D"], choices, 3, onChanged));
    await tap(boxes()[0]);

    await tap(rows()[3]);
    expect([...choices]).toEqual(["A", "B", "C"]);
    // A refused tap must not report a change, since the choices stayed as they were.
    expect(onChanged).not.toHaveBeenCalled();
    const notice = overlays.entries.find((entry) => entry.kind === "snackbar");
    expect(notice?.options.duration).toBe(2000);

    await tap(rows()[1]);
    expect([...choices]).toEqual(["A", "C"]);
    expect(onChanged).toHaveBeenLastCalledWith(["A", "C"]);
    // Unlike the single-choice list, this one stays open after a tap, and its rows show the new
    // state at once.
    expect(DropdownOverlayController.isOpen).toBe(true);
    expect(rows().map((row) => row.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "true",
      "false",
    ]);
  });

  it("a chip's close mark removes the choice and reports it", async () => {
    const choices = observable.array(["Tea"]);
    const onChanged = vi.fn();
    // The undefined maximum sets no number here; the callback is the fourth argument, so the place
    // must be filled.
    await render(ProfileFields.multiSelectDropdown(["Tea", "Coffee"], choices, undefined, onChanged));
    const close = container.querySelector("button[aria-label='Remove']");
    if (!close) throw new Error("no close mark");
    await tap(close);
    expect([...choices]).toEqual([]);
    expect(onChanged).toHaveBeenCalledWith([]);
    // Tapping the mark must not also open the list of the field that shows the chip.
    expect(DropdownOverlayController.isOpen).toBe(false);
    expect(boxes()[0].textContent).toBe("Select\u200E");
  });
});

describe("chip group", () => {
  it("toggles a trimmed option and reports a copy", async () => {
    const choices = observable.array<string>([]);
    const onChanged = vi.fn();
    await render(ProfileFields.chipGroup(choices, onChanged, [" Hiking", "Padel"]));
    // Looked up again for each use, so the pressed state is read from the current button.
    const chip = () => container.querySelectorAll("button")[0];
    await tap(chip());
    // The option is " Hiking", and it is stored without its leading space. The second tap finds
    // that trimmed form and removes it, so the last report is an empty list.
    expect([...choices]).toEqual(["Hiking"]);
    expect(chip().getAttribute("aria-pressed")).toBe("true");
    await tap(chip());
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });
});

describe("DropdownOverlayController.hide", () => {
  it("prints a failure to remove and forgets the entry anyway", () => {
    const log = captureLog();
    const entry = {
      mounted: true,
      remove: () => {
        throw new Error("gone");
      },
    };
    // The insert does nothing, so the controller is tested without any rendered list.
    DropdownOverlayController.show(entry, { insert: () => undefined });
    DropdownOverlayController.hide();
    // The error is joined on in its string form, "Error: gone", after the fixed text.
    expect(log.messages()).toContain("Error removing dropdown overlay entry: Error: gone");
    // The entry is dropped even though its removal threw; if it were kept, the controller would go
    // on reporting an open list.
    expect(DropdownOverlayController.isOpen).toBe(false);
    log.stop();
  });
});
