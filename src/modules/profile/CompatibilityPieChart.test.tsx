// @vitest-environment happy-dom
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { ProfileModal } from "../../models/profile/profile_model";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { CompatibilityPieChart } from "./CompatibilityPieChart";
import type { UserProfileController } from "./UserProfileController";

/**
 * Holds just profileData, cast to the controller type, so the chart has nothing else to read from
 * it here. The overall figure is fixed at 70; the sections vary by test.
 */
const withCompatibility = (sections: unknown[]) =>
  ({
    profileData: ProfileModal.fromJson({
      success: true,
      data: { compatibility: { overallCompatibility: 70, sections } },
    } as never),
  }) as UserProfileController;

/**
 * React listens at the root, so the event has to bubble; act applies the resulting state before
 * the next expectation.
 */
const press = (target: Element, type: string) =>
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true }));
  });

beforeEach(() => translations.setTable("en_US", en_US));

describe("CompatibilityPieChart", () => {
  it("grows a touched slice and shows its figure, then the overall figure when lifted", () => {
    const { container, unmount } = renderForTest(
      <CompatibilityPieChart
        controller={withCompatibility([
          { name: "Values", matchPercentage: 5, normalizedPercentage: 40 },
          { name: "Fun", matchPercentage: 5, normalizedPercentage: 60 },
        ])}
      />,
    );
    // A function, so each expectation reads the text as it is after the last event.
    const centre = () => container.querySelector("[data-testid='chart-centre']")?.textContent;
    expect(centre()).toBe("70%Match");
    const slices = container.querySelectorAll("[data-testid='chart-slice']");
    // Both sections have a matchPercentage of 5, so the 60% expected below can only come from
    // normalizedPercentage.
    press(slices[1].querySelector("path") as Element, "pointerdown");
    expect(slices[1].getAttribute("data-touched")).toBe("true");
    expect(centre()).toBe("60%Fun");
    // Lifted over the svg and not the slice, so the release need not hit the touched path.
    press(container.querySelector("svg") as Element, "pointerup");
    expect(centre()).toBe("70%Match");
    unmount();
  });

  it("leaves the ring empty when every slice weighs 0, centre and legend kept", () => {
    const { container, unmount } = renderForTest(
      <CompatibilityPieChart
        controller={withCompatibility([{ name: "Values", matchPercentage: 5, normalizedPercentage: 0 }])}
      />,
    );
    expect(container.querySelectorAll("path")).toHaveLength(0);
    // The weights sum to 0, and a share computed as 0 / 0 would put NaN into the markup.
    expect(container.innerHTML).not.toContain("NaN");
    expect(container.textContent).toContain("Values (0%)");
    expect(container.textContent).toContain("70%");
    unmount();
  });
});
