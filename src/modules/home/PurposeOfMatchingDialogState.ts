/*
 * Runs the purpose question without drawing anything: it loads the options, holds the choice and
 * the "don't ask again" tick, and saves the answer. `start` fills the state from preloaded data or
 * from a request, and a failed or empty reply closes the dialog. Confirming saves with one retry,
 * stores the tick, closes and then reports the choice; dismissing only stores the tick and closes.
 * While `isSaving` is set, changes and further clicks are ignored. App services and the dialog
 * itself are reached only through the two objects given to the constructor.
 */
import { action, makeObservable, observable, observableShallow } from "mobx";
import { debugPrint } from "../../core/log";
import type {
  MatchingPurposeData,
  MatchingPurposeResponse,
  SaveMatchingPurposeResponse,
} from "../../models/home/matching_purpose_model";
import type { JsonMap } from "../../models/json";

/** Icons of the purpose options, by their Material names. */
export type PurposeIcon =
  | "people_alt_outlined"
  | "hub_outlined"
  | "sports_esports_outlined"
  | "favorite_rounded"
  | "favorite_border_rounded"
  | "chat_bubble_outline_rounded"
  | "keyboard_control_rounded"
  | "interests_rounded";

/**
 * `_applyData` puts the same text in both `value` and `label`; `value` is what gets saved and
 * reported, `label` is what the row displays.
 */
export interface MatchingPurposeOption {
  value: string;
  label: string;
  icon: PurposeIcon;
}

/**
 * The keywords are lower-case fragments, so "marri" covers both "married" and "marriage".
 * "Playdate" also contains "date", so the playdate rule has to stay above the date rule or it
 * would get the heart.
 */
const iconRules: ReadonlyArray<readonly [readonly string[], PurposeIcon]> = [
  [["friend"], "people_alt_outlined"],
  [["network", "business", "career"], "hub_outlined"],
  [["playdate", "kid", "child", "activity", "sport"], "sports_esports_outlined"],
  [["marri", "serious", "commit"], "favorite_rounded"],
  [["date", "romance", "love"], "favorite_border_rounded"],
  [["casual", "chat", "hangout"], "chat_bubble_outline_rounded"],
  [["other"], "keyboard_control_rounded"],
];

/** The first rule with a keyword inside the option's text wins, so rule order matters. */
export function _getIconForOption(option: string): PurposeIcon {
  const text = option.toLowerCase().trim();
  for (const [keywords, icon] of iconRules) {
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  // No keyword matched, as with "Travel".
  return "interests_rounded";
}

export type PurposeRepository = {
  getMatchingPurposeApi(): Promise<MatchingPurposeResponse>;
  saveMatchingPurposeApi(body: JsonMap): Promise<SaveMatchingPurposeResponse>;
};

/** What the dialog's panel needs of the app. */
export interface PurposeDialogDependencies {
  repository: PurposeRepository;
  setDontAskPurposeOfMatching(value: boolean): Promise<void>;
  /** Mirrors the stored flag into the profile tab's switch, when that tab exists. */
  refreshProfilePurposePrompt(): void;
  showToast(message: string): void;
  errorMessage(error: unknown): string;
  lightHaptic(): void;
  wait(ms: number): Promise<void>;
  tr(key: string): string;
}

/** The open dialog, as its state sees it. */
export interface PurposeDialogView {
  /**
   * Has to reflect the current moment, since it is read again after awaited calls.
   */
  readonly isOpen: boolean;
  close(): void;
}

const savedFallbackText = "Purpose of matching saved";
const retryDelayMs = 300;

/**
 * A missing reply body, question or option list all count as zero options. The type guard lets the
 * caller pass the data on without another undefined check.
 */
function hasOptions(data: MatchingPurposeData | undefined): data is MatchingPurposeData {
  return (data?.question?.options?.length ?? 0) > 0;
}

/** The purpose dialog while it is open: the options, the selection, the tick and the save. */
export class _PurposeOfMatchingDialogState {
  /**
   * Starts true so the first render shows the spinner instead of an empty list.
   */
  isLoading = true;
  isSaving = false;
  dontAskAgain = false;
  options: MatchingPurposeOption[] = [];
  selectedOption: string | undefined = undefined;
  questionText: string | undefined = undefined;

  constructor(
    private readonly deps: PurposeDialogDependencies,
    private readonly view: PurposeDialogView,
    private readonly onSelected: (option: string) => void,
  ) {
    // `setLoading` and `setSaving` are private, so they must be named in the type argument before
    // `makeObservable` accepts them as keys.
    makeObservable<_PurposeOfMatchingDialogState, "setLoading" | "setSaving">(this, {
      isLoading: observable,
      isSaving: observable,
      dontAskAgain: observable,
      options: observableShallow,
      selectedOption: observable,
      questionText: observable,
      _applyData: action,
      select: action,
      toggleDontAsk: action,
      setDontAsk: action,
      setLoading: action,
      setSaving: action,
    });
  }

  /** Preloaded data is shown at once; without it the panel loads its own. */
  start(preloaded?: MatchingPurposeData): Promise<void> {
    if (preloaded) {
      this._applyData(preloaded);
      this.setLoading(false);
      return Promise.resolve();
    }
    return this._fetchMatchingPurpose();
  }

  get title(): string {
    // Trimming serves only the emptiness test: a blank question falls back to the translated
    // title, while a real one is shown untrimmed.
    const question = this.questionText?.trim();
    return question ? (this.questionText as string) : this.deps.tr("purpose_of_matching");
  }

  get canContinue(): boolean {
    return !this.isSaving && !!this.selectedOption;
  }

  async _fetchMatchingPurpose(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.deps.repository.getMatchingPurposeApi();
      if (reply.success === true && hasOptions(reply.data)) this._applyData(reply.data);
      else this._closeDialog();
    } catch (error) {
      debugPrint(`[PurposeOfMatchingDialog] _fetchMatchingPurpose error: ${error}`);
      this._closeDialog();
    } finally {
      // Skipped once the dialog is closed, so the panel does not switch from the spinner to an
      // empty question on its way out.
      if (this.view.isOpen) this.setLoading(false);
    }
  }

  _applyData(data: MatchingPurposeData): void {
    this.questionText = data.question?.question;
    this.options = (data.question?.options ?? []).map((text) => ({
      value: text,
      label: text,
      icon: _getIconForOption(text),
    }));
    // The saved answer is matched without regard to case: with options "Friends" and "Business", a
    // saved "friends" selects "Friends". One that matches nothing is kept as it is. With no saved
    // answer the first option is preselected, and an empty list leaves the selection undefined,
    // which keeps `canContinue` false.
    const saved = data.currentOption;
    if (saved) {
      const lower = saved.toLowerCase();
      this.selectedOption = this.options.find((o) => o.value.toLowerCase() === lower)?.value ?? saved;
    } else {
      this.selectedOption = this.options[0]?.value;
    }
  }

  select(value: string): void {
    if (this.isSaving) return;
    this.deps.lightHaptic();
    this.selectedOption = value;
  }

  toggleDontAsk(): void {
    if (this.isSaving) return;
    this.dontAskAgain = !this.dontAskAgain;
  }

  /** The box itself hands its new value; an undetermined box counts as unticked. */
  setDontAsk(value: boolean | undefined): void {
    if (this.isSaving) return;
    this.dontAskAgain = value ?? false;
  }

  /**
   * Takes the option before the first await, so the value saved and the value reported are the
   * same. A refused save shows a toast and leaves the dialog open with the selection intact, ready
   * for another try.
   */
  async _handleConfirm(): Promise<void> {
    if (this.isSaving) return;
    this.deps.lightHaptic();
    const option = this.selectedOption;
    if (!option) return;
    this.setSaving(true);
    try {
      const reply = await this.saveWithRetry(option);
      if (reply?.success !== true) {
        this.deps.showToast(reply?.message || this.deps.tr("something_went_wrong"));
        return;
      }
      await this.storeDontAsk();
      // The dialog closes before the callback runs, so whatever the caller does next does not
      // happen underneath it.
      this._closeDialog();
      this.onSelected(option);
      this.deps.showToast(reply.message || savedFallbackText);
    } catch (error) {
      debugPrint(`[PurposeOfMatchingDialog] saveMatchingPurposeApi error: ${error}`);
      const message = this.deps.errorMessage(error);
      // Text containing "Exception" is treated as technical and replaced by the general message.
      this.deps.showToast(message.includes("Exception") ? this.deps.tr("something_went_wrong") : message);
    } finally {
      // After a successful close `isSaving` stays true, so late clicks still meet the guards.
      if (this.view.isOpen) this.setSaving(false);
    }
  }

  /** Two attempts: a refused reply is asked again at once, a failure after a short wait. */
  private async saveWithRetry(option: string): Promise<SaveMatchingPurposeResponse | undefined> {
    // Holds the latest refusal. Two refusals return the second one; a failure followed by a
    // refusal returns that refusal; a failure on the second attempt is thrown even if the first
    // was refused.
    let last: SaveMatchingPurposeResponse | undefined;
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        const reply = await this.deps.repository.saveMatchingPurposeApi({ option });
        if (reply.success === true) return reply;
        last = reply;
      } catch (error) {
        if (attempt === 2) throw error;
        await this.deps.wait(retryDelayMs);
      }
    }
    return last;
  }

  async _handleDismiss(): Promise<void> {
    if (this.isSaving) return;
    this.deps.lightHaptic();
    await this.storeDontAsk();
    this._closeDialog();
  }

  /**
   * Only true is ever written: an unticked box leaves the stored flag alone. The refresh waits for
   * the write, so the switch does not read the old value.
   */
  private async storeDontAsk(): Promise<void> {
    if (!this.dontAskAgain) return;
    await this.deps.setDontAskPurposeOfMatching(true);
    this.deps.refreshProfilePurposePrompt();
  }

  /** Closes only this dialog, never a page or another overlay under it. */
  _closeDialog(): void {
    if (this.view.isOpen) this.view.close();
  }

  /**
   * A method of its own because code after an `await` no longer runs inside the caller's action,
   * and MobX expects observable writes to be in one.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}
