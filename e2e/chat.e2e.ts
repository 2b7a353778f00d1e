/*
 * Walks through the one-to-one and event chats of the messages tab, once in English and once in
 * Arabic, and takes a picture of the main states. Each test starts from the messages tab, opens a
 * row by text it contains and then works inside the top route. Locators are built anew from the
 * page on each call, so the same helpers serve before and after a change of route. Steps within a
 * test build on each other, and much of the waiting is done by moving the page's clock with
 * runFor, not by real time.
 */
import type { Page } from "@playwright/test";
import type { en_US } from "../src/translation/en_US";
import { topRoute } from "./support/appPage";
import { messagesList, openMessagesTab, openRow } from "./support/messagesTab";
import { expect, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

/** Each state's picture, after the demo pictures have painted. */
const shot = (page: Page, language: Language, name: string) =>
  screenshot(page, `chat-${language}-${name}`, { clockMs: 300, realMs: 300 });

const list = messagesList;
/**
 * The filter matches a part of the row's whole text, so the name given must not turn up in another
 * row.
 */
const row = (page: Page, name: string) => list(page).getByTestId("chat-row").filter({ hasText: name });
const eventRow = (page: Page, name: string) => list(page).getByTestId("event-row").filter({ hasText: name });
const chat = (page: Page) => topRoute(page);
const bubbles = (page: Page) => chat(page).getByTestId("chat-bubble");
const field = (page: Page, t: typeof en_US) => chat(page).getByRole("textbox", { name: t.write_message });

const openChat = (page: Page, name: string) => openRow(page, row(page, name), "/chatView");

/**
 * The entry is the translated label. The button is looked for in the chat, but the menu entry on
 * the whole page.
 */
async function chooseOption(page: Page, t: typeof en_US, entry: string) {
  await chat(page).getByRole("button", { name: t.chat_options }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

// The const tuple keeps the two literal types, which index the tables and fit Language. Both sets
// of tests are registered when the module loads.
for (const language of ["en", "ar"] as const) {
  const t = tables[language];

  test.describe(`chat in ${language}`, () => {
    test("reads a conversation under its day chips, sends, gets the reply and leaves once", async ({
      page,
    }) => {
      await openMessagesTab(page, language);
      await expect(row(page, "Sara").getByTestId("chat-unread-badge")).toHaveText("2");
      await openChat(page, "Sara");
      await expect(chat(page).getByTestId("day-chip")).toHaveText([t.time_yesterday, t.time_today]);
      // This check retries until the conversation is there. The positions below are read once and
      // not retried, so it has to come first.
      await expect(bubbles(page).last()).toContainText("See you there?");
      // Own bubbles sit on the end side: the right in English, the left in Arabic.
      const side = async (own: boolean) =>
        (
          await chat(page)
            .locator(`[data-testid="chat-bubble"][data-own="${own}"] [data-testid="chat-bubble-text"]`)
            .first()
            .boundingBox()
        )?.x ?? 0;
      // With the own bubble at x 150 and the other at 16, as in English, this is false; with the
      // sides swapped, as in Arabic, it is true.
      const ownLeftOfOther = (await side(true)) < (await side(false));
      expect(ownLeftOfOther).toBe(language === "ar");
      if (language === "ar") await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      await shot(page, language, "01-conversation");

      // The clock stands still from here, so the deliveries' times can be checked to the millisecond.
      // Far enough ahead that a busy machine has not passed it before the pause applies.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await field(page, t).fill("Coffee on Friday?");
      await chat(page).getByRole("button", { name: t.send }).click();
      // The field is emptied while the clock stands still, so clearing it must not depend on the
      // delivery.
      await expect(field(page, t)).toHaveValue("");
      // The sent message has to appear 250 ms after the send and no earlier: at 249 ms there is no
      // such bubble, and one more millisecond brings it.
      await page.clock.runFor(249);
      await expect(bubbles(page).filter({ hasText: "Coffee on Friday?" })).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(bubbles(page).filter({ hasText: "Coffee on Friday?" })).toHaveCount(1);
      // Counted once the own message is in, so the one bubble added by 3200 ms after the send (250
      // + 2950) is the reply.
      const before = await bubbles(page).count();
      await page.clock.runFor(2950);
      await expect(bubbles(page)).toHaveCount(before + 1);
      await expect(bubbles(page).last()).toHaveAttribute("data-own", "false");
      // Kept for the end of the test, where the row in the list has to show the start of this
      // text.
      const reply = (await bubbles(page).last().textContent()) ?? "";
      await page.clock.resume();
      await shot(page, language, "02-sent-and-answered");

      // A double tap on the arrow closes the chat and nothing under it.
      await chat(page).getByTestId("chat-back").click();
      // Without force Playwright would first wait until the arrow holds still and can take the
      // click; with it the second tap goes out at once, while the chat may still be closing.
      await chat(page).getByTestId("chat-back").click({ force: true });
      await page.clock.runFor(1500);
      await onRoute(page, "/dashboard");
      await expect(row(page, "Sara").getByTestId("chat-unread-badge")).toHaveCount(0);
      // The bubble's text ends in its time, which is cut off before comparing: "Yes, see you
      // then!12:05" becomes "Yes, see you then!" and then its first 12 characters, "Yes, see you".
      // The row may therefore shorten the message and still match.
      await expect(row(page, "Sara")).toContainText(
        reply
          .replace(/\d\d:\d\d$/, "")
          .trim()
          .slice(0, 12),
      );
      await shot(page, language, "03-list-after");
    });

    test("reports from the chat's options and from the tab's menu", async ({ page }) => {
      await openMessagesTab(page, language);
      await openChat(page, "Sara");
      await chooseOption(page, t, t.report_user);
      await page.clock.runFor(1500);
      const sheet = page.getByTestId("report-sheet");
      await expect(sheet.getByRole("heading", { name: t.report_user })).toBeVisible();
      await shot(page, language, "04-report-sheet");

      // Names match on a part by default, so exact keeps out buttons whose longer label contains
      // the same word. The same button is pressed for each refused attempt and for the one that
      // goes through, as the sheet stays open in between.
      const report = sheet.getByRole("button", { name: t.report, exact: true });
      await report.click();
      await page.clock.runFor(400);
      await expect(page.getByText(t.select_reason_error).first()).toBeVisible();
      await page.clock.runFor(4000);

      // Takes the first button that is not pressed as the reason. That it counted shows in the
      // next error, which asks for details and no longer for a reason.
      await sheet.getByRole("button", { pressed: false }).first().click();
      await report.click();
      await page.clock.runFor(400);
      await expect(page.getByText(t.provide_details_error).first()).toBeVisible();
      await page.clock.runFor(4000);

      const details = sheet.getByRole("textbox");
      // The # gets this text refused. The sheet must keep what was typed, so the user can correct
      // it and not start again.
      await details.fill("spam #1 again");
      await report.click();
      await page.clock.runFor(400);
      await expect(page.getByText(t.no_special_chars_reason).first()).toBeVisible();
      await expect(details).toHaveValue("spam #1 again");
      await page.clock.runFor(4000);

      await details.fill("Sends spam links every day");
      await report.click();
      await page.clock.runFor(1500);
      // Sending closes the sheet alone: the chat it was opened from is still the top route.
      await expect(sheet).toHaveCount(0);
      await shot(page, language, "05-report-sent");
      await onRoute(page, "/chatView");

      await chat(page).getByTestId("chat-back").click();
      await page.clock.runFor(1500);
      await onRoute(page, "/dashboard");
      // The row's own menu leads to the same sheet without opening the chat first.
      await row(page, "Omar").getByRole("button", { name: t.profile_options }).click();
      await page.getByRole("menuitem", { name: t.report_user }).click();
      await page.clock.runFor(1500);
      await expect(
        page.getByTestId("report-sheet").getByRole("heading", { name: t.report_user }),
      ).toBeVisible();
    });

    test("blocks, unmatches and keeps a text too long to send", async ({ page }) => {
      await openMessagesTab(page, language);
      await openChat(page, "Dana");
      // One character over the limit of 5000, the shortest text that is refused for its length.
      const long = "a".repeat(5001);
      await field(page, t).fill(long);
      await chat(page).getByRole("button", { name: t.send }).click();
      await page.clock.runFor(300);
      await expect(page.getByText(t.message_too_long.replace("@max", "5000")).first()).toBeVisible();
      await expect(field(page, t)).toHaveValue(long);
      await shot(page, language, "06-too-long");
      await page.clock.runFor(4000);

      await chooseOption(page, t, t.block_profile);
      await expect(page.getByText(t.sure_to_block_profile).first()).toBeVisible();
      // Declining must change nothing: the chat stays open, and the question can be called up
      // again from its options.
      await page.getByRole("button", { name: t.no, exact: true }).click();
      await page.clock.runFor(500);
      await onRoute(page, "/chatView");
      await chooseOption(page, t, t.block_profile);
      await page.getByRole("button", { name: t.yes, exact: true }).click();
      await page.clock.runFor(2500);
      await onRoute(page, "/dashboard");
      await expect(page.getByText(t.block_profile).last()).toBeVisible();
      // The block has to reach the list as well as close the chat. Dana's row is gone from here
      // on, so the unmatch below uses Omar's.
      await expect(row(page, "Dana")).toHaveCount(0);
      await page.clock.runFor(4000);

      await openChat(page, "Omar");
      // Unlike blocking, this goes through without a question to answer.
      await chooseOption(page, t, t.unmatch);
      await page.clock.runFor(2500);
      await onRoute(page, "/dashboard");
      await expect(page.getByText(t.user_unmatched).first()).toBeVisible();
      await expect(row(page, "Omar")).toHaveCount(0);
      await shot(page, language, "07-after-unmatch");
    });

    test("a liked person's chat opens once they match; event chats leave and delete", async ({ page }) => {
      await openMessagesTab(page, language);
      await openChat(page, "Hala");
      await expect(chat(page).getByTestId("not-matched")).toHaveText(t.chat_opens_once_matched);
      // Before a match the notice takes the place of the input, so there is nothing to write in.
      await expect(chat(page).getByTestId("chat-input")).toHaveCount(0);
      await shot(page, language, "08-not-matched");
      await chat(page).getByTestId("chat-back").click();
      await page.clock.runFor(500);

      await openRow(page, eventRow(page, "Specialty coffee tasting"), "/eventschatView");
      await expect(chat(page).getByTestId("chat-members")).not.toHaveText(t.no_members_listed);
      await field(page, t).fill("  Count me in  ");
      await chat(page).getByRole("button", { name: t.send }).click();
      // The same 250 ms that the first test measures for a sent message.
      await page.clock.runFor(250);
      await expect(bubbles(page).last()).toContainText("Count me in");
      await page.clock.runFor(3000);
      // The answer in an event chat carries its sender's name in the bubble.
      await expect(bubbles(page).last()).toContainText("Sara Alqahtani");
      await shot(page, language, "09-event-chat");
      await chat(page).getByRole("button", { name: t.chat_options }).click();
      // Given an array, toHaveText checks the number and order of the entries too, so this event
      // offers leaving and nothing else, and the next one deleting and nothing else.
      await expect(page.getByRole("menuitem")).toHaveText([t.leave_event]);
      await page.getByRole("menuitem", { name: t.leave_event }).click();
      await page.clock.runFor(2500);
      await onRoute(page, "/dashboard");
      await expect(eventRow(page, "Specialty coffee tasting")).toHaveCount(0);

      await openRow(page, eventRow(page, "Diriyah photography walk"), "/eventschatView");
      await chat(page).getByRole("button", { name: t.chat_options }).click();
      await expect(page.getByRole("menuitem")).toHaveText([t.delete_event]);
      await page.getByRole("menuitem", { name: t.delete_event }).click();
      // The locator is looked up again at each use, so it also finds the dialog when it is opened
      // a second time.
      const dialog = page.getByRole("alertdialog");
      await expect(dialog).toBeVisible();
      await shot(page, language, "10-delete-dialog");
      await dialog.getByRole("button", { name: t.cancel }).click();
      await page.clock.runFor(500);
      await expect(dialog).toHaveCount(0);
      await onRoute(page, "/eventschatView");
      await chat(page).getByRole("button", { name: t.chat_options }).click();
      await page.getByRole("menuitem", { name: t.delete_event }).click();
      // A click near the page's corner, away from the dialog, must not dismiss it: deleting has to
      // be confirmed or cancelled with a button.
      await page.mouse.click(10, 10);
      await page.clock.runFor(500);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: t.delete, exact: true }).click();
      await page.clock.runFor(2500);
      await onRoute(page, "/dashboard");
      await expect(eventRow(page, "Diriyah photography walk")).toHaveCount(0);
    });
  });
}
