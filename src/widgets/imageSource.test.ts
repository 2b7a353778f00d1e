/*
 * Checks which kind and address each form of picture reference resolves to, against one fixed
 * media base.
 */
import { describe, expect, it } from "vitest";
import { resolveImageSource } from "./imageSource";

/**
 * Ends in a slash because the path is joined on without one.
 */
const base = "https://media.example.test/api/";

describe("resolveImageSource", () => {
  // The demo check comes before the one for full addresses, so a demo reference inside a full
  // address is still demo. For relative paths one leading slash goes first, then api/, so
  // "/api/uploads/a.jpg" and "uploads/a.jpg" end at the same address.
  it.each([
    ["a full address, unchanged", "https://cdn.test/a.jpg", "network", "https://cdn.test/a.jpg"],
    ["a path that starts with the letters of http", "httpdocs/a.jpg", "network", "httpdocs/a.jpg"],
    ["a demo reference", "demo-assets/avatar/2/AB/1", "demo", "demo-assets/avatar/2/AB/1"],
    [
      "a demo reference inside a full address",
      "https://x.test/demo-assets/event/3/photo",
      "demo",
      "https://x.test/demo-assets/event/3/photo",
    ],
    ["a path with a slash and api/", "/api/uploads/a.jpg", "network", `${base}uploads/a.jpg`],
    ["a path with api/ only", "api/uploads/a.jpg", "network", `${base}uploads/a.jpg`],
    ["a bare path", "uploads/a.jpg", "network", `${base}uploads/a.jpg`],
    ["an empty reference", "", "network", base],
  ])("reads %s", (_name, reference, kind, url) => {
    expect(resolveImageSource(reference, base)).toEqual({ kind, url });
  });
});
