// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../../core/TextEditingController";
import { tr } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { renderForTest } from "../../../widgets/renderForTest";
import type { ProfileSetupController } from "../ProfileSetupController";
import { TextQuestionField } from "./TextQuestionFields";

/**
 * Just the one method that TextQuestionField calls is provided. Every call returns a new empty
 * text controller, which is enough because these tests look at the field's attributes and never
 * type.
 */
const controller = {
  textControllerFor: () => new TextEditingController(),
} as unknown as ProfileSetupController;

describe("TextQuestionField", () => {
  // Each row gives the kind, the expected tag, its inputmode and the word in the hint. The
  // textarea row expects "text" because only the number kind changes that word.
  it.each([
    ["text", "input", "text", "text"],
    ["number", "input", "numeric", "number"],
    ["textarea", "textarea", "text", "text"],
  ] as const)("a %s answer is a %s with the %s keyboard and a hint for %s", (kind, tag, mode, hint) => {
    const question = { id: 1, key: "q" } as unknown as Questions;
    const { container, unmount } = renderForTest(
      <TextQuestionField controller={controller} question={question} kind={kind} />,
    );
    const field = container.querySelector(tag) as HTMLInputElement | HTMLTextAreaElement;
    expect(field.inputMode).toBe(mode);
    expect(field.placeholder).toContain(`${tr("enter")} ${tr(hint)}`);
    unmount();
  });

  it("shows the question's own placeholder when it has one", () => {
    // No look provider surrounds the field, so the setup look applies, where a non-empty
    // placeholder replaces the "enter" hint.
    const question = { id: 1, key: "q", placeholder: "Your job" } as unknown as Questions;
    const { container, unmount } = renderForTest(
      <TextQuestionField controller={controller} question={question} />,
    );
    expect(container.querySelector("input")?.placeholder).toContain("Your job");
    unmount();
  });
});
