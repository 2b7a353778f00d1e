/*
 * Runs the filter controller against an in-memory store and a fake backend, with fake timers and
 * the real navigator and registry. setUp builds a harness whose fakes write what they are asked to
 * do into one events list, so a test can check the order across storage, network, loader and
 * prompts. Registering the controller starts its load, and loaded waits for that to finish before
 * a test acts. Passing the same backend and key-value store to two harnesses plays two visits by
 * one user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../../config/LocalStorage";
import { captureLog } from "../../../core/log";
import { navigator, type RoutePage } from "../../../core/navigator";
import { registry } from "../../../core/registry";
import { translations } from "../../../core/translations";
import {
  FilterResponseModal,
  SavePreferencesRequestModal,
  type UserAnswerModal,
} from "../../../models/filtter/question_modal";
import type { JsonMap } from "../../../models/json";
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  type StoredValue,
} from "../../../platform/keyValueStore";
import { createMemorySecureStore, installSecureStore } from "../../../platform/secureStore";
import { RepositoryError } from "../../../repository/APIRepository";
import { AppRoutes } from "../../../route/AppRoutes";
import { en_US } from "../../../translation/en_US";
import { putDashboardOnTab } from "../../dashboard/dashboardTestKit";
import { FilterController, type FilterDependencies } from "./FilterController";

/**
 * Listed out of order on purpose: the order fields put dist, age, gender and interests first,
 * while smoke and weekend have none. Weekend has min and max without being a range, which tells
 * apart the rules for bounds and the rules for ranges.
 */
const catalogue: JsonMap[] = [
  { _id: "interests", question: "Interests", fieldType: "multi-select", type: "multi-select", order: 4 },
  { _id: "dist", question: "Distance (km)", fieldType: "range", type: "range", min: 1, max: 100, order: 1 },
  { _id: "smoke", question: "Smoking", fieldType: "checkbox", options: ["Yes", "No"] },
  { _id: "age", question: "Age", fieldType: "range", type: "range", min: 18, max: 60, order: 2 },
  { _id: "gender", question: "Gender", fieldType: "dropdown", type: "select", order: 3 },
  { _id: "weekend", question: "Weekend", fieldType: "tags", min: 1, max: 3 },
];

const Page = () => null;
/**
 * Gives every app route the same empty page, so navigation can run without loading a real screen.
 */
const pages: RoutePage[] = Object.values(AppRoutes).map((name) => ({ name, page: Page }));

interface Harness {
  controller: FilterController;
  events: string[];
  sent: JsonMap[];
  kv: ReturnType<typeof createMemoryKeyValueStore>;
  closeDialog: () => void;
}

interface Options {
  /**
   * First contents of the key-value store; not used when kv is given.
   */
  stored?: Record<string, StoredValue>;
  /**
   * The preferences the backend returns, or the error its read throws.
   */
  saved?: JsonMap[] | Error;
  questions?: JsonMap[] | Error;
  from?: string;
  saveFails?: boolean;
  kv?: ReturnType<typeof createMemoryKeyValueStore>;
  /** Shared between harnesses to play a later visit against the same backend. */
  backend?: { preferences: JsonMap[] };
}

/**
 * Wires a controller to the fakes and registers it. The load has started but not finished when
 * this returns, so use loaded unless the unfinished state is wanted.
 */
function setUp(options: Options = {}): Harness {
  const kv = options.kv ?? createMemoryKeyValueStore(options.stored ?? {});
  // The store goes in before LocalStorage is reset and its instance taken, so that the instance
  // works on this test's store and not on the one before.
  installKeyValueStore(kv);
  LocalStorage.resetForTests();
  const storage = LocalStorage._instance;
  const events: string[] = [];
  const sent: JsonMap[] = [];
  const backend = options.backend ?? { preferences: [] };
  // A saved list replaces what a shared backend holds; without one, the backend keeps the
  // preferences of the last save.
  if (options.saved && !(options.saved instanceof Error)) backend.preferences = options.saved;
  let closeDialog = () => {};
  const deps: FilterDependencies = {
    repository: {
      getFilterCreationApiRequest: async () => {
        if (options.questions instanceof Error) throw options.questions;
        return FilterResponseModal.fromJson({ data: options.questions ?? catalogue });
      },
      getAnswerFiltersApiRequest: async () => {
        if (options.saved instanceof Error) throw options.saved;
        return SavePreferencesRequestModal.fromJson({ preferences: backend.preferences, data: [] });
      },
      savePreferencesApiRequest: async (body: JsonMap) => {
        events.push("send");
        sent.push(body);
        // Thrown after the body is recorded, so a failed request still appears in sent, but before
        // the backend takes the preferences over.
        if (options.saveFails) throw new RepositoryError("No Internet Connection");
        backend.preferences = body.preferences as JsonMap[];
        return { success: true, message: "Preferences saved" };
      },
    },
    storage: {
      getIgnoreDistanceFilter: () => storage.getIgnoreDistanceFilter(),
      setIgnoreDistanceFilter: async (value: boolean) => {
        events.push(`store ignoreDistance=${value}`);
        await storage.setIgnoreDistanceFilter(value);
      },
      getAiPopupSeen: () => storage.getAiPopupSeen(),
      setAiPopupSeen: async () => {
        events.push("store aiPopupSeen");
        await storage.setAiPopupSeen();
      },
    },
    feedback: {
      showLoader: () => events.push("loader shown"),
      dismissLoader: () => events.push("loader dismissed"),
      toast: (text) => events.push(`toast ${text}`),
      errorToast: (error) => events.push(`error toast ${(error as Error).message}`),
    },
    showAiMatchingDialog: () => {
      // The promise stays open until the test calls closeDialog, which stands for the user closing
      // the dialog.
      events.push("dialog");
      return new Promise<void>((resolve) => {
        closeDialog = resolve;
      });
    },
    openPreferenceSheet: () => events.push("sheet"),
    routeArguments: () => (options.from === undefined ? undefined : { from: options.from }),
    hasNavigationContext: () => true,
  };
  const controller = registry.put(FilterController, new FilterController(deps));
  // The wrapper looks closeDialog up when it is called. Returning the variable itself would hand
  // out the empty function it holds until a dialog opens.
  return { controller, events, sent, kv, closeDialog: () => closeDialog() };
}

/** Lets the fake backend's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function loaded(options: Options = {}): Promise<Harness> {
  const harness = setUp(options);
  await settle();
  return harness;
}

/**
 * Copies the compared fields into a plain object, so that toEqual can check them without the
 * answer's question and type.
 */
const answerOf = (controller: FilterController, id: string) => {
  const answer = controller.getAnswer(id) as UserAnswerModal;
  const { values, value, min, max, isRangeSet } = answer;
  return { values, value, min, max, isRangeSet };
};

// Fake timers come first, so the delays of the code under test run on the test's clock. The en_US
// table supplies the toast text that the saving tests compare.
beforeEach(() => {
  vi.useFakeTimers();
  installSecureStore(createMemorySecureStore());
  navigator.configure({ pages, logWriter: () => {} });
  translations.setTable("en_US", en_US);
});

// The registry and navigator are shared by the whole module, so a controller or route left in them
// would leak into the next test.
afterEach(() => {
  registry.reset();
  navigator.reset();
  vi.useRealTimers();
});

describe("loading", () => {
  it("orders the questions, absent orders last in the order they came", async () => {
    const { controller } = await loaded();
    expect(controller.questions.map((q) => q.id)).toEqual([
      "dist",
      "age",
      "gender",
      "interests",
      "smoke",
      "weekend",
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it("gives every unanswered question its default answer, in question order", async () => {
    const { controller } = await loaded({ saved: [{ question: "age", type: "range", min: 22, max: 38 }] });
    // Age comes first because saved answers enter the map before the defaults; the other five
    // follow in question order. The request lists its entries in this same order.
    expect([...controller.answers.keys()]).toEqual([
      "age",
      "dist",
      "gender",
      "interests",
      "smoke",
      "weekend",
    ]);
    // The catalogue gives dist the bounds 1 and 100, but an unanswered range must not look like a
    // chosen one, so its default carries neither.
    expect(answerOf(controller, "dist")).toEqual({
      values: [],
      value: "",
      min: undefined,
      max: undefined,
      isRangeSet: false,
    });
    // Only range questions drop their own bounds from the default.
    expect(answerOf(controller, "weekend")).toMatchObject({ min: 1, max: 3, isRangeSet: false });
  });

  // Each row is one saved answer and the fields it must have after loading. A lone number is the
  // upper bound, so "30" for dist becomes 1 to 30 with the minimum from the question. In "x-40"
  // the unreadable half falls back to the saved minimum 20. A "0" counts as no answer and drops
  // the saved minimum too, and 25.7 is cut to 25.
  it.each<[string, JsonMap, Partial<ReturnType<typeof answerOf>>]>([
    ["a bare distance number", { question: "dist", value: "30" }, { min: 1, max: 30, isRangeSet: true }],
    [
      "a number, not text",
      { question: "dist", value: 30 },
      { value: "30", min: 1, max: 30, isRangeSet: true },
    ],
    ["an age text range", { question: "age", value: " 22 - 38 " }, { min: 22, max: 38, isRangeSet: true }],
    ["a half-readable range", { question: "age", value: "x-40", min: 20 }, { min: 20, max: 40 }],
    [
      "value 0 without bounds",
      { question: "dist", value: "0", min: 3 },
      { value: "", min: undefined, max: undefined, isRangeSet: false },
    ],
    ["age bounds without value", { question: "age", min: 22, max: 38 }, { value: "22-38", isRangeSet: true }],
    ["distance bounds as text", { question: "dist", min: "1", max: 25.7 }, { value: "25", max: 25 }],
    ["a multi-select with only a value", { question: "interests", value: "Art" }, { values: ["Art"] }],
    ["values without a value", { question: "smoke", values: ["No"] }, { value: "No", values: ["No"] }],
  ])("normalises %s", async (_, saved, expected) => {
    const { controller } = await loaded({ saved: [saved] });
    expect(answerOf(controller, saved.question as string)).toMatchObject(expected);
  });

  // The number 9 is the upper bound in every row; the rows differ in where the lower bound comes
  // from. The answer's 3 wins over the question's 5, the 5 serves when the answer has none, and 0
  // when neither has one.
  it.each([
    ["the answer's own minimum", { min: 3 }, 5, 3],
    ["else the question's", {}, 5, 5],
    ["else 0", {}, undefined, 0],
  ])("gives a bare number %s", async (_, bounds, questionMin, min) => {
    const questions = [{ _id: "r", question: "Range", fieldType: "range", min: questionMin }];
    const { controller } = await loaded({ questions, saved: [{ question: "r", value: "9", ...bounds }] });
    expect(answerOf(controller, "r")).toMatchObject({ min, max: 9, isRangeSet: true });
  });

  it("keeps an answer to a question it no longer has and sends it as text", async () => {
    const { controller } = await loaded({ saved: [{ question: "gone", type: "range", value: "5" }] });
    expect(controller.getAnswer("gone")).toBeDefined();
    // The bare "5" is read as 0 to 5, there being no question to give a minimum. The saved type
    // "range" is not sent back: an id without a question goes out as text.
    expect(controller.preferencesBody.preferences).toContainEqual({
      question: "gone",
      type: "text",
      value: "5",
      min: 0,
      max: 5,
    });
  });

  it("falls back to defaults when the saved answers fail", async () => {
    const logs = captureLog();
    const { controller, events } = await loaded({ saved: new RepositoryError("offline") });
    // Loading the saved answers catches its own failure, so the step that fills in defaults still
    // runs and gives all six questions an answer. The user sees no toast; the failure is only
    // logged.
    expect(controller.answers.size).toBe(6);
    expect(logs.messages().join("\n")).toContain("No previous answers found: RepositoryError: offline");
    expect(events).toEqual([]);
    logs.stop();
  });

  it("shows the failure when the questions fail and leaves the lists empty", async () => {
    const { controller, events } = await loaded({ questions: new RepositoryError("Something went wrong") });
    expect(events).toEqual(["error toast Something went wrong"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.questions).toEqual([]);
    // A failed catalogue skips both the saved answers and the defaults, so there is nothing to
    // send.
    expect(controller.preferencesBody).toEqual({ preferences: [] });
  });

  it("reads the stored ignore-distance switch on creation", async () => {
    const { controller } = await loaded({ stored: { ignoreDistanceFilter: true } });
    // The constructor reads the switch, so it does not depend on the questions or answers having
    // loaded.
    expect(controller.ignoreDistance).toBe(true);
  });
});

describe("editing answers", () => {
  // Each row is one change made to a default answer. A single value also fills values for the
  // checkbox, and a list gives its first item as the value. For ranges the text is derived from
  // the bounds: 1 to 40 gives "40" for dist, and 20 to 30 gives "20-30" for age. In the last row
  // an explicit isRangeSet wins over the one the bounds would give.
  it.each<
    [string, string, Parameters<FilterController["updateAnswer"]>[1], Partial<ReturnType<typeof answerOf>>]
  >([
    ["a checkbox choice", "smoke", { value: "Yes" }, { values: ["Yes"], value: "Yes", isRangeSet: false }],
    ["a checkbox cleared", "smoke", { value: "" }, { values: [], value: "" }],
    ["chips", "weekend", { values: ["Hiking", "Cinema"] }, { values: ["Hiking", "Cinema"], value: "Hiking" }],
    ["a distance range", "dist", { min: 1, max: 40 }, { value: "40", min: 1, max: 40, isRangeSet: true }],
    ["an age range", "age", { min: 20, max: 30 }, { value: "20-30", isRangeSet: true }],
    ["a range by value alone", "dist", { value: "12" }, { value: "12", isRangeSet: true }],
    ["an explicit unset", "age", { min: 20, max: 30, isRangeSet: false }, { isRangeSet: false }],
  ])("records %s", async (_, id, change, expected) => {
    const { controller } = await loaded();
    controller.updateAnswer(id, change);
    expect(answerOf(controller, id)).toMatchObject(expected);
  });

  it("keeps the answer's place and its bounds when a change gives none", async () => {
    const { controller } = await loaded({ saved: [{ question: "interests", values: ["Art"] }] });
    const before = [...controller.answers.keys()];
    // An empty list clears the chips, but the change names no bounds, so the 1 and 3 of the
    // default answer must survive.
    controller.updateAnswer("weekend", { values: [] });
    controller.updateAnswer("interests", { value: "Music" });
    // Setting a key the map already has keeps its place, so editing does not reorder the request.
    expect([...controller.answers.keys()]).toEqual(before);
    expect(answerOf(controller, "weekend")).toMatchObject({ min: 1, max: 3 });
    // Not a choice type: a plain value leaves the chosen items alone.
    expect(answerOf(controller, "interests")).toMatchObject({ values: ["Art"], value: "Music" });
  });

  it("resets one range, and clears all to the defaults without touching the switch", async () => {
    const { controller, events } = await loaded({
      saved: [
        { question: "age", min: 22, max: 38 },
        { question: "dist", min: 1, max: 25 },
      ],
    });
    // A reset range must equal an unanswered one: no text, no bounds and not set.
    controller.resetRangeAnswer("age");
    expect(answerOf(controller, "age")).toEqual({
      values: [],
      value: "",
      min: undefined,
      max: undefined,
      isRangeSet: false,
    });
    controller.setIgnoreDistance(true);
    controller.updateAnswer("smoke", { value: "No" });
    controller.clearAll();
    // Saved answers had put age before dist. Clearing rebuilds the map from the questions, so
    // dist, with order 1, comes first again.
    expect([...controller.answers.keys()]).toEqual([
      "dist",
      "age",
      "gender",
      "interests",
      "smoke",
      "weekend",
    ]);
    expect(answerOf(controller, "dist").isRangeSet).toBe(false);
    expect(answerOf(controller, "smoke").value).toBe("");
    expect(controller.ignoreDistance).toBe(true);
    // Resetting, clearing and setting the switch change memory alone; nothing is stored or sent
    // before a save.
    expect(events).toEqual([]);
  });
});

describe("saving", () => {
  it("sends one entry per answer, shaped by its question", async () => {
    const { controller, sent } = await loaded({
      saved: [
        { question: "age", type: "range", fieldType: "range", min: 22, max: 38 },
        { question: "dist", type: "range", fieldType: "range", min: 1, max: 25 },
        { question: "gender", value: "Female" },
      ],
    });
    controller.updateAnswer("interests", { values: ["Art", "Music"] });
    controller.updateAnswer("smoke", { value: "No" });
    controller.updateAnswer("weekend", { values: ["Hiking"] });
    await controller.savePreferences();
    // The entries follow the map: the saved age, dist and gender, then the rest in question order.
    // Ranges go out as type number with both bounds and a text, which is "22-38" for age but just
    // the upper bound "25" for dist. Dropdown and multi-select send values without a value, while
    // checkbox and tags send both. Weekend also keeps its bounds 1 and 3.
    expect(sent).toEqual([
      {
        preferences: [
          { question: "age", type: "number", value: "22-38", min: 22, max: 38 },
          { question: "dist", type: "number", value: "25", min: 1, max: 25 },
          { question: "gender", type: "dropdown", values: ["Female"] },
          { question: "interests", type: "multi-select", values: ["Art", "Music"] },
          { question: "smoke", type: "checkbox", values: ["No"], value: "No" },
          { question: "weekend", type: "tags", values: ["Hiking"], value: "Hiking", min: 1, max: 3 },
        ],
      },
    ]);
  });

  it("sends cleared ranges as nulls and cleared choices as question and type", async () => {
    const { controller, sent } = await loaded({ saved: [{ question: "age", min: 22, max: 38 }] });
    controller.clearAll();
    await controller.savePreferences();
    // A cleared range names its bounds and value as null instead of leaving them out. A cleared
    // choice has no such fields, and weekend still carries the bounds of its default answer.
    expect(sent[0].preferences).toEqual([
      { question: "dist", type: "number", min: null, max: null, value: null },
      { question: "age", type: "number", min: null, max: null, value: null },
      { question: "gender", type: "dropdown" },
      { question: "interests", type: "multi-select" },
      { question: "smoke", type: "checkbox" },
      { question: "weekend", type: "tags", min: 1, max: 3 },
    ]);
  });

  it("leaves every range but age out while distance is ignored, and stores the switch first", async () => {
    const { controller, sent, events, kv } = await loaded({
      saved: [
        { question: "age", min: 22, max: 38 },
        { question: "dist", min: 1, max: 25 },
      ],
    });
    controller.toggleIgnoreDistance();
    await controller.savePreferences();
    const questions = (sent[0].preferences as JsonMap[]).map((entry) => entry.question);
    // Dist is gone from the request although it has a saved range of 1 to 25; age is a range as
    // well but stays.
    expect(questions).toEqual(["age", "gender", "interests", "smoke", "weekend"]);
    expect(kv.get("ignoreDistanceFilter")).toBe(true);
    // The switch is stored before the request is sent, and the loader goes away last, after the
    // toast.
    expect(events).toEqual([
      "loader shown",
      "store ignoreDistance=true",
      "send",
      "toast Preferences saved successfully!",
      "loader dismissed",
    ]);
  });

  it("reports a failed send, keeps the answers and sends again on the next try", async () => {
    const logs = captureLog();
    const { controller, sent, events } = await loaded({ saveFails: true });
    controller.updateAnswer("age", { min: 20, max: 30 });
    // The save reports the error itself and still rejects, because applyFilter needs the rejection
    // to know that it must stay.
    await expect(controller.savePreferences()).rejects.toThrow("No Internet Connection");
    expect(events).toEqual([
      "loader shown",
      "store ignoreDistance=false",
      "send",
      "error toast No Internet Connection",
      "loader dismissed",
    ]);
    expect(logs.messages().join("\n")).toContain(
      "Error saving preferences: RepositoryError: No Internet Connection",
    );
    expect(answerOf(controller, "age")).toMatchObject({ min: 20, max: 30, isRangeSet: true });
    await expect(controller.savePreferences()).rejects.toThrow();
    expect(sent).toHaveLength(2);
    // Building the request changes no answer, so a second try after a failure sends an identical
    // body.
    expect(sent[1]).toEqual(sent[0]);
    logs.stop();
  });

  it("reads back on the next visit what the last save sent", async () => {
    const backend = { preferences: [] as JsonMap[] };
    const first = await loaded({ backend });
    first.controller.updateAnswer("age", { min: 25, max: 41 });
    first.controller.updateAnswer("dist", { min: 3, max: 60 });
    first.controller.updateAnswer("gender", { value: "Male" });
    first.controller.updateAnswer("interests", { values: ["Art"] });
    first.controller.updateAnswer("smoke", { value: "Yes" });
    await first.controller.savePreferences();
    // Compares the JSON of whole answers, so a field that the request drops or the normalising
    // changes between the visits would show up here.
    const before = [...first.controller.answers.values()].map((a) => a.toJson());
    registry.reset();

    // The new harness has its own events and controller; just the backend and the key-value store
    // carry over from the first visit.
    const next = await loaded({ backend, kv: first.kv });
    expect([...next.controller.answers.values()].map((a) => a.toJson())).toEqual(before);
    expect(answerOf(next.controller, "age")).toMatchObject({ min: 25, max: 41, isRangeSet: true });
  });
});

describe("first-visit prompts", () => {
  // Puts the filter route on the stack and then marks the controller ready, which starts the
  // prompts through onReady.
  const ready = (harness: Harness) => {
    navigator.offAllNamed(AppRoutes.filter);
    harness.controller.markReady();
  };

  it("stores the flag, shows the AI-matching dialog, then the sheet 200 ms after it closes", async () => {
    const harness = await loaded({ from: "login" });
    ready(harness);
    // Stops 1 ms short of the 300 ms delay, so the next step proves that the prompts start exactly
    // on time.
    await vi.advanceTimersByTimeAsync(299);
    expect(harness.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.events).toEqual(["store aiPopupSeen", "dialog"]);
    // The flag is already stored while the dialog is still open, so leaving the app at this point
    // does not bring the dialog back.
    expect(harness.kv.get("aiPopupSeen")).toBe(true);
    // The dialog stays open for 5 seconds to show that the 200 ms wait counts from its closing and
    // not from its opening.
    await vi.advanceTimersByTimeAsync(5000);
    harness.closeDialog();
    await vi.advanceTimersByTimeAsync(199);
    expect(harness.events).not.toContain("sheet");
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.events).toEqual(["store aiPopupSeen", "dialog", "sheet"]);
  });

  it("on a later visit shows only the sheet, 300 ms after the first frame", async () => {
    const first = await loaded();
    ready(first);
    await vi.advanceTimersByTimeAsync(300);
    // By now the first visit has stored the flag. The reset follows at once, before the 200 ms
    // wait for its sheet has passed.
    first.closeDialog();
    registry.reset();

    const second = await loaded({ kv: first.kv });
    ready(second);
    await vi.advanceTimersByTimeAsync(300);
    // The shared store holds the flag, so the dialog and its wait are skipped and the sheet opens
    // as soon as the first 300 ms are over.
    expect(second.events).toEqual(["sheet"]);
  });

  it("runs once per controller and never when opened from the deck", async () => {
    const fromLogin = await loaded({ stored: { aiPopupSeen: true } });
    fromLogin.controller.startFirstVisit();
    // The second call finds the prompts already started and must not set another timer; otherwise
    // two sheets would be listed.
    fromLogin.controller.startFirstVisit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fromLogin.events).toEqual(["sheet"]);
    registry.reset();

    const fromHome = await loaded({ from: "home" });
    ready(fromHome);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fromHome.events).toEqual([]);
    // Coming from home returns before the started mark is set, so the mark stays false and no
    // timer exists.
    expect(fromHome.controller.preferencePromptStarted).toBe(false);
  });

  it("opens no sheet once the filter has closed", async () => {
    const harness = await loaded();
    ready(harness);
    await vi.advanceTimersByTimeAsync(300);
    // Closes the controller while the dialog is still open, as when the user leaves the filter
    // behind it.
    registry.delete(FilterController);
    harness.closeDialog();
    await vi.advanceTimersByTimeAsync(1000);
    // The last event comes from onClose, which dismisses the loader. Closing the dialog afterwards
    // adds no sheet, even a full second later.
    expect(harness.events).toEqual(["store aiPopupSeen", "dialog", "loader dismissed"]);
  });
});

describe("applying", () => {
  // The names of the open routes in stack order, which shows both where the user is and what is
  // left underneath.
  const routes = () => navigator.stack.map((entry) => entry.name);

  it("opens the dashboard on a fresh stack after sign-up", async () => {
    const { controller } = await loaded();
    navigator.offAllNamed(AppRoutes.filter);
    await expect(controller.applyFilter("login")).resolves.toBe(true);
    // The filter itself must be gone from the stack, so that going back from the dashboard cannot
    // return to it.
    expect(routes()).toEqual([AppRoutes.dashboard]);
  });

  // The dashboard already exists and stands on tab 3. Coming from sign-up must move it to tab 0,
  // while going back to the deck must leave the tab alone.
  it.each([
    ["login", 0],
    ["home", 3],
  ] as const)("from %s leaves a made dashboard on tab %i", async (from, tab) => {
    const { controller } = await loaded();
    const hub = putDashboardOnTab(3);
    navigator.offAllNamed(AppRoutes.dashboard);
    void navigator.toNamed(AppRoutes.filter, { arguments: { from } });
    await controller.applyFilter(from);
    expect(hub.currentTab).toBe(tab);
  });

  it("goes back to the deck with a reload request when opened from it", async () => {
    const { controller } = await loaded();
    navigator.offAllNamed(AppRoutes.dashboard);
    // Keeps the promise of the opened route, because the value handed to back arrives through it.
    const result = navigator.toNamed(AppRoutes.filter, { arguments: { from: "home" } });
    await controller.applyFilter("home");
    expect(routes()).toEqual([AppRoutes.dashboard]);
    // The true is the reload request: whoever opened the filter receives it as the route's result.
    await expect(result).resolves.toBe(true);
  });

  it("saves and goes back once however often apply is pressed while it saves", async () => {
    const { controller, events } = await loaded();
    navigator.offAllNamed(AppRoutes.dashboard);
    void navigator.toNamed(AppRoutes.filter, { arguments: { from: "home" } });
    // Both calls start before either save finishes. The first marks itself as running before it
    // waits for anything, so the second returns false at once.
    const results = await Promise.all([controller.applyFilter("home"), controller.applyFilter("home")]);
    expect(results).toEqual([true, false]);
    expect(events.filter((event) => event === "send")).toHaveLength(1);
    // A second back would have taken the dashboard off the stack as well.
    expect(routes()).toEqual([AppRoutes.dashboard]);
  });

  it("stays on the filter when the save fails", async () => {
    const { controller } = await loaded({ saveFails: true });
    navigator.offAllNamed(AppRoutes.filter);
    // applyFilter turns the rejected save into false, so its caller needs no error handling, and
    // the route stays as it was.
    await expect(controller.applyFilter("login")).resolves.toBe(false);
    expect(routes()).toEqual([AppRoutes.filter]);
  });
});
