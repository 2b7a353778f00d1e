/*
 * Checks that the message field sits above the home indicator while the keyboard is closed, and
 * drops that extra space while it is open. The phone is simulated before the app loads; then the
 * test opens a chat, measures the gap under the field, opens the keyboard, and closes it again.
 * The same steps run for both kinds of chat in both languages.
 */
import type { Locator, Page } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { messagesList as list, openMessagesTab, openRow } from "./support/messagesTab";
import { expect, test } from "./support/savedSession";
import { tables } from "./support/signIn";

const homeIndicator = 34;
const keyboardHeight = 300;

// Headless Chromium has neither a home indicator nor an on-screen keyboard: the inset comes from the
// browser's own override, and the keyboard is a visual viewport that shrinks from the bottom.
async function simulatePhone(page: Page) {
  // The override goes through Chromium's DevTools protocol, so other browsers cannot run this.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { bottom: homeIndicator, bottomMax: homeIndicator },
  });
  // An init script runs on later page loads and before the page's own scripts, so this must be
  // called before the app is opened.
  await page.addInitScript(() => {
    // Shared by the height getter and showKeyboard: setting it changes what the next reading of
    // the height gives.
    let covered = 0;
    const viewport = new EventTarget();
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - covered },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => window.scrollX },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, "visualViewport", { get: () => viewport });
    Object.defineProperty(window, "showKeyboard", {
      value: (height: number) => {
        covered = height;
        // Listeners on the visual viewport learn of the new height through this event; changing
        // the number alone would notify nobody.
        viewport.dispatchEvent(new Event("resize"));
      },
    });
  });
}

const showKeyboard = (page: Page, height: number) =>
  page.evaluate(
    (value) => (window as unknown as { showKeyboard(h: number): void }).showKeyboard(value),
    height,
  );

/** From the field's bottom edge down to the keyboard's top, or to the screen's bottom while it is closed. */
async function gapUnderField(page: Page, field: Locator, keyboard: number) {
  const box = await field.boundingBox();
  if (!box) throw new Error("the message field is not laid out");
  const viewport = page.viewportSize();
  if (!viewport) throw new Error("no viewport");
  // On a screen 812 high with a keyboard of 300, a field ending at 470 has a gap of 42. Rounding
  // lets the gaps be compared as whole pixels.
  return Math.round(viewport.height - keyboard - (box.y + box.height));
}

const chats = [
  { name: "the chat with one person", row: "chat-row", hasText: "Sara", route: "/chatView" },
  { name: "the event chat", row: "event-row", hasText: "Specialty coffee tasting", route: "/eventschatView" },
];

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  test.describe(`the chats above the keyboard in ${language}`, () => {
    for (const chat of chats) {
      test(`${chat.name} keeps the home indicator's inset only while the keyboard is closed`, async ({
        page,
      }) => {
        await simulatePhone(page);
        await openMessagesTab(page, language);
        await openRow(page, list(page).getByTestId(chat.row).filter({ hasText: chat.hasText }), chat.route);
        const field = topRoute(page).getByRole("textbox", { name: t.write_message });
        await expect(field).toBeEnabled();

        // The baseline for both later checks, so the test does not depend on the exact padding
        // under the field.
        const closed = await gapUnderField(page, field, 0);
        expect(closed).toBeGreaterThanOrEqual(homeIndicator);

        await showKeyboard(page, keyboardHeight);
        // Exactly the inset must go: a gap of 46 becomes 12. It is polled because the layout may
        // follow the event a little later.
        await expect.poll(() => gapUnderField(page, field, keyboardHeight)).toBe(closed - homeIndicator);

        await showKeyboard(page, 0);
        await expect.poll(() => gapUnderField(page, field, 0)).toBe(closed);
      });
    }
  });
}
