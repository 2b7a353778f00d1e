import { asText, check, itemAsText, type JsonMap, list, listOf, map, num, read, truncatedInt } from "../json";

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

export interface ListAnswerFields {
  question: string;
  answerText?: string;
  answerDate?: string;
  answerOptions?: string[];
  latitude?: number;
  longitude?: number;
}

/** An answer as the events list and the events map send it: values in their text forms. */
export function readListAnswer(json: JsonMap): ListAnswerFields {
  check(json, ["answerNumber"], truncatedInt);
  return {
    question: read(json, "question", asText) ?? "",
    answerText: read(json, "answerText", asText),
    answerDate: read(json, "answerDate", asText),
    answerOptions: read(json, "answerOptions", listOf(itemAsText)),
    latitude: read(json, "latitude", num),
    longitude: read(json, "longitude", num),
  };
}
