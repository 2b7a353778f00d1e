/*
 * Tests the matching-purpose prompt in three parts: the function that decides whether to open it,
 * the icon chosen for an option, and the state object behind the open dialog. No dialog is
 * rendered. Fake dependencies append a word to a shared events list for each effect, so one
 * comparison checks both what happened and in which order. The translation fake returns its key,
 * which is why keys such as "something_went_wrong" appear as texts. The dialog tests run on fake
 * timers, so waiting for a retry has to be driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { purposePrompt } from "../../config/purposePromptFlag";
import { captureLog } from "../../core/log";
import {
  MatchingPurposeData,
  MatchingPurposeResponse,
  SaveMatchingPurposeResponse,
} from "../../models/home/matching_purpose_model";
import type { JsonMap } from "../../models/json";
import { RepositoryError } from "../../repository/RepositoryError";
import { PurposeOfMatchingDialog } from "./PurposeOfMatchingDialog";
import {
  _getIconForOption,
  _PurposeOfMatchingDialogState,
  type PurposeDialogDependencies,
} from "./PurposeOfMatchingDialogState";
import { type PurposeShowDependencies, showPurposeOfMatching } from "./purposeOfMatchingShow";

/**
 * The order counts: the first entry is the expected preselection, and some tests pick entries by
 * index.
 */
const demoOptions = [
  "Friendship & Networking",
  "Marriage & Serious Commitment",
  "Dating & Romance",
  "Casual Chat & Conversation",
];

/**
 * Built through fromJson, so the tests also run the model's parsing. Without data the key is left
 * out entirely rather than sent as undefined.
 */
function purposeReply(data: JsonMap | undefined, success = true): MatchingPurposeResponse {
  return MatchingPurposeResponse.fromJson(data ? { success, data } : { success });
}

/**
 * Omits selectedOption when none is given, so "no choice" differs from the empty string that one
 * test passes on purpose.
 */
const demoData = (selected?: string): JsonMap => ({
  question: { _id: "q1", question: "Purpose of Matching", fieldType: "single_select", options: demoOptions },
  ...(selected === undefined ? {} : { selectedOption: selected }),
});

const saveReply = (success: boolean, message?: string) =>
  SaveMatchingPurposeResponse.fromJson({ success, ...(message ? { message } : {}) });

describe("PurposeOfMatchingDialog.show", () => {
  let events: string[];
  let dialogOpen: boolean;

  // The caller supplies the reply as a function, so it can fail, or change the surroundings, at
  // the moment of the read.
  function showDeps(reply: () => Promise<MatchingPurposeResponse>): PurposeShowDependencies {
    return {
      repository: {
        getMatchingPurposeApi: () => {
          events.push("fetch");
          return reply();
        },
      },
      automaticPrompt: {
        // Forwards to the shared purposePrompt object instead of keeping a copy, so the tests
        // observe the same flag that PurposeOfMatchingDialog exposes.
        get shown() {
          return purposePrompt.autoPromptShown;
        },
        set shown(value) {
          purposePrompt.autoPromptShown = value;
        },
      },
      // Read at each call, so a test can turn it on between the check before the read and the one
      // after it.
      isDialogOpen: () => dialogOpen,
      showLoader: () => events.push("loader"),
      hideLoader: () => events.push("hide"),
      showToast: (message) => events.push(`toast:${message}`),
      tr: (key) => key,
      // Records the number of options: "open:4" shows that the whole demo question reached the
      // dialog.
      openDialog: async (data) => {
        events.push(`open:${data.question?.options?.length}`);
      },
    };
  }

  // The flag lives in a module-level object and would otherwise carry over from one test to the
  // next.
  beforeEach(() => {
    events = [];
    dialogOpen = false;
    purposePrompt.autoPromptShown = false;
  });

  it("keeps the automatic prompt to one attempt per run, in the flag logout resets", async () => {
    const deps = showDeps(async () => purposeReply(demoData()));
    await showPurposeOfMatching(deps, () => {}, true);
    expect(PurposeOfMatchingDialog.automaticPromptShown).toBe(true);
    await showPurposeOfMatching(deps, () => {}, true);
    // One fetch for two calls: the second stopped before the read. No "loader" appears either,
    // since the automatic prompt works without one.
    expect(events).toEqual(["fetch", "open:4"]);

    // Written through the dialog class and read back from purposePrompt, which shows that both
    // names reach one flag.
    PurposeOfMatchingDialog.automaticPromptShown = false;
    expect(purposePrompt.autoPromptShown).toBe(false);
  });

  // A failed read still uses up the run's one automatic attempt. The events hold the fetch alone,
  // so the user sees neither a loader nor a toast; the error goes to the log.
  it("leaves the flag set when the automatic attempt fails, and stays silent", async () => {
    const log = captureLog();
    await showPurposeOfMatching(
      showDeps(async () => Promise.reject(new RepositoryError("No Internet Connection"))),
      () => {},
      true,
    );
    expect(purposePrompt.autoPromptShown).toBe(true);
    expect(events).toEqual(["fetch"]);
    expect(log.messages().join("\n")).toContain("[PurposeOfMatchingDialog] Error fetching API:");
    log.stop();
  });

  it("opens a manual prompt behind the loader, whatever the flag says, and does not set it", async () => {
    purposePrompt.autoPromptShown = true;
    await showPurposeOfMatching(
      showDeps(async () => purposeReply(demoData())),
      () => {},
      false,
    );
    // The loader is hidden before the dialog opens. This is compared before the second call, which
    // appends to the same list and is there for the flag alone.
    expect(events).toEqual(["loader", "fetch", "hide", "open:4"]);
    purposePrompt.autoPromptShown = false;
    await showPurposeOfMatching(
      showDeps(async () => purposeReply(demoData())),
      () => {},
      false,
    );
    expect(purposePrompt.autoPromptShown).toBe(false);
  });

  it("opens nothing over another dialog, before or after the read", async () => {
    dialogOpen = true;
    await showPurposeOfMatching(
      showDeps(async () => purposeReply(demoData())),
      () => {},
      false,
    );
    // With a dialog already open, not even the loader or the read is started.
    expect(events).toEqual([]);

    dialogOpen = false;
    await showPurposeOfMatching(
      showDeps(async () => {
        // Another dialog appears while the read is running. The reply is good, yet nothing opens,
        // and the loader is still taken down.
        dialogOpen = true;
        return purposeReply(demoData());
      }),
      () => {},
      false,
    );
    expect(events).toEqual(["loader", "fetch", "hide"]);
  });

  // Four different failures must end alike for a manual request: loader hidden, one toast, no
  // dialog. An empty option list counts as a failure even though the reply itself reports success.
  it.each([
    ["a refused reply", async () => purposeReply(demoData(), false)],
    ["a reply without data", async () => purposeReply(undefined)],
    ["a question without options", async () => purposeReply({ question: { question: "Q", options: [] } })],
    ["a failed read", async () => Promise.reject(new RepositoryError("Request timed out"))],
  ])("reports %s to the user who asked, without opening", async (_name, reply) => {
    await showPurposeOfMatching(showDeps(reply), () => {}, false);
    expect(events).toEqual(["loader", "fetch", "hide", "toast:failed_to_load_purpose"]);
  });
});

// The first two rows fix a priority: both mention networking, but the friendship one gets the
// people icon. The "OTHER" row shows that case and surrounding spaces are ignored, and the last
// row gives the icon for text that matches nothing.
describe("_getIconForOption", () => {
  it.each([
    ["Friendship & Networking", "people_alt_outlined"],
    ["Business networking", "hub_outlined"],
    ["Playdates for the kids", "sports_esports_outlined"],
    ["Playdate", "sports_esports_outlined"],
    ["Marriage & Serious Commitment", "favorite_rounded"],
    ["Dating & Romance", "favorite_border_rounded"],
    ["Casual Chat & Conversation", "chat_bubble_outline_rounded"],
    ["  OTHER  ", "keyboard_control_rounded"],
    ["Travel buddies", "interests_rounded"],
  ])("%s gives %s", (option, icon) => {
    expect(_getIconForOption(option)).toBe(icon);
  });
});

describe("_PurposeOfMatchingDialogState", () => {
  let events: string[];
  let open: boolean;
  // A queue of replies, one taken per save. Each test lines up the calls it expects, and a call
  // beyond them throws.
  let saves: Array<() => Promise<SaveMatchingPurposeResponse>>;
  // Undefined means the setter was never called, which is different from a stored false.
  let stored: boolean | undefined;

  // Builds the state with recording fakes. The default callback logs "selected:" plus the option,
  // so a missing entry proves that the callback did not run.
  function dialog(onSelected: (option: string) => void = (o) => events.push(`selected:${o}`)) {
    const deps: PurposeDialogDependencies = {
      repository: {
        getMatchingPurposeApi: async () => purposeReply(demoData("Dating & Romance")),
        saveMatchingPurposeApi: (body) => {
          events.push(`save:${body.option}`);
          const next = saves.shift();
          if (!next) throw new Error("unexpected save");
          return next();
        },
      },
      setDontAskPurposeOfMatching: async (value) => {
        stored = value;
        events.push("stored");
      },
      refreshProfilePurposePrompt: () => events.push("refresh-profile"),
      showToast: (message) => events.push(`toast:${message}`),
      errorMessage: (error) => (error instanceof Error ? error.message : String(error)),
      lightHaptic: () => {},
      // Looks up setTimeout when called, so the fake timers installed before each test control the
      // wait.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      tr: (key) => key,
    };
    const view = {
      // A getter, so the state sees the dialog's present condition and not the one at
      // construction.
      get isOpen() {
        return open;
      },
      close: () => {
        open = false;
        events.push("closed");
      },
    };
    return new _PurposeOfMatchingDialogState(deps, view, onSelected);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    open = true;
    saves = [];
    stored = undefined;
  });

  // Puts the real clock back, so that later tests are not left with timers that never fire.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The saved choice is tried first, then the filter option, then the first offered option. On a
  // match that differs in case, the offered spelling wins: "dating & ROMANCE" becomes "Dating &
  // Romance". A choice outside the list is kept as it is, and Continue works in each case.
  it.each([
    [
      "matches an option whatever the letter case",
      { selectedOption: "dating & ROMANCE" },
      "Dating & Romance",
    ],
    [
      "falls back to the filter option",
      { selectedFilterOption: "Casual Chat & Conversation" },
      demoOptions[3],
    ],
    ["keeps a choice that is not offered", { selectedOption: "Travel" }, "Travel"],
    ["preselects the first option without a choice", {}, demoOptions[0]],
    ["preselects the first option for an empty choice", { selectedOption: "" }, demoOptions[0]],
  ])("%s", async (_name, saved, expected) => {
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson({ ...demoData(), ...saved }));
    expect(state.isLoading).toBe(false);
    expect(state.selectedOption).toBe(expected);
    expect(state.canContinue).toBe(true);
    expect(state.title).toBe("Purpose of Matching");
  });

  it("saves the preselected text of a choice that is not offered, unchanged", async () => {
    saves = [async () => saveReply(true, "Saved")];
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson({ ...demoData(), selectedOption: "Travel" }));
    await state._handleConfirm();
    // The dialog closes before the callback and the toast. With the tick unset, nothing is stored
    // and the profile is not refreshed.
    expect(events).toEqual(["save:Travel", "closed", "selected:Travel", "toast:Saved"]);
  });

  it("uses the default title for a blank question and loads its own data when opened without any", async () => {
    const state = dialog();
    // Two spaces count as blank, so the title falls back to the translation key.
    await state.start(MatchingPurposeData.fromJson({ question: { question: "  ", options: ["Other"] } }));
    expect(state.title).toBe("purpose_of_matching");

    const loading = dialog();
    // Not awaited yet, so that isLoading can be seen while the read is pending. The fake
    // repository then answers with "Dating & Romance" selected.
    const started = loading.start();
    expect(loading.isLoading).toBe(true);
    await started;
    expect(loading.isLoading).toBe(false);
    expect(loading.selectedOption).toBe("Dating & Romance");
  });

  // The first save rejects and the second succeeds. The tick is stored after the success and not
  // after the failed try, so "stored" appears once, ahead of closing.
  it("retries a failed save once after 300 ms and reports one success", async () => {
    saves = [
      async () => Promise.reject(new RepositoryError("No Internet Connection")),
      async () => saveReply(true),
    ];
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson(demoData()));
    state.toggleDontAsk();
    const saving = state._handleConfirm();
    expect(state.isSaving).toBe(true);
    expect(state.canContinue).toBe(false);
    // One millisecond short of the wait: still a single save. The next millisecond makes it 300
    // and lets the second one go.
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual([`save:${demoOptions[0]}`]);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(events).toEqual([
      `save:${demoOptions[0]}`,
      `save:${demoOptions[0]}`,
      "stored",
      "refresh-profile",
      "closed",
      `selected:${demoOptions[0]}`,
      "toast:Purpose of matching saved",
    ]);
    expect(stored).toBe(true);
  });

  // The confirm is awaited without moving the fake clock, so it would hang if a refused reply
  // waited 300 ms as a failed call does. The retry after a refusal is immediate, and the toast
  // carries the message of the second reply.
  it("keeps the dialog open after two refusals, shows the reply's message and lets Continue work again", async () => {
    saves = [async () => saveReply(false, "Try later"), async () => saveReply(false, "Still busy")];
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson(demoData()));
    await state._handleConfirm();
    expect(events.filter((e) => e.startsWith("save"))).toHaveLength(2);
    expect(events.at(-1)).toBe("toast:Still busy");
    expect(open).toBe(true);
    expect(state.isSaving).toBe(false);
    expect(state.canContinue).toBe(true);
  });

  // Each row fails twice. A plain error message reaches the user as it is, while a missing message
  // or one that names an exception is replaced by the general text.
  it.each([
    [
      "a refusal without a message",
      [async () => saveReply(false), async () => saveReply(false)],
      "something_went_wrong",
    ],
    [
      "two failures with a plain message",
      [
        async () => Promise.reject(new RepositoryError("Request timed out")),
        async () => Promise.reject(new RepositoryError("Request timed out")),
      ],
      "Request timed out",
    ],
    [
      "a failure naming an exception",
      [async () => saveReply(false), async () => Promise.reject(new Error("SocketException: reset"))],
      "something_went_wrong",
    ],
  ])("shows %s as its toast and stays open", async (_name, replies, toast) => {
    // Copied because the fake removes entries as it answers, which would otherwise empty the
    // table's own array.
    saves = [...replies];
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson(demoData()));
    const saving = state._handleConfirm();
    // Covers the wait after a failed call; the rows that begin with a refusal do not need it.
    await vi.advanceTimersByTimeAsync(300);
    await saving;
    expect(events.at(-1)).toBe(`toast:${toast}`);
    expect(open).toBe(true);
    // A tick is not in play here, and nothing may be stored when the save did not succeed.
    expect(stored).toBeUndefined();
  });

  it("drops taps while a save runs", async () => {
    let finish: (reply: SaveMatchingPurposeResponse) => void = () => {};
    // Keeps the save pending until the test calls finish, which holds the promise's resolve.
    saves = [() => new Promise((resolve) => (finish = resolve))];
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson(demoData()));
    const saving = state._handleConfirm();
    state.select(demoOptions[2]);
    state.toggleDontAsk();
    // Both calls return while the first save is still pending. Had they not been dropped, a second
    // "save" entry or an early close would follow.
    await state._handleConfirm();
    await state._handleDismiss();
    expect(state.selectedOption).toBe(demoOptions[0]);
    expect(state.dontAskAgain).toBe(false);
    finish(saveReply(true));
    await saving;
    expect(events.filter((e) => e.startsWith("save"))).toHaveLength(1);
  });

  // Closing with the tick set stores it and refreshes the profile before the dialog goes away. No
  // "save" or "selected" entry appears, so the preselected option is not sent.
  it("stores the tick on the close button only, and never calls the callback", async () => {
    const state = dialog();
    await state.start(MatchingPurposeData.fromJson(demoData()));
    state.setDontAsk(true);
    await state._handleDismiss();
    expect(events).toEqual(["stored", "refresh-profile", "closed"]);

    const unticked = dialog();
    // The first dialog's close set this shared variable to false, so it is reopened and the list
    // cleared before the second run.
    open = true;
    events = [];
    await unticked.start(MatchingPurposeData.fromJson(demoData()));
    // An undefined value counts as unticked, so dismissing does nothing but close.
    unticked.setDontAsk(undefined);
    await unticked._handleDismiss();
    expect(events).toEqual(["closed"]);
  });
});
