/*
 * Loads the backend's question steps, keeps the answers to them, moves between the step pages and
 * submits the result. Catalogue replies land in `profileCreationData`, from which `steps`,
 * `totalSteps` and the checks are derived. One `AnswerValues` object is shared by the prefill,
 * pictures and submission parts, so a value set by one is what the others read. Editing loads the
 * steps first and then fills them from a stored profile, because the fill works on the loaded
 * steps. Submitting runs in a fixed order: checks, picture uploads, answers built from the
 * uploaded paths, the save request, then navigation.
 */
import {
  type IObservableArray,
  type IObservableValue,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import { navigator } from "../../core/navigator";
import type { TextEditingController } from "../../core/TextEditingController";
import { translations, trParams } from "../../core/translations";
import type { ProfileModal } from "../../models/profile/profile_model";
import { CrateprofileRequestmodal } from "../../models/profile_Setup/crate_profile_Request_modal";
import { ProfileCreationModal, type Questions } from "../../models/profile_Setup/Profile_creation_model";
import { tempFiles } from "../../platform/tempFiles";
import { AppRoutes } from "../../route/AppRoutes";
import { closeSnackbars } from "../../services/toast";
import { AnswerValues, getOrCreate } from "./AnswerValues";
import type { AnswerState } from "./answerState";
import { PageController } from "./PageController";
import { ProfileMode } from "./ProfileMode";
import { ProfilePictures } from "./ProfilePictures";
import { type PrefillValue, ProfilePrefill } from "./ProfilePrefill";
import { ProfileSubmission } from "./ProfileSubmission";
import { _extractRelativePath } from "./picturePaths";
import {
  buildAnswersArray,
  normalizeOption,
  prepareFormDataWithFiles,
  type UploadedPaths,
  type UploadForms,
} from "./profileAnswers";
import { calculateAge, formatPickedDate, parseLocalizedDate } from "./profileDates";
import type { ProfileSetupDeps } from "./profileSetupDependencies";
import { DropdownOverlayController } from "./profileSteps/DropdownOverlayController";
import { checkMessage, checkQuestions, photoShortfalls } from "./profileValidation";
import { isTagChosen, type TagMatch, tagToAdd, withoutTag } from "./tagChoice";

export type { PrefillValue } from "./ProfilePrefill";

/** Where a step page's scroll stood, so it survives page changes. */
export interface StepScrollPosition {
  offset: number;
}

const pageMoveMs = 300;

/**
 * The profile built from the backend's question steps: the loaded steps, one value per question,
 * the shown step and the mode. The first-time stepper and the profile editor both work on it. The
 * values, the prefill, the pickers and the uploads are parts of their own; the names the screens,
 * the editor and the tests call stay here and hand over to them.
 */
export class ProfileSetupController extends Controller implements AnswerState {
  mode: ProfileMode;
  pageController = new PageController(0);
  /**
   * Set on close. Code that resumes after an await checks it before touching `pageController`,
   * which is disposed by then.
   */
  disposed = false;
  isLoading = false;
  profileCreationData = new ProfileCreationModal();
  /**
   * Must be initialised before the maps below, since they are references to the same maps inside
   * it and not copies.
   */
  readonly answers = new AnswerValues();
  readonly textControllers = this.answers.textControllers;
  readonly singleSelectValues = this.answers.singleSelectValues;
  readonly multiSelectValues = this.answers.multiSelectValues;
  readonly dateValues = this.answers.dateValues;
  readonly tagValues = this.answers.tagValues;
  readonly imageListValues = this.answers.imageListValues;
  readonly selfieValues = this.answers.selfieValues;
  /**
   * A plain map, not observable: storing a scroll offset redraws nothing.
   */
  readonly stepScrollControllers = new Map<number, StepScrollPosition>();
  /**
   * Zero-based index of the shown step. `pageController` keeps its own page number, so both must
   * be moved together, as `moveTo` and `reloadSteps` do.
   */
  currentStep = 0;
  /** Bumped when values were filled from outside the fields, so the screens draw them. */
  revision = 0;

  private readonly prefill: ProfilePrefill;
  private readonly pictures: ProfilePictures;
  private readonly submission: ProfileSubmission;
  /**
   * A count and not a flag because edit loads can overlap. With two running, the first to end
   * brings it to 1 and the spinner stays; the second brings it to 0 and clears it.
   */
  private editLoadsRunning = 0;
  /** Only the newest catalogue load's reply is applied. */
  private readonly catalogueLoads = new NewestOnly();
  /**
   * True from the passed checks until the submission settles, so a second tap on the button cannot
   * send the profile twice.
   */
  private submitting = false;

  constructor(
    private readonly deps: ProfileSetupDeps,
    { mode = ProfileMode.create }: { mode?: ProfileMode } = {},
  ) {
    super();
    this.mode = mode;
    this.prefill = new ProfilePrefill(this.answers, deps.serverBaseUrl);
    this.pictures = new ProfilePictures(this.answers, deps);
    // Passed as a function so that the forms are built from the steps and answers at the time of
    // each upload, not those at construction.
    this.submission = new ProfileSubmission(this.answers, deps, () => this.prepareFormDataWithFiles());
    // `profileCreationData` is observed by reference: replacing the whole model updates the
    // screens, while changing something inside it does not.
    makeObservable(this, {
      mode: observable,
      isLoading: observable,
      profileCreationData: observableRef,
      currentStep: observable,
      revision: observable,
    });
  }

  /**
   * Starts the catalogue load in both modes and closes an open dropdown overlay whenever the page
   * changes, so it does not stay over a step it does not belong to.
   */
  override onInit(): void {
    void this.getProfileCreation();
    this.addDisposer(
      reaction(
        () => this.pageController.page,
        () => DropdownOverlayController.hide(),
      ),
    );
  }

  override onReady(): void {
    if (this.mode === ProfileMode.create) void this._promptForLocationIfNeeded();
    else this.loadOnceWhileEmpty();
  }

  /**
   * The editor shown with no steps and no load running starts a load of its own: once per opening,
   * so steps that cannot be loaded leave the spinner until the user goes back.
   */
  private loadOnceWhileEmpty(): void {
    // Set before the load starts and tested first in the condition, so a load that ends with no
    // steps cannot trigger another one.
    let started = false;
    this.addDisposer(
      reaction(
        () => !started && !this.isLoading && this.totalSteps === 0,
        (empty) => {
          if (!empty) return;
          started = true;
          void this.loadProfileForEdit();
        },
        { fireImmediately: true },
      ),
    );
  }

  override onClose(): void {
    this.disposed = true;
    this.pageController.dispose();
    this.stepScrollControllers.clear();
  }

  // ---- steps ----

  get steps(): readonly (readonly Questions[])[] {
    return (this.profileCreationData.data ?? []).map((step) => step.questions ?? []);
  }

  get totalSteps(): number {
    return this.profileCreationData.data?.length ?? 0;
  }

  /** Whether the shown step asks for a selfie: its own buttons then submit. */
  get currentStepHasSelfie(): boolean {
    // With no data or an index past the end, the step is undefined and the answer is false. The
    // field type is compared in lower case, so "Selfie" counts too.
    const step = this.profileCreationData.data?.[this.currentStep];
    return (step?.questions ?? []).some((q) => q.fieldType?.toLowerCase() === "selfie");
  }

  // ---- value entries, created on first use ----

  get optionToEnglish(): Map<string, Map<string, string>> {
    // Read when answers are normalised and when the answers array is built, so that it must be in
    // place before a submission.
    return this.prefill.optionToEnglish;
  }

  get optionToLocalized(): Map<string, Map<string, string>> {
    return this.prefill.optionToLocalized;
  }

  textControllerFor(key: string): TextEditingController {
    return this.answers.textControllerFor(key);
  }

  singleSelectFor(key: string): IObservableValue<string> {
    return this.answers.singleSelectFor(key);
  }

  multiSelectFor(key: string): IObservableArray<string> {
    return this.answers.multiSelectFor(key);
  }

  dateFor(key: string): IObservableValue<Date | undefined> {
    return this.answers.dateFor(key);
  }

  tagsFor(key: string): IObservableArray<string> {
    return this.answers.tagsFor(key);
  }

  imageListFor(key: string): IObservableArray<string> {
    return this.answers.imageListFor(key);
  }

  selfieFor(key: string): IObservableValue<string> {
    return this.answers.selfieFor(key);
  }

  /**
   * Returns the stored object itself, so a page that writes `offset` on it finds that value again
   * on its next visit.
   */
  scrollPositionFor(stepIndex: number): StepScrollPosition {
    return getOrCreate(this.stepScrollControllers, stepIndex, () => ({ offset: 0 }));
  }

  // ---- loading ----

  async getProfileCreation(): Promise<void> {
    const load = this.catalogueLoads.start();
    const isNewest = () => this.catalogueLoads.isNewest(load);
    this.setLoading(true);
    // Only a log line: the request below is sent all the same.
    if (!this.deps.storage.cachedAuthToken) debugPrint("WARNING: Token is NULL - API will return 401!");
    try {
      const reply = await this.deps.repository.getProfileCreationApiRequest();
      if (!isNewest()) return;
      const locale = this.deps.storage.getLocale();
      // Locales other than English fetch the catalogue a second time in English to pair the option
      // texts. A failure there is logged and the localized steps are still shown.
      if (locale && locale.languageCode !== "en") {
        try {
          const english = await this.deps.repository.getProfileCreationApiRequest("en");
          if (!isNewest()) return;
          this._buildTranslationMap(english, reply);
        } catch (error) {
          debugPrint(`Failed to load english data for mapping: ${error}`);
        }
      }
      // Stored after the translation map is built, so steps become visible only once the pairing
      // has been done or has failed.
      runInAction("ProfileSetupController#getProfileCreation:reply", () => {
        this.profileCreationData = reply;
      });
    } catch (error) {
      if (!isNewest()) return;
      debugPrint(`Error loading profile creation: ${error}`);
      this.deps.feedback.errorToast(error);
    } finally {
      // During an edit load the spinner must outlast this method, because the answers are filled
      // in afterwards; `runEditLoad` then clears it.
      if (isNewest() && this.editLoadsRunning === 0) this.setLoading(false);
    }
  }

  _buildTranslationMap(english: ProfileCreationModal, localized: ProfileCreationModal): void {
    this.prefill._buildTranslationMap(english, localized);
  }

  // ---- edit mode ----

  switchToEditMode(): void {
    runInAction("ProfileSetupController#switchToEditMode", () => {
      this.mode = ProfileMode.edit;
    });
  }

  /**
   * Fetches the profile after the steps. When that request fails, the error is only logged and the
   * steps appear without stored answers.
   */
  async loadProfileForEdit(): Promise<void> {
    await this.runEditLoad(async () => {
      let profile: ProfileModal | undefined;
      try {
        profile = await this.deps.repository.getProfileApiRequest();
      } catch (error) {
        debugPrint(`getProfileApiRequest failed: ${error}`);
      }
      if (profile) {
        this._processProfileData(profile);
        // Still inside the edit load, so the spinner stays up for another 200 ms after the values
        // were filled.
        await this.pause(200);
      }
    });
  }

  async loadProfileForEditWithData(profile: ProfileModal): Promise<void> {
    await this.runEditLoad(async () => this._processProfileData(profile));
  }

  /**
   * Shared frame of both edit loads: steps first, then `fill`. `getProfileCreation` handles its
   * own request errors, so `fill` runs even when the steps could not be loaded.
   */
  private async runEditLoad(fill: () => Promise<void>): Promise<void> {
    this.editLoadsRunning++;
    this.setLoading(true);
    try {
      await this.getProfileCreation();
      await fill();
    } catch (error) {
      debugPrint(`Error loading profile for edit: ${error}`);
      this.deps.feedback.errorToast(error);
    } finally {
      this.editLoadsRunning--;
      if (this.editLoadsRunning === 0) this.setLoading(false);
    }
  }

  /**
   * Needs the steps to be loaded, since they are handed to the prefill with the profile. A profile
   * without sections changes nothing and leaves `revision` as it was.
   */
  _processProfileData(profile: ProfileModal): void {
    if (!profile.data?.sections) return;
    this.prefill._processProfileData(profile, this.steps);
    this.notifyFilled();
  }

  prefillDataFromProfile(prefill: ReadonlyMap<string, PrefillValue>): void {
    this.prefill.prefillDataFromProfile(prefill, this.steps);
  }

  _parseLocalizedDate(text: string): Date | undefined {
    return parseLocalizedDate(text);
  }

  /**
   * Asks at most once per opening, and not when permission exists or the prompt was dismissed
   * earlier. Closing the controller during the first wait ends it there, so no sheet appears over
   * another screen.
   */
  async _promptForLocationIfNeeded(): Promise<void> {
    await this.pause(400);
    if (await this.deps.checkLocationPermission()) return;
    if (this.deps.storage.getLocationPromptDismissed()) return;
    const position = await this.deps.showLocationPromptSheet();
    if (!position) return;
    try {
      await this.deps.repository.updateUserLocationApiRequest({
        lat: position.latitude,
        lng: position.longitude,
        isLocationEnabled: true,
      });
      // Saved only after the backend accepted the position, so a failed update does not leave
      // location marked as enabled.
      this.deps.storage.saveLocationEnabled(true);
    } catch (error) {
      debugPrint(`[ProfileSetup] Failed to update location: ${error}`);
    }
  }

  // ---- pickers ----

  openFrontCamera(key: string): Promise<void> {
    return this.pictures.openFrontCamera(key);
  }

  pickSelfieFromGallery(key: string): Promise<void> {
    return this.pictures.pickSelfieFromGallery(key);
  }

  pickFromCamera(key: string, maxCount: number): Promise<void> {
    return this.pictures.pickFromCamera(key, maxCount);
  }

  pickFromGallery(key: string, maxCount: number): Promise<void> {
    return this.pictures.pickFromGallery(key, maxCount);
  }

  // ---- form edits ----

  /** A date confirmed in the picker; a birth date also fills its linked age question. */
  applyPickedDate(key: string, date: Date, linkedAgeKey?: string): void {
    runInAction("ProfileSetupController#applyPickedDate", () => {
      this.dateFor(key).set(date);
      this.textControllerFor(key).setText(formatPickedDate(date));
      if (linkedAgeKey)
        this.textControllerFor(linkedAgeKey).setText(String(calculateAge(date, this.deps.now())));
    });
  }

  /** A tap on a tag chip: removes a chosen tag, else adds it unless the maximum is reached. */
  toggleTag(key: string, option: string, maxCount: number, match: TagMatch = "exact"): void {
    const tags = this.tagsFor(key);
    // Removal is tested before the limit, so a full list can still be reduced. With a maximum of 3
    // and 3 tags chosen, tapping a chosen one leaves 2, while tapping a new one shows the toast
    // and changes nothing.
    if (isTagChosen(tags, option, match)) {
      runInAction("ProfileSetupController#toggleTag:remove", () =>
        tags.replace(withoutTag(tags, option, match)),
      );
      return;
    }
    if (tags.length >= maxCount) {
      this.deps.feedback.toast(trParams("max_tags_allowed", { max: maxCount }));
      return;
    }
    runInAction("ProfileSetupController#toggleTag:add", () => tags.push(tagToAdd(option, match)));
  }

  /**
   * `index` must be zero or more: `splice` counts negative values from the end, so -1 would drop
   * the last photo. An index past the end removes nothing.
   */
  removePhoto(key: string, index: number): void {
    runInAction("ProfileSetupController#removePhoto", () => this.imageListFor(key).splice(index, 1));
  }

  clearSelfie(key: string): void {
    runInAction("ProfileSetupController#clearSelfie", () => this.selfieFor(key).set(""));
  }

  // ---- checks and step navigation ----

  private get separator(): string {
    return translations.locale.languageCode === "ar" ? "، " : ", ";
  }

  validateCurrentStep(): boolean {
    // Before any step is loaded both numbers are 0, so the check passes instead of reading a step
    // that does not exist.
    if (this.currentStep >= this.totalSteps) return true;
    const outcome = checkQuestions(this.steps[this.currentStep], this, "validateCurrentStep");
    const message = checkMessage(outcome, { separator: this.separator, format: true });
    if (message === undefined) return true;
    this.deps.feedback.toast(message);
    return false;
  }

  /**
   * Used when editing, where the questions of all steps are checked as one flat list.
   */
  validateAllSteps(): boolean {
    const outcome = checkQuestions(this.steps.flat(), this, "validateAllSteps");
    const message = checkMessage(outcome, { separator: ", ", format: false });
    if (message === undefined) return true;
    this.deps.feedback.toast(message);
    return false;
  }

  /**
   * Covers the photo questions of all steps, whichever one is shown. Two shortfalls A and B are
   * listed in the toast as "- A" and "- B" on separate lines.
   */
  validateImageLists(): boolean {
    const entries = photoShortfalls(this.steps, this);
    if (entries.length === 0) return true;
    this.deps.feedback.toast(trParams("min_photos_required", { fields: `- ${entries.join("\n- ")}` }));
    return false;
  }

  /**
   * The check comes first, so invalid answers give a toast even on the last step. With 3 steps,
   * index 2 is the last and the method returns without moving.
   */
  nextStep(): void {
    if (!this.validateCurrentStep()) return;
    if (this.currentStep >= this.totalSteps - 1) return;
    this.moveTo(this.currentStep + 1);
  }

  previousStep(): void {
    if (this.currentStep === 0) return;
    this.moveTo(this.currentStep - 1);
  }

  /** The pull-to-refresh of a step page: reload, then back to the first step at once. */
  async reloadSteps(): Promise<void> {
    // Load errors are handled inside this call, so the return to the first step happens after a
    // failed reload as well.
    await this.getProfileCreation();
    runInAction("ProfileSetupController#reloadSteps", () => {
      this.currentStep = 0;
    });
    if (!this.disposed) this.pageController.jumpToPage(0);
  }

  private moveTo(step: number): void {
    runInAction("ProfileSetupController#moveTo", () => {
      this.currentStep = step;
    });
    // `currentStep` changes even when no pager is attached, for example while the spinner is
    // shown; only the animation is skipped.
    if (!this.disposed && this.pageController.hasClients) this.pageController.animateToPage(step, pageMoveMs);
  }

  // ---- submission ----

  _normalizeOption(key: string, option: string): string {
    return normalizeOption(this.optionToEnglish, key, option);
  }

  _extractRelativePath(text: string): string {
    return _extractRelativePath(text);
  }

  /**
   * Needs the paths returned by the uploads, so it can run only after them. The file check lets
   * the builder ask whether a picture path still exists among the temporary files.
   */
  buildAnswersArray(uploaded: UploadedPaths) {
    return buildAnswersArray(this.steps, this, this.optionToEnglish, uploaded, (p) => tempFiles().exists(p));
  }

  prepareFormDataWithFiles(): Promise<UploadForms> {
    // Fetched once so that the existence check and the read go to the same file store.
    const files = tempFiles();
    return prepareFormDataWithFiles(
      this.steps,
      this,
      (p) => files.exists(p),
      (p) => files.read(p),
    );
  }

  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    if (!this.validateImageLists()) return;
    // The first-time stepper checks just the shown step, because `nextStep` already checked each
    // earlier one on the way forward. The editor checks everything.
    const valid = this.mode === ProfileMode.create ? this.validateCurrentStep() : this.validateAllSteps();
    if (!valid) return;
    // No await lies between the test of this flag and this line, so two quick taps cannot both get
    // through.
    this.submitting = true;
    this.deps.feedback.showLoader();
    try {
      await this.submit();
    } catch (error) {
      debugPrint(`Error during submission: ${error}`);
      this.deps.feedback.errorToast(error);
    } finally {
      this.submitting = false;
      this.deps.feedback.dismissLoader();
    }
  }

  private async submit(): Promise<void> {
    // Pictures go first because the answers carry their uploaded paths. An undefined result means
    // an upload failed and its toast was already shown, so nothing is saved.
    const uploaded = await this.submission.uploadNewPictures();
    if (!uploaded) return;
    const body = new CrateprofileRequestmodal({ answers: this.buildAnswersArray(uploaded) }).toJson();
    const reply = await this.deps.repository.crateProfile(body);
    // A reply without a `success` field counts as refused, too; the user stays on the form with
    // the answers kept.
    if (reply.success !== true) {
      this.deps.feedback.toast(reply.message ?? "Something went wrong");
      return;
    }
    const editing = this.mode === ProfileMode.edit;
    this.deps.onOwnProfileSaved();
    this.deps.feedback.toast(reply.message ?? `Profile ${editing ? "updated" : "created"} successfully!`);
    // Without a newly uploaded selfie this argument is undefined, and the stored user keeps its
    // present one.
    this.submission.markStoredUserCompleted(uploaded.selfie);
    // Dismissed here, ahead of the waits and the navigation. A wait cancelled by closing never
    // ends, so the `finally` in `onSubmit` could not be relied on for it.
    this.deps.feedback.dismissLoader();
    if (editing) {
      // Going back waits 300 ms, or 500 ms in total when a snackbar had to be closed first.
      if (closeSnackbars()) await this.pause(200);
      await this.pause(300);
      navigator.back(true);
    } else {
      void navigator.offAllNamed(AppRoutes.filter, { arguments: { from: "login" } });
    }
  }

  private notifyFilled(): void {
    runInAction("ProfileSetupController#notifyFilled", () => {
      this.revision++;
    });
  }

  /** Waits on the controller's own timer: a close cancels it, and the wait then never ends. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  private setLoading(value: boolean): void {
    runInAction("ProfileSetupController#setLoading", () => {
      this.isLoading = value;
    });
  }
}
