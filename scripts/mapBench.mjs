// Pan smoothness of the events map: the real map screen over 1,000 generated events around Riyadh, on
// a bench page of its own (the browser tests' map harness, outside the app's bundle), at 4x CPU
// slowdown. Reports the 95th percentile of the intervals between animation frames while panning.
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const benchPage = "/__map-bench";
const eventCount = 1000;
const goalMs = 20;

/**
 * Bundled in memory as one self-running script that puts its exports on `window.mapHarnessBundle`;
 * nothing is written to disk. A library build returns one result per format, hence the index 0
 * below.
 */
const output = await build({
  root,
  logLevel: "silent",
  define: { "process.env.NODE_ENV": '"production"' },
  build: {
    write: false,
    lib: {
      entry: fileURLToPath(new URL("../e2e/support/mapHarness.tsx", import.meta.url)),
      formats: ["iife"],
      name: "mapHarnessBundle",
    },
  },
});
let script = "";
let style = "";
for (const item of output[0].output) {
  if (item.type === "chunk") script += item.code;
  else if (item.fileName.endsWith(".css")) style += String(item.source);
}

// A fixed sequence, so every run pans over the same pins.
let seed = 17;
/**
 * A multiplicative generator: 17 becomes 285719, which gives about 0.000133. The products stay far
 * below 2^53, so they are exact and every machine gets the same sequence.
 */
const next = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const types = ["public", "matching", "my", "joined"];
/**
 * Types take turns, 250 of each. Places spread up to 0.3 degrees either way from the centre: the
 * first draw of 0.000133 puts event 0 at a latitude of about 24.4137. Latitude is drawn before
 * longitude, and swapping them would move the pins.
 */
const events = Array.from({ length: eventCount }, (_, i) => ({
  id: `bench-${i}`,
  name: `Bench event ${i}`,
  type: types[i % types.length],
  latitude: 24.7136 + (next() - 0.5) * 0.6,
  longitude: 46.6753 + (next() - 0.5) * 0.6,
  place: "Riyadh",
  date: "2026-01-10",
}));

/**
 * Gives the page a real local origin; the bench page itself is answered by the route below, which
 * has to be registered before the navigation.
 */
const server = await preview({
  root,
  logLevel: "silent",
  preview: { host: "127.0.0.1", port: 4394, strictPort: true },
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ["geolocation"],
});
const page = await context.newPage();
await page.route(`**${benchPage}`, (route) =>
  route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
);
await page.goto(`http://127.0.0.1:4394${benchPage}`);
await page.addStyleTag({ content: style });
await page.addScriptTag({ content: script });
await page.evaluate((list) => window.mapHarness.openEventsMap("en", list, {}), events);
// The map lists its pins as JSON in an attribute, and a map not drawn yet counts as an empty list.
// Panning must wait for all 1,000, or it would be timed on a lighter map.
await page.waitForFunction(
  (n) =>
    JSON.parse(document.querySelector('[data-testid="map-view"]')?.getAttribute("data-pins") ?? "[]")
      .length === n,
  eventCount,
);
await page.waitForTimeout(2500);

const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// Nothing is recorded on the first frame, which only sets `last`. The list and the pending frame's
// handle are kept on `window` so that the later call can stop the loop and read the result.
await page.evaluate(() => {
  const frames = [];
  let last;
  const tick = (time) => {
    if (last !== undefined) frames.push(time - last);
    last = time;
    window.__benchFrame = requestAnimationFrame(tick);
  };
  window.__benchFrames = frames;
  window.__benchFrame = requestAnimationFrame(tick);
});
const box = await page.getByTestId("map-view").boundingBox();
const x = box.x + box.width / 2;
const y = box.y + box.height / 3;
for (let i = 0; i < 6; i++) {
  // Even rounds drag from 70 px left of the middle to 70 px right of it and odd rounds go back, so
  // the map does not drift sideways. Each round also pulls 60 px down, in 40 small moves.
  const dx = i % 2 === 0 ? 140 : -140;
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + 60, { steps: 40 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}
const frames = await page.evaluate(() => {
  cancelAnimationFrame(window.__benchFrame);
  return window.__benchFrames;
});
await browser.close();
await server.close();

const sorted = [...frames].sort((a, b) => a - b);
/**
 * For 400 intervals this is index 380. The clamp keeps the index inside the list.
 */
const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
console.log(
  `events map, ${eventCount} pins, panning at 4x CPU slowdown: p95 frame interval ${p95.toFixed(1)} ms over ${frames.length} frames (goal ${goalMs} ms)`,
);
