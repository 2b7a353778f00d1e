import { type FieldTable, readFields } from "../fieldTable";
import {
  asText,
  check,
  type Fields,
  itemAsText,
  type JsonMap,
  list,
  listOf,
  map,
  num,
  read,
  truncatedInt,
} from "../json";

/** GeoJSON order: longitude first. Fewer than two entries give no position. */
export function readCoordinates(json: JsonMap): { latitude?: number; longitude?: number } {
  const location = read(json, "location", map);
  const coordinates = location && read(location, "coordinates", list);
  if (!coordinates || coordinates.length < 2) return {};
  return {
    longitude: num(coordinates[0], "location.coordinates[0]"),
    latitude: num(coordinates[1], "location.coordinates[1]"),
  };
}

/** The position fields of an event, read from its GeoJSON "location". */
export const coordinateFields = {
  latitude: { key: "latitude", readMap: (json: JsonMap) => readCoordinates(json).latitude },
  longitude: { key: "longitude", readMap: (json: JsonMap) => readCoordinates(json).longitude },
} as const;

/**
 * An answer as the events list and the events map send it: values in their text forms. Both
 * replies' answers are this record; each keeps its own class name.
 */
export class ListAnswer {
  question = "";
  answerText?: string;
  answerDate?: string;
  answerOptions?: string[];
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Fields<ListAnswer>> = {}) {
    Object.assign(this, init);
  }

  static readFields(json: JsonMap): Fields<ListAnswer> {
    check(json, ["answerNumber"], truncatedInt);
    return readFields(listAnswerFields, json);
  }
}

const listAnswerFields: FieldTable<ListAnswer> = {
  question: { key: "question", read: asText, fallback: "" },
  answerText: { key: "answerText", read: asText },
  answerDate: { key: "answerDate", read: asText },
  answerOptions: { key: "answerOptions", read: listOf(itemAsText) },
  latitude: { key: "latitude", read: num },
  longitude: { key: "longitude", read: num },
};
