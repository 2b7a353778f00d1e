/*
 * Opens the setup route through the navigator and registry, so the binding's factory runs as it
 * does when a screen first asks for the controller. The pages render nothing, and the setup route
 * alone has a binding. The tests check which mode the route arguments select and that the
 * controller is released together with its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RoutePage } from "../../core/navigator";
import { registry } from "../../core/registry";
import { AppRoutes } from "../../route/AppRoutes";
import { editProfileArguments } from "../../route/profileSetupArguments";
import { setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { ProfileMode } from "./ProfileMode";
import { ProfileSetupBinding } from "./ProfileSetupBinding";
import { ProfileSetupController } from "./ProfileSetupController";

const Page = () => null;

beforeEach(() => {
  setUpEntryTest();
  const pages: RoutePage[] = Object.values(AppRoutes).map((name) =>
    name === AppRoutes.profileSetup
      ? { name, page: Page, binding: () => new ProfileSetupBinding({ onOwnProfileSaved: () => {} }) }
      : { name, page: Page },
  );
  navigator.configure({ pages });
  void navigator.offAllNamed(AppRoutes.dashboard);
});

afterEach(tearDownEntryTest);

const openSetup = (args?: unknown) => {
  void navigator.toNamed(AppRoutes.profileSetup, { arguments: args });
  // The binding registers lazily, so this lookup builds the controller. It must follow toNamed,
  // because the factory reads the arguments of the route then on top.
  return registry.find(ProfileSetupController);
};

describe("ProfileSetupBinding", () => {
  it("makes the editor's controller in edit mode and releases it with its page", async () => {
    const editor = openSetup(editProfileArguments);
    // Lets the factory's queued microtask, which switches to edit mode and starts the profile
    // load, run before the page goes.
    await vi.advanceTimersByTimeAsync(0);
    expect(editor.mode).toBe(ProfileMode.edit);
    navigator.back();
    expect(registry.isRegistered(ProfileSetupController)).toBe(false);
    expect(editor.isClosed).toBe(true);
  });

  it("a Create Profile after an Edit opens setup in create mode", async () => {
    openSetup(editProfileArguments);
    await vi.advanceTimersByTimeAsync(0);
    navigator.back();
    const created = openSetup();
    await vi.advanceTimersByTimeAsync(0);
    expect(created.mode).toBe(ProfileMode.create);
  });
});
