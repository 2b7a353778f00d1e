/*
 * Drives the profile setup controller without a screen, from loading the question catalogue
 * through filling, checking and submitting answers to reading a saved profile back for editing. A
 * demo backend in memory answers the repository calls, while toasts, loader calls, sent bodies and
 * the stored user are recorded for the assertions. Tests often replace a member of the
 * dependencies after the controller is built, which relies on the controller reading them at call
 * time. Navigator, registry, translations, image picker and temp files are shared between tests,
 * so the hooks restore the first three and a new harness installs its own temp files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { MockData } from "../../demo/MockData";
import type { MockDb } from "../../demo/MockDb";
import { createTestMockDb } from "../../demo/mockDbTestKit";
import * as C from "../../demo/questionCatalogues";
import { MessageResponseModel } from "../../models/common/message_response_model";
import type { JsonMap } from "../../models/json";
import { ProfileModal } from "../../models/profile/profile_model";
import { ProfileCreationModal } from "../../models/profile_Setup/Profile_creation_model";
import { User } from "../../models/user/user_model";
import { createMemoryImagePicker, installImagePicker } from "../../platform/imagePicker";
import { createMemoryTempFiles, installTempFiles, type TempFiles } from "../../platform/tempFiles";
import { AppRoutes } from "../../route/AppRoutes";
import { ar_SA } from "../../translation/ar_SA";
import { en_US } from "../../translation/en_US";
import { ProfileMode } from "./ProfileMode";
import { ProfileSetupController } from "./ProfileSetupController";
import type { ProfileSetupDeps, ProfileSetupRepository } from "./profileSetupDependencies";

/**
 * Ends with a slash and has no api part: a stored relative path is expected to be shown as this
 * base, then api/, then the path.
 */
const serverBase = "https://api.example.test/";
const q = {
  name: C.qName,
  dob: C.qDob,
  gender: C.qGender,
  work: C.qWork,
  about: C.qAbout,
  interests: C.qInterests,
  weekend: C.qWeekend,
  friendship: C.qFriendship,
  languages: C.qLanguages,
  smoking: C.qSmoking,
  photos: C.qPhotos,
  selfie: C.qSelfie,
};

/** The repository answering straight from a demo backend, without its delay. */
function demoRepository(db: MockDb, sent: { bodies: JsonMap[] }): ProfileSetupRepository {
  // Replies go through the same fromJson models as the controller's types expect. The requested
  // language is not passed on to the backend, so a load that asks for two languages gets the same
  // catalogue twice.
  return {
    getProfileCreationApiRequest: async () => ProfileCreationModal.fromJson(db.profileCreation()),
    getProfileApiRequest: async ({ userId } = {}) => ProfileModal.fromJson(db.profile(userId)),
    crateProfile: async (body) => {
      // Recorded before the backend handles it, so a body counts as sent even when the save itself
      // then throws.
      sent.bodies.push(body);
      return MessageResponseModel.fromJson(db.saveProfile(body));
    },
    singelfileupload: (form) => db.upload(form, false),
    multifileupload: (form) => db.upload(form, true),
    updateUserLocationApiRequest: async () => db.location(),
  };
}

/**
 * What a test holds after makeHarness. The recording members are the very objects the dependencies
 * write to, so they show the state at the moment they are read.
 */
interface Harness {
  controller: ProfileSetupController;
  deps: ProfileSetupDeps;
  toasts: string[];
  sent: { bodies: JsonMap[] };
  loader: { shown: number; dismissed: number };
  /**
   * A holder and not a bare user, because saveUserData replaces the user and the test must see the
   * new one through the same object.
   */
  stored: { user?: User };
  files: TempFiles & { files: Map<string, Blob> };
  db: MockDb;
}

/**
 * Builds a controller and its dependencies without starting it: no load runs until a test calls
 * onInit, onReady or a load method. Repository methods given in the options override the demo ones
 * one by one.
 */
function makeHarness(
  options: {
    mode?: ProfileMode;
    repository?: Partial<ProfileSetupRepository>;
    camera?: () => Promise<string | undefined>;
  } = {},
): Harness {
  // One store serves three sides: it is installed for the code under test, the demo backend reads
  // uploads from it, and tests write or look up paths in it. A second harness in the same test
  // replaces the installed store but not the one its predecessor's backend uses.
  const files = createMemoryTempFiles();
  installTempFiles(files);
  const db = createTestMockDb({ files: () => files });
  db.verifyOtp({ phone: "500000001", otp: "907381" });
  const sent = { bodies: [] as JsonMap[] };
  const toasts: string[] = [];
  const loader = { shown: 0, dismissed: 0 };
  // Starts as not completed, so that the submission test can tell that saving turned the flag to
  // true.
  const stored: { user?: User } = { user: User.fromJson({ _id: MockData.newMemberId, isCompleted: false }) };
  const deps: ProfileSetupDeps = {
    repository: { ...demoRepository(db, sent), ...options.repository },
    storage: {
      cachedAuthToken: "token",
      getLocale: () => ({ ...translations.locale }),
      getUserData: () => stored.user,
      saveUserData: async (user) => {
        stored.user = user;
      },
      // Dismissed by default, and permission is granted below, so the location sheet stays shut
      // unless a test overrides both.
      getLocationPromptDismissed: () => true,
      saveLocationEnabled: () => {},
    },
    feedback: {
      isLoaderShowing: false,
      toast: (m) => toasts.push(m),
      // Errors share the list with plain toasts and carry a prefix, so one comparison covers kind,
      // text and order. An Error with the message offline becomes "error: Error: offline".
      errorToast: (e) => toasts.push(`error: ${e}`),
      errorMessage: (e) => String(e),
      showLoader: () => loader.shown++,
      dismissLoader: () => loader.dismissed++,
    },
    checkLocationPermission: async () => true,
    showLocationPromptSheet: async () => undefined,
    openFrontCameraScreen: options.camera ?? (async () => undefined),
    serverBaseUrl: () => serverBase,
    // A fixed clock keeps results independent of the day the tests run. Months count from zero, so
    // 11 is December.
    now: () => new Date(2026, 11, 16, 12),
    onOwnProfileSaved: vi.fn(),
  };
  // The mode is undefined unless the test names one, which leaves the choice to the controller's
  // own default.
  const controller = new ProfileSetupController(deps, { mode: options.mode });
  return { controller, deps, toasts, sent, loader, stored, files, db };
}

/**
 * Three bytes are enough, because the tests look at names, counts and paths and not at the picture
 * itself.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/jpeg" });

/**
 * Starts the controller and waits for its catalogue. onInit is not awaited, so the step count is
 * polled until it is above zero; a test that wraps the catalogue request has to do so before
 * calling this.
 */
async function started(h: Harness): Promise<Harness> {
  h.controller.onInit();
  await vi.waitFor(() => expect(h.controller.totalSteps).toBeGreaterThan(0));
  return h;
}

/** Answers every question of the seeded catalogue, with three gallery photos and a camera selfie. */
async function fillCatalogue(h: Harness): Promise<void> {
  const c = h.controller;
  // The outer blanks here and around Yoga below are expected to be trimmed in the sent body, and
  // the option hinds is expected to go out as Hindi.
  c.textControllerFor(q.name).setText("  River Stone ");
  c.dateFor(q.dob).set(new Date(1995, 2, 15));
  c.singleSelectFor(q.gender).set("Female");
  c.textControllerFor(q.work).setText("Designer");
  // Creates the entry but leaves it empty. The expected submission has no answer for this
  // question, so an empty text is left out and not sent as blank.
  c.textControllerFor(q.about);
  c.multiSelectFor(q.interests).replace(["Hiking", " Yoga "]);
  c.singleSelectFor(q.weekend).set("Quiet time at home");
  c.singleSelectFor(q.friendship).set("Honesty");
  c.multiSelectFor(q.languages).replace(["English", "hinds"]);
  c.singleSelectFor(q.smoking).set("No");
  // The memory picker hands out one inner list for each pick, so the single pick below returns all
  // three files at once.
  installImagePicker(createMemoryImagePicker([[picture("a.jpg"), picture("b.png"), picture("c.jpg")]]));
  await c.pickFromGallery(q.photos, 4);
  // The selfie entry has to exist before the camera opens, since openFrontCamera reports an error
  // for an id without one.
  c.selfieFor(q.selfie);
  // Leaves the selfie unset when the harness has no camera option, because the default camera
  // returns undefined.
  await c.openFrontCamera(q.selfie);
}

beforeEach(() => {
  translations.setTable("en_US", en_US);
  translations.setTable("ar_SA", ar_SA);
  // Some tests switch to Arabic and the expected toasts are mostly English, so the locale is set
  // again before each test.
  translations.applyLocale({ languageCode: "en", countryCode: "US" });
  navigator.reset();
  // These are the two routes the tests reach: the setup page itself and the page a finished setup
  // moves on to.
  navigator.configure({
    pages: [
      { name: AppRoutes.profileSetup, page: () => null },
      { name: AppRoutes.filter, page: () => null },
    ],
  });
});

afterEach(() => {
  navigator.reset();
  registry.reset();
  // Fake timers left on would hang a later test that awaits a real setTimeout, as the one for the
  // editor's own load does.
  vi.useRealTimers();
});

describe("loading the steps", () => {
  it("builds the four steps of the seeded catalogue in order", async () => {
    const h = await started(makeHarness());
    const c = h.controller;
    expect(c.totalSteps).toBe(4);
    expect(c.steps.map((s) => s.map((question) => question.id))).toEqual([
      [q.name, q.dob, q.gender, q.work, q.about],
      [q.interests, q.weekend],
      [q.friendship, q.languages, q.smoking],
      [q.photos, q.selfie],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.currentStepHasSelfie).toBe(false);
    // Assigning the step directly passes by the checks of nextStep, so the last step can be looked
    // at with nothing filled in.
    c.currentStep = 3;
    expect(c.currentStepHasSelfie).toBe(true);
  });

  it.each([
    ["English", { languageCode: "en", countryCode: "US" }, 1],
    ["Arabic", { languageCode: "ar", countryCode: "SA" }, 2],
  ])(
    "in %s asks for the catalogue %s time(s) and maps options only beside another language",
    async (_, locale, calls) => {
      // The locale has to be in place before the load starts, because it decides whether one or
      // two catalogues are requested.
      translations.applyLocale(locale);
      const requests: (string | undefined)[] = [];
      const h = makeHarness();
      // The demo method is kept before being replaced, so the wrapper can note the language and
      // still give a real reply.
      const load = h.deps.repository.getProfileCreationApiRequest;
      h.deps.repository.getProfileCreationApiRequest = (lang) => {
        requests.push(lang);
        return load(lang);
      };
      await started(h);
      expect(requests).toHaveLength(calls);
      // In English one request is enough and no map is built. Another language needs the English
      // catalogue beside its own; both replies are alike here, so Female maps to itself.
      expect(h.controller.optionToEnglish.get(q.gender)?.get("Female")).toBe(
        calls === 2 ? "Female" : undefined,
      );
    },
  );

  it("keeps the steps it had and reports a failed reload", async () => {
    const h = await started(makeHarness());
    h.deps.repository.getProfileCreationApiRequest = async () => {
      throw new Error("offline");
    };
    // The call resolves although the request threw: the error ends up as a toast, isLoading falls
    // back to false, and the four steps loaded earlier stay in use.
    await h.controller.getProfileCreation();
    expect(h.controller.totalSteps).toBe(4);
    expect(h.controller.isLoading).toBe(false);
    expect(h.toasts).toEqual(["error: Error: offline"]);
  });

  it("applies only the newest of two overlapping loads, and stays loading until it answers", async () => {
    const h = makeHarness();
    // Each request parks its resolve function here, so the test chooses the order of the answers:
    // index 0 belongs to the older load and index 1 to the newer.
    const replies: ((reply: ProfileCreationModal) => void)[] = [];
    h.deps.repository.getProfileCreationApiRequest = () =>
      new Promise((resolve) => {
        replies.push(resolve);
      });
    const catalogue = (id: string) => ProfileCreationModal.fromJson({ data: [{ questions: [{ _id: id }] }] });
    const older = h.controller.getProfileCreation();
    const newer = h.controller.getProfileCreation();
    // Used straight after the two calls with no await between, so getProfileCreation must send its
    // request before it first yields.
    replies[1](catalogue("newer"));
    await newer;
    // The older reply arrives last and has to be dropped. Applying whatever arrives last would
    // replace the newer steps with the older ones.
    replies[0](catalogue("older"));
    await older;
    expect(h.controller.steps.map((step) => step.map((question) => question.id))).toEqual([["newer"]]);
    expect(h.controller.isLoading).toBe(false);
  });

  it("skips translation pairs whose option counts differ", () => {
    const { controller } = makeHarness();
    const step = (options: string[]) =>
      ProfileCreationModal.fromJson({
        data: [
          {
            questions: [
              { _id: "g", options },
              { _id: "s", options: ["Yes"] },
            ],
          },
        ],
      });
    // The first argument is the English catalogue, the second the localized one. Options are
    // paired by position, so two against one cannot be matched and the question gets no entry
    // instead of a wrong one.
    controller._buildTranslationMap(step(["Female", "Male"]), step(["أنثى"]));
    expect(controller.optionToEnglish.has("g")).toBe(false);
    // With two options on each side the pairs are made in both directions. The localized option is
    // trimmed before it becomes a key, which is why the lookup below works without the blanks.
    controller._buildTranslationMap(step(["Female", "Male"]), step([" أنثى ", "ذكر"]));
    expect(controller.optionToEnglish.get("g")?.get("أنثى")).toBe("Female");
    expect(controller.optionToLocalized.get("g")?.get("Male")).toBe("ذكر");
  });
});

describe("checks", () => {
  // Puts the questions on the first step and leaves the second empty, so the step under test is
  // not the last one.
  const fixture = (questions: JsonMap[]) =>
    ProfileCreationModal.fromJson({
      data: [
        { name: "One", questions },
        { name: "Two", questions: [] },
      ],
    });

  it.each<[string, JsonMap, (c: ProfileSetupController) => void, string | undefined]>([
    [
      "a required text of blanks",
      { _id: "t", question: "Name", isRequired: true },
      (c) => c.textControllerFor("t").setText("   "),
      "Please fill required fields\nName\u200E",
    ],
    [
      "a required text with a hash sign",
      { _id: "t", question: "Name", isRequired: true },
      (c) => c.textControllerFor("t").setText("a#b"),
      "Special characters are not allowed in: Name\u200E",
    ],
    [
      "a required Arabic text with Arabic punctuation",
      { _id: "t", question: "الاسم", isRequired: true },
      (c) => c.textControllerFor("t").setText("مرحبا، كيف حالك؟"),
      undefined,
    ],
    [
      "an optional text with an angle bracket",
      { _id: "t", question: "About" },
      (c) => c.textControllerFor("t").setText("<b>"),
      undefined,
    ],
    [
      "a required date left unset",
      { _id: "d", fieldType: "date", isRequired: true },
      (c) => c.dateFor("d"),
      "Please fill required fields\nDate\u200E",
    ],
    [
      "a required choice left empty",
      { _id: "s", fieldType: "Dropdown", isRequired: true },
      () => {},
      "Please fill required fields\nSelection\u200E",
    ],
    [
      "a required several-choice list left empty",
      { _id: "m", fieldType: "multi-select", isRequired: true },
      (c) => c.multiSelectFor("m"),
      "Please fill required fields\nMulti-select\u200E",
    ],
    [
      "a required tag list left empty",
      { _id: "g", fieldType: "tags", isRequired: true },
      () => {},
      "Please fill required fields\nTags\u200E",
    ],
    [
      "a required selfie not taken",
      { _id: "f", fieldType: "selfie", isRequired: true },
      (c) => c.selfieFor("f"),
      "Please fill required fields\nSelfie\u200E",
    ],
    [
      "an optional photo list with two photos",
      { _id: "p", fieldType: "imagelist", question: "Photos" },
      (c) => c.imageListFor("p").replace(["tmp/a", "tmp/b"]),
      "Please fill required fields\nPhotos\u200E (Minimum 3 required, 2/3 added)\u200E",
    ],
    ["a multi_image list without photos", { _id: "p", fieldType: "multi_image" }, () => {}, undefined],
  ])("%s", (_, question, fill, toast) => {
    const h = makeHarness();
    // The catalogue is assigned directly, so the check runs on this one question without a load.
    h.controller.profileCreationData = fixture([question]);
    // Some rows create the entry and leave it empty, others never ask for it. Both have to count
    // as unanswered.
    fill(h.controller);
    // A photo list of type imagelist needs three photos once the step is checked, even when
    // optional, so two photos fail with 2/3. An optional multi_image list passes with none.
    expect(h.controller.validateCurrentStep()).toBe(toast === undefined);
    expect(h.toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it("names only the characters toast when blanks and symbols fail in one step", () => {
    const h = makeHarness();
    h.controller.profileCreationData = fixture([
      { _id: "a", question: "First", isRequired: true },
      { _id: "b", question: "Second", isRequired: true },
    ]);
    // First stays blank while Second holds a symbol, so both checks fail in one step. The symbol
    // message takes precedence and First is not named.
    h.controller.textControllerFor("b").setText("x>y");
    h.controller.validateCurrentStep();
    expect(h.toasts).toEqual(["Special characters are not allowed in: Second\u200E"]);
  });

  it("joins names with the Arabic comma on the shown step and with a comma over all steps", () => {
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    const h = makeHarness();
    h.controller.profileCreationData = fixture([
      { _id: "a", question: "First", isRequired: true },
      { _id: "b", question: "Second", isRequired: true },
    ]);
    h.controller.validateCurrentStep();
    h.controller.validateAllSteps();
    // The check of the shown step ends each name with the direction mark and joins with the Arabic
    // comma. The check over all steps joins the bare names with a Latin comma, even in Arabic.
    expect(h.toasts[0]).toContain("First\u200E، Second\u200E");
    expect(h.toasts[1]).toContain("First, Second");
  });

  it("lists every short photo list on its own line before a submission", async () => {
    const h = makeHarness();
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [
        { questions: [{ _id: "p1", fieldType: "imagelist", question: "Profile" }] },
        { questions: [{ _id: "p2", fieldType: "image_list" }] },
      ],
    });
    // One photo here and none in the second list give 1/3 and 0/3. The lists sit on different
    // steps, so the submission check has to look beyond the current step; the list without a
    // question text is named Photos.
    h.controller.imageListFor("p1").replace(["tmp/a"]);
    await h.controller.onSubmit();
    expect(h.toasts).toEqual([
      "Please add minimum 3 photos for\n- Profile\u200E (Minimum 3 required, 1/3 added)\n- Photos\u200E (Minimum 3 required, 0/3 added)",
    ]);
    // The check runs before the loader is shown, so a refused submission leaves nothing to
    // dismiss.
    expect(h.loader.shown).toBe(0);
  });

  it("moves on only from a valid step and never past the last", async () => {
    const h = await started(makeHarness());
    const c = h.controller;
    // Nothing is filled in yet, so the required questions hold the controller on step 0.
    c.nextStep();
    expect(c.currentStep).toBe(0);
    c.textControllerFor(q.name).setText("River");
    c.dateFor(q.dob).set(new Date(1995, 2, 15));
    c.singleSelectFor(q.gender).set("Male");
    c.textControllerFor(q.work).setText("Designer");
    // Attaches to the page controller as a mounted page view would, so the move and its duration
    // can be read. The returned function detaches it again at the end.
    const detach = c.pageController.attach();
    c.nextStep();
    expect([c.currentStep, c.pageController.page, c.pageController.moveDuration]).toEqual([1, 1, 300]);
    c.previousStep();
    // The first call went from step 1 to 0; this one finds no earlier step and must not make the
    // index negative.
    c.previousStep();
    expect(c.currentStep).toBe(0);
    c.currentStep = 3;
    c.nextStep();
    expect(c.currentStep).toBe(3);
    detach();
  });
});

describe("pickers", () => {
  it("appends gallery photos up to the maximum and counts what it added", async () => {
    const h = makeHarness();
    const photos = h.controller.imageListFor("p");
    photos.replace(["tmp/x"]);
    // Queues two picks: five files for the first, one file for the second.
    installImagePicker(
      createMemoryImagePicker([[1, 2, 3, 4, 5].map((n) => picture(`${n}.jpg`)), [picture("6.jpg")]]),
    );
    // One photo is present and the maximum is 3, so two of the five files are taken. The second
    // pick finds no room, adds none, and still reports its count as 0.
    await h.controller.pickFromGallery("p", 3);
    expect(photos).toHaveLength(3);
    // The first path was put in by hand and has no file behind it. The list holds paths and not
    // files, so the added ones must exist in the temp store for a later upload.
    expect(photos.slice(1).every((p) => h.files.exists(p))).toBe(true);
    await h.controller.pickFromGallery("p", 3);
    expect(photos).toHaveLength(3);
    expect(h.toasts).toEqual(["2 image(s) added", "0 image(s) added"]);
  });

  it("refuses a camera photo beyond the maximum", async () => {
    const h = makeHarness();
    h.controller.imageListFor("p").replace(["tmp/a", "tmp/b"]);
    installImagePicker(createMemoryImagePicker([[picture("c.jpg")], [picture("d.jpg")]]));
    await h.controller.pickFromCamera("p", 3);
    // The first shot filled the third place without a toast. This one finds 3 of 3 and is refused
    // with a message, whereas the gallery reports a count.
    await h.controller.pickFromCamera("p", 3);
    expect(h.controller.imageListFor("p")).toHaveLength(3);
    expect(h.toasts).toEqual(["Maximum 3 images allowed"]);
  });

  it("keeps the selfie when the camera screen returns nothing, and reports a missing entry", async () => {
    // The camera reads this variable at each opening, so setting it to undefined further down
    // makes the next opening return no picture.
    let result: string | undefined = "tmp/shot.jpg";
    const h = makeHarness({ camera: async () => result });
    await h.controller.openFrontCamera("f");
    // selfieFor has not been called for this id yet, so there is no entry to put the picture in
    // and the error is reported.
    expect(h.toasts).toEqual(["error: Error: no selfie entry for f"]);
    h.controller.selfieFor("f");
    await h.controller.openFrontCamera("f");
    result = undefined;
    await h.controller.openFrontCamera("f");
    expect(h.controller.selfieFor("f").get()).toBe("tmp/shot.jpg");
  });
});

describe("form edits", () => {
  it.each([
    [new Date(2024, 2, 14, 9), "23"],
    [new Date(2024, 2, 15, 9), "24"],
  ])("fills the age from a birth date picked on %s", (today, age) => {
    const h = makeHarness();
    h.deps.now = () => today;
    // The age is the difference in years, less one until the birthday is reached: 2024 minus 2000
    // gives 23 on the day before and 24 on the day itself. The last argument names the text field
    // that receives it.
    h.controller.applyPickedDate("dob", new Date(2000, 2, 15), "age");
    expect(h.controller.textControllerFor("dob").text).toBe("15/03/2000");
    expect(h.controller.textControllerFor("age").text).toBe(age);
    expect(h.controller.dateFor("dob").get()?.getDate()).toBe(15);
  });

  it("refuses a tag beyond the maximum and lets a chosen one go", () => {
    const h = makeHarness();
    // With a maximum of 2, a and b are taken and c is refused with the toast.
    for (const tag of ["a", "b", "c"]) h.controller.toggleTag("t", tag, 2);
    expect([...h.controller.tagsFor("t")]).toEqual(["a", "b"]);
    expect(h.toasts).toEqual(["Maximum 2 tags allowed"]);
    // Removing is allowed at the maximum, because the limit applies to adding a tag and not to
    // letting a chosen one go.
    h.controller.toggleTag("t", "a", 2);
    expect([...h.controller.tagsFor("t")]).toEqual(["b"]);
  });
});

describe("submission", () => {
  it("uploads the pictures and sends every answer with its six keys", async () => {
    // The camera function names h before it has a value. That works because it first runs in
    // fillCatalogue, after the assignment; opening the camera during the start would throw.
    const h = await started(makeHarness({ camera: async () => h.files.write("shot.jpg", picture("s.jpg")) }));
    await fillCatalogue(h);
    await h.controller.onSubmit();
    // An answer has the question id and five value keys, with the unused ones sent as null.
    // toEqual overlooks undefined keys but not null ones, so the nulls have to be present in the
    // body.
    const answer = (questionId: string, values: JsonMap) => ({
      questionId,
      answerText: null,
      answerDate: null,
      answerNumber: null,
      answerOptions: null,
      answerImages: null,
      ...values,
    });
    // Answers follow the order of the catalogue, with dates as plain year-month-day text. The
    // selfie's upload number, 1026, comes before the photos' 1027 to 1029, so the selfie is
    // uploaded first although its answer stands last.
    expect(h.sent.bodies).toEqual([
      {
        answers: [
          answer(q.name, { answerText: "River Stone" }),
          answer(q.dob, { answerDate: "1995-03-15" }),
          answer(q.gender, { answerOptions: ["Female"] }),
          answer(q.work, { answerText: "Designer" }),
          answer(q.interests, { answerOptions: ["Hiking", "Yoga"] }),
          answer(q.weekend, { answerOptions: ["Quiet time at home"] }),
          answer(q.friendship, { answerOptions: ["Honesty"] }),
          answer(q.languages, { answerOptions: ["English", "Hindi"] }),
          answer(q.smoking, { answerOptions: ["No"] }),
          answer(q.photos, {
            answerImages: ["demo-assets/upload/1027", "demo-assets/upload/1028", "demo-assets/upload/1029"],
          }),
          answer(q.selfie, { answerImages: ["demo-assets/upload/1026"] }),
        ],
        isCompleted: true,
      },
    ]);
    // Picking the gallery photos has already added a toast, so the last one is read.
    expect(h.toasts.at(-1)).toBe("Profile saved");
    // The loader is shown once, but the number of dismissals is left open as long as there is at
    // least one.
    expect([h.loader.shown, h.loader.dismissed > 0]).toEqual([1, true]);
    expect(h.stored.user?.isCompleted).toBe(true);
    expect(h.stored.user?.selfie).toBe("demo-assets/upload/1026");
    // A finished setup in create mode moves on to this route, while a saved edit goes back to its
    // opener.
    expect(navigator.currentRoute).toBe(AppRoutes.filter);
    expect(navigator.current?.arguments).toEqual({ from: "login" });
    expect(h.db._me.name).toBe("River Stone");
  });

  it.each([
    ["42 between blanks", " 42 ", { answerNumber: 42 }],
    ["4.5", "4.5", { answerNumber: 0 }],
    ["Arabic-Indic digits", "٤٢", { answerNumber: 42 }],
    ["an empty text", "", undefined],
  ])("sends a number typed as %s", (_, text, expected) => {
    const h = makeHarness();
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [{ questions: [{ _id: "n", fieldType: "number" }] }],
    });
    h.controller.textControllerFor("n").setText(text);
    // An empty text produces no answer, so the array is empty and the destructured value is
    // undefined. For the others, blanks are trimmed, Arabic-Indic digits are read as ordinary
    // ones, and a text that is not a whole number, such as 4.5, is sent as 0.
    const [answer] = h.controller.buildAnswersArray({ photos: [] }).map((a) => a.toJson());
    expect(answer).toEqual(expected ? expect.objectContaining(expected) : undefined);
  });

  it("sends choices of lists that were shown and always a photo list, never a field not shown", () => {
    const h = makeHarness();
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [
        {
          questions: [
            { _id: "shown", fieldType: "multiselect" },
            { _id: "hidden", fieldType: "multiselect" },
            { _id: "photos", fieldType: "imagelist" },
            { _id: "pic", fieldType: "image" },
          ],
        },
      ],
    });
    // Asking for a list is what counts as showing it: this one is sent with no choices, while the
    // untouched one is left out. The photo list is sent without having been asked for, and the
    // single image is not.
    h.controller.multiSelectFor("shown");
    expect(
      h.controller
        .buildAnswersArray({ photos: [] })
        .map((a) => [a.questionId, a.answerOptions ?? a.answerImages]),
    ).toEqual([
      ["shown", []],
      ["photos", []],
    ]);
  });

  it("keeps every value and stays when the save is refused without a message", async () => {
    const h = makeHarness({
      repository: { crateProfile: async () => MessageResponseModel.fromJson({ success: false }) },
    });
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [{ questions: [{ _id: "t" }] }],
    });
    h.controller.textControllerFor("t").setText("kept");
    // The reply has success set to false and no message, so the general error text is shown in its
    // place.
    await h.controller.onSubmit();
    expect(h.controller.textControllerFor("t").text).toBe("kept");
    expect(h.toasts).toEqual(["Something went wrong"]);
    // No page was opened in this test, so an undefined route shows that the refused save did not
    // move on.
    expect(navigator.currentRoute).toBeUndefined();
    expect(h.loader.dismissed).toBe(1);
  });

  it("saves nothing when the photo upload fails", async () => {
    const h = await started(
      makeHarness({
        camera: async () => h.files.write("shot.jpg", picture("s.jpg")),
        repository: {
          // Uploads run before the save because the body needs the returned paths. A failure here
          // must end the submission before anything is sent.
          multifileupload: async () => {
            throw new Error("disk full");
          },
        },
      }),
    );
    await fillCatalogue(h);
    await h.controller.onSubmit();
    expect(h.sent.bodies).toEqual([]);
    expect(h.toasts.at(-1)).toBe("error: Error: disk full");
    // The chosen photos stay in the list, so the member can submit again without picking them
    // anew.
    expect(h.controller.imageListFor(q.photos)).toHaveLength(3);
  });
});

describe("edit mode", () => {
  /** A profile reply whose one section carries the given answered questions. */
  const profileWith = (questions: JsonMap[]) =>
    ProfileModal.fromJson({ success: true, data: { sections: [{ questions }] } });

  // Follows the order the route binding uses: built in edit mode, then switched, then given a
  // profile. onInit is not called, so tests supply the data they need themselves.
  async function editHarness(): Promise<Harness> {
    const h = makeHarness({ mode: ProfileMode.edit });
    h.controller.switchToEditMode();
    return h;
  }

  // The first four forms name the same day and must give the same text. A date with a written-out
  // month is not read, which leaves the text empty and the date unset.
  it.each([
    ["Arabic-Indic day/month/year", "١٥/٠٣/١٩٩٥", "15 Mar 1995"],
    ["year/month/day", "1995/03/15", "15 Mar 1995"],
    ["a plain ISO date", "1995-03-15", "15 Mar 1995"],
    ["a UTC time stamp", "1995-03-15T00:00:00.000Z", "15 Mar 1995"],
    ["a month name", "15 March 1995", ""],
  ])("prefills a date stored as %s", async (_, stored, shown) => {
    const h = await editHarness();
    await h.controller.loadProfileForEditWithData(
      profileWith([{ _id: q.dob, fieldType: "date", answerDate: stored }]),
    );
    expect(h.controller.textControllerFor(q.dob).text).toBe(shown);
    // Compared by local year, month and day, with month 2 being March. A stamp of midnight UTC
    // must not slip to the day before in a time zone behind UTC.
    const date = h.controller.dateFor(q.dob).get();
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(
      shown ? [1995, 2, 15] : undefined,
    );
  });

  it("fills texts, choices, lists and pictures, and keeps what has no stored answer", async () => {
    const h = await editHarness();
    // Typed before the load. The profile below holds no answer for this question, so loading must
    // not clear it.
    h.controller.textControllerFor(q.work).setText("Kept");
    await h.controller.loadProfileForEditWithData(
      profileWith([
        { _id: q.name, fieldType: "text", answerText: "Mona" },
        { _id: q.gender, fieldType: "dropdown", answerOptions: [" Female "] },
        { _id: q.interests, fieldType: "multi-select", answerOptions: "Hiking, ,Yoga" },
        {
          _id: q.photos,
          fieldType: "imagelist",
          answerImages: ["uploads\\users\\a.jpg", "/b.jpg", "https://cdn.test/c.jpg"],
        },
        {
          _id: q.selfie,
          fieldType: "selfie",
          answerImages: ["demo-assets/avatar/2/MO/0"],
          answerOptions: ["demo-assets/avatar/2/MO/0"],
        },
        { fieldType: "text", answerText: "no id" },
      ]),
    );
    // The last question of the profile has no id, so it has no entry to fill and must not stop the
    // others from being filled.
    const c = h.controller;
    expect(c.textControllerFor(q.name).text).toBe("Mona");
    expect(c.textControllerFor(q.work).text).toBe("Kept");
    expect(c.singleSelectFor(q.gender).get()).toBe("Female");
    // Stored options may also come as one text with commas. It is split, trimmed and rid of blank
    // parts, so "Hiking, ,Yoga" gives two choices.
    expect([...c.multiSelectFor(q.interests)]).toEqual(["Hiking", "Yoga"]);
    // Backslashes become slashes, a leading slash is not doubled, and relative paths get the
    // server base and api/ in front. A full address is kept as it is.
    expect([...c.imageListFor(q.photos)]).toEqual([
      `${serverBase}api/uploads/users/a.jpg`,
      `${serverBase}api/b.jpg`,
      "https://cdn.test/c.jpg",
    ]);
    expect(c.selfieFor(q.selfie).get()).toBe(`${serverBase}api/demo-assets/avatar/2/MO/0`);
    expect(c.isLoading).toBe(false);
  });

  it("reads the saved profile back and saves it again with the demo pictures whole", async () => {
    // With setTimeout faked, a timer inside the load or the save fires only when the clock is
    // moved, so calls are started first, then the clock is advanced, then they are awaited.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const h = await started(makeHarness({ camera: async () => h.files.write("shot.jpg", picture("s.jpg")) }));
    await fillCatalogue(h);
    await h.controller.onSubmit();

    const edit = makeHarness({ mode: ProfileMode.edit });
    // The second harness has a demo backend of its own. Taking over the first one's repository
    // lets the editor read the profile just saved, and its bodies land in the first harness's
    // list.
    edit.deps.repository = h.deps.repository;
    // Not awaited here, because this promise settles when the page closes, with the value handed
    // back to the opener.
    const pushed = navigator.toNamed(AppRoutes.profileSetup);
    edit.controller.switchToEditMode();
    const load = edit.controller.loadProfileForEdit();
    await vi.advanceTimersByTimeAsync(200);
    await load;
    const c = edit.controller;
    expect(c.textControllerFor(q.name).text).toBe("River Stone");
    expect(c.textControllerFor(q.dob).text).toBe("15 Mar 1995");
    expect([...c.multiSelectFor(q.languages)]).toEqual(["English", "Hindi"]);
    expect(c.imageListFor(q.photos)[0]).toBe(`${serverBase}api/demo-assets/upload/1027`);

    const submitted = c.onSubmit();
    await vi.advanceTimersByTimeAsync(300);
    await submitted;
    // A saved edit closes its page with true, which tells the opener that something was saved.
    expect(await pushed).toBe(true);
    // Index 0 is the first setup's body, so index 1 is the editor's. The shown addresses must lose
    // the server base and api/ again, and the unchanged upload numbers show that no picture was
    // uploaded twice.
    const again = h.sent.bodies[1].answers as JsonMap[];
    expect(again.find((a) => a.questionId === q.photos)?.answerImages).toEqual([
      "demo-assets/upload/1027",
      "demo-assets/upload/1028",
      "demo-assets/upload/1029",
    ]);
    expect(again.find((a) => a.questionId === q.selfie)?.answerImages).toEqual(["demo-assets/upload/1026"]);
    expect(edit.toasts.at(-1)).toBe("Profile saved");
    // The profile page shows what was saved, not its cached copy.
    expect(edit.deps.onOwnProfileSaved).toHaveBeenCalledTimes(1);
  });

  it("leaves the page alone when the editor closes before its save has gone back", async () => {
    // clearTimeout is faked along with setTimeout, since the real one could not cancel a timer of
    // the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await editHarness();
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [{ questions: [{ _id: "n", fieldType: "text" }] }],
    });
    h.controller.textControllerFor("n").setText("Mona");
    void navigator.toNamed(AppRoutes.profileSetup);
    // Lets the navigation finish, so the stack checked next is the settled one.
    await navigator.idle();
    expect(navigator.stack.map((entry) => entry.name)).toEqual([AppRoutes.profileSetup]);
    void h.controller.onSubmit();
    // Long enough for the save to be sent, yet short of the moment the page would go back. Closing
    // in that gap must call off the step back, or it would remove a page the closed editor no
    // longer owns.
    await vi.advanceTimersByTimeAsync(100);
    h.controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sent.bodies).toHaveLength(1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([AppRoutes.profileSetup]);
  });

  it("uploads only the new photo of an edited list, named by its place", async () => {
    const h = await editHarness();
    const forms: FormData[] = [];
    h.deps.repository.multifileupload = async (form) => {
      forms.push(form as FormData);
      // The server may answer with a full path using backslashes. The submitted path is expected
      // to start at uploads and to use forward slashes.
      return { success: true, data: [{ path: "C:\\srv\\uploads\\new.jpg" }] };
    };
    h.controller.profileCreationData = ProfileCreationModal.fromJson({
      data: [{ questions: [{ _id: "p", fieldType: "imagelist" }] }],
    });
    const local = await h.files.write("n.jpg", picture("n.jpg"));
    // Two pictures already on the server and one local file. The file sits at index 2 of the list,
    // so it is uploaded as image_p_2.jpg although it is the first in the form.
    h.controller
      .imageListFor("p")
      .replace(["https://x.test/api/uploads/a.jpg", "https://x.test/api/uploads/b.jpg", local]);
    await h.controller.onSubmit();
    expect([...forms[0].entries()].map(([field, value]) => [field, (value as File).name])).toEqual([
      ["files", "image_p_2.jpg"],
    ]);
    // The order of the list is kept: the saved pictures are cut back to their relative paths and
    // the new path takes the third place.
    expect(h.sent.bodies[0].answers).toEqual([
      expect.objectContaining({ answerImages: ["uploads/a.jpg", "uploads/b.jpg", "uploads/new.jpg"] }),
    ]);
  });
});

describe("the editor's own load", () => {
  it.each([
    ["shown with no load running and no steps, it loads once, even when that load fails", false, 1],
    ["shown while the opener's load runs, it starts none of its own", true, 1],
  ])("%s", async (_, openerLoads, catalogueLoads) => {
    const h = makeHarness({ mode: ProfileMode.edit });
    let loads = 0;
    const catalogue = h.deps.repository.getProfileCreationApiRequest;
    h.deps.repository.getProfileCreationApiRequest = async (language) => {
      loads++;
      // In the first row each request fails, so there are still no steps afterwards. Loading again
      // for that reason would raise the count above 1.
      if (!openerLoads) throw new Error("offline");
      return catalogue(language);
    };
    // Starts a load that is still running when onReady comes, which must then not begin a second
    // one.
    if (openerLoads) h.controller.onInit();
    h.controller.onReady();
    await vi.waitFor(() => expect(h.controller.isLoading).toBe(false));
    // Waits in real time after loading has ended, so that a second load started late would still
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(loads).toBe(catalogueLoads);
  });
});

describe("location prompt", () => {
  // The columns after the title are the mode, whether permission is given, whether the prompt was
  // dismissed, and the number of sheets expected. The sheet needs create mode, no permission and
  // no earlier dismissal together; each other row breaks one of these.
  it.each([
    ["create mode, not permitted, never dismissed", ProfileMode.create, false, false, 1],
    ["create mode, permitted", ProfileMode.create, true, false, 0],
    ["create mode, dismissed before", ProfileMode.create, false, true, 0],
    ["edit mode", ProfileMode.edit, false, false, 0],
  ])("%s", async (_, mode, permitted, dismissed, sheets) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const h = makeHarness({ mode });
    let shown = 0;
    let enabled = false;
    h.deps.checkLocationPermission = async () => permitted;
    h.deps.storage.getLocationPromptDismissed = () => dismissed;
    h.deps.storage.saveLocationEnabled = (on) => {
      enabled = on;
    };
    h.deps.showLocationPromptSheet = async () => {
      shown++;
      return { latitude: 24.7, longitude: 46.6 };
    };
    h.controller.onReady();
    // The prompt comes some time after onReady, and this advance covers that delay. Checking at
    // once could pass the rows expecting no sheet too early.
    await vi.advanceTimersByTimeAsync(400);
    // The sheet returns a position, and that result is what stores location as enabled. Where no
    // sheet opens, the flag stays false.
    expect([shown, enabled]).toEqual([sheets, sheets === 1]);
  });
});
