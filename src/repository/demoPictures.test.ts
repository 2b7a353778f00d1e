/*
 * Checks DemoPictures against the real DemoArt painter: telling addresses apart, raster size,
 * upload lookup and rendering. Tests needing a backend install their own MockDb, removed after
 * each test so none inherits another's uploads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoArt } from "../demo/DemoArt";
import { MockDb } from "../demo/MockDb";
import { createTestMockDb, uploadOne } from "../demo/mockDbTestKit";
import { DemoPictures } from "./demoPictures";

afterEach(() => {
  MockDb.install(undefined);
});

describe("DemoPictures", () => {
  it("tells demo references from server addresses at once", () => {
    expect(DemoPictures.isDemoUrl("demo-assets/event/2/padel")).toBe(true);
    expect(DemoPictures.isDemoUrl("https://cdn.example/a.png")).toBe(false);
  });

  // At ratio 3, 100 by 60 is 300 by 180 device pixels, which step up to 384 by 256. Comparing with
  // the painter's own provider keeps both sides on one raster.
  it("sizes a picture in the painter's raster steps", () => {
    const size = { width: 100, height: 60 };
    const picture = DemoPictures.provider("demo-assets/avatar/1/A/0", size, 3);
    const painted = DemoArt.provider("demo-assets/avatar/1/A/0", size, 3);
    expect([picture.width, picture.height]).toEqual([384, 256]);
    expect([picture.width, picture.height]).toEqual([painted.width, painted.height]);
  });

  it("shows an upload of this run through its temporary copy", async () => {
    const db = createTestMockDb();
    MockDb.install(db);
    const reference = await uploadOne(db, "a.png");
    await expect(DemoPictures.uploadedFileUrl(reference)).resolves.toBe("memory:tmp/kivora_demo_1026.png");
    await expect(DemoPictures.provider(reference, { width: 10, height: 10 }, 1).load()).resolves.toEqual({
      src: "memory:tmp/kivora_demo_1026.png",
    });
    // No upload in this run produced this reference, so the lookup resolves to undefined instead
    // of rejecting.
    await expect(DemoPictures.uploadedFileUrl("demo-assets/upload/1099")).resolves.toBeUndefined();
  });

  it("renders through the painter", async () => {
    const blob = new Blob(["png"]);
    // The facade's dynamic import yields this same DemoArt object, so the spy sees its call.
    const render = vi.spyOn(DemoArt, "render").mockResolvedValue(blob);
    await expect(DemoPictures.render("demo-assets/event/0/coffee", { width: 20, height: 10 })).resolves.toBe(
      blob,
    );
    expect(render).toHaveBeenCalledWith("demo-assets/event/0/coffee", { width: 20, height: 10 });
  });
});
