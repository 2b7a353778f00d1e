/*
 * Turns the filled-in profile form into what the backend receives, in two passes over the same
 * steps. `prepareFormDataWithFiles` collects the new selfie and photo files into upload forms;
 * `buildAnswersArray` takes the uploaded paths and places them beside the pictures already stored.
 * Both walk steps, questions and photos in the same order, and photo paths are matched to
 * questions by position alone, so a change of order in one must be made in the other.
 */
import { Answers } from "../../models/profile_Setup/crate_profile_Request_modal";
import type { Questions } from "../../models/profile_Setup/Profile_creation_model";
import { toEnglishDigits } from "../../utils/digits";
import type { AnswerState } from "./answerState";
import { _extractRelativePath, isExistingPicture } from "./picturePaths";
import { formatAnswerDate } from "./profileDates";
import { fieldTypeOf, QuestionTypes, questionKeyOf } from "./questionTypes";

/** Spellings of older catalogues, sent as the current option. */
const optionSpellings: ReadonlyMap<string, string> = new Map([
  ["HIndi", "Hindi"],
  ["hinds", "Hindi"],
  ["hindi", "Hindi"],
  ["urds", "Urdu"],
  ["urdu", "Urdu"],
]);

/** An option as the backend knows it: its English text where a translation is known. */
export function normalizeOption(
  optionToEnglish: ReadonlyMap<string, ReadonlyMap<string, string>>,
  key: string,
  option: string,
): string {
  // The question's own translation wins, then the old spellings, then the trimmed text itself:
  // `hindi` gives `Hindi` when the question has no translation for it.
  const trimmed = option.trim();
  return optionToEnglish.get(key)?.get(trimmed) ?? optionSpellings.get(trimmed) ?? trimmed;
}

/** A whole decimal number between blanks; 0 for anything else. */
export function wholeNumber(text: string): number {
  // Digits are converted first because `\d` matches ASCII digits only. `12.5` and blank text fail
  // the pattern and give 0, as does a number beyond the safe integer range.
  const trimmed = toEnglishDigits(text).trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** New photos and selfies are local files; only those still there are uploaded. */
export type FileCheck = (path: string) => boolean;

export interface UploadedPaths {
  selfie?: string;
  photos: readonly string[];
}

/**
 * One answer per answered question, in step and question order. New photos take the uploaded
 * paths in turn, across all photo questions.
 */
export function buildAnswersArray(
  steps: readonly (readonly Questions[])[],
  state: AnswerState,
  optionToEnglish: ReadonlyMap<string, ReadonlyMap<string, string>>,
  uploaded: UploadedPaths,
  fileExists: FileCheck,
): Answers[] {
  const answers: Answers[] = [];
  // Shared by all photo questions: if the first has two new photos and the second has one, they
  // take uploaded paths 0 and 1, then 2.
  let photoCursor = 0;
  const choices = (key: string, list: readonly string[]) =>
    list.map((c) => normalizeOption(optionToEnglish, key, c).trim()).filter((c) => c !== "");
  for (const questions of steps) {
    for (const question of questions) {
      const questionId = questionKeyOf(question);
      const type = fieldTypeOf(question);
      const answer = (values: Partial<Answers>) => answers.push(new Answers({ questionId, ...values }));
      if (QuestionTypes.text.has(type)) {
        const text = state.textControllers.get(questionId)?.text;
        if (text === undefined) continue;
        if (type === "number") {
          if (text !== "") answer({ answerNumber: wholeNumber(text) });
        } else if (text.trim() !== "") {
          answer({ answerText: text.trim() });
        }
      } else if (QuestionTypes.date.has(type)) {
        const date = state.dateValues.get(questionId)?.get();
        if (date) answer({ answerDate: formatAnswerDate(date) });
      } else if (QuestionTypes.single.has(type)) {
        const choice = normalizeOption(
          optionToEnglish,
          questionId,
          state.singleSelectValues.get(questionId)?.get() ?? "",
        );
        if (choice !== "") answer({ answerOptions: [choice] });
      } else if (QuestionTypes.multi.has(type)) {
        const list = state.multiSelectValues.get(questionId);
        // A missing list gives no answer, but an empty one is sent as an empty list of options.
        if (list) answer({ answerOptions: choices(questionId, list) });
      } else if (QuestionTypes.tags.has(type)) {
        const list = state.tagValues.get(questionId);
        if (list) answer({ answerOptions: choices(questionId, list) });
      } else if (QuestionTypes.imageList.has(type)) {
        const photos = state.imageListValues.get(questionId) ?? [];
        // Stored pictures come before new ones in the answer, whatever their order in the form.
        const existing = photos.filter(isExistingPicture).map(_extractRelativePath);
        const newCount = photos.filter((p) => !isExistingPicture(p) && fileExists(p)).length;
        // `slice` may return fewer paths than `newCount`, so the cursor moves by what was really
        // taken.
        const taken = uploaded.photos.slice(photoCursor, photoCursor + newCount);
        photoCursor += taken.length;
        // Pushed even when there are no pictures, giving an empty image list.
        answer({ answerImages: [...existing, ...taken] });
      } else if (QuestionTypes.selfie.has(type)) {
        const selfie = state.selfieValues.get(questionId)?.get() ?? "";
        if (selfie === "") continue;
        // A stored selfie is sent as its relative path; a new one gives an answer only when its
        // upload has a path.
        if (isExistingPicture(selfie)) answer({ answerImages: [_extractRelativePath(selfie)] });
        else if (uploaded.selfie) answer({ answerImages: [uploaded.selfie] });
      }
    }
  }
  return answers;
}

/** The two upload forms: one part per new selfie, one per new photo whose file is still there. */
export interface UploadForms {
  single: FormData;
  multi: FormData;
  singleParts: number;
  multiParts: number;
}

export async function prepareFormDataWithFiles(
  steps: readonly (readonly Questions[])[],
  state: AnswerState,
  fileExists: FileCheck,
  readFile: (path: string) => Promise<Blob | undefined>,
): Promise<UploadForms> {
  const forms: UploadForms = { single: new FormData(), multi: new FormData(), singleParts: 0, multiParts: 0 };
  const contentOf = async (path: string) =>
    path.startsWith("http") || !fileExists(path) ? undefined : readFile(path);
  for (const questions of steps) {
    for (const question of questions) {
      const key = questionKeyOf(question);
      const type = fieldTypeOf(question);
      if (QuestionTypes.selfie.has(type)) {
        const selfie = state.selfieValues.get(key)?.get() ?? "";
        const content = selfie === "" ? undefined : await contentOf(selfie);
        if (content) {
          forms.single.append("file", content, `selfie_${key}.jpg`);
          forms.singleParts++;
        }
      } else if (QuestionTypes.imageList.has(type)) {
        // Copied because each read is awaited: a photo added or removed meanwhile must not shift
        // the indexes of the loop.
        const photos = [...(state.imageListValues.get(key) ?? [])];
        for (const [index, photo] of photos.entries()) {
          const content = await contentOf(photo);
          if (!content) continue;
          // The index is the photo's place in the whole list, so with a stored address at 0 the
          // first new photo's name ends in `_1.jpg`.
          forms.multi.append("files", content, `image_${key}_${index}.jpg`);
          forms.multiParts++;
        }
      }
    }
  }
  return forms;
}
