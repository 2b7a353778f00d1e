/*
 * Checks the lifetime of the form's controller by opening and leaving a route twice through the
 * real navigator and registry. The hub is registered before each test because the binding's
 * factory looks it up when the controller is first made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { setUpRepositoryTests } from "../../repository/apiRepositoryTestKit";
import { setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { CrateEventBinding } from "./CrateEventBinding";
import { CrateEventController } from "./CrateEventController";
import { EventFormHub } from "./crateEventDependencies";

/**
 * The route needs a component, but nothing is rendered here; the lookups below make the
 * controller.
 */
const Form = () => null;

setUpRepositoryTests();

beforeEach(() => {
  setUpEntryTest();
  registry.put(EventFormHub, { showEventsTab: () => {} });
});

afterEach(tearDownEntryTest);

describe("CrateEventBinding", () => {
  it("gives each opening of the form a fresh controller, closed once the form has left", () => {
    void navigator.to(Form, { binding: new CrateEventBinding() });
    const first = registry.find(CrateEventController);
    // A second lookup gives the same instance, so the factory ran once for this opening.
    expect(registry.find(CrateEventController)).toBe(first);
    navigator.back();
    // Leaving the route must both close the controller and drop its registration; otherwise the
    // next opening could get the old one back.
    expect([first.isClosed, registry.isRegistered(CrateEventController)]).toEqual([true, false]);
    void navigator.to(Form, { binding: new CrateEventBinding() });
    const second = registry.find(CrateEventController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});
