/*
 * Checks where DemoArt takes a picture from: an upload's temporary copy comes before any painting,
 * and painted pictures are identified by url and raster size. The upload case installs a test
 * MockDb because uploaded paths are looked up through MockDb.instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DemoArt, DemoArtImageProvider } from "./DemoArt";
import { MockDb } from "./MockDb";
import { createTestMockDb, uploadOne } from "./mockDbTestKit";

afterEach(() => {
  MockDb.install(undefined);
});

describe("DemoArt", () => {
  it("makes equal providers for requests that round to the same raster", () => {
    const a = DemoArt.provider("demo-assets/avatar/1/A/0", { width: 100, height: 100 }, 3);
    const b = DemoArt.provider("demo-assets/avatar/1/A/0", { width: 120, height: 110 }, 3);
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
    // The url differs in its last segment, which alone makes equals false whatever the raster.
    expect(a.equals(new DemoArtImageProvider("demo-assets/avatar/1/A/1", 384, 384))).toBe(false);
  });

  it("shows an upload through its temporary copy, and only one this run wrote", async () => {
    const db = createTestMockDb();
    MockDb.install(db);
    const reference = await uploadOne(db, "a.png");
    expect(DemoArt.uploadedFile(reference)).toBe("tmp/kivora_demo_1026.png");
    expect(DemoArt.uploadedFileUrl(reference)).toBe("memory:tmp/kivora_demo_1026.png");
    // load answers with the copy's address before it looks at the cache or paints.
    expect(await DemoArt.provider(reference, { width: 10, height: 10 }, 1).load()).toEqual({
      src: "memory:tmp/kivora_demo_1026.png",
    });
    expect(DemoArt.loadedNow(reference, { width: 10, height: 10 }, 1)).toBe(
      "memory:tmp/kivora_demo_1026.png",
    );
    expect(DemoArt.uploadedFileUrl("demo-assets/upload/1099")).toBeUndefined();
    // Nothing has painted this avatar, so loadedNow finds no finished picture, and it does not
    // start one.
    expect(DemoArt.loadedNow("demo-assets/avatar/1/A/0", { width: 10, height: 10 }, 1)).toBeUndefined();
    await expect(DemoArt.precache(reference, { width: 10, height: 10 }, 1)).resolves.toBeUndefined();
  });

  it("gives the placeholder box the reference's gradient", () => {
    // Stops are fractions multiplied by 100, so 0.5 reads as 50%.
    expect(DemoArt.cssGradientFor("demo-assets/avatar/3/A/0")).toBe(
      "linear-gradient(to bottom right, #FBD1C0 0%, #EE8D7B 50%, #B4446C 100%)",
    );
  });
});
