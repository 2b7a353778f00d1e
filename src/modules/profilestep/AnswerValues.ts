/*
 * Holds the answers of the profile questions in one map per kind of value. Each accessor goes
 * through getOrCreate, so callers asking for the same key share one object and see each other's
 * changes. The maps themselves are plain: MobX tracks the boxes and arrays inside them, not the
 * adding of an entry.
 */
import { type IObservableArray, type IObservableValue, observable } from "mobx";
import { TextEditingController } from "../../core/TextEditingController";
import type { AnswerState } from "./answerState";

/** One value per question, keyed by questionKey; an entry is made the first time it is asked for. */
export class AnswerValues implements AnswerState {
  readonly textControllers = new Map<string, TextEditingController>();
  /**
   * An empty string means nothing is chosen yet.
   */
  readonly singleSelectValues = new Map<string, IObservableValue<string>>();
  readonly multiSelectValues = new Map<string, IObservableArray<string>>();
  readonly dateValues = new Map<string, IObservableValue<Date | undefined>>();
  readonly tagValues = new Map<string, IObservableArray<string>>();
  readonly imageListValues = new Map<string, IObservableArray<string>>();
  readonly selfieValues = new Map<string, IObservableValue<string>>();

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
    // With deep off only a replaced Date is noticed; changing the held Date in place would notify
    // nobody.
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

  get hasSelfie(): boolean {
    // Entries exist as soon as a field asks for them, so the test is for a non-empty path, not for
    // the map's size.
    return [...this.selfieValues.values()].some((s) => s.get() !== "");
  }

  get hasPhotos(): boolean {
    return [...this.imageListValues.values()].some((l) => l.length > 0);
  }
}

/**
 * Returns the stored value or makes and stores one. An undefined value counts as absent, so make
 * would run again on the next call if it returned undefined.
 */
export function getOrCreate<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}
