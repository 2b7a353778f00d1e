/*
 * Drives the event form's controller from loading questions to saving, and checks what reaches the
 * repository and what the user is told. setUp joins the controller to the test repository,
 * recording feedback, in-memory files and spied callbacks. Its start function must run before a
 * test fills fields, because initialisation clears the values held so far. Most tests then set
 * values, spy on a repository method and submit, so the captured call belongs to that save. The
 * groups cover the checks before a save, the body sent, the prefill of an edit, and pictures with
 * their uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Kind, oid } from "../../demo/demoIds";
import { eqDate, eqLocation, eqTitle } from "../../demo/eventQuestions";
import type { MockDb } from "../../demo/MockDb";
import { createTestMockDb } from "../../demo/mockDbTestKit";
import { EventDetailsResponse } from "../../models/events/event_details_response";
import { GetEventResponse } from "../../models/events/get_event_response";
import type { JsonMap } from "../../models/json";
import { createMemoryTempFiles } from "../../platform/tempFiles";
import { APIRepository } from "../../repository/APIRepository";
import { setUpRepositoryTests } from "../../repository/apiRepositoryTestKit";
import {
  CrateEventController,
  type CrateEventDependencies,
  type EventFormArguments,
} from "./CrateEventController";
import { _extractRelativePath } from "./eventFormRules";
import { drain, recordingFeedback } from "./eventsTestKit";

let db: MockDb;
// The fixed random source gives the demo data the same draws in each run.
setUpRepositoryTests(() => {
  db = createTestMockDb({ random: () => 0.5 });
  return db;
});

/**
 * The instance is read at each call, so a spy lands on the repository that the running test uses.
 */
const repo = () => APIRepository.instance;
/**
 * The demo event that the edit tests open; its stored title is "Diriyah photography walk".
 */
const walk = oid(Kind.event, 3);

/** One question of every kind, as a backend could publish them. */
const everyKind = [
  { _id: "q-text", question: "Title", fieldType: "text", isRequired: true },
  { _id: "q-area", question: "About", fieldType: "text_area" },
  { _id: "q-num", question: "Max", fieldType: "Number" },
  { _id: "q-date", question: "Event Date", fieldType: "date", isRequired: true },
  { _id: "q-time", question: "Event Time", fieldType: "time" },
  { _id: "q-loc", question: "Location", fieldType: "location" },
  { _id: "q-one", question: "Category", fieldType: "dropdown", options: ["A", "B"] },
  { _id: "q-box", question: "Indoor", fieldType: "checkbox", options: ["Yes", "No"] },
  { _id: "q-multi", question: "Langs", fieldType: "multi-select", options: ["ar", "en"] },
  { _id: "q-tags", question: "Tags", fieldType: "tags", options: ["x", "y", "z"], maxCount: 2 },
  { _id: "q-img", question: "Banner", fieldType: "multi_image", maxCount: 3 },
  { _id: "q-odd", question: "Mood", fieldType: "emoji" },
  { question: "No id", fieldType: "text" },
];

/**
 * Builds one controller with its collaborators. Given questions replace the backend's reply;
 * without them the demo database's own questions are loaded. Each entry of pick is the batch of
 * files returned by one opening of the image picker.
 */
function setUp(options: { questions?: JsonMap[]; pick?: File[][] } = {}) {
  const feedback = recordingFeedback();
  const files = createMemoryTempFiles();
  // A copy, because pickImages takes batches off the front and the caller's array should stay
  // whole.
  const picks = [...(options.pick ?? [])];
  const events = {
    selectMyEvents: vi.fn(),
    refreshEvents: vi.fn(async () => {}),
    loadEventDetails: vi.fn(async (_id: string) => {}),
  };
  const deps: CrateEventDependencies = {
    repository: repo(),
    feedback,
    // A function gives the list object at the time of use; here it returns the same spies each
    // time, so a test can inspect them after the save.
    events: () => events,
    showEventsTab: vi.fn(),
    // Each call uses up one batch. Once they run out the result is empty, the same as picking
    // nothing.
    pickImages: async () => (picks.shift() ?? []).map((file) => ({ file, name: file.name })),
    // Writing and reading share one memory store, so a path kept at picking time can be read back
    // at upload.
    keepPicked: (image) => files.write(image.name, image.file),
    readFile: (path) => files.read(path),
  };
  if (options.questions) {
    // The spy must be in place before start, since initialisation is what asks for the questions.
    vi.spyOn(repo(), "getEventQuestionApi").mockResolvedValue(
      GetEventResponse.fromJson({ success: true, data: options.questions }),
    );
  }
  const controller = new CrateEventController(deps);
  const formPage = { close: vi.fn() };
  // Initialises the form as its route would, with the arguments of that route; calling it without
  // arguments opens the form to create an event.
  const start = (args?: EventFormArguments) => drain(controller._initializeData(args, formPage));
  return { controller, feedback, events, deps, files, formPage, start };
}

/**
 * The file holds the text "png", not a real picture; the tests look at names, paths and counts.
 */
const png = (name: string) => new File(["png"], name, { type: "image/png" });

describe("character filter and required check", () => {
  // Each row holds one character that its field refuses. The number field refuses both
  // Arabic-Indic digits and a decimal point, so "8.5" does not pass.
  it.each([
    ["an apostrophe in a title", "q-text", "Tom's walk", "Title"],
    ["a line break in a text area", "q-area", "one\ntwo", "About"],
    ["a colon", "q-text", "Walk: 2", "Title"],
    ["an accented letter", "q-text", "Café", "Title"],
    ["Arabic-Indic digits in a number", "q-num", "١٢", "Max"],
    ["a decimal point in a number", "q-num", "8.5", "Max"],
  ])("%s is refused naming the field", async (_, key, text, label) => {
    const { controller, feedback, start } = setUp({ questions: everyKind });
    await start();
    // Both required fields are filled first, so that the filter is the sole reason for a refusal.
    // When the row's key is "q-text", its text replaces "Walk".
    controller.textOf("q-text").setText("Walk");
    controller.textOf("q-date").setText("05 Mar 2026");
    controller.textOf(key).setText(text);
    const create = vi.spyOn(repo(), "createEvent");
    await controller.submitEvent();
    expect(feedback.toasts).toEqual([`Special characters are not allowed in: ${label}`]);
    // The refusal comes before any work starts: no request is sent and the loader is not shown.
    expect([create.mock.calls.length, feedback.loaderShows]).toEqual([0, 0]);
    // The refused text stays in the field for the user to correct.
    expect(controller.textOf(key).text).toBe(text);
  });

  // The filter depends on the field's kind. A colon is refused in a title, as "Walk: 2" shows
  // above, yet "Riyadh: Olaya" passes as a location.
  it.each([
    ["Arabic letters, digits and the allowed marks", "q-text", "مشي 2, !?@#-_/."],
    ["a location with a colon (not filtered)", "q-loc", "Riyadh: Olaya"],
    ["an unknown kind (not filtered)", "q-odd", "it's fine"],
  ])("%s pass the filter", async (_, key, text) => {
    const { controller, feedback, start } = setUp({ questions: everyKind });
    await start();
    controller.textOf("q-text").setText("Walk");
    controller.textOf("q-date").setText("05 Mar 2026");
    controller.textOf(key).setText(text);
    await drain(controller.submitEvent());
    // The success toast proves that the value passed both the filter and the required check.
    expect(feedback.toasts[0]).toBe("Event created successfully");
  });

  // A title of three spaces counts as missing. Labels are joined in question order, so an empty
  // form names Title before Event Date.
  it.each([
    ["nothing filled", {}, "Title, Event Date"],
    ["only spaces in the title", { "q-text": "   " }, "Title, Event Date"],
    ["the title", { "q-text": "Walk" }, "Event Date"],
  ])("with %s the toast lists the missing fields in order", async (_, texts, missing) => {
    const { controller, feedback, start } = setUp({ questions: everyKind });
    await start();
    for (const [key, text] of Object.entries(texts)) controller.textOf(key).setText(text as string);
    await controller.submitEvent();
    expect(feedback.toasts).toEqual([`Please fill required fields\n${missing}`]);
  });

  // The last column is the expected result of the required check. The check looks at the holder
  // that matches the question's kind: stored paths for images, chosen tags for tags, the ticked
  // option for a check box.
  it.each([
    [
      "a hidden required question never blocks",
      { _id: "h", question: "H", isRequired: true, isVisible: false },
      true,
    ],
    [
      "stored images answer an image question",
      { _id: "i", question: "I", fieldType: "imagelist", isRequired: true },
      true,
    ],
    [
      "a tag question without a tag blocks",
      { _id: "t", question: "T", fieldType: "tags", isRequired: true },
      false,
    ],
    [
      "an unticked check box blocks",
      { _id: "c", question: "C", fieldType: "checkbox", isRequired: true },
      false,
    ],
  ])("%s", async (_, question, valid) => {
    const { controller, start } = setUp({ questions: [question] });
    await start();
    // The path is set in every row, but it matters just for the image question, whose id is "i".
    controller.existingImagePaths.set("i", ["uploads/a.png"]);
    expect(controller._validateQuestions()).toBe(valid);
  });
});

describe("the answers body", () => {
  // Fills a value of every kind and compares the whole body, so an extra, missing or reordered
  // answer fails the test. It also shows which property each kind uses: text, number, date or a
  // list of options.
  it("sends one answer per question with an id and a value, in question order", async () => {
    const { controller, start, events, deps, formPage } = setUp({ questions: everyKind });
    await start();
    const text = (key: string, value: string) => controller.textOf(key).setText(value);
    // The spaces around the title are sent as typed; trimming belongs to the required check, not
    // to the body.
    text("q-text", "  Walk  ");
    text("q-area", "Bring water");
    text("q-num", "12");
    // Month 2 is March, as months count from 0. The time is 23:30 local, and the body must still
    // say 2026-03-05; a conversion through UTC would give 6 March in a zone west of Greenwich.
    controller.setDate("q-date", new Date(2026, 2, 5, 23, 30), "05 Mar 2026");
    text("q-time", "5:00 PM");
    // A location is sent as its address in answerText with both coordinates beside it.
    controller.setLocationData("q-loc", { latitude: 24.7, longitude: 46.6, address: "Olaya" });
    controller.selectSingle("q-one", "B");
    controller.toggleCheckbox("q-box", "No");
    // listOf hands out the list that the form holds, so pushing to it changes the answer. The body
    // keeps the order of choice, "en" then "ar", not the order of the options.
    controller.listOf(controller.multiSelectValues, "q-multi").push("en", "ar");
    controller.toggleTag("q-tags", "y", 2);
    // A stored picture needs no upload; its path goes straight into the answer.
    controller.existingImagePaths.set("q-img", ["uploads/old.png"]);
    // A kind the form does not know is sent as plain text instead of being dropped.
    text("q-odd", "happy");
    // This question has no id to send an answer under, so its text must not appear in the body.
    text("No id", "dropped");
    const create = vi.spyOn(repo(), "createEvent");
    await drain(controller.submitEvent());
    expect(create.mock.calls[0][0]).toEqual({
      answers: [
        { questionId: "q-text", answerText: "  Walk  " },
        { questionId: "q-area", answerText: "Bring water" },
        { questionId: "q-num", answerNumber: 12 },
        { questionId: "q-date", answerDate: "2026-03-05" },
        { questionId: "q-time", answerText: "5:00 PM" },
        { questionId: "q-loc", answerText: "Olaya", latitude: 24.7, longitude: 46.6 },
        { questionId: "q-one", answerOptions: ["B"] },
        { questionId: "q-box", answerOptions: ["No"] },
        { questionId: "q-multi", answerOptions: ["en", "ar"] },
        { questionId: "q-tags", answerOptions: ["y"] },
        { questionId: "q-img", answerOptions: ["uploads/old.png"] },
        { questionId: "q-odd", answerText: "happy" },
      ],
    });
    // Saved: the form empties, My Events shows on the events tab, the form closes.
    expect(controller.textOf("q-text").text).toBe("");
    expect(events.selectMyEvents).toHaveBeenCalled();
    // The list is switched to the user's own events and refreshed, so the new event can show
    // there.
    expect(events.refreshEvents).toHaveBeenCalled();
    expect(deps.showEventsTab).toHaveBeenCalled();
    expect(formPage.close).toHaveBeenCalledTimes(1);
  });

  it("leaves out empty values and a date typed without a picked day goes as written", async () => {
    const { controller, start } = setUp({ questions: everyKind });
    await start();
    controller.textOf("q-text").setText("Walk");
    // With no picked day behind it, the text itself is sent as answerDate, without being parsed.
    controller.textOf("q-date").setText("next Friday");
    controller.textOf("q-num").setText("");
    // Ticking the same option twice unticks it, which leaves the check box without an answer.
    controller.toggleCheckbox("q-box", "No");
    controller.toggleCheckbox("q-box", "No");
    const create = vi.spyOn(repo(), "createEvent");
    await drain(controller.submitEvent());
    expect(create.mock.calls[0][0]).toEqual({
      answers: [
        { questionId: "q-text", answerText: "Walk" },
        { questionId: "q-date", answerDate: "next Friday" },
      ],
    });
  });
});

describe("edit prefill", () => {
  // Wraps answers in a full event details reply, so each test states just the answers it is about.
  const stored = (answers: JsonMap[]) =>
    EventDetailsResponse.fromJson({
      success: true,
      data: {
        _id: walk,
        creator: { _id: "me" },
        members: [],
        isActive: true,
        createdAt: "2026-01-01",
        answers,
      },
    });

  // A stored answer finds its question by id first, which is why the "Other" wording in the first
  // row does no harm. Failing that, the texts are compared without regard to case or outer spaces,
  // and then by containment: "Event Date of the meetup" contains "Event Date". Dates are shown as
  // "05 Mar 2026", and a text that is no date is shown unchanged.
  it.each([
    ["by id", { questionId: "q-text", question: "Other", answerText: "A" }, "q-text", "A"],
    ["by text in another case, with spaces", { question: "  title ", answerText: "B" }, "q-text", "B"],
    [
      "by contained text",
      { question: "Event Date of the meetup", answerDate: "2026-03-05" },
      "q-date",
      "05 Mar 2026",
    ],
    ["a day/month/year date", { questionId: "q-date", answerDate: "05/03/2026" }, "q-date", "05 Mar 2026"],
    ["a date text without a date", { questionId: "q-date", answerDate: "soon" }, "q-date", "soon"],
    ["a number", { questionId: "q-num", answerNumber: 8 }, "q-num", "8"],
  ])("fills %s", async (_, answer, key, text) => {
    const { controller, start } = setUp({ questions: everyKind });
    vi.spyOn(repo(), "getEventDetailsApi").mockResolvedValue(stored([answer]));
    await start({ isEdit: true, eventId: walk });
    expect(controller.textOf(key).text).toBe(text);
  });

  // Node reads TZ again each time it is set, so one file can walk several zones.
  describe.each(["Asia/Riyadh", "America/New_York", "Pacific/Kiritimati"])("in %s", (zone) => {
    // The zone is process-wide, so the earlier value is kept and put back after each test.
    let zoneBefore: string | undefined;
    beforeEach(() => {
      zoneBefore = process.env.TZ;
      process.env.TZ = zone;
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the word "undefined", so a
      // variable that was unset has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });

    // A stamp with a zone keeps its UTC day: 23:00 at -03:00 on 4 March is 02:00 UTC on 5 March,
    // so 5 March is shown. Local conversion would fail here: 23:30Z on 7 March is already 8 March
    // in Riyadh, and 02:00Z is still 6 March in New York. A date without a time keeps its written
    // day.
    it.each([
      ["2026-03-05T00:00:00Z", "05 Mar 2026", "2026-03-05"],
      ["2026-03-04T23:00:00-03:00", "05 Mar 2026", "2026-03-05"],
      ["2025-03-07T23:30Z", "07 Mar 2025", "2025-03-07"],
      ["2025-03-07T02:00Z", "07 Mar 2025", "2025-03-07"],
      ["2026-03-05", "05 Mar 2026", "2026-03-05"],
      ["05/03/2026", "05 Mar 2026", "2026-03-05"],
    ])("keeps the stored day of %j: shows %j and an untouched save sends %j", async (stamp, shown, sent) => {
      // Confirms that the zone change took effect; otherwise the rows could pass without testing
      // the named zone.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      const { controller, start } = setUp({ questions: everyKind });
      vi.spyOn(repo(), "getEventDetailsApi").mockResolvedValue(
        stored([
          { questionId: "q-text", answerText: "Walk" },
          { questionId: "q-date", answerDate: stamp },
        ]),
      );
      await start({ isEdit: true, eventId: walk });
      expect(controller.textOf("q-date").text).toBe(shown);
      const edit = vi.spyOn(repo(), "editEventApi");
      // The date field is not touched between prefill and save, so the sent day must come from
      // what the prefill stored.
      await drain(controller.submitEvent());
      const answers = edit.mock.calls[0][0].answers as JsonMap[];
      expect(answers.find((a) => a.questionId === "q-date")?.answerDate).toBe(sent);
    });
  });

  // Saves an edit with nothing changed. Day/month/year goes back as 2026-03-05, choices and image
  // paths keep their order, and questions without a stored answer stay out of the body.
  it("sends a stored day/month/year date back as its calendar date, and keeps choices and images", async () => {
    const { controller, start } = setUp({ questions: everyKind });
    vi.spyOn(repo(), "getEventDetailsApi").mockResolvedValue(
      stored([
        { questionId: "q-text", answerText: "Walk" },
        { questionId: "q-date", answerDate: "05/03/2026" },
        { questionId: "q-one", answerOptions: ["A"] },
        { questionId: "q-tags", answerOptions: ["x", "z"] },
        { questionId: "q-img", answerOptions: ["uploads/a.png", "uploads/b.png"] },
      ]),
    );
    await start({ isEdit: true, eventId: walk });
    const edit = vi.spyOn(repo(), "editEventApi");
    await drain(controller.submitEvent());
    // The whole call is compared, so the event's id must arrive as the second argument.
    expect(edit.mock.calls[0]).toEqual([
      {
        answers: [
          { questionId: "q-text", answerText: "Walk" },
          { questionId: "q-date", answerDate: "2026-03-05" },
          { questionId: "q-one", answerOptions: ["A"] },
          { questionId: "q-tags", answerOptions: ["x", "z"] },
          { questionId: "q-img", answerOptions: ["uploads/a.png", "uploads/b.png"] },
        ],
      },
      walk,
    ]);
  });

  it("keeps the stored coordinates of an edited event's place", async () => {
    // No questions are passed, so this test uses the demo database's own questions and its stored
    // event.
    const { controller, start, events } = setUp();
    const detailsPage = { close: vi.fn() };
    await start({ isEdit: true, eventId: walk, detailsPage });
    expect(controller.textOf(eqTitle).text).toBe("Diriyah photography walk");
    expect(controller.locationValues.get(eqLocation)).toMatchObject({
      latitude: 24.7343,
      longitude: 46.5752,
    });
    // Changing the title alone must not disturb the place: its coordinates come from the prefill
    // and not from the address text.
    controller.textOf(eqTitle).setText("Diriyah golden walk");
    // The seeded description holds a dash the filter refuses.
    controller.textOf(oid(Kind.eventQuestion, 2)).setText("Golden hour");
    const edit = vi.spyOn(repo(), "editEventApi");
    await drain(controller.submitEvent());
    const answers = edit.mock.calls[0][0].answers as JsonMap[];
    expect(answers.find((a) => a.questionId === eqLocation)).toEqual({
      questionId: eqLocation,
      answerText: "At-Turaif, Diriyah",
      latitude: 24.7343,
      longitude: 46.5752,
    });
    // The pattern checks the format that is sent and leaves the demo event's actual day open.
    expect(answers.find((a) => a.questionId === eqDate)?.answerDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // After an edit the details are loaded again by id, and the details page that the edit began
    // on is closed once.
    expect(events.loadEventDetails).toHaveBeenCalledWith(walk);
    expect(detailsPage.close).toHaveBeenCalledTimes(1);
  });

  // The stored description is left as it is here, so the filter stops the save before the edit
  // request and the prefilled title remains.
  it("an edit refused for its description keeps every value", async () => {
    const { controller, start, feedback } = setUp();
    await start({ isEdit: true, eventId: walk });
    const edit = vi.spyOn(repo(), "editEventApi");
    await controller.submitEvent();
    expect(feedback.toasts).toEqual(["Special characters are not allowed in: Add description"]);
    expect(edit).not.toHaveBeenCalled();
    expect(controller.textOf(eqTitle).text).toBe("Diriyah photography walk");
  });
});

describe("pictures and uploads", () => {
  // The maximum is 3 and one picture is already stored, which leaves room for 2. Of the five files
  // in the first batch, "a.png" and "b.png" are kept.
  it("adds picked pictures while there is room: the maximum less stored and picked ones", async () => {
    const { controller, start } = setUp({
      questions: everyKind,
      pick: [["a", "b", "c", "d", "e"].map((n) => png(`${n}.png`)), [png("f.png")]],
    });
    await start();
    controller.existingImagePaths.set("q-img", ["uploads/old.png"]);
    await controller.pickImage("q-img", 3);
    // Just the last part of each temporary path is compared, since the folder is the file store's
    // own choice.
    expect(controller.pickedImageFiles.get("q-img")?.map((p) => p.split("/").pop())).toEqual([
      "a.png",
      "b.png",
    ]);
    // The preview shows the first picked picture, not the latest one.
    expect(controller.previewFiles.get("q-img")).toBe(controller.pickedImageFiles.get("q-img")?.[0]);
    // The second batch meets a full question, so "f.png" is turned away and the count stays at 2.
    await controller.pickImage("q-img", 3);
    expect(controller.pickedImageFiles.get("q-img")).toHaveLength(2);
  });

  // The uploaded path must come after the stored one, so that an edit does not reorder the
  // pictures an event already has.
  it('uploads picked pictures under "files" and sends the stored then the uploaded paths', async () => {
    const { controller, start } = setUp({ questions: everyKind, pick: [[png("a.png")]] });
    await start();
    controller.textOf("q-text").setText("Walk");
    controller.textOf("q-date").setText("soon");
    controller.existingImagePaths.set("q-img", ["uploads/old.png"]);
    await controller.pickImage("q-img", 3);
    const upload = vi.spyOn(repo(), "multifileupload");
    const create = vi.spyOn(repo(), "createEvent");
    await drain(controller.submitEvent());
    const form = upload.mock.calls[0][0] as FormData;
    // Spreading the keys lists one entry per file, so this also proves that one file was sent and
    // no other field.
    expect([...form.keys()]).toEqual(["files"]);
    expect((form.get("files") as File).name).toBe("a.png");
    const answers = create.mock.calls[0][0].answers as JsonMap[];
    expect(answers.find((a) => a.questionId === "q-img")?.answerOptions).toEqual([
      "uploads/old.png",
      expect.stringMatching(/^demo-assets\/upload\/\d+$/),
    ]);
  });

  // Three ways for a save to fail. A refusal shows the backend's own message, while a thrown error
  // shows a fixed text for the step that failed. Each row holds a function, so its spy is
  // installed inside the running test, on that test's repository.
  it.each([
    [
      "a failed upload",
      () => vi.spyOn(repo(), "multifileupload").mockRejectedValueOnce(new Error("down")),
      "Failed to upload images. Please try again.",
    ],
    [
      "a refused create",
      () =>
        vi
          .spyOn(repo(), "createEvent")
          .mockResolvedValueOnce({ success: false, message: "Title taken" } as never),
      "Title taken",
    ],
    [
      "a thrown create",
      () => vi.spyOn(repo(), "createEvent").mockRejectedValueOnce(new Error("down")),
      "Failed to create event. Please try again.",
    ],
  ])("%s keeps every value and picked picture, and closes nothing", async (_, fail, toast) => {
    const { controller, start, feedback, formPage, events } = setUp({
      questions: everyKind,
      pick: [[png("a.png")]],
    });
    await start();
    controller.textOf("q-text").setText("Walk");
    controller.textOf("q-date").setText("soon");
    await controller.pickImage("q-img", 3);
    // The failure is installed after the form is filled, and it affects one call, so loading the
    // questions and picking run normally.
    fail();
    await drain(controller.submitEvent());
    expect(feedback.toasts).toEqual([toast]);
    // The form is emptied after success alone. Here the text and the picked picture must survive,
    // so the user can submit again without refilling.
    expect([controller.textOf("q-text").text, controller.pickedImageFiles.get("q-img")?.length]).toEqual([
      "Walk",
      1,
    ]);
    expect([formPage.close.mock.calls.length, events.selectMyEvents.mock.calls.length]).toEqual([0, 0]);
    // Both must be down after a failure, or the form would stay blocked behind the loader.
    expect([controller.isSubmitting, feedback.loaderShowing]).toEqual([false, false]);
  });

  // The result starts at the "uploads" folder, matched in any case and with its case kept, after
  // spaces are trimmed and backslashes turned into slashes. A relative path without that folder is
  // kept whole, a web address without it gives its last segment, and a bare host gives "/".
  it.each([
    ["", ""],
    ["C:\\srv\\public\\uploads\\a.png", "uploads\\a.png".replace("\\", "/")],
    ["  /var/www/uploads/events/b.png ", "uploads/events/b.png"],
    ["demo-assets/upload/7", "demo-assets/upload/7"],
    ["https://cdn.example.com/media/Uploads/e/c.png", "Uploads/e/c.png"],
    ["https://cdn.example.com/media/c.png", "c.png"],
    ["https://cdn.example.com", "/"],
  ])("the server path of %j is %j", (path, relative) => {
    expect(_extractRelativePath(path)).toBe(relative);
  });
});
