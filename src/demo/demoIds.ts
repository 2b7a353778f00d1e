/** Record ids: "66b0", a four-character kind code and the record number, 24 characters in all. */
export function oid(kind: string, n: number): string {
  return `66b0${kind.padStart(4, "0")}${String(n).padStart(16, "0")}`;
}

/** Kind codes of the demo records. */
export const Kind = {
  account: "0001",
  person: "0002",
  match: "0003",
  event: "0004",
  reportQuestion: "0006",
  joinRequest: "0007",
  notification: "0008",
  message: "000a",
  walkthrough: "000b",
  page: "000c",
  profileSection: "0b00",
  filterQuestion: "0f01",
  purposeQuestion: "0f02",
  eventQuestion: "0e01",
} as const;

/** Profile questions are numbered within their section: kinds "0a01" to "0a04". */
export function profileQuestionKind(section: number): string {
  return `0a0${section}`;
}
