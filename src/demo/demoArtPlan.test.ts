/*
 * Pins down how a demo reference becomes a painting plan and how picture sizes are chosen. The
 * plan is plain data, so gradients, seeds, circles, labels and glyphs are compared as values with
 * no canvas involved. Further cases cover reading references, rounding raster sizes and choosing a
 * box from requested and offered sides.
 */
import { describe, expect, it } from "vitest";
import {
  demoArtBoxSize,
  demoGradients,
  gradientFor,
  isDemoUrl,
  type LabelContent,
  pixelSize,
  planDemoArt,
  seededRandom,
  uploadNumberOf,
} from "./demoArtPlan";

// The seed is the gradient number plus 31 times the variant: avatar/2/AB/1 gives 2 + 31 = 33. With
// fewer than four parts the gradient number doubles as the variant, so event/3/photo gives 3 + 93
// = 96. The index wraps into 0 to 4, also for negatives: -3 becomes 2, while the seed stays -3.
describe("painting plan", () => {
  // reference, gradient index, seed, what is drawn
  it.each([
    ["https://cdn.example.com/media/demo-assets/avatar/2/AB/1", 2, 33, "AB"],
    ["demo-assets/event/3/photo", 3, 96, "photo-camera"],
    ["demo-assets/event/3/music", 3, 96, "event"],
    ["demo-assets/event/3", 3, 96, "event"],
    ["demo-assets/event/1/hike", 1, 32, "landscape"],
    ["demo-assets/avatar/7/AB/0", 2, 7, "AB"],
    ["demo-assets/avatar/x/AB/0", 0, 0, "AB"],
    ["demo-assets/avatar/1//0", 1, 1, "person"],
    ["demo-assets/avatar/0/♥/0", 0, 0, "♥"],
    ["demo-assets/upload/1026", 1, 32 * 1026, "person"],
    ["demo-assets/avatar/-3/AB/0", 2, -3, "AB"],
  ])("%s paints gradient %i with seed %i and %s", (url, gradient, seed, drawn) => {
    const plan = planDemoArt(url, 300, 400);
    // Compares by identity, so the plan must hand out the shared table entry and not a copy.
    expect(plan.gradient).toBe(demoGradients[gradient]);
    expect(plan.seed).toBe(seed);
    const content = plan.content;
    expect(content.kind === "glyph" ? content.glyph : content.text).toBe(drawn);
  });

  it("draws three soft circles from the seeded generator, the same every time", () => {
    const plan = planDemoArt("demo-assets/avatar/2/AB/1", 200, 100);
    const next = seededRandom(33);
    const expected = [0, 1, 2].map(() => {
      // The order of draws is part of the contract: x, y, then radius, circle by circle. Swapping
      // two draws would change the pictures for existing references.
      const [a, b, c] = [next(), next(), next()];
      return { x: 200 * (0.15 + 0.7 * a), y: 100 * (0.1 + 0.8 * b), radius: 100 * (0.22 + 0.25 * c) };
    });
    expect(plan.circles).toEqual(expected);
    expect(planDemoArt("demo-assets/avatar/2/AB/1", 200, 100).circles).toEqual(plan.circles);
    // Variant 2 moves the seed from 33 to 64, so the same person gets another arrangement.
    expect(planDemoArt("demo-assets/avatar/2/AB/2", 200, 100).circles).not.toEqual(plan.circles);
    expect(plan.circleColor).toBe("rgba(255, 255, 255, 0.16)");
  });

  // Tall pictures lift the label to a third of the height, once height exceeds 1.15 times the
  // width. For width 200 the limit is 230: height 300 gives 300 × 0.33 = 99, while 220 stays at
  // the middle, 110.
  it.each([
    [200, 300, 99],
    [200, 220, 110],
    [400, 400, 200],
  ])("centres the initials of a %i × %i picture on the line at %d", (w, h, line) => {
    const content = planDemoArt("demo-assets/avatar/0/AB/0", w, h).content as LabelContent;
    expect(content.centerY).toBeCloseTo(line);
    const s = Math.min(w, h);
    expect([content.fontSize, content.letterSpacing, content.shadow.offsetY, content.shadow.blur]).toEqual([
      s * 0.3,
      -0.01 * s,
      0.01 * s,
      0.04 * s,
    ]);
  });

  it("centres the glyphs at their sizes", () => {
    // The glyph takes 0.34 of the shorter side, 200 × 0.34 = 68, leaving (400 - 68) / 2 = 166 on
    // the left and 66 above.
    expect(planDemoArt("demo-assets/event/0/coffee", 400, 200).content).toEqual({
      kind: "glyph",
      glyph: "local-cafe",
      size: 68,
      opacity: 0.92,
      x: 166,
      y: 66,
    });
    // An empty label falls back to the person glyph at half the shorter side.
    expect(planDemoArt("demo-assets/avatar/0//0", 200, 200).content).toMatchObject({
      size: 100,
      opacity: 0.9,
      x: 50,
    });
  });
});

describe("references and sizes", () => {
  it("recognises demo references anywhere in a text", () => {
    expect(isDemoUrl("https://x.test/api/demo-assets/avatar/1/A/0")).toBe(true);
    expect(isDemoUrl("uploads/photo.png")).toBe(false);
    expect(uploadNumberOf("demo-assets/upload/1030")).toBe("1030");
    expect(uploadNumberOf("demo-assets/avatar/1/A/0")).toBeUndefined();
    expect(uploadNumberOf("demo-assets/upload")).toBeUndefined();
    // Gradient number 9 wraps to 4; a reference without a number uses 0.
    expect(gradientFor("demo-assets/event/9/coffee")).toBe(demoGradients[4]);
    expect(gradientFor("demo-assets/event")).toBe(demoGradients[0]);
  });

  // Sides round up to steps of 128: 100 × 3 = 300 needs three steps, 384. The result stays within
  // 1 to 13 steps, so 2000 is cut to 1664 and 0 is raised to 128.
  it.each([
    [{ width: 100, height: 100 }, 3, { width: 384, height: 384 }],
    [{ width: 2000, height: 50 }, 1, { width: 1664, height: 128 }],
    [{ width: 0, height: 128 }, 1, { width: 128, height: 128 }],
    [{ width: 129, height: 256 }, 1, { width: 256, height: 256 }],
  ])("rasterises %o at ratio %d as %o", (size, ratio, expected) => {
    expect(pixelSize(size, ratio)).toEqual(expected);
  });

  // Infinite or NaN sides count as absent. With nothing usable the box is 300 by 400; a width of
  // 150 alone gives 150 × 4 / 3 = 200, and the NaN height yields to the offered 90.
  it.each([
    [
      {},
      { maxWidth: Number.POSITIVE_INFINITY, maxHeight: Number.POSITIVE_INFINITY },
      { width: 300, height: 400 },
    ],
    [{}, { maxWidth: 150, maxHeight: Number.POSITIVE_INFINITY }, { width: 150, height: 200 }],
    [
      { width: 80, height: Number.NaN },
      { maxWidth: 300, maxHeight: 90 },
      { width: 80, height: 90 },
    ],
  ])("sizes the box of %o in %o as %o", (requested, offered, expected) => {
    expect(demoArtBoxSize(requested, offered)).toEqual(expected);
  });
});
