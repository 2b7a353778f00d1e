/*
 * Follows the document's title, lang and dir through a switch to Arabic and back, while gathering
 * each failed response on the way. The title must stay the same in both languages, and the list of
 * failures must be empty at the end.
 */
import { expect, test } from "@playwright/test";
import { toArabic } from "./support/signIn";

test("the page is named after the app and follows a language switch with its lang and dir", async ({
  page,
}) => {
  const failed: string[] = [];
  // Attached before the page is opened, so that responses of the first load count too.
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/");
  const html = page.locator("html");
  await expect(page).toHaveTitle("Kivora");
  await expect(html).toHaveAttribute("lang", "en");
  await expect(html).toHaveAttribute("dir", "ltr");

  await page.getByRole("button", { name: toArabic }).click();
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(page).toHaveTitle("Kivora");

  await page.getByRole("button", { name: "Switch to English" }).click();
  await expect(html).toHaveAttribute("lang", "en");
  await expect(html).toHaveAttribute("dir", "ltr");
  await expect(page).toHaveTitle("Kivora");

  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  expect((await page.request.get(new URL(icon ?? "", page.url()).href)).ok()).toBe(true);
  expect(failed).toEqual([]);
});
