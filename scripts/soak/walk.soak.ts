// A seeded random walk over the signed-in app: taps, typing, swipes, drags, scrolls, system backs,
// Escape and keys, as a new user would try them. Every `checkEvery` events it asks whether the
// dashboard can still be reached by system back alone; console errors and page errors are kept
// throughout. The same seed and count take the same walk again.
import { writeFile } from "node:fs/promises";
import { type Page, test } from "@playwright/test";
import { topRoute } from "../../e2e/support/appPage";
import { signInAsMember, signInFromLogin } from "../../e2e/support/member";
import { type Language, tables } from "../../e2e/support/signIn";
import { createRandom, type Random } from "./random";

const seed = Number(process.env.SOAK_SEED ?? 1);
const eventCount = Number(process.env.SOAK_EVENTS ?? 3000);
const languages = (process.env.SOAK_LANGUAGES ?? "en,ar").split(",") as Language[];
const checkEvery = 500;
/**
 * The loop in `reachDashboard` includes this number, so the app is looked at up to 13 times: once
 * before the first back and then after each of 12.
 */
const maxBacks = 12;

type Kind = "tap" | "tapAnywhere" | "type" | "swipe" | "drag" | "scroll" | "back" | "escape" | "key" | "wait";

/**
 * The weights add up to 100, so each reads as a percentage. Their order matters too: `weighted`
 * walks the list from the top, so moving a row changes which step a seed gives.
 */
const weights: readonly (readonly [Kind, number])[] = [
  ["tap", 42],
  ["tapAnywhere", 6],
  ["type", 7],
  ["swipe", 8],
  ["drag", 5],
  ["scroll", 6],
  ["back", 10],
  ["escape", 4],
  ["key", 6],
  ["wait", 6],
];

const keys = [
  "Tab",
  "Shift+Tab",
  "Enter",
  "Space",
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Backspace",
];
const typed = [
  "hello",
  "مرحبا",
  "Sara",
  "😀👍",
  "12345",
  "   ",
  "a long line of text to see the box grow",
  "hi\nthere",
  "@#$%",
];
/**
 * Pages that mean the session is over. A check that ends on one counts as skipped, not as stuck.
 */
const signedOut = new Set(["/route_splash", "/route_on_boarding", "/route_login", "/route_otp_verification"]);

interface Point {
  x: number;
  y: number;
}

interface Finding {
  text: string;
  count: number;
  firstEvent: number;
}

interface Stuck {
  event: number;
  route: string;
  overlays: number;
  /** Every page drawn, with how it moves. */
  pages: string[];
  /** The steps that led there, newest last. */
  lastSteps: string[];
}

/**
 * Keeps each distinct text once. The same error at events 12 and 40 becomes one entry with a count
 * of 2 and a first event of 12, which tells how far a replay has to go.
 */
class Findings {
  readonly items = new Map<string, Finding>();
  add(text: string, event: number) {
    const found = this.items.get(text);
    if (found) found.count += 1;
    else this.items.set(text, { text, count: 1, firstEvent: event });
  }
  get list() {
    return [...this.items.values()];
  }
}

/** Links the app hands to other apps are kept here instead of followed. */
async function keepLinks(page: Page) {
  // Added as an init script so that it is in force in every document the page loads, including
  // after `signInAgain` reloads the app.
  await page.addInitScript(() => {
    const record = () => {
      const w = window as unknown as { soakLinks?: number };
      w.soakLinks = (w.soakLinks ?? 0) + 1;
    };
    // Null is what a page gets when the browser blocks a new window, so the caller sees an answer
    // it could meet in real use.
    window.open = () => {
      record();
      return null;
    };
    // Covers links clicked from code, including anchors never attached to the document, whose
    // clicks the listener below would not see.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.origin !== window.location.origin) record();
      else click.call(this);
    };
    // Listens in the capture phase, ahead of the handlers on the elements themselves. `closest`
    // finds the link when the tap lands on an icon or text inside it.
    document.addEventListener(
      "click",
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.("a[href]");
        if (anchor instanceof HTMLAnchorElement && anchor.origin !== window.location.origin) {
          event.preventDefault();
          record();
        }
      },
      true,
    );
  });
}

/** What a finger could tap now: the centres of visible controls that a tap there would reach. */
function tapTargets(page: Page, refuse: string[]): Promise<Array<Point & { field: boolean; label: string }>> {
  // The function runs inside the page and cannot see the test's variables, so the refused texts
  // are passed as an argument.
  return page.evaluate((refused) => {
    const selector =
      "button, a[href], input, textarea, select, label, [role=button], [role=tab], [role=menuitem], [role=switch], [role=slider], [role=checkbox], [role=radio], [tabindex]:not([tabindex='-1'])";
    // Only while one of the refused questions is in the page are marked buttons skipped, so the
    // "yes" of other sheets stays open to the walk. The marks come from `markYes`, which has to
    // run first.
    const confirming = refused.some((text) => (document.body.textContent ?? "").includes(text));
    const out: Array<{ x: number; y: number; field: boolean; label: string }> = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if ((element as HTMLButtonElement).disabled) continue;
      // Logging out, deactivating or deleting would end the walk: its sheet's "yes" is left alone.
      if (confirming && element.dataset.soakYes !== undefined) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control whose centre is off screen cannot be tapped there; the walk has to scroll it
      // into view first.
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      // Asks what is on top at that point. An icon inside the button still counts as the button,
      // while a control covered by a sheet or barrier is left out.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) continue;
      // True only where typing makes sense; it narrows the choice for a "type" step. Checkboxes,
      // radios and file inputs remain ordinary tap targets.
      const field =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement &&
          element.type !== "checkbox" &&
          element.type !== "file" &&
          element.type !== "radio");
      // Used only in the log of steps, so it is cut to 30 characters.
      const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 30);
      out.push({ x, y, field, label });
    }
    return out;
  }, refuse);
}

/** Marks the confirmation sheets' "yes" buttons so that the walk can leave them alone. */
function markYes(page: Page, yes: string[]) {
  // Compares the whole trimmed text, so a button that merely contains the word is not marked. It
  // runs before each choice of target because sheets come and go.
  return page.evaluate((texts) => {
    for (const button of document.querySelectorAll<HTMLElement>("button")) {
      if (texts.includes(button.textContent?.trim() ?? "")) button.dataset.soakYes = "";
    }
  }, yes);
}

/** A message's first line: the stack under it only names the minified bundle. */
const firstLine = (text: string) => text.split("\n")[0] ?? text;

/**
 * Null when no route can be read within two seconds, so callers must allow for having none.
 */
const routeOf = (page: Page) =>
  topRoute(page)
    .first()
    .getAttribute("data-route", { timeout: 2000 })
    .catch(() => null);
const openOverlays = (page: Page) =>
  page.locator("[data-testid=overlay-barrier], [data-testid=menu-barrier]").count();
const systemBack = (page: Page) => page.evaluate(() => window.history.back());

async function settle(page: Page, random: Random, ms?: number) {
  // Moves the page's controlled clock forward and fires the timers due in that time. Without `ms`
  // the length is drawn from the random source, which uses up one number of the seeded sequence.
  await page.clock.runFor(ms ?? random.int(16, 300));
}

/** Takes one step of the walk and says what it did. */
async function step(
  page: Page,
  random: Random,
  kind: Kind,
  refuse: string[],
  yes: string[],
): Promise<string> {
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  // Keeps 2 px away from the edges: on a screen 375 wide, x runs from 2 to 372.
  const anywhere = (): Point => ({
    x: random.int(2, viewport.width - 3),
    y: random.int(2, viewport.height - 3),
  });
  switch (kind) {
    case "tap":
    case "type": {
      await markYes(page, yes);
      const targets = await tapTargets(page, refuse);
      // When there is nothing to choose from, the step taps a random point instead. A "type" step
      // without a field then enters no text, since no field is known to have the focus.
      const pool = kind === "type" ? targets.filter((t) => t.field) : targets;
      const target = pool.length > 0 ? random.pick(pool) : anywhere();
      await page.mouse.click(target.x, target.y);
      const text = kind === "type" && pool.length > 0 ? random.pick(typed) : undefined;
      if (text !== undefined) await page.keyboard.type(text, { delay: 5 });
      // Only a found control has a label, so its absence in the log shows that the tap went to a
      // random point.
      return `${kind} ${Math.round(target.x)},${Math.round(target.y)}${"label" in target ? ` "${target.label}"` : ""}${text === undefined ? "" : ` ${JSON.stringify(text)}`}`;
    }
    case "tapAnywhere": {
      const point = anywhere();
      await page.mouse.click(point.x, point.y);
      return `${kind} ${point.x},${point.y}`;
    }
    case "swipe":
    case "drag": {
      // Both gestures share one path; what differs is time. A swipe makes 6 moves without
      // advancing the clock, while a drag makes 24 with 16 ms after each, 384 ms in all.
      const from = anywhere();
      const horizontal = random.next() < 0.6;
      // From 60 to 320 px in either direction. The end point is not clamped, so a gesture may run
      // off the screen as a finger's can.
      const distance = random.int(60, 320) * (random.next() < 0.5 ? -1 : 1);
      const to = horizontal
        ? { x: from.x + distance, y: from.y + random.int(-20, 20) }
        : { x: from.x, y: from.y + distance };
      const steps = kind === "swipe" ? 6 : 24;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        // Evenly spaced points on a straight line: from x 100 to 220 in 6 steps it passes 120,
        // 140, 160, 180 and 200.
        await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
        if (kind === "drag") await page.clock.runFor(16);
      }
      await page.mouse.up();
      return `${kind} ${from.x},${from.y} to ${Math.round(to.x)},${Math.round(to.y)}`;
    }
    case "scroll": {
      const point = anywhere();
      const by = random.int(-600, 600);
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, by);
      return `${kind} ${by} at ${point.x},${point.y}`;
    }
    case "back":
      await systemBack(page);
      return kind;
    case "escape":
      await page.keyboard.press("Escape");
      return kind;
    case "key": {
      const key = random.pick(keys);
      await page.keyboard.press(key);
      return `${kind} ${key}`;
    }
    case "wait": {
      // Skips the page's clock ahead, so a wait of 2,500 ms takes much less real time.
      const ms = random.int(200, 2500);
      await settle(page, random, ms);
      return `${kind} ${ms}`;
    }
  }
}

/** System back, again and again, until the dashboard shows with nothing over it. */
async function reachDashboard(
  page: Page,
): Promise<{ reached: boolean; signedOut: boolean; route: string; overlays: number }> {
  let route = "";
  let overlays = 0;
  // Looks first and presses back afterwards, so an app already on a clear dashboard passes without
  // any press.
  for (let backs = 0; backs <= maxBacks; backs++) {
    route = (await routeOf(page)) ?? "";
    overlays = await openOverlays(page);
    // The dashboard under an open sheet or menu does not count yet; the next back should close
    // what covers it.
    if (route === "/dashboard" && overlays === 0) return { reached: true, signedOut: false, route, overlays };
    // Further backs cannot lead from here to the dashboard, so the check stops and leaves signing
    // in to the caller.
    if (signedOut.has(route)) return { reached: false, signedOut: true, route, overlays };
    await systemBack(page);
    await page.clock.runFor(200);
    // A page that asks for a second press to leave gets it at once, as a user would give it.
    if ((await routeOf(page)) === route && (await openOverlays(page)) === overlays) await systemBack(page);
    // Lets timers and animations on the page's clock finish before the next look, which could
    // otherwise still see the page that is leaving.
    await page.clock.runFor(1200);
    // Page slides and code chunks run on the real clock.
    await page.waitForTimeout(350);
  }
  // Reports the route and overlays from the last look, which go into the report as the place where
  // the walk was stuck.
  return { reached: false, signedOut: false, route, overlays };
}

/** The language the app shows now: the walk may have switched it. */
async function shownLanguage(page: Page): Promise<Language> {
  // Accepts regional forms such as "ar-SA"; anything else, a missing attribute included, is taken
  // as English.
  return (await page.locator("html").getAttribute("lang"))?.startsWith("ar") ? "ar" : "en";
}

/** Back in after a sign-out the walk could not avoid: from wherever the app stands to the dashboard. */
async function signInAgain(page: Page) {
  await page.goto("/");
  // Each round moves the page's clock by 1.5 seconds, 30 in all. The app may pass through the
  // splash and the walkthrough, so a round acts on the route it finds and leaves any other to the
  // next round.
  for (let tries = 0; tries < 20; tries++) {
    await page.clock.runFor(1500);
    const route = await routeOf(page);
    // Read again in each round, because the button's text depends on the language the walk left
    // behind.
    const t = tables[await shownLanguage(page)];
    if (route === "/dashboard") return;
    if (route === "/route_on_boarding") await page.getByRole("button", { name: t.skip, exact: true }).click();
    if (route === "/route_login") {
      await signInFromLogin(page, await shownLanguage(page));
      return;
    }
  }
}

for (const language of languages) {
  test(`soak walk (${language}, seed ${seed}, ${eventCount} events)`, async ({ page, context }) => {
    // Zero switches the time limit off, as the length of the walk depends on the number of events
    // asked for.
    test.setTimeout(0);
    // Each language starts its own source from the same seed, so one walk can be replayed without
    // the other.
    const random = createRandom(seed);
    const consoleErrors = new Findings();
    const pageErrors = new Findings();
    const counts = Object.fromEntries(weights.map(([kind]) => [kind, 0])) as Record<Kind, number>;
    const routes = new Map<string, number>();
    const stuck: Stuck[] = [];
    // Declared outside the loop because the listeners below stamp their findings with it. Errors
    // during sign-in are recorded as event 0.
    let event = 0;
    let checks = 0;
    let skipped = 0;
    let leftApp = 0;
    const lastSteps: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.add(firstLine(message.text()), event);
    });
    page.on("pageerror", (error) => pageErrors.add(firstLine(String(error)), event));
    // Once a listener is attached, Playwright leaves the dialog to it, and one left open would
    // block the page.
    page.on("dialog", (dialog) => void dialog.dismiss());
    page.on("popup", (popup) => void popup.close());
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    const origin = new URL(page.context().pages()[0]?.url() || "http://127.0.0.1").origin;
    // Requests to any address outside the app are cut off, so the walk neither depends on nor
    // reaches other servers. This must stand before signing in, when the first page loads.
    await context.route(
      (url) =>
        url.protocol.startsWith("http") && !url.href.startsWith(test.info().project.use.baseURL ?? origin),
      (route) => route.abort(),
    );
    // Must come before `signInAsMember`: an init script takes effect only in documents loaded
    // after it is added.
    await keepLinks(page);
    await signInAsMember(page, language);
    const base = new URL(page.url()).origin;
    // The walk may switch the language: the confirmations are known in both.
    const both = Object.values(tables);
    const refuse = both.flatMap((table) => [
      table.sure_to_logout,
      table.sure_to_deactivate,
      table.sure_to_delete_account,
    ]);
    const yes = both.map((table) => table.yes);

    for (event = 1; event <= eventCount; event++) {
      // The random source is read in a fixed order: the kind, what the step needs, then the pause.
      // An extra draw anywhere shifts every later step and breaks the replay of known seeds.
      const kind = random.weighted(weights);
      counts[kind] += 1;
      try {
        const done = await step(page, random, kind, refuse, yes);
        lastSteps.push(`${event} ${done} (on ${(await routeOf(page)) ?? "none"})`);
        // Keeps the latest 30 steps, enough to show the way into a stuck page without holding the
        // whole walk.
        if (lastSteps.length > 30) lastSteps.shift();
        await settle(page, random);
      } catch (error) {
        // A step that throws becomes a finding and the walk goes on. It still fails the test at
        // the end through the count of page errors.
        pageErrors.add(`walk step ${kind} failed: ${firstLine(String(error))}`, event);
      }
      if (!page.url().startsWith(base)) {
        leftApp += 1;
        await signInAgain(page);
      }
      const route = (await routeOf(page)) ?? "none";
      routes.set(route, (routes.get(route) ?? 0) + 1);
      // With 3,000 events the check runs 6 times, at 500, 1,000 and so on up to 3,000. A count
      // below 500 never reaches it.
      if (event % checkEvery !== 0) continue;
      checks += 1;
      const check = await reachDashboard(page);
      if (check.signedOut) {
        skipped += 1;
        await signInAgain(page);
      } else if (!check.reached) {
        // The drawn pages and the screenshot must be taken before `signInAgain`, which reloads the
        // app and wipes the state being reported.
        const pages = await page
          .locator("[data-route]")
          .evaluateAll((all) =>
            all.map((p) => `${p.getAttribute("data-route")} ${p.getAttribute("data-motion")}`),
          );
        // The steps are copied because the running list keeps changing after this point.
        stuck.push({ event, route: check.route, overlays: check.overlays, pages, lastSteps: [...lastSteps] });
        await page.screenshot({ path: test.info().outputPath(`stuck-${event}.png`) });
        // Brings the app back to a usable start, so one dead end does not spoil the rest of the
        // walk.
        await signInAgain(page);
      }
    }

    const links = await page.evaluate(() => (window as unknown as { soakLinks?: number }).soakLinks ?? 0);
    const report = {
      language,
      seed,
      events: eventCount,
      counts,
      routes: Object.fromEntries([...routes].sort((a, b) => b[1] - a[1])),
      checks,
      checksSkipped: skipped,
      stuck,
      consoleErrors: consoleErrors.list,
      pageErrors: pageErrors.list,
      linksKept: links,
      leftApp,
    };
    // Written and printed before the test can fail, so the report exists for failed walks too.
    await writeFile(test.info().outputPath("report.json"), JSON.stringify(report, null, 2));
    console.log(`soak report: ${JSON.stringify(report, null, 2)}`);
    // Counts distinct messages, not how often they came: one stuck check and one console error
    // seen 50 times make 2 findings.
    const failed = stuck.length + consoleErrors.list.length + pageErrors.list.length;
    if (failed > 0)
      throw new Error(
        `soak (${language}, seed ${seed}): ${failed} finding(s); replay with --seed ${seed} --events ${eventCount}`,
      );
  });
}
