// Speed figures of the production build beside a bare React page built by the same toolchain in the
// same run, each printed beside its goal: ratios, not seconds, are what compare across noisy machines.
// Lighthouse (mobile preset) runs on the same Chromium; the deck-drag frames come from a browser test
// (e2e/deckDrag.bench.ts). Every server and browser takes a free port.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import Icons from "unplugin-icons/vite";
import { build, preview } from "vite";

const root = resolve(import.meta.dirname, "..");
const resultsDir = join(root, "bench-results");
const bareDir = join(resultsDir, "bare");
const eventsBenchDir = join(root, "bench", "events");
const dragResult = join(resultsDir, "deck-drag.json");
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
/**
 * An odd count gives the median a true middle run: with 7 values it takes index 3, the fourth
 * smallest.
 */
const runs = 7;

/** A port nothing listens on now (the OS picks it). */
function freePort() {
  // Listening on port 0 makes the OS assign a number. It is read while the socket is still open,
  // and the promise resolves only after the close has finished, so the caller can bind the port at
  // once.
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * The baseline is written out anew on each run. The recursive mkdir also creates bench-results
 * itself, which the later writes into that folder rely on.
 */
function writeBarePage() {
  mkdirSync(join(bareDir, "src"), { recursive: true });
  writeFileSync(
    join(bareDir, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8"><title></title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(bareDir, "src", "main.jsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")).render(<p>Hello</p>);\n',
  );
}

/**
 * Serves what is already in the folder's dist and builds nothing, so a build must exist first: the
 * bare page gets its own below, while the app's must have been made before this script starts.
 * With strictPort a port taken in the meantime is an error, so the returned URL cannot point at
 * some other server.
 */
async function serve(dir) {
  const port = await freePort();
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port, strictPort: true },
    build: { outDir: join(dir, "dist") },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

/**
 * First paint, and the JavaScript that had arrived when the first screen (`firstScreen`, a selector)
 * was in the page: what loads after it is not first-screen JavaScript.
 */
async function measure(browser, url, firstScreen) {
  // A new context for each measurement starts with an empty cache, so no run profits from scripts
  // an earlier one fetched.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  // Script URL to a promise of its body. Reading starts as each response comes in, and the catch
  // turns a failed read into an empty buffer so that one lost body does not reject the whole run.
  const bodies = new Map();
  page.on("response", (response) => {
    if (response.request().resourceType() === "script")
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
  });
  // Installed before navigation so that it runs ahead of the page's own scripts. It looks once per
  // animation frame and sets the mark on the same timeline as the resource entries, which lets the
  // two be compared below.
  await page.addInitScript((selector) => {
    const mark = () => {
      if (document.querySelector(selector)) performance.mark("first-screen");
      else requestAnimationFrame(mark);
    };
    mark();
  }, firstScreen);
  await page.goto(url, { waitUntil: "load" });
  // Both entries must exist before the next step, which reads the first of each without checking.
  await page.waitForFunction(
    () =>
      performance.getEntriesByName("first-contentful-paint").length > 0 &&
      performance.getEntriesByName("first-screen").length > 0,
  );
  await page.waitForTimeout(300);
  // A script counts when its last byte came no later than the mark. With the first screen at 400
  // ms, a chunk that ended at 380 ms is counted and one that ended at 420 ms is not.
  const { paint, scripts } = await page.evaluate(() => {
    const shown = performance.getEntriesByName("first-screen")[0].startTime;
    return {
      paint: performance.getEntriesByName("first-contentful-paint")[0].startTime,
      scripts: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.initiatorType === "script" || entry.name.endsWith(".js"))
        .filter((entry) => entry.responseEnd <= shown)
        .map((entry) => entry.name),
    };
  });
  const loaded = await Promise.all(scripts.map((name) => bodies.get(name) ?? Buffer.alloc(0)));
  // Each file is compressed on its own and the sizes added, so the figure does not depend on
  // whether the preview server compresses its responses.
  const gzipped = loaded.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { paint, gzipped };
}

const categories = ["performance", "accessibility", "best-practices"];

/** One Lighthouse run with its default (mobile) settings: the three scores and the paint times. */
async function audit(url) {
  // Lighthouse does not start this browser; it attaches through the debugging port, so both must
  // be given the same number.
  const port = await freePort();
  const browser = await chromium.launch({ executablePath, args: [`--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, logLevel: "error", onlyCategories: categories });
    const { lhr } = result;
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95. A null score is passed on as null,
    // because the multiplication would turn it into a 0 that looks measured.
    const score = (id) =>
      lhr.categories[id].score === null ? null : Math.round(lhr.categories[id].score * 100);
    // Undefined when the audit gave no number; `seconds` prints that as "none" and the LCP goal
    // counts it as not met.
    const time = (id) => lhr.audits[id]?.numericValue;
    return {
      scores: Object.fromEntries(categories.map((id) => [id, score(id)])),
      fcp: time("first-contentful-paint"),
      lcp: time("largest-contentful-paint"),
      warnings: lhr.runWarnings,
    };
  } finally {
    await browser.close();
  }
}

/** The deck-drag browser test on its own port; its figures, or why there are none. */
async function deckDrag() {
  // An earlier result is removed first, so a figure read below can only come from this run.
  rmSync(dragResult, { force: true });
  const run = spawnSync("npx", ["playwright", "test", "--config", "playwright.bench.config.ts"], {
    cwd: root,
    encoding: "utf8",
    env: { ...process.env, E2E_PORT: String(await freePort()), DECK_DRAG_RESULT: dragResult },
  });
  // A failed run becomes an `error` holding the last 15 lines of its output instead of an
  // exception, so the other figures are still reported. The report tells the two shapes apart by
  // that key.
  if (run.status !== 0)
    return { error: `${run.stdout}\n${run.stderr}`.trim().split("\n").slice(-15).join("\n") };
  return JSON.parse(readFileSync(dragResult, "utf8"));
}

/**
 * The events list over 1,000 events at 4x CPU slowdown: the intervals between animation frames
 * while a script scrolls it from top to bottom.
 */
async function measureEventsScroll(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  await page.waitForSelector("body[data-ready=true] [data-testid=event-card]");
  const cdp = await context.newCDPSession(page);
  // Slowed only once the list is ready, so loading the page is not part of what is measured.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const intervals = await page.evaluate(async () => {
    const area = document.querySelector("[data-testid=events-list]");
    // Without overflow the scroll would end on its first frame and leave no intervals to report.
    if (!area || area.scrollHeight <= area.clientHeight) throw new Error("the events list does not scroll");
    const gaps = [];
    let last = performance.now();
    const end = area.scrollHeight - area.clientHeight;
    await new Promise((done) => {
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        // Moves 60 px per frame, clamped to the end: a list with 6,000 px to scroll takes 100
        // frames. The 10,000-frame limit below ends the loop even if the position never reaches
        // `end`.
        area.scrollTop = Math.min(end, area.scrollTop + 60);
        if (area.scrollTop >= end || gaps.length > 10000) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // The first gap runs from the script's start to the first frame, not from frame to frame, so
    // it is dropped.
    return gaps.slice(1);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  const sorted = [...intervals].sort((a, b) => a - b);
  // The value at 95% of the ascending order: with 1,000 intervals that is index 950, so 49 are at
  // or above it in the list after it.
  return { frames: sorted.length, p95: sorted[Math.floor(sorted.length * 0.95)] };
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (list, key) => median(list.map((r) => r[key]));
const seconds = (ms) => (ms === undefined ? "none" : `${(ms / 1000).toFixed(2)} s`);

writeBarePage();
await build({
  root: bareDir,
  configFile: false,
  logLevel: "silent",
  plugins: [react()],
  build: { outDir: join(bareDir, "dist") },
});

const app = await serve(root);
const bare = await serve(bareDir);
const browser = await chromium.launch({ executablePath });
const results = { app: [], bare: [] };
// App and bare page take turns, so a slow spell of the machine falls on both sides of the ratio
// and not on one.
for (let i = 0; i < runs; i++) {
  results.app.push(await measure(browser, app.url, "[data-screen='splash']"));
  results.bare.push(await measure(browser, bare.url, "#root p"));
}
await browser.close();
/**
 * The awaits inside the literal run one after the other, so the two audits never compete for the
 * processor. The measuring browser is closed before them for the same reason.
 */
const audits = { app: await audit(app.url), bare: await audit(bare.url) };
await app.server.close();
await bare.server.close();
const drag = await deckDrag();

const lines = [];
/**
 * Label, field of the measurement, formatter and highest allowed ratio. The formatter only shapes
 * the printed text; the ratio is taken from the raw medians.
 */
const ratioRows = [
  ["navigation to first paint (ms)", "paint", (v) => v.toFixed(0), 1.2],
  ["first-screen JavaScript, gzipped (KB)", "gzipped", (v) => (v / 1024).toFixed(1), 1.5],
];
for (const [label, key, show, goal] of ratioRows) {
  const a = figure(results.app, key);
  const b = figure(results.bare, key);
  // Lower is better: 165 ms against 150 ms gives 1.10, which meets a goal of 1.2.
  const ratio = a / b;
  const verdict = ratio <= goal ? "met" : "NOT met";
  lines.push(
    `${label}: app ${show(a)}, bare React ${show(b)}, ratio ${ratio.toFixed(2)} (goal <= ${goal}: ${verdict})`,
  );
}
/**
 * Unlike the ratios, these are fixed minimums for the app alone; the bare page's score is printed
 * only for comparison.
 */
const scoreGoals = { performance: 95, accessibility: 95, "best-practices": 100 };
for (const id of categories) {
  const a = audits.app.scores[id];
  const verdict = a !== null && a >= scoreGoals[id] ? "met" : "NOT met";
  lines.push(
    `Lighthouse mobile ${id}: app ${a ?? "no score"}, bare React ${audits.bare.scores[id] ?? "no score"} (goal >= ${scoreGoals[id]}: ${verdict})`,
  );
}
lines.push(
  `Lighthouse mobile paints: app FCP ${seconds(audits.app.fcp)}, LCP ${seconds(audits.app.lcp)}; bare React FCP ${seconds(audits.bare.fcp)}, LCP ${seconds(audits.bare.lcp)} (goal: an LCP is reported: ${audits.app.lcp === undefined ? "NOT met" : "met"})`,
);
for (const warning of audits.app.warnings) lines.push(`  Lighthouse warned: ${warning}`);
if ("error" in drag)
  lines.push(`deck drag at 4x CPU slowdown: no figure, the browser test failed:\n${drag.error}`);
else
  lines.push(
    `deck drag at 4x CPU slowdown, ${drag.drags} drags: p95 frame interval ${drag.p95.toFixed(1)} ms over ${drag.frames} frames, longest ${drag.max.toFixed(1)} ms (goal <= 20 ms: ${drag.p95 <= 20 ? "met" : "NOT met"})`,
  );
/**
 * An absolute path outside the page's own root, given to both the build and the preview so that
 * the server finds what was just built.
 */
const eventsBenchOut = join(resultsDir, "events");
await build({
  root: eventsBenchDir,
  configFile: false,
  logLevel: "silent",
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" })],
  build: { outDir: eventsBenchOut },
});
const eventsPort = await freePort();
const eventsBench = await preview({
  root: eventsBenchDir,
  configFile: false,
  logLevel: "silent",
  preview: { host: "127.0.0.1", port: eventsPort, strictPort: true },
  build: { outDir: eventsBenchOut },
});
const scrollBrowser = await chromium.launch({ executablePath });
const scroll = await measureEventsScroll(scrollBrowser, `http://127.0.0.1:${eventsPort}/`);
await scrollBrowser.close();
await eventsBench.close();
lines.push(
  `events list of 1,000 events scrolled at 4x CPU slowdown: p95 frame interval ${scroll.p95.toFixed(1)} ms over ${scroll.frames} frames (goal <= 20 ms: ${scroll.p95 <= 20 ? "met" : "NOT met"})`,
);
console.log(lines.join("\n"));
// Missed goals appear only as words in the report; they do not change the exit status.
writeFileSync(join(resultsDir, "bench.txt"), `${lines.join("\n")}\n`);
