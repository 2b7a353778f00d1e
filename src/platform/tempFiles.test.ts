/*
 * Checks the name rules for temporary files and the in-memory store built on them. Name cases call
 * the checker directly; store cases write first and then query by the path that write resolved
 * with. Each store case builds its own store, so no file carries over between tests.
 */
import { describe, expect, it } from "vitest";
import { checkTempFileName, createMemoryTempFiles, UnsafeTempFileName } from "./tempFiles";

describe("temporary file names", () => {
  it.each([["kivora_demo_1026.jpg"], ["kivora_demo_selfie_1765886400000.png"], ["a"]])(
    "accepts %s",
    (name) => {
      expect(checkTempFileName(name)).toBe(name);
    },
  );

  it.each([
    [""],
    ["."],
    [".."],
    ["../x.png"],
    ["a/b.png"],
    ["a\\b.png"],
    [".hidden"],
    ["a..b"],
    ["a\u0000b"],
  ])("refuses %j", (name) => {
    expect(() => checkTempFileName(name)).toThrow(UnsafeTempFileName);
  });
});

describe("memory temporary files", () => {
  it("answers existence and an address at once after a write, and reads the content back", async () => {
    const files = createMemoryTempFiles();
    expect(files.exists("tmp/a.png")).toBe(false);
    const path = await files.write("a.png", new Blob(["one"]));
    expect(path).toBe("tmp/a.png");
    expect(files.exists(path)).toBe(true);
    expect(files.urlOf(path)).toBeDefined();
    // The second write reuses the map key "tmp/a.png", so it replaces the blob and the earlier
    // path now reads "two".
    await files.write("a.png", new Blob(["two"]));
    expect(await (await files.read(path))?.text()).toBe("two");
    expect(await files.read("tmp/b.png")).toBeUndefined();
  });

  it("refuses to write outside the folder", async () => {
    await expect(createMemoryTempFiles().write("../a.png", new Blob([]))).rejects.toThrow(UnsafeTempFileName);
  });
});
