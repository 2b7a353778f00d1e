/*
 * Checks how uploaded files are named, copied and answered, and what happens when there is nothing
 * to copy or a copy fails. Each case sends a form through db.upload, then compares the reply with
 * the paths recorded under the upload numbers. Temporary files are kept in memory, and a new
 * database starts its numbers at 1026, which is why exact paths can be expected.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "../core/log";
import { createMemoryTempFiles, type TempFiles } from "../platform/tempFiles";
import { createTestMockDb, sequenceRandom } from "./mockDbTestKit";
import { uploadExtension } from "./uploadName";

/**
 * Hands back the same file store the database writes to, so a test can read the copies or pass in
 * a store that fails.
 */
function setUp(files: TempFiles = createMemoryTempFiles()) {
  return { files, db: createTestMockDb({ files: () => files }) };
}

/**
 * The type is always image/png, so a ".jpeg" or ".jpg" in a result can only come from the name
 * rules.
 */
const file = (name: string, content = "x") => new File([content], name, { type: "image/png" });

function form(...files: File[]): FormData {
  const data = new FormData();
  for (const f of files) data.append("files", f);
  return data;
}

describe("upload file names", () => {
  // Only the part after the last slash or backslash counts, so the dot in "dir.v2/scan" is ignored
  // and "photo.png/" has no name left. An extension needs 1 to 8 letters or digits after the last
  // dot: ".toolongext" has ten and falls back to ".jpg". Letter case is kept.
  it.each([
    ["photo.jpeg", ".jpeg"],
    [".jpeg", ".jpeg"],
    ["scan", ".jpg"],
    ["x.tar.gz", ".gz"],
    ["a/../../b.png", ".png"],
    ["a\\..\\b.PNG", ".PNG"],
    ["dir.v2/scan", ".jpg"],
    ["photo.", ".jpg"],
    ["photo.toolongext", ".jpg"],
    ["photo.j pg", ".jpg"],
    ["photo.png/", ".jpg"],
    ["photo.png%2F..", ".jpg"],
  ])("%s gets %s", (name, extension) => {
    expect(uploadExtension(name)).toBe(extension);
  });
});

describe("upload", () => {
  it("writes the first copy of a launch as number 1026 and records its path", async () => {
    const { db, files } = setUp();
    const reply = await db.upload(form(file("photo.jpeg", "abc")), false);
    expect(reply).toEqual({
      success: true,
      status: true,
      message: "Uploaded",
      data: { path: "demo-assets/upload/1026", filename: "photo.jpeg" },
    });
    const path = db.uploadedFilePath("1026");
    expect(path).toBe("tmp/kivora_demo_1026.jpeg");
    // Reads the copy back, so the content is checked as well as the recorded path.
    expect(await (await files.read(path ?? ""))?.text()).toBe("abc");
    expect(db.uploadedFilePath("1027")).toBeUndefined();
  });

  it("keeps a path-like name inside the temporary folder", async () => {
    const { db, files } = setUp();
    await db.upload(form(file("a/../../b.png")), false);
    // The cast reaches the in-memory store's own file map, to show that exactly one copy exists
    // and where it lies.
    expect([...(files as ReturnType<typeof createMemoryTempFiles>).files.keys()]).toEqual([
      "tmp/kivora_demo_1026.png",
    ]);
  });

  // The multiple flag shapes only the reply: all three files are copied and take numbers 1026 to
  // 1028.
  it("copies every file but answers a single upload with the first item only", async () => {
    const { db } = setUp();
    const reply = await db.upload(form(file("a.png"), file("b.png"), file("c")), false);
    expect(reply.data).toEqual({ path: "demo-assets/upload/1026", filename: "a.png" });
    expect([...db.uploads.keys()]).toEqual(["1026", "1027", "1028"]);
    expect(db.uploadedFilePath("1028")).toBe("tmp/kivora_demo_1028.jpg");
  });

  it("answers a multiple upload with every item, skipping fields that are not files", async () => {
    const { db } = setUp();
    const data = form(file("a.png"), file("b.webp"));
    // A text field is not a Blob, so it is passed over and uses up no number.
    data.append("note", "hello");
    const reply = await db.upload(data, true);
    expect(reply.data).toEqual([
      { path: "demo-assets/upload/1026", filename: "a.png" },
      { path: "demo-assets/upload/1027", filename: "b.webp" },
    ]);
  });

  it("answers an empty form with a random painted avatar of the user's initials", async () => {
    // The gradient is drawn first, out of 5, and the variant second, out of 3: 0.5 gives 2 and 0.9
    // gives 2. Swapping the draws would change the path.
    const db = createTestMockDb({ random: sequenceRandom([0.5, 0.9]) });
    const reply = await db.upload(new FormData(), true);
    expect(reply.data).toEqual([{ path: "demo-assets/avatar/2/LR/2" }]);
    expect(db.idCounter).toBe(1025);
  });

  it("skips a file whose copy fails, keeping its number used", async () => {
    const memory = createMemoryTempFiles();
    const failing: TempFiles = {
      ...memory,
      // Fails only the first copy. The number is taken before the write, so 1026 is spent and the
      // second file still becomes 1027.
      write: (name, data) =>
        name.includes("1026") ? Promise.reject(new Error("quota")) : memory.write(name, data),
    };
    const { db } = setUp(failing);
    const log = captureLog();
    const reply = await db.upload(form(file("a.png"), file("b.png")), true);
    log.stop();
    expect(reply.data).toEqual([{ path: "demo-assets/upload/1027", filename: "b.png" }]);
    expect(log.messages()).toContain("[MockDb] upload copy failed: Error: quota");
    expect(db.uploadedFilePath("1026")).toBeUndefined();
  });
});
