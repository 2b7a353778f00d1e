// Size and first-paint figures of the production build beside a bare React page built by the same
// toolchain in the same run. Ratios, not seconds, are what compare across noisy machines.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const root = resolve(import.meta.dirname, "..");
const bareDir = join(root, "bench-results", "bare");
const runs = 7;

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

async function serve(dir, port) {
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port, strictPort: true },
    build: { outDir: join(dir, "dist") },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const scripts = [];
  page.on("response", async (response) => {
    if (response.request().resourceType() === "script")
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  await page.waitForTimeout(300);
  const paint = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0].startTime,
  );
  const bodies = await Promise.all(scripts);
  const gzipped = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { paint, gzipped };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

writeBarePage();
await build({
  root: bareDir,
  configFile: false,
  logLevel: "silent",
  plugins: [react()],
  build: { outDir: join(bareDir, "dist") },
});

const app = await serve(root, 4391);
const bare = await serve(bareDir, 4392);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const results = { app: [], bare: [] };
for (let i = 0; i < runs; i++) {
  results.app.push(await measure(browser, app.url));
  results.bare.push(await measure(browser, bare.url));
}
await browser.close();
await app.server.close();
await bare.server.close();

const figure = (list, key) => median(list.map((r) => r[key]));
const rows = [
  ["first-screen JavaScript, gzipped (KB)", "gzipped", (v) => (v / 1024).toFixed(1)],
  ["navigation to first paint (ms)", "paint", (v) => v.toFixed(0)],
];
for (const [label, key, show] of rows) {
  const a = figure(results.app, key);
  const b = figure(results.bare, key);
  console.log(`${label}: app ${show(a)}, bare React ${show(b)}, ratio ${(a / b).toFixed(2)} (goal 1.50)`);
}
