import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { build, type Rolldown } from "vite";
import { screensDir } from "./support/screens";

const harnessPage = "/__chat-paging-harness";
let script = "";
let style = "";

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react(), Icons({ compiler: "jsx", jsx: "react" })],
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: fileURLToPath(new URL("./support/chatPagingHarness.tsx", import.meta.url)),
        formats: ["iife"],
        name: "chatPagingHarnessBundle",
      },
    },
  })) as Rolldown.RolldownOutput[];
  for (const file of output[0].output) {
    if (file.type === "chunk") script += file.code;
    else if (file.fileName.endsWith(".css")) style += String(file.source);
  }
});

type Harness = {
  mount(): void;
  requests(): number[];
  state(): { count: number; hasMore: boolean; loadingOlder: boolean };
};
const harness = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.requests());
const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.state());

/** The first bubble whose top is inside the list, and where it is. */
function topOfView(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>("[data-testid=chat-list]");
    if (!list) throw new Error("no list");
    const top = list.getBoundingClientRect().top;
    for (const bubble of document.querySelectorAll<HTMLElement>("[data-testid=chat-bubble]")) {
      const box = bubble.getBoundingClientRect();
      if (box.top >= top - 0.5) return { text: bubble.querySelector("[dir]")?.textContent ?? "", y: box.top };
    }
    throw new Error("no bubble in view");
  });
}

/** Moves off the top first, so the list reports a change even when it was at the top already. */
async function scrollToTop(page: Page) {
  const list = page.getByTestId("chat-list");
  await list.evaluate((element) => {
    element.scrollTop = 120;
  });
  await page.clock.runFor(50);
  // Two frames: the bubbles that just came into view are measured, as they are while a finger scrolls.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.clock.runFor(50);
}

test("pages older messages in at the top and keeps the view", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-16T12:00:00Z") });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.route(`**${harnessPage}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto(harnessPage);
  await page.addStyleTag({ content: style });
  await page.addScriptTag({ content: script });
  await page.evaluate(() =>
    (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.mount(),
  );
  await page.clock.runFor(500);
  await expect.poll(() => state(page)).toMatchObject({ count: 20, hasMore: true });
  expect(await harness(page)).toEqual([1]);

  await scrollToTop(page);
  await expect(page.getByTestId("older-spinner")).toBeVisible();
  const before = await topOfView(page);
  await page.screenshot({ path: `${screensDir}/chat-paging-01-loading.png` });
  await page.clock.runFor(250);
  await expect.poll(() => state(page)).toMatchObject({ count: 40, loadingOlder: false });
  await expect(page.getByTestId("older-spinner")).toHaveCount(0);
  const after = await topOfView(page);
  expect(after.text).toBe(before.text);
  expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${screensDir}/chat-paging-02-kept.png` });

  // Within 500 ms of the restore no second page is asked for.
  await scrollToTop(page);
  await page.clock.runFor(200);
  expect(await harness(page)).toEqual([1, 2]);
  await page.clock.runFor(300);
  await scrollToTop(page);
  await page.clock.runFor(400);
  await expect.poll(() => state(page)).toMatchObject({ count: 60, hasMore: false });
  expect(await harness(page)).toEqual([1, 2, 3]);

  await page.clock.runFor(600);
  await scrollToTop(page);
  await page.clock.runFor(600);
  expect(await harness(page)).toEqual([1, 2, 3]);
  await expect(page.getByTestId("older-spinner")).toHaveCount(0);
});
