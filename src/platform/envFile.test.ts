/*
 * Feeds `parseEnv` one text mixing valid and skipped lines; `A=b=c` shows that only the first
 * equals sign splits key from value.
 */
import { describe, expect, it } from "vitest";
import { parseEnv } from "./envFile";

describe("parseEnv", () => {
  it("reads keys and values, skipping comments, blanks and lines without a key", () => {
    const text =
      '# settings\nBASE_URL = https://x.test/ \n\nSTORAGE_URL="https://cdn.test/"\n=nokey\nnoequals\nA=b=c\r\n';
    expect(parseEnv(text)).toEqual({
      BASE_URL: "https://x.test/",
      STORAGE_URL: "https://cdn.test/",
      A: "b=c",
    });
  });
});
