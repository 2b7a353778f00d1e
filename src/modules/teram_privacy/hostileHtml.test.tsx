// DOMPurify needs a DOM it supports; happy-dom mangles its output, jsdom does not.
// @vitest-environment jsdom
import { act, type ReactNode } from "react";
import { afterEach, beforeAll, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { ContactSupportModal } from "../../models/pages/contact_support_modal";
import { DedicationModal } from "../../models/pages/dedication_modal";
import { PrivacyPolicyModal } from "../../models/pages/privacy_policy_modal";
import { TermAndConditionModal } from "../../models/pages/TermAndConditionModal";
import { createMemoryClipboard } from "../../platform/clipboard";
import { createMemoryUrlLauncher } from "../../platform/urlLauncher";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { DedicationController } from "../dedication/DedicationController";
import { DedicationViewScreen } from "../dedication/DedicationViewScreen";
import { ContactSupportActions } from "../profile/ContactSupportActions";
import { ContactSupportBottomSheet } from "../profile/ContactSupportBottomSheet";
import { PolicyController } from "./PolicyController";
import { PolicyScreen } from "./PolicyScreen";
import { TeramConditionscreen } from "./TeramConditionscreen";

/**
 * Stays undefined as long as no piece of the HTML below has run; the cast is there because window
 * declares no such property.
 */
const ran = () => (window as { ran?: unknown }).ran;

// Each piece would set `ran` if it ran; the words around them must stay.
const hostile = [
  "<p>Before</p>",
  '<script type="text/javascript"\n data-x="1">\nwindow.ran = "script"\n</script>',
  '<img src="x" onerror="window.ran = \'img\'">',
  "<p onclick='window.ran = 1' ONMOUSEOVER=\"window.ran = 2\" onfocus=window.ran=3>Middle</p>",
  "<a href=\"javascript:window.ran = 'link'\">link</a>",
  "<iframe src=\"javascript:window.ran = 'frame'\"></iframe>",
  '<svg onload="window.ran = \'svg\'"><circle r="1"></circle></svg>',
  '<p>After one="1"</p>',
].join("");

/**
 * Real time rather than a bare microtask, so the loads can answer and the pages can redraw before
 * anything is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(() => translations.setTable("en_US", en_US));
// The cases register controllers of their own, so none may be left for the next page to pick up.
afterEach(() => registry.reset());

/**
 * One reply feeds both policy pages, so either screen finds the same hostile text in its own half
 * of the controller.
 */
function policyController(): PolicyController {
  const page = { success: true, data: { heading: "Heading", paragraphText: hostile } };
  return new PolicyController({
    repository: {
      getPrivacyPolicyApiRequest: async () => PrivacyPolicyModal.fromJson(page),
      getTermAndConditionApiRequest: async () => TermAndConditionModal.fromJson(page),
    },
    feedback: eventFeedback([]),
  });
}

/**
 * Each entry pairs a name for the test title with a function that builds the page. Being
 * functions, they register their controllers only when their case runs, after the previous case's
 * registry.reset.
 */
const pages: Array<[string, () => ReactNode]> = [
  [
    "the privacy page",
    () => {
      registry.put(PolicyController, policyController());
      return <PolicyScreen />;
    },
  ],
  [
    "the terms page",
    () => {
      registry.put(PolicyController, policyController());
      return <TeramConditionscreen />;
    },
  ],
  [
    "the dedication page",
    () => {
      // The dedication text travels in a field named text, while the policy pages use
      // paragraphText and the support sheet uses desc; each page is tested through its own model's
      // parsing.
      const reply = DedicationModal.fromJson({
        success: true,
        data: { text: hostile, imageAlignment: "center" },
      });
      registry.put(
        DedicationController,
        new DedicationController({
          repository: { getDedicationApiRequest: async () => reply },
          feedback: eventFeedback([]),
        }),
      );
      return <DedicationViewScreen />;
    },
  ],
  [
    "the support sheet",
    () => {
      const contactSupport = ContactSupportModal.fromJson({
        success: true,
        data: { title: "Help", desc: hostile },
      });
      const actions = new ContactSupportActions({
        launcher: createMemoryUrlLauncher(),
        clipboard: createMemoryClipboard(),
        feedback: { toast: () => {} },
      });
      return (
        <ContactSupportBottomSheet
          controller={{ contactSupport, isBusy: false }}
          actions={actions}
          handle={{ close: () => {} }}
        />
      );
    },
  ],
];

it.each(pages)(
  "%s shows hostile HTML with nothing run or left, and the text around it",
  async (_name, build) => {
    const { container, unmount } = renderForTest(build());
    // The policy and dedication pages get their text from a promise, so it is awaited inside act
    // for React to show the result before the checks.
    await act(settle);
    const body = container.querySelector("[data-testid=html-page-body], [data-testid=contact-support-sheet]");
    // The words must survive as well: dropping the whole text would pass the later checks without
    // showing anything. The third one merely looks like an attribute, so a filter working on bare
    // name and value patterns would damage it.
    expect(body?.textContent).toContain("Before");
    expect(body?.textContent).toContain("Middle");
    expect(body?.textContent).toContain('After one="1"');
    expect(container.querySelector("script, iframe, img[onerror]")).toBeNull();
    // Collects the attributes of every element in the container, whatever its tag, so the two
    // checks below are not limited to the tags used in the sample.
    const attributes = [...container.querySelectorAll("*")].flatMap((element) => [...element.attributes]);
    expect(attributes.filter((a) => /^on/i.test(a.name)).map((a) => a.name)).toEqual([]);
    expect(attributes.filter((a) => /javascript:/i.test(a.value))).toEqual([]);
    // A surviving click handler on one of these would set ran now, so the last check also covers
    // handlers that act only on a click.
    for (const element of container.querySelectorAll("p, svg, a")) element.dispatchEvent(new Event("click"));
    await act(settle);
    expect(ran()).toBeUndefined();
    unmount();
  },
);
