/*
 * Takes the member through the events tab in one long run for each language: browsing, searching,
 * answering a join request, joining, leaving, editing, deleting and creating. The steps share one
 * page and build on each other, so their order matters: the walk is first used for its requests,
 * then renamed, and then deleted under its new title. Small helpers choose a list, open a card or
 * open a menu, and most taps go through tap, which gets the page along with the target. Texts come
 * from the language's table, while event titles are the same in both languages.
 */
import type { Locator, Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { card, eventsTab, settle, tap } from "./support/eventsTab";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

const shot = (page: Page, language: Language, name: string) =>
  screenshot(page, `events-${language}-${name}`, picturesPainted);

const cards = (page: Page) => eventsTab(page).getByTestId("event-card");
const t = (language: Language) => tables[language];

async function selectListTab(
  page: Page,
  language: Language,
  key: "all_events" | "invitations" | "my_events" | "attending",
) {
  await tap(page, eventsTab(page).getByRole("tab", { name: t(language)[key], exact: true }), 300);
}

/** The member opens the events tab for the first time: the feature sheet, then the two guides. */
async function firstVisit(page: Page, language: Language) {
  // The settings have to be seeded before the member's session starts, so that the app finds them
  // when it launches.
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await settle(page);
  await selectTab(page, language, "nav_events", 1000);
  const sheet = page.getByTestId("events-feature-guide");
  await expect(sheet).toBeVisible();
  await tap(page, sheet.getByRole("button", { name: t(language).got_it }), 1000);
  await expect(sheet).toBeHidden();
  const guide = eventsTab(page).getByTestId("events-guide");
  await expect(guide.getByTestId("search-guide")).toContainText(t(language).search_events);
  await expect(guide.getByTestId("add-guide")).toContainText(t(language).click_to_add_event);
  // The create button stays hidden while the guides are up and is expected back once both are
  // skipped.
  await expect(eventsTab(page).getByRole("button", { name: t(language).create_event })).toBeHidden();
  await shot(page, language, "01-guides");
  await tap(page, guide.getByTestId("search-guide").getByRole("button", { name: t(language).skip }));
  // The two guides are skipped one by one: ending the search guide leaves the add guide standing,
  // and only the second skip takes the whole layer away.
  await expect(guide.getByTestId("search-guide")).toBeHidden();
  await expect(guide.getByTestId("add-guide")).toBeVisible();
  await tap(page, guide.getByTestId("add-guide").getByRole("button", { name: t(language).skip }));
  await expect(guide).toBeHidden();
  await expect(eventsTab(page).getByRole("button", { name: t(language).create_event })).toBeVisible();
}

async function openCard(page: Page, title: string) {
  await tap(page, card(page, title).getByRole("button", { name: title }), 2000);
}

/** The shown details page; both kinds carry the list of members. */
const details = (page: Page) => topRoute(page);

/** A card's menu button is named "event_options"; the details page's is named "edit". */
async function openMenu(page: Page, scope: Locator, language: Language, name: "event_options" | "edit") {
  await tap(page, scope.getByRole("button", { name: t(language)[name], exact: true }), 200);
}

test.describe("events", () => {
  // One test holds the entire walk through the tab, far more than Playwright's default of 30
  // seconds allows for.
  test.setTimeout(180_000);

  for (const language of ["en", "ar"] as const) {
    test(`browse, join, leave, host, edit, delete and create in ${language}`, async ({ page }) => {
      const l = t(language);
      await firstVisit(page, language);
      await expect(cards(page).first()).toBeVisible();
      await shot(page, language, "02-all-events");

      // The four lists and a search across them.
      await selectListTab(page, language, "invitations");
      await selectListTab(page, language, "attending");
      await expect(card(page, "Board games night")).toBeVisible();
      await selectListTab(page, language, "all_events");
      // Typed in lower case on purpose of the check below: "board" has to find "Board games
      // night", so the search ignores case.
      await eventsTab(page).getByRole("searchbox").fill("board");
      await settle(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText("Board games night");
      // Within the tab this button empties the search box. A second card showing up proves that
      // the list is no longer narrowed to one.
      await tap(page, eventsTab(page).getByRole("button", { name: l.delete }), 1500);
      await expect(cards(page).nth(1)).toBeVisible();

      // The expired book club under My Events: its badge, and only the delete entry.
      await selectListTab(page, language, "my_events");
      const bookClub = card(page, "Book club: monthly meet");
      await expect(bookClub).toContainText(l.event_complete);
      await openMenu(page, bookClub, language, "event_options");
      // Given an array, toHaveText wants exactly these entries, so an edit or leave entry beside
      // the delete one would fail.
      await expect(page.getByRole("menuitem")).toHaveText([l.delete_event]);
      await shot(page, language, "03-my-events-menu");
      // Closes the menu by a tap outside it, so that it doesn't cover the taps that follow.
      await tap(page, page.getByTestId("menu-barrier"), 200);

      // The bell's join request opens the own walk with its requests.
      await tap(
        page,
        page.getByTestId("dashboard-bottom-bar").getByRole("button", { name: l.nav_home, exact: true }),
      );
      await tap(page, page.getByTestId("home-bell"), 1500);
      await onRoute(page, "/notification");
      await tap(
        page,
        topRoute(page)
          .getByTestId("notification-item")
          .filter({ hasText: "Diriyah photography walk" })
          .first(),
        2000,
      );
      await onRoute(page, "/my-event-detail");
      const members = details(page).getByTestId("members");
      await expect(members).toContainText("2/12");
      const requests = details(page).getByTestId("requests");
      await expect(requests).toBeVisible();
      await shot(page, language, "04-walk-requests");
      const requester = requests.getByTestId("person-tile").first();
      // The name is the first line of the tile's text. It is read before the request is accepted,
      // because the locator looks for the tile among the requests each time it is used, and the
      // name is needed to find the person among the members.
      const requesterName = (await requester.innerText()).split("\n")[0].trim();
      await tap(page, requester.getByRole("button", { name: l.accept }), 4000);
      await expect(members).toContainText("3/12");
      await expect(members).toContainText(requesterName);
      // Removing the person just accepted takes the count from 3/12 back to 2/12, which shows that
      // both directions update the same number.
      await tap(
        page,
        members
          .getByTestId("person-tile")
          .filter({ hasText: requesterName })
          .getByRole("button", { name: l.remove }),
        3000,
      );
      await expect(members).toContainText("2/12");
      // The details page was opened from the notifications, so going back leads there first and to
      // the dashboard only after a second step.
      await tap(page, details(page).getByRole("button", { name: l.back }), 600);
      await onRoute(page, "/notification");
      await tap(page, topRoute(page).getByTestId("notification-back"), 1000);
      await onRoute(page, "/dashboard");
      await tap(
        page,
        page.getByTestId("dashboard-bottom-bar").getByRole("button", { name: l.nav_events, exact: true }),
        1500,
      );

      // Asking to join the hike: "requested", whose tap sends nothing.
      await selectListTab(page, language, "all_events");
      await eventsTab(page).getByRole("searchbox").fill("Wadi");
      await settle(page);
      await openCard(page, "Wadi Hanifah sunrise hike");
      await onRoute(page, "OtherEventViewScreen");
      await tap(page, details(page).getByRole("button", { name: l.request_to_join }), 3000);
      const requested = details(page).getByRole("button", { name: l.requested });
      await expect(requested).toBeVisible();
      // A second tap on the button must change nothing: it still reads as requested, and the page
      // stays open.
      await tap(page, requested, 1500);
      await expect(requested).toBeVisible();
      await shot(page, language, "05-hike-requested");
      await tap(page, details(page).getByRole("button", { name: l.back }), 600);
      // Empties the box again, so that "Wadi" doesn't narrow the lists used from here on.
      await tap(page, eventsTab(page).getByRole("button", { name: l.delete }), 1500);

      // Board games night: three members, then all; leaving closes the page and the attending card.
      await selectListTab(page, language, "attending");
      await openCard(page, "Board games night");
      // The page first shows three of the four members, and the button below reveals the last one.
      await expect(details(page).getByTestId("members").getByTestId("person-tile")).toHaveCount(3);
      await tap(page, details(page).getByRole("button", { name: l.see_more }), 300);
      await expect(details(page).getByTestId("members").getByTestId("person-tile")).toHaveCount(4);
      await tap(page, details(page).getByRole("button", { name: l.leave_event_btn }), 3000);
      await onRoute(page, "/dashboard");
      // The attending list is still the chosen one after the page closes, so the missing card
      // shows that leaving took effect there.
      await expect(card(page, "Board games night")).toHaveCount(0);

      // Specialty coffee tasting leaves from its card's menu.
      const coffee = card(page, "Specialty coffee tasting");
      await openMenu(page, coffee, language, "event_options");
      await expect(page.getByRole("menuitem")).toHaveText([l.leave_event_btn]);
      await tap(page, page.getByRole("menuitem", { name: l.leave_event_btn }), 2000);
      await expect(coffee).toHaveCount(0);

      // Editing the walk: refused for its description's dash, nothing lost; fixed, saved under a new title.
      await selectListTab(page, language, "my_events");
      await openMenu(page, card(page, "Diriyah photography walk"), language, "event_options");
      await tap(page, page.getByRole("menuitem", { name: l.edit }), 2000);
      await onRoute(page, "/route_crate_event");
      const form = topRoute(page);
      const title = form.getByRole("textbox").first();
      await expect(title).toHaveValue("Diriyah photography walk");
      // Sent without any change, so the refusal comes from the seeded description itself.
      await tap(page, form.getByRole("button", { name: l.update_event }), 600);
      await expect(
        page.getByText(l.special_chars_not_allowed.replace("@field", "Add description")),
      ).toBeVisible();
      await expect(title).toHaveValue("Diriyah photography walk");
      await title.fill("Diriyah golden walk");
      // The new text still has a plain hyphen in "At-Turaif" and is accepted, so that character is
      // not what the form refuses.
      await form.locator("textarea").fill("Golden hour walk through At-Turaif");
      await shot(page, language, "06-edit-form");
      await tap(page, form.getByRole("button", { name: l.update_event }), 3000);
      await onRoute(page, "/dashboard");
      // Saving returns to the list the edit began from, not to the tab's first list.
      await expect(eventsTab(page).getByRole("tab", { name: l.my_events, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(card(page, "Diriyah golden walk")).toBeVisible();

      // Deleting it from its page: sheet and page close, back on My Events.
      await openCard(page, "Diriyah golden walk");
      await onRoute(page, "MyEventViewScreen");
      await openMenu(page, details(page), language, "edit");
      // This entry only opens a sheet. The event is deleted after the yes button in it is tapped.
      await tap(page, page.getByRole("menuitem", { name: l.delete }), 300);
      await shot(page, language, "07-delete-sheet");
      await tap(page, page.getByRole("dialog").getByRole("button", { name: l.yes }), 3000);
      await onRoute(page, "/dashboard");
      // Both layers have to go: the route shows that the details page closed, and this count shows
      // that the sheet did.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(card(page, "Diriyah golden walk")).toHaveCount(0);
      await expect(eventsTab(page).getByRole("tab", { name: l.my_events, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );

      // A new event sent empty names the required fields; an apostrophe is refused; values stay.
      await tap(page, eventsTab(page).getByRole("button", { name: l.create_event }), 2000);
      const newForm = topRoute(page);
      await tap(page, newForm.getByRole("button", { name: l.create_event }), 600);
      // The pattern has no anchors, so the message may have words around the list, but the fields
      // must come in this order.
      await expect(
        page.getByText(/Title, Category, Event Date, Event Time, Location, Maximum No\. of Participants/),
      ).toBeVisible();
      // Only the title is filled in, and the other required fields are still empty. The message
      // expected next is nevertheless the one about the apostrophe, so the character check is not
      // held back by missing fields.
      await newForm.getByRole("textbox").first().fill("Tom's picnic");
      await settle(page, 3500);
      await tap(page, newForm.getByRole("button", { name: l.create_event }), 600);
      await expect(page.getByText(l.special_chars_not_allowed.replace("@field", "Title"))).toBeVisible();
      // A refusal must leave the typed text as it was, apostrophe included, so that the member can
      // correct it.
      await expect(newForm.getByRole("textbox").first()).toHaveValue("Tom's picnic");
      await shot(page, language, "08-new-form-refused");
    });
  }
});
