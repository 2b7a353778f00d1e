// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Answer, EventDetailsData } from "../../models/events/event_details_response";
import { renderForTest } from "../../widgets/renderForTest";
import { EventBanner } from "./EventDetailsParts";
import { makeEventsController } from "./eventsTestKit";

/**
 * Kept outside the tests so that afterEach can take down the last view even when an expectation
 * throws midway.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * Puts the details in the loader directly instead of loading them, which is why an empty
 * repository will do.
 */
function withBanners(images: string[]) {
  const { controller } = makeEventsController({ repository: {} as never });
  controller.details.eventDetails = new EventDetailsData({
    id: "e",
    answers: [new Answer({ question: "Add banner image", answerOptions: images })],
  });
  return controller;
}

function show(controller: ReturnType<typeof withBanners>) {
  const view = renderForTest(<EventBanner controller={controller} />);
  unmount = view.unmount;
  // Index of the dot marked data-current, or -1 when none is. It queries the container at each
  // call, so it follows later renders.
  const currentDot = () => {
    const dots = [...view.container.querySelectorAll('[data-testid="banner-dots"] > span')];
    return dots.findIndex((dot) => dot.hasAttribute("data-current"));
  };
  return { ...view, currentDot };
}

describe("the banner pager", () => {
  it("stands on the first image each time it is built, and keeps a turned page while shown", () => {
    const controller = withBanners(["a.png", "b.png", "c.png"]);
    // Moves off 0 before the first build; otherwise the expected zeros could simply be the initial
    // value and not the reset on mount.
    act(() => controller.setImageIndex(2));
    const first = show(controller);
    expect([controller.currentImageIndex, first.currentDot()]).toEqual([0, 0]);
    act(() => controller.setImageIndex(1));
    expect(first.currentDot()).toBe(1);
    // A refresh shows the spinner in its place, then builds the pager again.
    first.unmount();
    const again = show(controller);
    expect([controller.currentImageIndex, again.currentDot()]).toEqual([0, 0]);
  });
});
