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
import { runInAction } from "../../core/namedAction";
import { navigator } from "../../core/navigator";
import { tr, translations, trParams } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import type { Questions as AnsweredQuestion, ProfileModal } from "../../models/profile/profile_model";
import { CrateprofileRequestmodal } from "../../models/profile_Setup/crate_profile_Request_modal";
import { ProfileCreationModal, type Questions } from "../../models/profile_Setup/Profile_creation_model";
import { type ImagePicker, imagePicker, type PickedImage } from "../../platform/imagePicker";
import { tempFiles } from "../../platform/tempFiles";
import { AppRoutes } from "../../route/AppRoutes";
import { closeSnackbars } from "../../services/toast";
import { TextEditingController } from "../../widgets/TextEditingController";
import type { AnswerState } from "./answerState";
import { PageController } from "./PageController";
import { ProfileMode } from "./ProfileMode";
import { _extractRelativePath, prefillPictureAddress } from "./picturePaths";
import {
  buildAnswersArray,
  normalizeOption,
  prepareFormDataWithFiles,
  type UploadedPaths,
  type UploadForms,
} from "./profileAnswers";
import { calculateAge, formatPickedDate, formatPrefilledDate, parseLocalizedDate } from "./profileDates";
import type { ProfileSetupDeps } from "./profileSetupDeps";
import { DropdownOverlayController } from "./profileSteps/DropdownOverlayController";
import { checkMessage, checkQuestions, photoShortfalls } from "./profileValidation";
import { fieldTypeOf, QuestionTypes, questionKeyOf } from "./questionTypes";

/** A prefilled answer: one text, or the chosen options of a several-choice question. */
export type PrefillValue = string | string[];

/** Where a step page's scroll stood, so it survives page changes. */
export interface StepScrollPosition {
  offset: number;
}

const rule = "=".repeat(50);
const pageMoveMs = 300;
const pickedFileExtension = /\.([A-Za-z0-9]{1,5})$/;

/**
 * The profile built from the backend's question steps: the loaded steps, one value per question,
 * the shown step and the mode. The first-time stepper and the profile editor both work on it.
 */
export class ProfileSetupController extends Controller implements AnswerState {
  mode: ProfileMode;
  pageController = new PageController(0);
  disposed = false;
  isLoading = false;
  profileCreationData = new ProfileCreationModal();
  optionToEnglish = new Map<string, Map<string, string>>();
  optionToLocalized = new Map<string, Map<string, string>>();
  readonly textControllers = new Map<string, TextEditingController>();
  readonly singleSelectValues = new Map<string, IObservableValue<string>>();
  readonly multiSelectValues = new Map<string, IObservableArray<string>>();
  readonly dateValues = new Map<string, IObservableValue<Date | undefined>>();
  readonly tagValues = new Map<string, IObservableArray<string>>();
  readonly imageListValues = new Map<string, IObservableArray<string>>();
  readonly selfieValues = new Map<string, IObservableValue<string>>();
  readonly stepScrollControllers = new Map<number, StepScrollPosition>();
  currentStep = 0;
  /** Bumped when values were filled from outside the fields, so the screens draw them. */
  revision = 0;

  private editLoadsRunning = 0;
  /** Counts the catalogue loads started; only the newest one's reply is applied. */
  private catalogueLoads = 0;
  private submitting = false;
  private pickedFiles = 0;

  constructor(
    private readonly deps: ProfileSetupDeps,
    { mode = ProfileMode.create }: { mode?: ProfileMode } = {},
  ) {
    super();
    this.mode = mode;
    makeObservable(this, {
      mode: observable,
      isLoading: observable,
      profileCreationData: observableRef,
      currentStep: observable,
      revision: observable,
    });
  }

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
    const step = this.profileCreationData.data?.[this.currentStep];
    return (step?.questions ?? []).some((q) => q.fieldType?.toLowerCase() === "selfie");
  }

  // ---- value entries, created on first use ----

  textControllerFor(key: string): TextEditingController {
    return getOrCreate(this.textControllers, key, () => new TextEditingController());
  }

  singleSelectFor(key: string): IObservableValue<string> {
    return getOrCreate(this.singleSelectValues, key, () => observable.box(""));
  }

  multiSelectFor(key: string): IObservableArray<string> {
    return getOrCreate(this.multiSelectValues, key, () => observable.array<string>());
  }

  dateFor(key: string): IObservableValue<Date | undefined> {
    return getOrCreate(this.dateValues, key, () =>
      observable.box<Date | undefined>(undefined, { deep: false }),
    );
  }

  tagsFor(key: string): IObservableArray<string> {
    return getOrCreate(this.tagValues, key, () => observable.array<string>());
  }

  imageListFor(key: string): IObservableArray<string> {
    return getOrCreate(this.imageListValues, key, () => observable.array<string>());
  }

  selfieFor(key: string): IObservableValue<string> {
    return getOrCreate(this.selfieValues, key, () => observable.box(""));
  }

  scrollPositionFor(stepIndex: number): StepScrollPosition {
    return getOrCreate(this.stepScrollControllers, stepIndex, () => ({ offset: 0 }));
  }

  // ---- loading ----

  async getProfileCreation(): Promise<void> {
    const load = ++this.catalogueLoads;
    const isNewest = () => load === this.catalogueLoads;
    runInAction("ProfileSetupController#getProfileCreation:start", () => {
      this.isLoading = true;
    });
    if (!this.deps.storage.cachedAuthToken) debugPrint("WARNING: Token is NULL - API will return 401!");
    try {
      const reply = await this.deps.repository.getProfileCreationApiRequest();
      if (!isNewest()) return;
      const locale = this.deps.storage.getLocale();
      if (locale && locale.languageCode !== "en") {
        try {
          const english = await this.deps.repository.getProfileCreationApiRequest("en");
          if (!isNewest()) return;
          this._buildTranslationMap(english, reply);
        } catch (error) {
          debugPrint(`Failed to load english data for mapping: ${error}`);
        }
      }
      runInAction("ProfileSetupController#getProfileCreation:reply", () => {
        this.profileCreationData = reply;
      });
    } catch (error) {
      if (!isNewest()) return;
      debugPrint(`Error loading profile creation: ${error}`);
      this.deps.showErrorToast(error);
    } finally {
      if (isNewest() && this.editLoadsRunning === 0) this.setLoading(false);
    }
  }

  _buildTranslationMap(english: ProfileCreationModal, localized: ProfileCreationModal): void {
    this.optionToEnglish.clear();
    this.optionToLocalized.clear();
    const englishSteps = english.data ?? [];
    const localizedSteps = localized.data ?? [];
    for (let s = 0; s < Math.min(englishSteps.length, localizedSteps.length); s++) {
      const englishQuestions = englishSteps[s].questions ?? [];
      const localizedQuestions = localizedSteps[s].questions ?? [];
      for (let q = 0; q < Math.min(englishQuestions.length, localizedQuestions.length); q++) {
        const englishOptions = englishQuestions[q].options;
        const localizedOptions = localizedQuestions[q].options;
        if (englishOptions.length !== localizedOptions.length) continue;
        const key = questionKeyOf(localizedQuestions[q]);
        const toEnglish = getOrCreate(this.optionToEnglish, key, () => new Map<string, string>());
        const toLocalized = getOrCreate(this.optionToLocalized, key, () => new Map<string, string>());
        for (let k = 0; k < englishOptions.length; k++) {
          const en = englishOptions[k].trim();
          const local = localizedOptions[k].trim();
          toEnglish.set(local, en);
          toLocalized.set(en, local);
        }
      }
    }
  }

  // ---- edit mode ----

  switchToEditMode(): void {
    runInAction("ProfileSetupController#switchToEditMode", () => {
      this.mode = ProfileMode.edit;
    });
  }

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
        await this.pause(200);
      }
    });
  }

  async loadProfileForEditWithData(profile: ProfileModal): Promise<void> {
    await this.runEditLoad(async () => this._processProfileData(profile));
  }

  private async runEditLoad(fill: () => Promise<void>): Promise<void> {
    this.editLoadsRunning++;
    this.setLoading(true);
    try {
      await this.getProfileCreation();
      await fill();
    } catch (error) {
      debugPrint(`Error loading profile for edit: ${error}`);
      this.deps.showErrorToast(error);
    } finally {
      this.editLoadsRunning--;
      if (this.editLoadsRunning === 0) this.setLoading(false);
    }
  }

  _processProfileData(profile: ProfileModal): void {
    const sections = profile.data?.sections;
    if (!sections) return;
    const prefill = new Map<string, PrefillValue>();
    runInAction("ProfileSetupController#_processProfileData:answers", () => {
      for (const section of sections) {
        for (const question of section.questions ?? []) {
          const key = question.id;
          if (!key) continue;
          const type = question.fieldType?.toLowerCase() ?? "";
          const images = question.answerImages ?? [];
          if (QuestionTypes.imageList.has(type)) {
            if (images.length > 0) this.imageListFor(key).replace(images.map((i) => this.pictureAddress(i)));
            continue;
          }
          const value = this.storedAnswer(key, type, question);
          if (value !== undefined) prefill.set(key, value);
          if (type === "selfie" && images.length > 0) this.selfieFor(key).set(this.pictureAddress(images[0]));
        }
      }
    });
    this.prefillDataFromProfile(prefill);
    runInAction("ProfileSetupController#_processProfileData:revision", () => {
      this.revision++;
    });
  }

  private storedAnswer(key: string, type: string, answer: AnsweredQuestion): PrefillValue | undefined {
    if (answer.answerText) return answer.answerText;
    const options = answer.answerOptions ?? [];
    if (options.length > 0) {
      const localized = options.map((o) => this.optionToLocalized.get(key)?.get(o.trim()) ?? o);
      return QuestionTypes.multi.has(type) || QuestionTypes.tags.has(type) ? localized : localized[0];
    }
    if (answer.answerDate) return answer.answerDate;
    if (answer.answerNumber !== undefined) return String(answer.answerNumber);
    if (answer.answerBoolean !== undefined) return String(answer.answerBoolean);
    return undefined;
  }

  private pictureAddress(reference: string): string {
    return prefillPictureAddress(reference, this.deps.serverBaseUrl());
  }

  prefillDataFromProfile(prefill: ReadonlyMap<string, PrefillValue>): void {
    if (prefill.size === 0 || this.totalSteps === 0) return;
    runInAction("ProfileSetupController#prefillDataFromProfile", () => {
      for (const questions of this.steps) {
        for (const question of questions) {
          const key = questionKeyOf(question);
          const value = prefill.get(key);
          if (key === "" || value === undefined) continue;
          this.prefillQuestion(key, fieldTypeOf(question), value);
        }
      }
    });
  }

  private prefillQuestion(key: string, type: string, value: PrefillValue): void {
    if (QuestionTypes.imageList.has(type) || type === "image") return;
    const asText = Array.isArray(value) ? value.join(", ") : value;
    if (QuestionTypes.text.has(type)) {
      this.textControllerFor(key).setText(asText);
    } else if (QuestionTypes.date.has(type)) {
      const text = this.textControllerFor(key);
      const date = this.dateFor(key);
      if (typeof value !== "string") return;
      const parsed = this._parseLocalizedDate(value);
      debugPrint(
        `${rule}\nPREFILL DATE FIELD: ${key}\nRECEIVED DATE STRING: "${value}"\nPARSED DATE RESULT: ${parsed}\n${rule}`,
      );
      if (!parsed) return;
      try {
        const shown = formatPrefilledDate(parsed);
        date.set(parsed);
        text.setText(shown);
      } catch (error) {
        debugPrint(`Error parsing date: ${error}`);
      }
    } else if (QuestionTypes.single.has(type)) {
      this.singleSelectFor(key).set(asText.trim());
    } else if (QuestionTypes.multi.has(type)) {
      this.multiSelectFor(key).replace(listItems(value));
    } else if (QuestionTypes.tags.has(type)) {
      this.tagsFor(key).replace(listItems(value));
    }
  }

  _parseLocalizedDate(text: string): Date | undefined {
    return parseLocalizedDate(text);
  }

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
      this.deps.storage.saveLocationEnabled(true);
    } catch (error) {
      debugPrint(`[ProfileSetup] Failed to update location: ${error}`);
    }
  }

  // ---- pickers ----

  private get picker(): ImagePicker {
    return imagePicker();
  }

  /** Copies a picked picture into the temporary folder; its path there is the answer's value. */
  private async storePicked(picked: PickedImage): Promise<string> {
    const extension = pickedFileExtension.exec(picked.name)?.[1]?.toLowerCase() ?? "jpg";
    this.pickedFiles++;
    return tempFiles().write(
      `profile_pick_${this.deps.now().getTime()}_${this.pickedFiles}.${extension}`,
      picked.file,
    );
  }

  async openFrontCamera(key: string): Promise<void> {
    try {
      const selfie = this.selfieValues.get(key);
      if (!selfie) throw new Error(`no selfie entry for ${key}`);
      const path = await this.deps.openFrontCameraScreen();
      if (path) runInAction("ProfileSetupController#openFrontCamera", () => selfie.set(path));
    } catch (error) {
      debugPrint(`Camera error: ${error}`);
      this.deps.showErrorToast(error);
    }
  }

  async pickSelfieFromGallery(key: string): Promise<void> {
    try {
      const picked = await this.picker.pickImage("gallery");
      if (!picked) return;
      const path = await this.storePicked(picked);
      runInAction("ProfileSetupController#pickSelfieFromGallery", () => this.selfieFor(key).set(path));
      this.deps.showToast(tr("selfie_updated"));
    } catch (error) {
      debugPrint(`Gallery error: ${error}`);
      this.deps.showErrorToast(error);
    }
  }

  async pickFromCamera(key: string, maxCount: number): Promise<void> {
    try {
      const picked = await this.picker.pickImage("camera");
      if (!picked) return;
      const photos = this.imageListFor(key);
      if (photos.length >= maxCount) {
        this.deps.showToast(trParams("max_images_allowed", { max: maxCount }));
        return;
      }
      const path = await this.storePicked(picked);
      runInAction("ProfileSetupController#pickFromCamera", () => photos.push(path));
    } catch (error) {
      debugPrint(`Camera error: ${error}`);
    }
  }

  async pickFromGallery(key: string, maxCount: number): Promise<void> {
    try {
      const picked = await this.picker.pickMultiImage();
      if (picked.length === 0) return;
      const photos = this.imageListFor(key);
      let added = 0;
      for (const image of picked) {
        if (photos.length >= maxCount) break;
        const path = await this.storePicked(image);
        runInAction("ProfileSetupController#pickFromGallery", () => photos.push(path));
        added++;
      }
      this.deps.showToast(trParams("images_added", { count: added }));
    } catch (error) {
      debugPrint(`Gallery error: ${error}`);
      this.deps.showErrorToast(error);
    }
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
  toggleTag(key: string, option: string, maxCount: number): void {
    const tags = this.tagsFor(key);
    const at = tags.indexOf(option);
    if (at >= 0) {
      runInAction("ProfileSetupController#toggleTag:remove", () => tags.splice(at, 1));
      return;
    }
    if (tags.length >= maxCount) {
      this.deps.showToast(trParams("max_tags_allowed", { max: maxCount }));
      return;
    }
    runInAction("ProfileSetupController#toggleTag:add", () => tags.push(option));
  }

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
    if (this.currentStep >= this.totalSteps) return true;
    const outcome = checkQuestions(this.steps[this.currentStep], this, "validateCurrentStep");
    const message = checkMessage(outcome, { separator: this.separator, format: true });
    if (message === undefined) return true;
    this.deps.showToast(message);
    return false;
  }

  validateAllSteps(): boolean {
    const outcome = checkQuestions(this.steps.flat(), this, "validateAllSteps");
    const message = checkMessage(outcome, { separator: ", ", format: false });
    if (message === undefined) return true;
    this.deps.showToast(message);
    return false;
  }

  validateImageLists(): boolean {
    const entries = photoShortfalls(this.steps, this);
    if (entries.length === 0) return true;
    this.deps.showToast(trParams("min_photos_required", { fields: `- ${entries.join("\n- ")}` }));
    return false;
  }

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
    if (!this.disposed && this.pageController.hasClients) this.pageController.animateToPage(step, pageMoveMs);
  }

  // ---- submission ----

  _normalizeOption(key: string, option: string): string {
    return normalizeOption(this.optionToEnglish, key, option);
  }

  _extractRelativePath(text: string): string {
    return _extractRelativePath(text);
  }

  buildAnswersArray(uploaded: UploadedPaths) {
    return buildAnswersArray(this.steps, this, this.optionToEnglish, uploaded, (p) => tempFiles().exists(p));
  }

  prepareFormDataWithFiles(): Promise<UploadForms> {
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
    const valid = this.mode === ProfileMode.create ? this.validateCurrentStep() : this.validateAllSteps();
    if (!valid) return;
    this.submitting = true;
    this.deps.loader.show();
    try {
      await this.submit();
    } catch (error) {
      debugPrint(`Error during submission: ${error}`);
      this.deps.showErrorToast(error);
    } finally {
      this.submitting = false;
      this.deps.loader.dismiss();
    }
  }

  private async submit(): Promise<void> {
    const hasSelfie = [...this.selfieValues.values()].some((s) => s.get() !== "");
    const hasPhotos = [...this.imageListValues.values()].some((l) => l.length > 0);
    const uploaded: { selfie?: string; photos: string[] } = { photos: [] };
    if (hasSelfie) {
      const forms = await this.prepareFormDataWithFiles();
      if (forms.singleParts > 0) {
        let reply: JsonMap;
        try {
          reply = await this.deps.repository.singelfileupload(forms.single);
        } catch (error) {
          debugPrint(`Selfie upload failed: ${error}`);
          this.deps.showErrorToast(error);
          return;
        }
        const path = uploadedSelfiePath(reply);
        if (path !== "") uploaded.selfie = _extractRelativePath(path);
      }
    }
    if (hasPhotos) {
      const forms = await this.prepareFormDataWithFiles();
      if (forms.multiParts > 0) {
        let reply: JsonMap;
        try {
          reply = await this.deps.repository.multifileupload(forms.multi);
        } catch (error) {
          debugPrint(`Images upload failed: ${error}`);
          this.deps.showErrorToast(error);
          return;
        }
        uploaded.photos.push(...uploadedPhotoPaths(reply).map(_extractRelativePath));
      }
    }
    const body = new CrateprofileRequestmodal({ answers: this.buildAnswersArray(uploaded) }).toJson();
    const reply = await this.deps.repository.crateProfile(body);
    if (reply.success !== true) {
      this.deps.showToast(reply.message ?? "Something went wrong");
      return;
    }
    const editing = this.mode === ProfileMode.edit;
    this.deps.showToast(reply.message ?? `Profile ${editing ? "updated" : "created"} successfully!`);
    this.markStoredUserCompleted(uploaded.selfie);
    this.deps.loader.dismiss();
    if (editing) {
      if (closeSnackbars()) await this.pause(200);
      await this.pause(300);
      navigator.back(true);
    } else {
      void navigator.offAllNamed(AppRoutes.filter, { arguments: { from: "login" } });
    }
  }

  private markStoredUserCompleted(uploadedSelfie: string | undefined): void {
    const user = this.deps.storage.getUserData();
    if (!user) return;
    user.isCompleted = true;
    if (uploadedSelfie) user.selfie = uploadedSelfie.replaceAll("\\", "/");
    void this.deps.storage
      .saveUserData(user)
      .catch((error: unknown) => debugPrint(`[ProfileSetup] storing the user failed: ${error}`));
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

function getOrCreate<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** Several choices from a list, or from one comma-separated text; blanks dropped. */
function listItems(value: PrefillValue): string[] {
  const items = Array.isArray(value) ? value : value.split(",");
  return items.map((i) => i.trim()).filter((i) => i !== "");
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The path of a selfie upload: its data's "path", else the reply's own. */
function uploadedSelfiePath(reply: JsonMap): string {
  const data = reply.data;
  const path = (isMap(data) ? data.path : undefined) ?? reply.path;
  return typeof path === "string" ? path : "";
}

function uploadedPhotoPaths(reply: JsonMap): string[] {
  const data = reply.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => (isMap(item) && typeof item.path === "string" ? [item.path] : []));
}
