// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "../../../core/namedAction";
import { translations } from "../../../core/translations";
import { ProfileCreationModal, Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { ar_SA } from "../../../translation/ar_SA";
import { en_US } from "../../../translation/en_US";
import { showDatePicker } from "../../../widgets/DatePickerDialog";
import { showImagePickerDialog } from "../../../widgets/ImagePickerDialog";
import { renderForTest } from "../../../widgets/renderForTest";
import { ProfileSetupController } from "../ProfileSetupController";
import { calculateAge } from "../profileDates";
import type { ProfileSetupDeps } from "../profileSetupDependencies";
import { linkedAgeQuestion, shownQuestions } from "../stepRules";
import { TagsQuestionField } from "./ChoiceQuestionFields";
import { EditorDateBox, editorDateText } from "./EditorDateBox";
import { EditorPhotoGrid } from "./EditorPhotoGrid";
import { editorLook, FieldLookContext } from "./fieldLook";
import { TextQuestionField } from "./TextQuestionFields";

// Replaced so that no real dialog opens; a test that needs a picked day sets the resolved value
// itself.
vi.mock("../../../widgets/DatePickerDialog", () => ({ showDatePicker: vi.fn() }));
// Resolves to undefined, so the chooser ends without a picture source and the test can check just
// the call.
vi.mock("../../../widgets/ImagePickerDialog", () => ({
  showImagePickerDialog: vi.fn(async () => undefined),
}));

const question = (json: Record<string, unknown>) => Questions.fromJson(json as never);

/** A controller whose steps hold `questions`; nothing in these tests reaches its backend. */
function editorController(questions: Questions[] = [], toasts: string[] = []) {
  // Only the dependencies these tests need are given. The clock stands at 2 March 2025 because
  // ages are worked out against it.
  const deps = {
    showToast: (message: string) => void toasts.push(message),
    serverBaseUrl: () => "https://api.test/",
    now: () => new Date(2025, 2, 2),
  } as unknown as ProfileSetupDeps;
  const controller = new ProfileSetupController(deps);
  // The data is changed inside a MobX action. The questions pass through toJson and fromJson, so
  // the controller gets them in the shape of a backend reply.
  runInAction("test#steps", () => {
    controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [{ questions: questions.map((q) => q.toJson()) }],
    } as never);
  });
  return controller;
}

/**
 * Supplies the editor look; a test that calls renderForTest directly gets the context's default,
 * the setup look.
 */
const inEditor = (node: React.ReactNode) =>
  renderForTest(<FieldLookContext.Provider value={editorLook}>{node}</FieldLookContext.Provider>);

/**
 * Strips the left-to-right and right-to-left marks, which are invisible but would make an exact
 * comparison fail. A missing text becomes an empty one.
 */
const plain = (text = "") => text.replace(/[\u200e\u200f]/g, "");

// Set again before each test because some tests switch the table to Arabic.
beforeEach(() => translations.setTable("en_US", en_US));
// Forgets recorded calls, so that mock.calls[0] in a later test is that test's own first call.
afterEach(() => vi.clearAllMocks());

describe("the profile editor's fields", () => {
  it("names the question in the hint when the backend gives no placeholder", () => {
    const controller = editorController();
    // The first question has no placeholder at all, while the second has an empty one; the editor
    // look treats the two differently.
    const { container, unmount } = inEditor(
      <>
        <TextQuestionField controller={controller} question={question({ _id: "n", question: "Your name" })} />
        <TextQuestionField
          controller={controller}
          question={question({ _id: "a", question: "About", placeholder: "" })}
          kind="textarea"
        />
      </>,
    );
    const [input, area] = [container.querySelector("input"), container.querySelector("textarea")];
    expect(plain(input?.placeholder)).toBe("Enter Your name");
    // An empty placeholder is still the question's own.
    expect(plain(area?.placeholder)).toBe("");
    expect(editorLook.textAreaLines).toEqual({ min: 4, max: 6 });
    unmount();
  });

  // The first row has a limit and expects a counter starting at 0; the second has none and expects
  // no counter, although it offers the same six options.
  it.each([
    [{ maxCount: 3 }, "Select up to 3 (0/3 selected)"],
    [{}, undefined],
  ])("a tags question with %o shows the counter %s", (limit, counter) => {
    const options = ["a", "b", "c", "d", "e", "f"];
    const { container, unmount } = renderForTest(
      <TagsQuestionField
        controller={editorController()}
        question={question({ _id: "t", fieldType: "tags", options, ...limit })}
      />,
    );
    expect(container.textContent?.includes("Select up to")).toBe(counter !== undefined);
    if (counter) expect(container.textContent).toContain(counter);
    unmount();
  });

  // "Languages" contains the letters "age" and is expected to be hidden along with "Your age".
  // Being a textbox it must not be the linked question, though it stands first in the list.
  it("hides a step's age questions beside a birth date, and fills only the number one", () => {
    const dob = question({ _id: "dob", question: "Date of birth", fieldType: "date" });
    const languages = question({ _id: "l", question: "Languages", fieldType: "textbox" });
    const age = question({ _id: "age", question: "Your age", fieldType: "number" });
    const selfie = question({ _id: "s", question: "Selfie", fieldType: "selfie" });
    expect(shownQuestions([selfie, languages, dob, age])).toEqual([selfie, dob]);
    expect(linkedAgeQuestion([languages, dob, age], dob)).toBe(age);
  });

  // The two days lie on either side of the 35th birthday: on 1 March 2025 the year is not yet
  // complete, on 2 March it is. Month 2 is March.
  it.each([
    [new Date(2025, 2, 1), 34],
    [new Date(2025, 2, 2), 35],
  ])("a birth date of 2 March 1990 gives on %s the age %i", (today, years) => {
    expect(calculateAge(new Date(1990, 2, 2), today)).toBe(years);
  });
});

describe("the editor's tag chips ignore surrounding spaces", () => {
  // Two options carry spaces on both sides and one does not, so trimmed and exact matching give
  // different results. The id "tags" is also the key used with tagsFor below.
  const interests = question({
    _id: "tags",
    fieldType: "tags",
    options: [" Hiking ", " Padel ", "Chess"],
    maxCount: 3,
  });

  it("marks a padded option chosen against its saved value, and a tap on it removes every equal value", () => {
    const controller = editorController([interests]);
    // Hiking is stored twice, once with a leading space, and neither form equals the option "
    // Hiking " exactly. One tap on its chip must remove both and leave Chess.
    controller.tagsFor("tags").replace(["Hiking", " Hiking", "Chess"]);
    const { container, unmount } = inEditor(
      <TagsQuestionField controller={controller} question={interests} />,
    );
    const chips = () => [...container.querySelectorAll("button")];
    expect(chips().map((c) => c.getAttribute("aria-pressed"))).toEqual(["true", "false", "true"]);
    act(() => chips()[0].click());
    expect([...controller.tagsFor("tags")]).toEqual(["Chess"]);
    unmount();
  });

  it("stores a tapped option without its spaces", () => {
    const controller = editorController([interests]);
    const { container, unmount } = inEditor(
      <TagsQuestionField controller={controller} question={interests} />,
    );
    act(() => container.querySelectorAll("button")[1].click());
    expect([...controller.tagsFor("tags")]).toEqual(["Padel"]);
    unmount();
  });

  // Rendered without the editor look: the saved "Hiking" does not match " Hiking ", so its chip is
  // not pressed, and a tap on the second chip stores " Padel " with its spaces.
  it("leaves the setup's chips comparing options as they stand", () => {
    const controller = editorController([interests]);
    controller.tagsFor("tags").replace(["Hiking"]);
    const { container, unmount } = renderForTest(
      <TagsQuestionField controller={controller} question={interests} />,
    );
    expect(container.querySelector("button")?.getAttribute("aria-pressed")).toBe("false");
    act(() => container.querySelectorAll("button")[1].click());
    expect([...controller.tagsFor("tags")]).toEqual(["Hiking", " Padel "]);
    unmount();
  });
});

describe("the editor's photo grid", () => {
  // Without a maximum the maxCount field is left out altogether, so the grid's own default of 5
  // applies.
  const photosQuestion = (maxCount?: number) =>
    question({ _id: "photos", fieldType: "imagelist", ...(maxCount === undefined ? {} : { maxCount }) });

  function renderGrid(count: number, maxCount?: number) {
    const q = photosQuestion(maxCount);
    const controller = editorController([q]);
    // The values start with "http", so each tile draws a network image and does not look in the
    // temporary folder.
    controller
      .imageListFor("photos")
      .replace(Array.from({ length: count }, (_, i) => `https://cdn.test/photo-${i}.jpg`));
    const view = inEditor(<EditorPhotoGrid controller={controller} question={q} />);
    const grid = view.container.querySelector<HTMLElement>("[data-testid='photos-photos']");
    // A function rather than a list, so a test can read the grid's children again after a click
    // has changed them.
    const tiles = () => [...(grid?.children ?? [])].map((t) => t.getAttribute("data-testid"));
    return { ...view, controller, grid, tiles };
  }

  // Each row gives the photo count, the maximum, the tiles expected and whether the add tile
  // shows. With 6 photos and a maximum of 4 all 6 must stay visible, without an add tile.
  it.each([
    ["2 photos of at most 4", 2, 4, 2, true],
    ["4 of 4", 4, 4, 4, false],
    ["5 without a maximum", 5, undefined, 5, false],
    ["6 of at most 4", 6, 4, 6, false],
    ["none without a maximum", 0, undefined, 0, true],
  ])("%s: every photo and the add tile only while there is room", (_, count, max, photos, addTile) => {
    const { tiles, grid, unmount } = renderGrid(count, max);
    expect(tiles()).toEqual([...Array(photos).fill("photo-tile"), ...(addTile ? ["add-photo"] : [])]);
    expect(grid?.className).toMatch(/photoGrid/);
    unmount();
  });

  it("brings the add tile back when one of five photos without a maximum is removed", () => {
    const { container, controller, tiles, unmount } = renderGrid(5);
    // The remove badge is the only button in a tile, so index 1 belongs to the second photo,
    // photo-1. Four photos are then left, below the default of 5.
    const remove = container.querySelectorAll<HTMLButtonElement>("[data-testid='photo-tile'] button")[1];
    act(() => remove.click());
    expect(controller.imageListFor("photos")).toEqual([
      "https://cdn.test/photo-0.jpg",
      "https://cdn.test/photo-2.jpg",
      "https://cdn.test/photo-3.jpg",
      "https://cdn.test/photo-4.jpg",
    ]);
    expect(tiles()).toEqual([...Array(4).fill("photo-tile"), "add-photo"]);
    unmount();
  });

  // The expected title is the same English text under the Arabic table, so it must not depend on
  // the chosen language.
  it("opens the picture dialog titled Choose Photo in Arabic too", () => {
    translations.setTable("ar_SA", ar_SA);
    const { container, unmount } = renderGrid(1, 4);
    act(() => container.querySelector<HTMLButtonElement>("[data-testid='add-photo']")?.click());
    expect(showImagePickerDialog).toHaveBeenCalledWith("Choose Photo");
    unmount();
  });
});

describe("the editor's date box", () => {
  // The placeholder "Pick" is there to show that a birth date ignores it in favour of the format
  // hint.
  const dob = question({ _id: "dob", question: "Date of birth", fieldType: "date", placeholder: "Pick" });
  const age = question({ _id: "age", question: "Your age", fieldType: "number" });

  // The stored day 1998-03-14 must read the same, with the same digits and order, in both
  // languages.
  it.each([
    ["en_US", en_US],
    ["ar_SA", ar_SA],
  ] as const)("reads a prefilled birthday as 14/03/1998 in %s", (name, table) => {
    translations.setTable(name, table);
    const controller = editorController([dob, age]);
    controller.prefillDataFromProfile(new Map([["dob", "1998-03-14"]]));
    const { container, unmount } = inEditor(
      <EditorDateBox controller={controller} question={dob} stepQuestions={[dob, age]} />,
    );
    expect(container.querySelector("[data-testid='editor-date']")?.textContent).toBe("14/03/1998");
    unmount();
  });

  it("offers days from 1 January 1900 and shows a picked day at once, filling the age", async () => {
    const controller = editorController([dob, age]);
    // With the clock at 2 March 2025 this day gives exactly 35 years, the age expected below.
    vi.mocked(showDatePicker).mockResolvedValue(new Date(1990, 2, 2));
    const { container, unmount } = inEditor(
      <EditorDateBox controller={controller} question={dob} stepQuestions={[dob, age]} />,
    );
    const box = container.querySelector<HTMLButtonElement>("[data-testid='editor-date']");
    expect(box?.textContent).toBe("DD / MM / YYYY");
    // The async act lets the mocked picker's promise settle and the box redraw before the checks
    // run.
    await act(async () => box?.click());
    expect(vi.mocked(showDatePicker).mock.calls[0][0].first).toEqual(new Date(1900, 0, 1));
    expect(box?.textContent).toBe("02/03/1990");
    expect(controller.textControllerFor("age").text).toBe("35");
    unmount();
  });

  // Each row is checked twice: with no stored text the hint shows, and with "kept text" stored
  // that text replaces it, whatever the kind of date.
  it.each([
    ["a birth date, before its placeholder", dob, "DD / MM / YYYY"],
    [
      "another date's placeholder",
      question({ _id: "d", question: "Wedding", fieldType: "date", placeholder: "When?" }),
      "When?",
    ],
    ["a date without one", question({ _id: "d", question: "Wedding", fieldType: "date" }), "Select date"],
  ])("hints %s", (_, q, hint) => {
    expect(plain(editorDateText(q, undefined, "").text)).toBe(hint);
    expect(editorDateText(q, undefined, "kept text").text).toBe("kept text");
  });
});
