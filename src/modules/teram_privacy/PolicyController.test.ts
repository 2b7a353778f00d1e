/*
 * Drives PolicyController without a page or a registry: setup builds it over a repository whose
 * two replies the test hands in itself, in whichever order and with whichever outcome a case
 * needs. Resolved replies go through the models' own fromJson, so the cases cover the reading of
 * headings as well as the loading state and the messages.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { PrivacyPolicyModal } from "../../models/pages/privacy_policy_modal";
import { TermAndConditionModal } from "../../models/pages/TermAndConditionModal";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { en_US } from "../../translation/en_US";
import { PolicyController } from "./PolicyController";

beforeAll(() => translations.setTable("en_US", en_US));

const page = (data: JsonMap) => ({ success: true, data });

/** Both loads held until the test answers them. */
function setup() {
  const events: string[] = [];
  // Starts empty and is filled by held as the controller asks for each page; both entries are
  // there when setup returns, because onInit sends both requests without waiting.
  const answers: Record<
    "privacy" | "terms",
    { resolve: (json: JsonMap) => void; reject: (e: unknown) => void }
  > = {} as never;
  // resolve takes plain JSON and parses it first, so a case can write a reply as raw data.
  const held = <T>(key: "privacy" | "terms", parse: (json: JsonMap) => T) =>
    new Promise<T>((resolve, reject) => {
      answers[key] = { resolve: (json) => resolve(parse(json)), reject };
    });
  const controller = new PolicyController({
    repository: {
      getPrivacyPolicyApiRequest: () => held("privacy", PrivacyPolicyModal.fromJson),
      getTermAndConditionApiRequest: () => held("terms", TermAndConditionModal.fromJson),
    },
    feedback: eventFeedback(events),
  });
  controller.onInit();
  return { controller, answers, events };
}

/**
 * A 0 ms timeout runs after the promise callbacks already queued, so the controller has finished
 * handling a reply when this ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("policy pages", () => {
  it.each([
    ["privacy first", "privacy", "terms"],
    ["terms first", "terms", "privacy"],
  ] as const)("stay loading until both texts answered (%s)", async (_name, first, second) => {
    const { controller, answers } = setup();
    expect(controller.isLoading).toBe(true);
    answers[first].resolve(page({ heading: first, paragraphText: "<p>a</p>" }));
    await settle();
    expect(controller.isLoading).toBe(true);
    answers[second].resolve(page({ heading: second, paragraphText: "<p>b</p>" }));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect([controller.title, controller.termsTitle]).toEqual(["privacy", "terms"]);
  });

  it("falls back to 'Privacy Policy' and to an empty terms title when no heading is sent", async () => {
    const { controller, answers } = setup();
    expect([controller.title, controller.termsTitle]).toEqual(["Privacy Policy", ""]);
    answers.privacy.resolve(page({ paragraphText: "<p>a</p>" }));
    answers.terms.resolve(page({ paragraphText: "<p>b</p>" }));
    await settle();
    expect([controller.title, controller.termsTitle]).toEqual(["Privacy Policy", ""]);
  });

  it("toasts either page's failure or refusal and keeps that page empty", async () => {
    const { controller, answers, events } = setup();
    answers.privacy.reject(new RepositoryError("No internet connection"));
    answers.terms.resolve({ success: false, message: "Not published", data: { heading: "Old" } });
    await settle();
    // Sorted, so the case does not depend on which of the two loads reports first.
    expect(events.sort()).toEqual(["error:No internet connection", "toast:Not published"]);
    expect(controller.privacyPolicy).toBeUndefined();
    // The refused reply did carry a heading, but a refusal is not kept, so the empty starting
    // model is still in place.
    expect(controller.termsAndCondition.data).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});
