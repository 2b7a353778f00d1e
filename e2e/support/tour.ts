// Every screen and state a user can reach, in groups a test each, visited as a user gets there. At each
// stop the test's own `look` is called with the stop's name once the screen has settled.
import { expect, type Locator, type Page } from "@playwright/test";
import { AppRoutes as R } from "../../src/route/AppRoutes";
import { firstRunDone, seedSettings, topRoute, untilVisible } from "./appPage";
import { selectTab } from "./dashboardTabs";
import { listedEmoji } from "./emojiChecks";
import { eventsTab } from "./eventsTab";
import { answerEveryStep, submitProfile, takeSelfie } from "./newMember";
import { type Account, resumeAsMember, resumeAsNewMember } from "./savedSession";
import {
  agreeToTerms,
  chooseDemoNumber,
  type Language,
  leaveSplash,
  onRoute,
  openSplash,
  openTerms,
  requestCode,
  skipWalkthrough,
  submitCode,
  tables,
} from "./signIn";

/**
 * Awaited at every stop, so the page is held in that state until the callback resolves and only
 * then does the road go on. It receives nothing but the stop's name; a callback that needs the
 * page has to hold it itself.
 */
export type Look = (screen: string) => Promise<void>;

/** The stop that shows every listed emoji, in a message just sent. */
export const emojiStop = "event chat with emoji sent";

/** Settings that keep the first-run guides and prompts away, unless a group shows them itself. */
export const guidesSeen = {
  ...firstRunDone,
  searchGuideSeen: true,
  addGuideSeen: true,
  eventsFeatureGuideSeen: true,
};

/**
 * Entrance animations run on the compositor's clock, not the page's, and last longer on a busy machine;
 * their half-faded frames are not what a user reads. Endless ones (spinners) are not waited for.
 */
export async function entranceAnimationsEnded(page: Page) {
  // The wait happens inside the page, since animation objects can't be handed over to the test.
  // The list is taken once, so an animation that starts later is not waited for. A cancelled
  // animation rejects its `finished` promise; the catch turns that into an ordinary end, because
  // otherwise one cancelled animation would fail the whole call.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The demo backend's delays, a route's slide and the double-tap interval, on the page's clock. */
async function tap(page: Page, target: Locator, ms = 1500) {
  await target.click();
  // Runs the page's timers due within `ms` without spending that time for real. Callers pass a
  // shorter figure for menus and sheets (300 to 500) and a longer one where a page loads.
  await page.clock.runFor(ms);
}

/** A tap on a list still reloading opens nothing, so it is tapped again until `route` is on top. */
async function tapUntilOn(page: Page, target: Locator, route: string) {
  await expect(async () => {
    // The route is read anew on each try. If the first tap did open the page but too late for the
    // check below, the second try finds `route` on top and doesn't tap again, which would hit
    // something on the new page. The short click timeout lets a covered or missing target fail
    // this try instead of using up the whole wait.
    if ((await topRoute(page).getAttribute("data-route")) !== route) await target.click({ timeout: 2000 });
    await page.clock.runFor(2000);
    await expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout: 1000 });
  }).toPass();
}

/** A popup menu closes by a tap on its barrier. */
async function closeMenu(page: Page) {
  // Barriers are looked up on the whole page, and the last one in document order is taken when
  // more than one is mounted.
  await tap(page, page.getByTestId("menu-barrier").last(), 300);
}

/** System back; a page still sliding in on a busy machine may not take it yet, so it is pressed again. */
async function back(page: Page, route: string) {
  await expect(async () => {
    // `route` is the page expected after going back, not the one being left. Checking it first
    // keeps a late but successful press from being followed by a second one, which would leave
    // `route` as well.
    if ((await topRoute(page).getAttribute("data-route")) !== route) await page.keyboard.press("Escape");
    await page.clock.runFor(1000);
    await expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout: 1000 });
  }).toPass();
}

/**
 * One stretch of the tour that stands by itself. `account` is not passed to `run`, so a group that
 * names a session must also call the matching resume function in its own `run`:
 * `resumeAsNewMember` for "newMember", `resumeAsMember` for "member".
 */
export interface TourGroup {
  name: string;
  /** The saved session the group starts from; none for the signed-out road. */
  account?: Account;
  run(page: Page, language: Language, look: Look): Promise<void>;
}

/** The road in, signed out: splash, walkthrough, login, its country list and terms, the code. */
const signInRoad: TourGroup = {
  name: "sign-in road",
  // The order is that of the real form: the number is chosen first, the terms are agreed to next,
  // and only then is a code requested.
  async run(page, language, look) {
    const t = tables[language];
    await openSplash(page, language);
    await look("splash");
    await leaveSplash(page);
    await look("walkthrough");
    await skipWalkthrough(page, language);
    await chooseDemoNumber(page, language, "newMember");
    await look("login");
    await tap(page, page.getByTestId("dial-code"), 500);
    await expect(page.getByTestId("country-picker")).toBeVisible();
    await look("country picker");
    // The country picker is left without a choice, so the demo number keeps its dial code. The
    // clock then runs 500 ms to let the picker go before the terms are opened.
    await page.keyboard.press("Escape");
    await page.clock.runFor(500);
    await openTerms(page, language);
    await look("terms sheet");
    await agreeToTerms(page, language);
    await requestCode(page, language);
    await look("code");
    // The pattern finds the label anywhere in the button's name, so further text around it does no
    // harm. The translated label is read as a regular expression here.
    await page.getByRole("button", { name: new RegExp(t.use_demo_code) }).click();
    await submitCode(page, language);
    // Landing on profile setup shows that the demo number really was a new member's. The next
    // group takes up the road from there with a saved session.
    await onRoute(page, R.profileSetup);
  },
};

/** The new member's setup, the matching questions, the filter and a first look at home. */
const setupRoad: TourGroup = {
  name: "profile setup to home",
  account: "newMember",
  async run(page, language, look) {
    const t = tables[language];
    await resumeAsNewMember(page, language);
    await answerEveryStep(page, language, (step) => look(`setup ${step}`));
    await takeSelfie(page, language, false, async (step) => {
      // Steps of the selfie share the "setup" prefix with the questions before them. The state
      // without a camera is passed over and gets no stop.
      if (step !== "06-no-camera") await look(`setup ${step}`);
    });
    await submitProfile(page, language);
    // A locator is looked up again at each use, so this one stands for whichever dialog is open:
    // the AI-matching dialog here, and the purpose dialog after the home guide is skipped.
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await look("AI-matching dialog");
    await dialog.getByRole("button", { name: t.ai_matching_btn }).click();
    // The Allow button serves as the sign that the preferences sheet has replaced the dialog.
    await expect(page.getByRole("button", { name: t.allow })).toBeVisible();
    await look("preferences sheet");
    await page.getByRole("button", { name: t.allow }).click();
    await look("match filter");
    await page.getByRole("button", { name: t.apply_filter }).click();
    await onRoute(page, R.dashboard);
    const guide = page.getByTestId("home-guide");
    await expect(guide).toBeVisible();
    await look("home guide");
    // The guide has to be dismissed first: the purpose dialog is expected only after this tap and
    // a second on the page's clock.
    await guide.getByRole("button", { name: t.skip }).click();
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    await look("purpose dialog");
    await dialog.getByRole("button", { name: t.close }).click();
    await page.clock.runFor(1500);
    await look("home as a new member");
  },
};

/** Signed out, then the new member, then the seeded member's screens from the saved sessions. */
export const tour: TourGroup[] = [
  signInRoad,
  setupRoad,
  {
    name: "home, filter and notifications",
    account: "member",
    async run(page, language, look) {
      // Settings are seeded before the member is resumed, in this and the other member groups, so
      // the app starts with the guides already marked as seen.
      await seedSettings(page, guidesSeen);
      await resumeAsMember(page, language);
      // The deck's first card is in, so its entrance is what the look waits out.
      await untilVisible(page, topRoute(page).getByTestId("top-card"));
      await page.clock.runFor(2000);
      await look("home");
      await tap(page, page.getByTestId("home-filter"));
      await onRoute(page, R.filter);
      await look("home filter");
      await back(page, R.dashboard);
      await tap(page, page.getByTestId("home-bell"), 2000);
      await onRoute(page, R.notification);
      await look("notifications");
      await back(page, R.dashboard);
      await tap(page, page.getByTestId("home-edit"), 2000);
      // The editor is recognised by its own element, not by a route. It is the group's last stop,
      // so nothing has to lead back from it.
      await expect(topRoute(page).getByTestId("edit-profile")).toBeVisible();
      await look("profile editor");
    },
  },
  {
    name: "matches",
    account: "member",
    async run(page, language, look) {
      const t = tables[language];
      await seedSettings(page, guidesSeen);
      await resumeAsMember(page, language);
      await selectTab(page, language, "nav_matches", 2000);
      // `as const` keeps the keys as literal types, so `t[key]` is checked against the translation
      // table. The tab names are matched exactly because a label contained in another one would
      // otherwise match two tabs.
      for (const key of ["my_matches", "my_likes", "people_i_liked"] as const) {
        await tap(page, topRoute(page).getByRole("tab", { name: t[key], exact: true }));
        await look(`matches ${key}`);
      }
      // The loop ends on the people the member liked, so the matches tab is chosen again before a
      // card is opened; the profile that follows has to be a match's.
      await tap(page, topRoute(page).getByRole("tab", { name: t.my_matches, exact: true }));
      const card = topRoute(page).getByTestId("match-card").first();
      await tap(page, card.getByRole("button").first(), 2000);
      await onRoute(page, R.myProfile);
      await look("matched profile");
      const header = topRoute(page).getByTestId("profile-header");
      await tap(page, header.getByRole("button", { name: t.options }), 300);
      await look("matched profile menu");
      await tap(page, page.getByRole("menuitem", { name: t.block_profile }), 500);
      await look("block sheet");
      // Answering no closes the sheet without blocking anyone, so the profile is still there to go
      // back from and the match stays in the list.
      await tap(page, page.getByRole("button", { name: t.no, exact: true }), 500);
      await back(page, R.dashboard);
      await selectTab(page, language, "nav_home", 2000);
      // This counts on the seeded deck: the card on top must belong to someone whose like is
      // mutual, because a like is expected to end on the match screen.
      await tap(page, topRoute(page).getByTestId("action-like"), 3000);
      await onRoute(page, R.matchScreen);
      await look("match screen");
    },
  },
  {
    name: "messages and chats",
    account: "member",
    async run(page, language, look) {
      const t = tables[language];
      await seedSettings(page, guidesSeen);
      await resumeAsMember(page, language);
      await selectTab(page, language, "nav_messages", 2000);
      // Looked up again at each use, so the same locator still serves after the chat has been
      // opened and left.
      const list = topRoute(page).getByTestId("messages-list");
      await look("messages");
      await tap(
        page,
        list.getByTestId("chat-row").first().getByRole("button", { name: t.profile_options }),
        300,
      );
      await look("messages row menu");
      await closeMenu(page);
      await tap(
        page,
        list.getByTestId("event-row").first().getByRole("button", { name: t.event_options }),
        300,
      );
      await look("messages event menu");
      await closeMenu(page);
      // The row's first button opens the chat; the options button used above sits in the same kind
      // of row and is found by its name instead.
      await tap(
        page,
        list.getByTestId("chat-row").filter({ hasText: "Sara" }).getByRole("button").first(),
        2500,
      );
      await onRoute(page, R.chatView);
      await look("chat");
      await tap(page, topRoute(page).getByRole("button", { name: t.chat_options }), 300);
      await look("chat menu");
      await tap(page, page.getByRole("menuitem", { name: t.report_user }), 1500);
      await expect(page.getByTestId("report-sheet")).toBeVisible();
      await look("report sheet");
      await back(page, R.chatView);
      await back(page, R.dashboard);
      // Back on the list, its reload may still swallow the first tap.
      await tapUntilOn(
        page,
        list.getByTestId("event-row").first().getByRole("button").first(),
        R.eventsChatView,
      );
      await page.clock.runFor(500);
      await look("event chat");
      const field = topRoute(page).getByRole("textbox", { name: t.write_message });
      // All the listed emoji go into one message, separated by spaces, so a single stop shows
      // every one of them. That stop's name is exported as `emojiStop` for callers that treat it
      // differently.
      await field.fill(`Party tonight ${listedEmoji.join(" ")}`);
      await tap(page, topRoute(page).getByRole("button", { name: t.send, exact: true }), 500);
      await look(emojiStop);
    },
  },
  {
    name: "events",
    account: "member",
    async run(page, language, look) {
      const t = tables[language];
      // The later keys win over the spread ones, so the three event guides are shown here while
      // the other first-run settings stay done.
      await seedSettings(page, {
        ...guidesSeen,
        searchGuideSeen: false,
        addGuideSeen: false,
        eventsFeatureGuideSeen: false,
      });
      await resumeAsMember(page, language);
      await selectTab(page, language, "nav_events", 2000);
      await look("events feature sheet");
      // The guides come one after another: the feature sheet, then the search guide, then the add
      // guide. Each must be dismissed before the next can be looked at.
      await tap(page, page.getByTestId("events-feature-guide").getByRole("button", { name: t.got_it }), 1000);
      const guide = eventsTab(page).getByTestId("events-guide");
      await look("events search guide");
      await tap(page, guide.getByTestId("search-guide").getByRole("button", { name: t.skip }), 500);
      await look("events add guide");
      await tap(page, guide.getByTestId("add-guide").getByRole("button", { name: t.skip }), 500);
      // "attending" is last on purpose of the steps below: the card menu and the details opened
      // after the loop belong to an event the member attends.
      for (const key of ["all_events", "invitations", "my_events", "attending"] as const) {
        await tap(page, eventsTab(page).getByRole("tab", { name: t[key], exact: true }));
        await look(`events ${key}`);
      }
      // Resolved afresh at each use, so it means the cards of whichever tab or search is showing
      // at that moment.
      const cards = eventsTab(page).getByTestId("event-card");
      await tap(page, cards.first().getByRole("button", { name: t.event_options, exact: true }), 300);
      await look("event card menu");
      await closeMenu(page);
      await tap(page, cards.first().getByRole("button").first(), 2000);
      await look("event details (attending)");
      await back(page, R.dashboard);
      await tap(page, eventsTab(page).getByRole("tab", { name: t.my_events, exact: true }));
      await tap(
        page,
        cards
          .filter({ hasText: "Diriyah photography walk" })
          .getByRole("button", { name: "Diriyah photography walk" }),
        2000,
      );
      await look("own event details");
      await tap(page, topRoute(page).getByRole("button", { name: t.edit, exact: true }), 300);
      await tap(page, page.getByRole("menuitem", { name: t.delete }), 500);
      await look("delete event sheet");
      // The deletion is declined, so the event survives and its details page is still there to go
      // back from.
      await tap(page, page.getByRole("button", { name: t.no, exact: true }), 500);
      await back(page, R.dashboard);
      await tap(page, eventsTab(page).getByRole("tab", { name: t.all_events, exact: true }));
      await eventsTab(page).getByRole("searchbox").fill("Wadi");
      await page.clock.runFor(1500);
      // The search is taken as done once a single card is left. Without this, `cards.first()`
      // below could be a card from the unfiltered list.
      await expect(cards).toHaveCount(1);
      // The found card comes in on the page's clock.
      await page.clock.runFor(1500);
      await look("events search");
      await tap(page, cards.first().getByRole("button", { name: "Wadi Hanifah sunrise hike" }), 2000);
      await look("event details (other)");
      await back(page, R.dashboard);
      // In the events tab this button clears the search text; no event is deleted. The list then
      // reloads in full.
      await tap(page, eventsTab(page).getByRole("button", { name: t.delete }), 1500);
      // A tap while the cleared search is still reloading the list opens nothing.
      await tapUntilOn(page, cards.first().getByTestId("event-map-button"), "MapViewEventsScreen");
      await look("events map");
      await back(page, R.dashboard);
      await tap(page, eventsTab(page).getByRole("button", { name: t.create_event }), 2000);
      await onRoute(page, "CrateEventViewScreen");
      await look("event form");
      // Finds a form field by the label text inside it. The labels are given in English whichever
      // language the tour runs in.
      const field = (label: string) => topRoute(page).getByTestId("form-field").filter({ hasText: label });
      await tap(page, field("Event Date").getByRole("button"), 500);
      await look("event date picker");
      // Each picker is confirmed before the next field is tapped, since an open dialog would cover
      // the form.
      await tap(page, page.getByRole("dialog").getByRole("button", { name: t.ok }), 500);
      await tap(page, field("Event Time").getByRole("button"), 500);
      await look("event time picker");
      await tap(page, page.getByRole("dialog").getByRole("button", { name: t.ok }), 500);
      await tap(page, field("Category").getByRole("button").first(), 500);
      await look("event category list");
      await tap(page, page.getByRole("option").first(), 500);
      await tap(page, field("Location").getByRole("button"), 2500);
      await onRoute(page, R.locationPicker);
      await look("location picker");
    },
  },
  {
    name: "profile and account pages",
    account: "member",
    async run(page, language, look) {
      await seedSettings(page, guidesSeen);
      await resumeAsMember(page, language);
      await selectTab(page, language, "nav_profile", 2000);
      await look("profile tab");
      // Rows are looked up on the top route, so the dashboard has to be back on top before the
      // next row is tapped.
      const row = (key: string) => topRoute(page).getByTestId(`profile-menu-${key}`);
      await tap(page, row("my_profile"), 2000);
      await onRoute(page, R.myProfile);
      await look("my profile");
      await tap(page, topRoute(page).getByTestId("profile-edit"), 2000);
      await look("profile editor from my profile");
      await back(page, R.myProfile);
      await back(page, R.dashboard);
      // Each menu row is paired with the route it must open; the row's key also becomes the stop's
      // name.
      for (const [key, route] of [
        ["activity_status", R.activityStatus],
        ["blocked_profiles", R.blockedProfiles],
        ["terms_and_condition", R.termsConditions],
        ["privacy_policy", R.policy],
        ["dedication", R.dedication],
      ] as const) {
        await tap(page, row(key), 2000);
        await onRoute(page, route);
        await look(key);
        await back(page, R.dashboard);
      }
      for (const key of [
        "contact_support",
        "language",
        "deactivate_account",
        "delete_account",
        "logout",
      ] as const) {
        await tap(page, row(key), 800);
        await look(`${key} sheet`);
        // The sheets are dismissed, never confirmed. Confirming the deactivate, delete or logout
        // sheet would end the session that the remaining rows depend on.
        await page.keyboard.press("Escape");
        await page.clock.runFor(800);
      }
    },
  },
];
