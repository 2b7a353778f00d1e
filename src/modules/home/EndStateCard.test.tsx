// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../core/translations";
import { createMemoryHaptics, installHaptics } from "../../platform/haptics";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { AllCaughtUpState, EmptyDeckState } from "./EndStateCard";
import type { HomeController } from "./HomeController";

/**
 * Holds just the members these cards read or call, as spies, so the tests cast it to the
 * controller type.
 */
function fakeHome(isProfileCompleted: boolean) {
  return {
    isProfileCompleted,
    fetchMatches: vi.fn(async () => {}),
    changeMatchingPurpose: vi.fn(),
    openEditProfile: vi.fn(async () => {}),
    openCreateProfile: vi.fn(async () => {}),
  };
}

/**
 * Reads the card in document order: the first button is the main one, and the buttons after it are
 * the chips, hence the slice from 1.
 */
const texts = (root: HTMLElement) => ({
  title: root.querySelector("h2")?.textContent,
  button: root.querySelector("button")?.textContent,
  chips: [...root.querySelectorAll("button")].slice(1).map((chip) => chip.textContent),
});

/**
 * Set by each test after rendering and called by the hook below, so one card's buttons do not stay
 * in the document for the next test.
 */
let unmount: (() => void) | undefined;

beforeEach(() => {
  // The expected titles and labels are the English wordings, so that table has to be in place
  // before a card renders.
  translations.setTable("en_US", en_US);
  installHaptics(createMemoryHaptics());
});

afterEach(() => unmount?.());

describe("the deck's end-state cards", () => {
  // The profile state changes the title, main button and chips of the empty card, but just the
  // last chip of the caught-up card, whose main button stays the refresh.
  it.each([
    [
      "empty, completed profile",
      EmptyDeckState,
      true,
      {
        title: "No matches found",
        button: "Refresh Matches",
        chips: ["Change Matching Purpose", "Edit Profile"],
      },
    ],
    [
      "empty, profile not completed",
      EmptyDeckState,
      false,
      {
        title: "Create your profile to get started",
        button: "Create Profile",
        chips: ["Change Matching Purpose"],
      },
    ],
    [
      "all caught up, completed profile",
      AllCaughtUpState,
      true,
      {
        title: "You're All Caught Up!",
        button: "Refresh Matches",
        chips: ["Change Matching Purpose", "Edit Profile"],
      },
    ],
    [
      "all caught up, profile not completed",
      AllCaughtUpState,
      false,
      {
        title: "You're All Caught Up!",
        button: "Refresh Matches",
        chips: ["Change Matching Purpose", "Create Profile"],
      },
    ],
  ])("%s", (_name, Card, completed, expected) => {
    const home = fakeHome(completed);
    const view = renderForTest(<Card controller={home as unknown as HomeController} />);
    unmount = view.unmount;
    expect(texts(view.container)).toEqual(expected);
  });

  it("each button and chip runs its action", () => {
    const home = fakeHome(false);
    const view = renderForTest(<EmptyDeckState controller={home as unknown as HomeController} />);
    unmount = view.unmount;
    // With an incomplete profile the empty card has two buttons: create first, then the purpose
    // chip.
    const [create, purpose] = view.container.querySelectorAll("button");
    create.click();
    purpose.click();
    expect(home.openCreateProfile).toHaveBeenCalledOnce();
    expect(home.changeMatchingPurpose).toHaveBeenCalledOnce();
    // Guards against the main button still refreshing in this state, as it does once the profile
    // is completed.
    expect(home.fetchMatches).not.toHaveBeenCalled();
  });
});
