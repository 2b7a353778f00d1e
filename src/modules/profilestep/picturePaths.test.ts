/*
 * Pins how picture references are reduced to server paths, turned into loadable addresses and told
 * apart from local files, with one table of inputs and expected results for each function.
 */
import { describe, expect, it } from "vitest";
import { _extractRelativePath, isExistingPicture, prefillPictureAddress } from "./picturePaths";

describe("picture paths", () => {
  // The `Uploads` row shows that the segment is matched without regard to case but keeps its
  // spelling, with `%20` decoded. An address without a path falls back to its pathname, `/`.
  it.each([
    ["C:\\data\\uploads\\x.jpg", "uploads/x.jpg"],
    ["https://host.test/api/uploads/users/a.jpg", "uploads/users/a.jpg"],
    ["https://host.test/api/Uploads/a%20b.jpg", "Uploads/a b.jpg"],
    ["https://host.test/api/avatars/a.jpg", "a.jpg"],
    ["https://host.test", "/"],
    ["media\\users\\a.jpg", "media/users/a.jpg"],
    ["https://host.test/api/demo-assets/avatar/2/MO/0", "demo-assets/avatar/2/MO/0"],
    ["demo-assets/upload/1026", "demo-assets/upload/1026"],
    ["", ""],
  ])("keeps the server-relative part of %s", (text, path) => {
    expect(_extractRelativePath(text)).toBe(path);
  });

  it.each([
    ["uploads\\users\\a.jpg", "https://s.test/api/uploads/users/a.jpg"],
    ["/uploads/a.jpg", "https://s.test/api/uploads/a.jpg"],
    ["http://cdn.test/a.jpg", "http://cdn.test/a.jpg"],
  ])("turns the stored %s into an address", (reference, address) => {
    expect(prefillPictureAddress(reference, "https://s.test/")).toBe(address);
  });

  it.each([
    ["https://cdn.test/a.jpg", true],
    ["uploads/a.jpg", true],
    ["tmp/profile_pick_1.jpg", false],
  ])("tells %s existing: %s", (value, existing) => {
    expect(isExistingPicture(value)).toBe(existing);
  });
});
