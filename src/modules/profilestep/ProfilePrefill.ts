/*
 * Turns a stored profile back into filled-in answers. Options are stored in English, so the
 * translation maps must be built from both catalogues before a profile is processed; otherwise the
 * options stay as stored. Processing writes pictures straight into the shared values and collects
 * the other answers by question id. A second pass walks the steps and puts each collected answer
 * into the map that fits its field type.
 */
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { Questions as AnsweredQuestion, ProfileModal } from "../../models/profile/profile_model";
import type { ProfileCreationModal, Questions } from "../../models/profile_Setup/Profile_creation_model";
import { type AnswerValues, getOrCreate } from "./AnswerValues";
import { prefillPictureAddress } from "./picturePaths";
import { formatPrefilledDate, parseLocalizedDate } from "./profileDates";
import { fieldTypeOf, QuestionTypes, questionKeyOf } from "./questionTypes";

/** A prefilled answer: one text, or the chosen options of a several-choice question. */
export type PrefillValue = string | string[];

/**
 * The outer key is the question, so the same option text may be translated differently in two
 * questions.
 */
type OptionMaps = Map<string, Map<string, string>>;

const rule = "=".repeat(50);

/**
 * The option translations between the English and the shown catalogue, and the fill of the value
 * maps from a stored profile, which shows stored English options in the shown language.
 */
export class ProfilePrefill {
  /** Per questionKey: localized option text to English option text. */
  readonly optionToEnglish: OptionMaps = new Map();
  /** Per questionKey: English option text to localized option text. */
  readonly optionToLocalized: OptionMaps = new Map();

  /**
   * The base address comes from a function and is read for each picture, so a later change is
   * picked up.
   */
  constructor(
    private readonly values: AnswerValues,
    private readonly serverBaseUrl: () => string,
  ) {}

  /**
   * Pairs steps, questions and options purely by position, so both catalogues must list them in
   * the same order. English "Yes" and localized "Oui" at the same index become a pair in both
   * directions.
   */
  _buildTranslationMap(english: ProfileCreationModal, localized: ProfileCreationModal): void {
    // Cleared first, so no pairs from a previously shown language remain.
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
        // With different counts the positions no longer match up, so the question gets no pairs
        // and its options are shown as stored.
        if (englishOptions.length !== localizedOptions.length) continue;
        const key = questionKeyOf(localizedQuestions[q]);
        const toEnglish = getOrCreate(this.optionToEnglish, key, () => new Map<string, string>());
        const toLocalized = getOrCreate(this.optionToLocalized, key, () => new Map<string, string>());
        for (let k = 0; k < englishOptions.length; k++) {
          // Trimmed here and again at lookup, so stray spaces do not break a match.
          const en = englishOptions[k].trim();
          const local = localizedOptions[k].trim();
          toEnglish.set(local, en);
          toLocalized.set(en, local);
        }
      }
    }
  }

  /** Fills photo lists and selfies straight from the stored pictures, the rest through the steps. */
  _processProfileData(profile: ProfileModal, steps: readonly (readonly Questions[])[]): void {
    const sections = profile.data?.sections;
    if (!sections) return;
    const prefill = new Map<string, PrefillValue>();
    // One action around the loop lets observers react once, after all pictures are in place.
    runInAction("ProfilePrefill#_processProfileData:answers", () => {
      for (const section of sections) {
        for (const question of section.questions ?? []) {
          const key = question.id;
          // An answer without an id cannot be matched to a question and is skipped.
          if (!key) continue;
          const type = question.fieldType?.toLowerCase() ?? "";
          const images = question.answerImages ?? [];
          if (QuestionTypes.imageList.has(type)) {
            // Replacing rather than adding keeps a second load from doubling the photos. An empty
            // stored list leaves the current photos alone.
            if (images.length > 0)
              this.values.imageListFor(key).replace(images.map((i) => this.pictureAddress(i)));
            continue;
          }
          const value = this.storedAnswer(key, type, question);
          if (value !== undefined) prefill.set(key, value);
          if (type === "selfie" && images.length > 0)
            this.values.selfieFor(key).set(this.pictureAddress(images[0]));
        }
      }
    });
    // Runs after the loop, when all answers are collected.
    this.prefillDataFromProfile(prefill, steps);
  }

  prefillDataFromProfile(
    prefill: ReadonlyMap<string, PrefillValue>,
    steps: readonly (readonly Questions[])[],
  ): void {
    if (prefill.size === 0 || steps.length === 0) return;
    runInAction("ProfilePrefill#prefillDataFromProfile", () => {
      for (const questions of steps) {
        for (const question of questions) {
          const key = questionKeyOf(question);
          const value = prefill.get(key);
          // A question without a stored answer keeps its current value.
          if (key === "" || value === undefined) continue;
          // The field type comes from the step's question here, not from the stored answer.
          this.prefillQuestion(key, fieldTypeOf(question), value);
        }
      }
    });
  }

  prefillQuestion(key: string, type: string, value: PrefillValue): void {
    // Pictures are not filled from text; the photo lists were already set from the stored images.
    if (QuestionTypes.imageList.has(type) || type === "image") return;
    // A list meant for a single text becomes one string, so "a" and "b" give "a, b".
    const asText = Array.isArray(value) ? value.join(", ") : value;
    if (QuestionTypes.text.has(type)) {
      this.values.textControllerFor(key).setText(asText);
    } else if (QuestionTypes.date.has(type)) {
      this.prefillDate(key, value);
    } else if (QuestionTypes.single.has(type)) {
      this.values.singleSelectFor(key).set(asText.trim());
    } else if (QuestionTypes.multi.has(type)) {
      this.values.multiSelectFor(key).replace(listItems(value));
    } else if (QuestionTypes.tags.has(type)) {
      this.values.tagsFor(key).replace(listItems(value));
    }
  }

  /**
   * Fills both the date and its text, or neither. Both entries are made up front, even if the
   * value turns out not to be a date.
   */
  private prefillDate(key: string, value: PrefillValue): void {
    const text = this.values.textControllerFor(key);
    const date = this.values.dateFor(key);
    if (typeof value !== "string") return;
    const parsed = parseLocalizedDate(value);
    debugPrint(
      `${rule}\nPREFILL DATE FIELD: ${key}\nRECEIVED DATE STRING: "${value}"\nPARSED DATE RESULT: ${parsed}\n${rule}`,
    );
    if (!parsed) return;
    try {
      // Formatted before anything is set, so an error here leaves date and text as they were.
      const shown = formatPrefilledDate(parsed);
      date.set(parsed);
      text.setText(shown);
    } catch (error) {
      debugPrint(`Error parsing date: ${error}`);
    }
  }

  /**
   * Picks the first filled form in a fixed order: text, options, date, number, boolean. An empty
   * text falls through to the next.
   */
  private storedAnswer(key: string, type: string, answer: AnsweredQuestion): PrefillValue | undefined {
    if (answer.answerText) return answer.answerText;
    const options = answer.answerOptions ?? [];
    if (options.length > 0) {
      // An option without a translation is kept as stored.
      const localized = options.map((o) => this.optionToLocalized.get(key)?.get(o.trim()) ?? o);
      // Only several-choice and tag questions keep the whole list; other types take the first
      // option.
      return QuestionTypes.multi.has(type) || QuestionTypes.tags.has(type) ? localized : localized[0];
    }
    if (answer.answerDate) return answer.answerDate;
    // Compared with undefined, so a stored 0 still gives "0", and below a stored false gives
    // "false".
    if (answer.answerNumber !== undefined) return String(answer.answerNumber);
    if (answer.answerBoolean !== undefined) return String(answer.answerBoolean);
    return undefined;
  }

  private pictureAddress(reference: string): string {
    return prefillPictureAddress(reference, this.serverBaseUrl());
  }
}

/** Several choices from a list, or from one comma-separated text; blanks dropped. */
function listItems(value: PrefillValue): string[] {
  // The text "Music, , Art" becomes "Music" and "Art". An option that itself holds a comma stays
  // whole only when it arrives in a list.
  const items = Array.isArray(value) ? value : value.split(",");
  return items.map((i) => i.trim()).filter((i) => i !== "");
}
