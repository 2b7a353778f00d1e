/*
 * Checks that the message field takes the focus when a chat opens, and that its height follows the
 * wrapped text from one row up to five. The expected number of rows is not fixed: a hidden element
 * with the field's width and font lays out the same text, and the field has to agree with it. The
 * one-to-one chat gets the full check in both languages; the event chat, opened afterwards from
 * the list, is checked for focus.
 */
import type { Locator, Page } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { messagesList as list, openMessagesTab, openRow } from "./support/messagesTab";
import { expect, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { tables } from "./support/signIn";

/**
 * Waits for the list's route to be on top, so the next row is not looked for while the chat is
 * still closing.
 */
async function backToList(page: Page) {
  await topRoute(page).getByTestId("chat-back").click();
  await page.clock.runFor(1500);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");
}

/** The rows the field shows, and whether its whole text is in view. */
const fieldRows = (field: Locator) =>
  field.evaluate((element: HTMLTextAreaElement) => {
    const style = getComputedStyle(element);
    // clientHeight includes the padding, which holds no text. With a height of 68, paddings of 10
    // and 10 and lines of 24, 48 is left, so 2 rows.
    const inner =
      element.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    return {
      rows: Math.round(inner / Number.parseFloat(style.lineHeight)),
      allInView: element.scrollHeight <= element.clientHeight + 1,
      scrolledTo: element.scrollTop,
    };
  });

/** The rows `text` wraps to at the field's width and font, laid out apart from the field. */
const rowsOf = (field: Locator, text: string) =>
  field.evaluate((element: HTMLTextAreaElement, value) => {
    const style = getComputedStyle(element);
    const probe = document.createElement("div");
    // Hidden by visibility and not by display, because an element without layout would measure 0.
    // The absolute position keeps it from moving the page, and the two wrapping rules break lines
    // the way a textarea does.
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre-wrap;overflow-wrap:break-word;width:${element.clientWidth}px;font:${style.font};line-height:${style.lineHeight};`;
    probe.dir = element.dir;
    probe.textContent = value;
    document.body.append(probe);
    // Needs a line height in pixels; the keyword "normal" would parse to NaN.
    const rows = Math.round(probe.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
    probe.remove();
    return rows;
  }, text);

const lines = {
  en: "Are you free on Friday evening? I found a quiet place by the corniche that serves very good coffee, and we could walk along the water after.",
  ar: "هل أنت متفرغ مساء الجمعة؟ وجدت مكانا هادئا قرب الكورنيش يقدم قهوة ممتازة جدا، ويمكننا أن نمشي على شاطئ البحر بعد ذلك ونتحدث قليلا عن رحلتنا.",
};

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  // Shorter lines are filled up with dots and longer ones cut, so both languages test exactly 136
  // characters.
  const line = lines[language].padEnd(136, ".").slice(0, 136);

  test.describe(`the message field in ${language}`, () => {
    test("takes the focus once the chat connects and grows with its wrapped lines up to five", async ({
      page,
    }) => {
      await openMessagesTab(page, language);
      await openRow(page, list(page).getByTestId("chat-row").filter({ hasText: "Sara" }), "/chatView");
      const field = topRoute(page).getByRole("textbox", { name: t.write_message });
      await expect(field).toBeEnabled();
      await expect(field).toBeFocused();
      expect((await fieldRows(field)).rows).toBe(1);

      expect(line).toHaveLength(136);
      await field.fill(line);
      const wrapped = await rowsOf(field, line);
      expect(wrapped).toBeGreaterThan(1);
      expect(wrapped).toBeLessThanOrEqual(5);
      // All the text in view and no scrolling show that the field grew, and did not just move its
      // text along.
      expect(await fieldRows(field)).toEqual({ rows: wrapped, allInView: true, scrolledTo: 0 });
      await screenshot(page, `chat-input-${language}-01-wrapped`);

      // Three copies make 408 characters, cut to 400. That needs more than five rows, so the field
      // stops growing and part of the text is out of view.
      await field.fill(line.repeat(3).slice(0, 400));
      expect(await fieldRows(field)).toMatchObject({ rows: 5, allInView: false });
      await screenshot(page, `chat-input-${language}-02-five-rows`);

      // The height has to shrink again too, not only grow.
      await field.fill("");
      expect((await fieldRows(field)).rows).toBe(1);

      await backToList(page);
      await openRow(
        page,
        list(page).getByTestId("event-row").filter({ hasText: "Specialty coffee tasting" }),
        "/eventschatView",
      );
      const groupField = topRoute(page).getByRole("textbox", { name: t.write_message });
      await expect(groupField).toBeEnabled();
      await expect(groupField).toBeFocused();
    });
  });
}
