/*
 * Groups the values of a set of questions into one map per kind of value; entries are MobX boxes
 * or arrays, or text controllers, so a field can observe its own value alone.
 */
import type { IObservableArray, IObservableValue } from "mobx";
import type { TextEditingController } from "../../core/TextEditingController";

/** The per-question value maps, keyed by questionKey. */
export interface AnswerState {
  readonly textControllers: Map<string, TextEditingController>;
  readonly singleSelectValues: Map<string, IObservableValue<string>>;
  readonly multiSelectValues: Map<string, IObservableArray<string>>;
  readonly dateValues: Map<string, IObservableValue<Date | undefined>>;
  readonly tagValues: Map<string, IObservableArray<string>>;
  readonly imageListValues: Map<string, IObservableArray<string>>;
  readonly selfieValues: Map<string, IObservableValue<string>>;
}
