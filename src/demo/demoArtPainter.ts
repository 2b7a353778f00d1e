/*
 * Turns a demo reference into a PNG. The size is rounded first, a plan is worked out for it, a
 * label's font is awaited, and then the plan is painted on an off-screen surface and encoded.
 * Positions and sizes come from the plan, so the painting code holds no layout rules beyond
 * placing a label's baseline. Painting needs nothing but a 2D context, so it works the same on
 * either kind of canvas.
 */
import { AppFonts } from "../app_values/theme";
import { createCanvasElement, loadFontFace } from "../platform/page";
import { type DemoArtPlan, type GlyphContent, type LabelContent, planDemoArt } from "./demoArtPlan";
import { glyphOutline } from "./demoGlyphs";

export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function paintGlyph(ctx: PaintContext, content: GlyphContent): void {
  const outline = glyphOutline(content.glyph);
  const scale = content.size / outline.viewBox;
  ctx.save();
  // Translating before scaling keeps x and y in canvas pixels; the other way round the offset
  // would be scaled too. A 68 pixel glyph with a 24 unit view box is scaled by about 2.83.
  ctx.translate(content.x, content.y);
  ctx.scale(scale, scale);
  ctx.fillStyle = `rgba(255, 255, 255, ${content.opacity})`;
  for (const path of outline.paths) ctx.fill(new Path2D(path));
  ctx.restore();
}

function labelFont(content: LabelContent): string {
  return `${content.fontWeight} ${content.fontSize}px ${AppFonts.body}`;
}

function paintLabel(ctx: PaintContext, content: LabelContent, width: number): void {
  ctx.save();
  ctx.font = labelFont(content);
  ctx.letterSpacing = `${content.letterSpacing}px`;
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = "#FFFFFF";
  ctx.shadowColor = content.shadow.color;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = content.shadow.offsetY;
  ctx.shadowBlur = content.shadow.blur;
  const metrics = ctx.measureText(content.text);
  // The fallback ratios apply when the browser reports no font box or a zero one.
  const ascent = metrics.fontBoundingBoxAscent || content.fontSize * 1.07;
  const descent = metrics.fontBoundingBoxDescent || content.fontSize * 0.29;
  // Centres the whole line box, not the visible letters. With the fallback ratios, size 60 and
  // centerY 110, ascent is 64.2 and descent 17.4, so top is 69.2 and the baseline 133.4.
  const top = content.centerY - (ascent + descent) / 2;
  // The last argument squeezes a label wider than the picture instead of letting it run over the
  // edges.
  ctx.fillText(content.text, width / 2, top + ascent, width);
  ctx.restore();
}

export function paintPlan(ctx: PaintContext, plan: DemoArtPlan): void {
  const { width, height, gradient } = plan;
  const fill = ctx.createLinearGradient(0, 0, width, height);
  gradient.colors.forEach((colour, i) => {
    fill.addColorStop(gradient.stops[i], colour);
  });
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = plan.circleColor;
  for (const circle of plan.circles) {
    // Without a new path each fill would repaint the earlier circles, and their translucent white
    // would build up.
    ctx.beginPath();
    ctx.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
    ctx.fill();
  }
  if (plan.content.kind === "glyph") paintGlyph(ctx, plan.content);
  else paintLabel(ctx, plan.content, width);
}

/** Waits for the label's face, so the first paint does not fall back to another font. */
async function fontReady(plan: DemoArtPlan): Promise<void> {
  if (plan.content.kind !== "label") return;
  try {
    // Uses the same font string as the painting, so the face awaited is the one drawn with.
    await loadFontFace(labelFont(plan.content), plan.content.text);
  } catch {
    // Painting with a fallback face beats painting nothing.
  }
}

/**
 * Pairs a context with the encoder of the very canvas it draws on, hiding that one kind returns a
 * promise and the other takes a callback.
 */
interface Surface {
  ctx: PaintContext;
  toPng(): Promise<Blob>;
}

/** An OffscreenCanvas where the page has one, else a detached canvas element. */
function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("[DemoArt] no 2d context");
    return { ctx, toPng: () => canvas.convertToBlob({ type: "image/png" }) };
  }
  const canvas = createCanvasElement(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("[DemoArt] no 2d context");
  return {
    ctx,
    toPng: () =>
      new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("[DemoArt] encoding failed"))),
          "image/png",
        );
      }),
  };
}

/** Paints a reference off screen at whole pixels and encodes it as PNG. */
export async function renderDemoArt(url: string, width: number, height: number): Promise<Blob> {
  // A side of 0.4 rounds to 0 and is raised to 1. The plan and the canvas must share these rounded
  // sides, or the drawing would not fit.
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const plan = planDemoArt(url, w, h);
  await fontReady(plan);
  const { ctx, toPng } = surface(w, h);
  paintPlan(ctx, plan);
  return toPng();
}
