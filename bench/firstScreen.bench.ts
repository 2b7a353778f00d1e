// The shipped build (dist/, from `vite build`) beside a bare React page built by the same toolchain, in
// the same run: ratios, not seconds, are what compare across noisy machines.
import { gzipSync } from "node:zlib";
import { type Browser, test } from "@playwright/test";
import lighthouse from "lighthouse";
import { median, report } from "./support/figures";
import { freePort, type Served, serveBuild } from "./support/servers";

/**
 * An odd number of runs makes the median the figure of one actual run.
 */
const paintRuns = 7;
const lighthouseRuns = 3;

let app: Served;
let bare: Served;

// Both tests use the two servers, so they stay up for the whole file. Both folders must have been
// built beforehand; bench/pages/bare/vite.config.ts writes the second.
test.beforeAll(async () => {
  app = await serveBuild("dist");
  bare = await serveBuild("bench-results/bare");
});

// The optional calls matter when beforeAll failed part way: a server that never started is still
// undefined here, whatever its type says.
test.afterAll(async () => {
  await app?.close();
  await bare?.close();
});

/**
 * First paint, and the script that had arrived when the first screen (`firstScreen`, a selector) was in
 * the page: what loads after it is not first-screen script.
 */
async function measure(browser: Browser, url: string, firstScreen: string) {
  // A new context for each measurement starts with an empty cache, so every run downloads its
  // scripts again.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const bodies = new Map<string, Promise<Buffer>>();
  // Listening has to start before goto, or the first scripts would be missed. A body that cannot
  // be read becomes an empty buffer instead of failing the run.
  page.on("response", (response) => {
    if (response.request().resourceType() === "script")
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
  });
  // Runs before the page's own scripts and looks for the selector once a frame, so the mark is set
  // at most about a frame after the element appears.
  await page.addInitScript((selector) => {
    const mark = () => {
      if (document.querySelector(selector)) performance.mark("first-screen");
      else requestAnimationFrame(mark);
    };
    mark();
  }, firstScreen);
  await page.goto(url, { waitUntil: "load" });
  // Both entries must exist before the evaluate below, which reads the first of each without
  // checking.
  await page.waitForFunction(
    () =>
      performance.getEntriesByName("first-contentful-paint").length > 0 &&
      performance.getEntriesByName("first-screen").length > 0,
  );
  await page.waitForTimeout(300);
  // A script counts when its download ended by the mark: with the mark at 400 ms, one finished at
  // 380 is in and one finished at 420 is out. The .js test also takes module preloads, whose
  // initiator is a link and not a script.
  const { paint, scripts } = await page.evaluate(() => {
    const shown = performance.getEntriesByName("first-screen")[0].startTime;
    return {
      paint: performance.getEntriesByName("first-contentful-paint")[0].startTime,
      scripts: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === "script" || entry.name.endsWith(".js"))
        .filter((entry) => entry.responseEnd <= shown)
        .map((entry) => entry.name),
    };
  });
  // Resource names are full URLs, the same keys the response listener used. The bodies are awaited
  // before the context closes, as they are read from its page.
  const loaded = await Promise.all(scripts.map((name) => bodies.get(name) ?? Buffer.alloc(0)));
  // Each file is compressed on its own, as separate responses would be; joining them first would
  // give a smaller sum.
  const gzipped = loaded.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { paint, gzipped };
}

test("first paint and first-screen script beside a bare React page", async ({ browser }, testInfo) => {
  type Run = Awaited<ReturnType<typeof measure>>;
  const runs = { app: [] as Run[], bare: [] as Run[] };
  // App and bare page take turns, so a slow spell of the machine falls on both.
  for (let i = 0; i < paintRuns; i++) {
    runs.app.push(await measure(browser, app.url, "[data-screen='splash']"));
    runs.bare.push(await measure(browser, bare.url, "#root p"));
  }
  // Each run's app figure over the same run's bare one: the pair shares the machine's mood.
  const ratios = (key: "paint" | "gzipped") => runs.app.map((run, i) => run[key] / runs.bare[i][key]);
  const paintRatios = ratios("paint");
  await report(testInfo, {
    id: "firstPaintRatio",
    value: median(paintRatios),
    runs: paintRatios,
    note: `app ${median(runs.app.map((r) => r.paint)).toFixed(0)} ms, bare React ${median(runs.bare.map((r) => r.paint)).toFixed(0)} ms (medians)`,
  });
  // Unlike the paint figure, this ratio is taken between the two medians, not run by run.
  const appKb = median(runs.app.map((r) => r.gzipped)) / 1024;
  const bareKb = median(runs.bare.map((r) => r.gzipped)) / 1024;
  await report(testInfo, { id: "firstScreenScriptRatio", value: appKb / bareKb });
  await report(testInfo, {
    id: "firstScreenScriptKb",
    value: appKb,
    note: `bare React ${bareKb.toFixed(1)} KB`,
  });
});

const categories = ["performance", "accessibility", "best-practices"] as const;

/** One Lighthouse run with its default (mobile) settings on a Chromium of its own. */
async function audit(launch: (port: number) => Promise<{ close: () => Promise<void> }>, url: string) {
  // The port is picked before launch because the browser must open its debugging port on it and
  // Lighthouse must connect to the same one.
  const port = await freePort();
  const browser = await launch(port);
  try {
    const result = await lighthouse(url, { port, logLevel: "error", onlyCategories: [...categories] });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    // Lighthouse scores run from 0 to 1, so 0.954 becomes 95; a category without a score counts as
    // 0.
    const score = (id: string) => Math.round((lhr.categories[id].score ?? 0) * 100);
    // Paint audits come in milliseconds, so 1840 becomes 1.84 s. A missing audit gives NaN, which
    // cannot pass for a fast paint as 0 would.
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      bestPractices: score("best-practices"),
      fcp: (lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN) / 1000,
      lcp: (lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN) / 1000,
      warnings: lhr.runWarnings,
    };
  } finally {
    // Closes the browser even when Lighthouse throws, so the port and process are not left behind
    // for the next run.
    await browser.close();
  }
}

test("Lighthouse mobile, median of three runs", async ({ playwright, launchOptions }, testInfo) => {
  // Keeps the project's own launch arguments and adds the debugging port to them.
  const launch = (port: number) =>
    playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), `--remote-debugging-port=${port}`],
    });
  type Run = Awaited<ReturnType<typeof audit>>;
  const appRuns: Run[] = [];
  const bareRuns: Run[] = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    appRuns.push(await audit(launch, app.url));
    bareRuns.push(await audit(launch, bare.url));
  }
  const figure = (key: "performance" | "accessibility" | "bestPractices" | "fcp" | "lcp") =>
    appRuns.map((run) => run[key]);
  // A warning repeated in several runs is shown once.
  const warnings = [...new Set(appRuns.flatMap((run) => run.warnings))];
  await report(testInfo, {
    id: "lighthousePerformance",
    value: median(figure("performance")),
    runs: figure("performance"),
    note: `bare React ${median(bareRuns.map((run) => run.performance))}${warnings.length ? `; Lighthouse warned: ${warnings.join("; ")}` : ""}`,
  });
  await report(testInfo, {
    id: "lighthouseAccessibility",
    value: median(figure("accessibility")),
    runs: figure("accessibility"),
  });
  await report(testInfo, {
    id: "lighthouseBestPractices",
    value: median(figure("bestPractices")),
    runs: figure("bestPractices"),
  });
  await report(testInfo, { id: "lighthouseFcp", value: median(figure("fcp")), runs: figure("fcp") });
  const bareFcp = bareRuns.map((run) => run.fcp);
  await report(testInfo, { id: "lighthouseBareFcp", value: median(bareFcp), runs: bareFcp });
  await report(testInfo, { id: "lighthouseLcp", value: median(figure("lcp")), runs: figure("lcp") });
});
