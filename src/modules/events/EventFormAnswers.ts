/*
 * Holds the answers to the event form's questions in observable maps that share one question key,
 * so a field's text, date, choice, list, location and pictures are all looked up the same way.
 * Fields write through the methods, while the `values` accessors read without creating holders.
 * Dates and locations are kept twice, as data and as the text shown for them, and both halves are
 * written together. `clearFields` empties the answers but keeps the keys, whereas `clearMaps`
 * drops the keys too.
 */
import { action, makeObservable, observable } from "mobx";
import { runInAction } from "../../core/namedAction";
import type { prefillValue } from "./eventFormPrefill";
import type { EventFormValues, LocationResult } from "./eventFormRules";
import { FieldText } from "./FieldText";

/** The event form's values: one holder per question, made on first use, and the pictures' previews. */
export class EventFormAnswers {
  /**
   * Not deep: the map stores the FieldText object itself, and observers of the map are told only
   * when an entry is added, replaced or removed.
   */
  readonly textControllers = observable.map<string, FieldText>({}, { deep: false });
  readonly dateValues = observable.map<string, Date | undefined>({}, { deep: false });
  /**
   * Dropdown and checkbox questions both keep their answer here; an empty string means nothing is
   * chosen.
   */
  readonly singleSelectValues = observable.map<string, string>();
  /**
   * Deep by default, so a stored array becomes an observable array and an in-place push or splice
   * reaches observers without another `set`.
   */
  readonly multiSelectValues = observable.map<string, string[]>();
  readonly tagValues = observable.map<string, string[]>();
  readonly existingImagePaths = observable.map<string, string[]>();
  /** Temporary paths of the pictures picked in this form, not yet uploaded. */
  readonly pickedImageFiles = observable.map<string, string[]>();
  /**
   * Takes precedence over `previewPaths`: ImageListField shows the stored path only while this
   * entry is undefined.
   */
  readonly previewFiles = observable.map<string, string | undefined>();
  readonly previewPaths = observable.map<string, string>();
  readonly locationValues = observable.map<string, LocationResult>({}, { deep: false });

  constructor() {
    // The maps are observable in themselves and need no annotation here. Each action batches its
    // writes, so setDate's date and its text reach observers together.
    makeObservable(this, {
      setLocationData: action,
      clearFields: action,
      selectSingle: action,
      toggleTag: action,
      setDate: action,
      removeStoredImage: action,
      removePickedImage: action,
      showStoredImage: action,
      showPickedImage: action,
    });
  }

  /** The text holder of a question, made on first use; the read stays tracked by the screen. */
  textOf(key: string): FieldText {
    // A first call can come in the middle of a render, as in TypedField, so the write runs in an
    // action and happens only when the key is missing.
    if (!this.textControllers.has(key)) {
      runInAction("CrateEventController#textOf", () => this.textControllers.set(key, new FieldText()));
    }
    return this.textControllers.get(key) as FieldText;
  }

  listOf(map: Map<string, string[]>, key: string): string[] {
    if (!map.has(key)) runInAction("CrateEventController#listOf", () => map.set(key, []));
    // Reads the entry back instead of returning the array passed to `set`: the deep map holds an
    // observable version of it, and changes to the plain array would go unnoticed.
    return map.get(key) as string[];
  }

  /**
   * Reading here never adds a key. An unknown key gives an empty string for text and single, an
   * empty array for stored and picked, and undefined for the rest.
   */
  readonly values: EventFormValues = {
    text: (key) => this.textControllers.get(key)?.text ?? "",
    date: (key) => this.dateValues.get(key),
    single: (key) => this.singleSelectValues.get(key) ?? "",
    multi: (key) => this.multiSelectValues.get(key),
    tags: (key) => this.tagValues.get(key),
    stored: (key) => this.existingImagePaths.get(key) ?? [],
    picked: (key) => this.pickedImageFiles.get(key) ?? [],
    location: (key) => this.locationValues.get(key),
  };

  selectSingle(key: string, value: string): void {
    this.singleSelectValues.set(key, value);
  }

  /** A tick on a ticked box clears it; any other tick chooses its option. */
  toggleCheckbox(key: string, option: string): void {
    this.selectSingle(key, this.singleSelectValues.get(key) === option ? "" : option);
  }

  /** Removes a chosen tag, adds another below the maximum; false when the maximum refused it. */
  toggleTag(key: string, option: string, maximum: number): boolean {
    const tags = this.listOf(this.tagValues, key);
    const at = tags.indexOf(option);
    // Removal is tried first, so a chosen tag can still be taken off at the maximum. With a
    // maximum of 2 and x, y held, x is removed and gives true, while z gives false and changes
    // nothing.
    if (at >= 0) tags.splice(at, 1);
    else if (tags.length < maximum) tags.push(option);
    else return false;
    return true;
  }

  setDate(key: string, date: Date, shown: string): void {
    this.dateValues.set(key, date);
    this.textOf(key).setText(shown);
  }

  setLocationData(key: string, result: LocationResult): void {
    this.locationValues.set(key, result);
    // A result without an address empties the shown text, though its other data is still kept in
    // `locationValues`.
    this.textOf(key).setText(result.address ?? "");
  }

  showStoredImage(key: string, path: string): void {
    // Without this, a picked picture shown earlier would keep hiding the stored one.
    this.previewFiles.set(key, undefined);
    this.previewPaths.set(key, path);
  }

  showPickedImage(key: string, path: string): void {
    this.previewFiles.set(key, path);
  }

  removeStoredImage(key: string, path: string): void {
    const stored = this.listOf(this.existingImagePaths, key);
    stored.splice(stored.indexOf(path), 1);
    if (this.previewPaths.get(key) === path) {
      this.previewPaths.set(key, "");
      this.previewFiles.set(key, undefined);
    }
  }

  removePickedImage(key: string, path: string): void {
    const picked = this.listOf(this.pickedImageFiles, key);
    picked.splice(picked.indexOf(path), 1);
    // The list is already shortened here, so `picked[0]` is the next remaining picture, or
    // undefined when none is left, which lets the preview fall back to a stored one.
    if (this.previewFiles.get(key) === path) this.previewFiles.set(key, picked[0]);
  }

  /** Adds picked pictures while the question has room: its maximum less the stored and picked ones. */
  addPicked(key: string, paths: string[], maximum: number): void {
    runInAction("CrateEventController#pickImage", () => {
      const files = this.listOf(this.pickedImageFiles, key);
      const stored = this.existingImagePaths.get(key)?.length ?? 0;
      // With a maximum of 3, one stored, one picked and four new paths, the room is 1. The floor
      // of 0 matters because `slice(0, -1)` would take all but the last path instead of none.
      const room = Math.min(Math.max(maximum - stored - files.length, 0), paths.length);
      files.push(...paths.slice(0, room));
      // A preview already showing a picked picture stays; otherwise the first picked one is shown.
      if (!this.previewFiles.get(key) && files.length > 0) this.previewFiles.set(key, files[0]);
    });
  }

  /** Puts one stored answer of an edited event into its holder. */
  fill(key: string, value: ReturnType<typeof prefillValue>): void {
    switch (value.kind) {
      case "text":
        this.textOf(key).setText(value.text);
        // Compared with undefined, so a coordinate of 0 still counts as a location.
        if (value.latitude !== undefined || value.longitude !== undefined) {
          this.locationValues.set(key, {
            latitude: value.latitude,
            longitude: value.longitude,
            address: value.text,
          });
        }
        break;
      case "date":
        // The text is set even when there is no date, so a field can show a text while
        // `dateValues` has no entry for it.
        if (value.date) this.dateValues.set(key, value.date);
        this.textOf(key).setText(value.text);
        break;
      case "single":
        this.singleSelectValues.set(key, value.value);
        break;
      case "list": {
        const map = { multi: this.multiSelectValues, tags: this.tagValues, images: this.existingImagePaths }[
          value.holder
        ];
        // Replaces the whole list, so an array obtained earlier from `listOf` is no longer the one
        // held.
        map.set(key, value.values);
        break;
      }
    }
  }

  clearFields(): void {
    // The FieldText objects survive, so inputs already bound to them stay connected.
    for (const text of this.textControllers.values()) text.clear();
    for (const key of this.singleSelectValues.keys()) this.singleSelectValues.set(key, "");
    for (const key of this.previewPaths.keys()) this.previewPaths.set(key, "");
    for (const map of [
      this.multiSelectValues,
      this.tagValues,
      this.existingImagePaths,
      this.pickedImageFiles,
    ]) {
      for (const key of map.keys()) map.set(key, []);
    }
    for (const key of this.dateValues.keys()) this.dateValues.set(key, undefined);
    for (const key of this.previewFiles.keys()) this.previewFiles.set(key, undefined);
    // A cleared location reads as an empty object, not as undefined.
    for (const key of this.locationValues.keys()) this.locationValues.set(key, {});
  }

  /** Forgets every holder, for a form that starts again. */
  clearMaps(): void {
    // After this `textOf` makes new holders, so a field has to ask again instead of keeping an old
    // FieldText.
    for (const map of [
      this.textControllers,
      this.dateValues,
      this.singleSelectValues,
      this.multiSelectValues,
      this.tagValues,
      this.existingImagePaths,
      this.pickedImageFiles,
      this.previewFiles,
      this.previewPaths,
      this.locationValues,
    ])
      map.clear();
  }
}
