import { asText, isJsonMap, type JsonMap, read, toText } from "../models/json";
import type { DemoEvent } from "./demoRecords";
import { dateOnly, parseIsoDate } from "./demoTime";
import { EventQuestionText as Q } from "./eventQuestions";

function numberOf(item: JsonMap, key: string): number | undefined {
  const value = item[key];
  if (value == null) return undefined;
  if (typeof value !== "number") throw new TypeError(`"${key}" must be a number`);
  return value;
}

function optionsOf(item: JsonMap): string[] | undefined {
  const value = item.answerOptions;
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"answerOptions" must be a list');
  return value.map((option) => toText(option));
}

function applyAnswer(event: DemoEvent, key: string, item: JsonMap): void {
  const text = read(item, "answerText", asText);
  const options = optionsOf(item);
  switch (key) {
    case Q.title:
      if (text !== undefined) event.title = text;
      return;
    case Q.category:
      if (options?.length) event.category = options[0];
      return;
    case Q.description:
      event.description = text ?? "";
      return;
    case Q.date: {
      const answer = read(item, "answerDate", asText);
      const parsed = answer === undefined ? undefined : parseIsoDate(answer);
      if (parsed) {
        event.dateTime = parsed.time;
        // The local calendar date of the moment, so the shown date and the expiry agree.
        event.date = dateOnly(parsed.time);
      }
      return;
    }
    case Q.time:
      if (text !== undefined) event.time = text;
      return;
    case Q.location: {
      if (text !== undefined) event.place = text;
      const lat = numberOf(item, "latitude") ?? numberOf(item, "lat");
      const lng = numberOf(item, "longitude") ?? numberOf(item, "lng");
      if (lat !== undefined && lng !== undefined) {
        event.lat = lat;
        event.lng = lng;
      }
      return;
    }
    case Q.max: {
      const max = numberOf(item, "answerNumber");
      if (max !== undefined) event.max = Math.trunc(max);
      return;
    }
    case Q.banner:
      if (options?.length) event.banner = options[0];
      return;
  }
}

/**
 * Turns the event form's answers into the record's fields, in order, a later answer of the same
 * question winning. An item is keyed by the catalogue text of its question id, else its own text.
 * Throws on a body of the wrong shape, possibly after some answers were applied.
 */
export function applyEventAnswers(
  event: DemoEvent,
  answers: unknown,
  texts: ReadonlyMap<string, string>,
): void {
  const list = answers ?? [];
  if (!Array.isArray(list)) throw new TypeError('"answers" must be a list');
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const id = read(item, "questionId", asText);
    const key = (id === undefined ? undefined : texts.get(id)) ?? read(item, "question", asText);
    if (key !== undefined) applyAnswer(event, key, item);
  }
}
