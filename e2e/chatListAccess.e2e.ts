// The chat's message list for keyboard and screen reader users, and its text for copying.
import AxeBuilder from "@axe-core/playwright";
import { topRoute } from "./support/appPage";
import { messagesList, openMessagesTab, openRow } from "./support/messagesTab";
import { expect, test } from "./support/savedSession";
import { tables } from "./support/signIn";

// Short enough that Sara's few messages scroll.
test.use({ viewport: { width: 375, height: 420 } });

for (const language of ["en", "ar"] as const) {
  const t = tables[language];

  test(`the scrolling message list takes the focus, has its name and its text can be selected in ${language}`, async ({
    page,
  }) => {
    await openMessagesTab(page, language);
    await openRow(page, messagesList(page).getByTestId("chat-row").filter({ hasText: "Sara" }), "/chatView");
    const list = topRoute(page).getByTestId("chat-list");
    await expect(topRoute(page).getByTestId("chat-bubble").last()).toContainText("See you there?");
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

    await expect(topRoute(page).getByRole("log", { name: t.chat_messages })).toBeVisible();
    const { violations } = await new AxeBuilder({ page })
      .withRules(["scrollable-region-focusable"])
      .analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);

    // Tab from the back arrow reaches the list before the field.
    await topRoute(page).getByTestId("chat-back").focus();
    for (
      let presses = 0;
      presses < 5 && !(await list.evaluate((e) => e === document.activeElement));
      presses++
    ) {
      await page.keyboard.press("Tab");
    }
    await expect(list).toBeFocused();
    const before = await list.evaluate((element) => element.scrollTop);
    await page.keyboard.press("Home");
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeLessThan(before);

    // A message's text takes the pointer, so it can be selected and copied.
    const text = topRoute(page).getByTestId("chat-bubble-text").first();
    await text.scrollIntoViewIfNeeded();
    await text.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString().trim() ?? "")).not.toBe("");
  });
}
