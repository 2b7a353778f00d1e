/*
 * Checks where a tap on the e-mail or WhatsApp button ends: in an opened link, in a copy with a
 * toast, or in nothing. An in-memory launcher and clipboard stand in for the platform, and each
 * table row scripts the launcher's answers and names the links that should have opened. The
 * remaining tests cover the encoding of links, a clipboard that refuses, and a second tap during a
 * running action.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { type Clipboard, createMemoryClipboard } from "../../platform/clipboard";
import { createMemoryUrlLauncher } from "../../platform/urlLauncher";
import { en_US } from "../../translation/en_US";
import {
  ContactSupportActions,
  supportChatLink,
  supportMailLink,
  supportWebMailLink,
} from "./ContactSupportActions";

// The expected toasts are English sentences, so the table must be set before `tr` is called.
beforeAll(() => translations.setTable("en_US", en_US));

const address = "help@kivora.test";
const number = "+966 11 000 0000";
/**
 * The two mail links encode differently: `URLSearchParams` writes the subject's space as "+" and
 * the mailto address keeps its "@", while the web link uses `encodeURIComponent`, giving "%20" and
 * "%40".
 */
const mail = "mailto:help@kivora.test?subject=Kivora+Support";
const webMail = "https://mail.google.com/mail/?view=cm&fs=1&to=help%40kivora.test&su=Kivora%20Support";
const chat = "https://wa.me/966110000000";
const chatApp = "whatsapp://send?phone=966110000000";

type Answer = (url: string) => boolean;
/**
 * A call that breaks, as opposed to one that answers false; the two take different paths through
 * the actions.
 */
const fail = (): boolean => {
  throw new Error("no handler");
};

function setup(
  answers: { canLaunch?: Answer; launch?: Answer },
  clipboard: Clipboard = createMemoryClipboard(),
) {
  const toasts: string[] = [];
  const launcher = createMemoryUrlLauncher(answers);
  const actions = new ContactSupportActions({
    launcher,
    clipboard,
    feedback: { toast: (t) => toasts.push(t) },
  });
  return { actions, launcher, clipboard, toasts };
}

/**
 * Answers true for the listed links and false for the rest, so `only()` with no arguments refuses
 * everything.
 */
const only =
  (...urls: string[]): Answer =>
  (url) =>
    urls.includes(url);

describe("contact via e-mail", () => {
  // The mail link is asked about and opened, then opened without asking, then the web mail goes
  // through the same two steps, then the address is copied. A throw from `canLaunch` skips to one
  // last try of the web mail, and there a copy follows a throw but not a plain false, which the
  // last row pins.
  it.each<[string, { canLaunch?: Answer; launch?: Answer }, string[], boolean]>([
    ["the mail link when it can open", {}, [mail], false],
    ["the mail link opened without asking", { canLaunch: only() }, [mail], false],
    ["the web mail when no mail app takes it", { launch: only(webMail) }, [webMail], false],
    [
      "the web mail opened without asking",
      { canLaunch: only(mail), launch: only(webMail) },
      [webMail],
      false,
    ],
    ["a copy when nothing opens", { launch: only() }, [], true],
    [
      "the web mail after the first step failed",
      { canLaunch: fail, launch: only(webMail) },
      [webMail],
      false,
    ],
    ["a copy when the web mail fails as well", { canLaunch: fail, launch: fail }, [], true],
    ["nothing more when the web mail only did not open", { canLaunch: fail, launch: only() }, [], false],
  ])("ends in %s", async (_name, answers, launched, copied) => {
    // The address goes in with a space on either side, so the copy and the toast also prove the
    // trimming.
    const { actions, launcher, clipboard, toasts } = setup(answers);
    await actions.contactViaEmail(` ${address} `);
    expect(launcher.launched).toEqual(launched);
    expect((clipboard as { text?: string }).text).toBe(copied ? address : undefined);
    expect(toasts).toEqual(copied ? [`Email copied to clipboard: ${address}`] : []);
  });
});

describe("contact via WhatsApp", () => {
  // The order here is web link, app link, web link without asking, copy. A failing step goes
  // straight to the copy, with no further link tried. The links carry 966110000000, whereas the
  // copy keeps the number as it was written.
  it.each<[string, { canLaunch?: Answer; launch?: Answer }, string[], boolean]>([
    ["the chat link of the digits", {}, [chat], false],
    ["the app link when the web link cannot open", { canLaunch: only(chatApp) }, [chatApp], false],
    ["the web link opened without asking", { canLaunch: only(), launch: only(chat) }, [chat], false],
    ["a copy with the spaces kept when nothing opens", { launch: only() }, [], true],
    ["a copy when a step fails", { canLaunch: fail }, [], true],
  ])("ends in %s", async (_name, answers, launched, copied) => {
    const { actions, launcher, clipboard, toasts } = setup(answers);
    await actions.contactViaWhatsApp(number);
    expect(launcher.launched).toEqual(launched);
    expect((clipboard as { text?: string }).text).toBe(copied ? number : undefined);
    expect(toasts).toEqual(copied ? [`Phone number copied to clipboard: ${number}`] : []);
  });
});

describe("the number in the chat link", () => {
  it.each([
    ["spaces", "+966 11 000 0000"],
    ["brackets and dashes", "(+966) 11-000-0000"],
    ["no plus", "966110000000"],
  ])("keeps the digits alone of a number with %s", (_name, given) => {
    expect(supportChatLink(given)).toBe(chat);
  });
});

it("shows the address or number alone, never 'copied', when the copy fails", async () => {
  // `copy` catches this rejection itself and toasts the bare text, so the outer catch does not run
  // and each action leaves exactly one toast.
  const broken: Clipboard = {
    setText: async () => {
      throw new Error("denied");
    },
    getText: async () => undefined,
  };
  const { actions, toasts } = setup({ launch: only() }, broken);
  await actions.contactViaEmail(address);
  await actions.contactViaWhatsApp(number);
  expect(toasts).toEqual([address, number]);
});

it("drops a tap while an action runs", async () => {
  let release: (opened: boolean) => void = () => {};
  const launcher = {
    launched: [] as string[],
    canLaunch: async () => true,
    launch: (url: string) => {
      launcher.launched.push(url);
      // The launch stays pending until the test calls `release`, which holds the first action in
      // its running state.
      return new Promise<boolean>((resolve) => {
        release = resolve;
      });
    },
  };
  const actions = new ContactSupportActions({
    launcher,
    clipboard: createMemoryClipboard(),
    feedback: { toast: () => {} },
  });
  const first = actions.contactViaEmail(address);
  // Lets the first action get past `canLaunch` and into `launch`. Before that `release` is still
  // the empty function, and calling it would leave `first` pending forever.
  await Promise.resolve();
  await actions.contactViaWhatsApp(number);
  expect(actions.isRunning).toBe(true);
  release(true);
  await first;
  // No chat link was launched: the second tap was dropped, not queued for later.
  expect(launcher.launched).toEqual([mail]);
  expect(actions.isRunning).toBe(false);
});

describe("the address in the mail links", () => {
  it.each([
    ["a plain address", "a@b.test", "mailto:a@b.test?subject=Kivora+Support"],
    ["a second recipient", "a@b.test,c@d.test", "mailto:a@b.test%2Cc@d.test?subject=Kivora+Support"],
    [
      "a header field",
      "a@b.test?cc=c@d.test&bcc=e@f.test",
      "mailto:a@b.test%3Fcc%3Dc@d.test%26bcc%3De@f.test?subject=Kivora+Support",
    ],
    [
      "a fragment, a percent and a space",
      "a b%20#x@b.test",
      "mailto:a%20b%2520%23x@b.test?subject=Kivora+Support",
    ],
  ])("encodes %s", (_name, given, link) => {
    expect(supportMailLink(given)).toBe(link);
    // Reading `to` back gives the whole input, so "&" and "?" in an address stay inside that one
    // parameter. In the mail link an existing "%20" becomes "%2520" and so decodes to the same
    // text again.
    expect(new URL(supportWebMailLink(given)).searchParams.get("to")).toBe(given);
  });
});
