import { makeObservable, observable } from "mobx";
import { runInAction } from "../../core/namedAction";
import { tr } from "../../core/translations";
import type { Clipboard } from "../../platform/clipboard";
import type { UrlLauncher } from "../../platform/urlLauncher";
import type { AppFeedback } from "../../services/appFeedback";

export interface ContactSupportActionsDependencies {
  launcher: UrlLauncher;
  clipboard: Clipboard;
  feedback: Pick<AppFeedback, "toast">;
}

export const supportMailSubject = "Kivora Support";
const webMailCompose = "https://mail.google.com/mail/";
const chatLinkBase = "https://wa.me/";

/**
 * The address as one mail recipient: "?", "&", "#", "%", ",", spaces and the rest are percent-encoded,
 * so a record cannot add recipients or header fields; "@" stays readable.
 */
export function encodeMailAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, "@");
}

export function supportMailLink(address: string): string {
  return `mailto:${encodeMailAddress(address)}?${new URLSearchParams({ subject: supportMailSubject })}`;
}

export function supportWebMailLink(address: string): string {
  const query = [
    "view=cm",
    "fs=1",
    `to=${encodeURIComponent(address)}`,
    `su=${encodeURIComponent(supportMailSubject)}`,
  ].join("&");
  return `${webMailCompose}?${query}`;
}

/** The number as the chat links want it: its digits alone, since a "+" in the path opens no chat. */
export function chatDigits(number: string): string {
  return number.replace(/[^0-9]/g, "");
}

export function supportChatLink(number: string): string {
  return `${chatLinkBase}${chatDigits(number)}`;
}

/**
 * The contact sheet's two buttons: each tries its links in turn and, when none opens, copies the
 * address or number. A tap while one runs is dropped.
 */
export class ContactSupportActions {
  isRunning = false;
  private readonly deps: ContactSupportActionsDependencies;

  constructor(deps: ContactSupportActionsDependencies) {
    this.deps = deps;
    makeObservable(this, { isRunning: observable });
  }

  contactViaEmail = (address: string) => this.once(() => this.sendEmail(address.trim()));
  contactViaWhatsApp = (number: string) => this.once(() => this.openChat(number.trim()));

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.isRunning) return;
    runInAction("ContactSupportActions#start", () => {
      this.isRunning = true;
    });
    try {
      await work();
    } finally {
      runInAction("ContactSupportActions#end", () => {
        this.isRunning = false;
      });
    }
  }

  /** Opens without asking first; a failure counts as not opened. */
  private tryLaunch(url: string): Promise<boolean> {
    return this.deps.launcher.launch(url).catch(() => false);
  }

  private async sendEmail(address: string): Promise<void> {
    const { launcher } = this.deps;
    const mail = supportMailLink(address);
    const webMail = supportWebMailLink(address);
    try {
      let opened = (await launcher.canLaunch(mail)) && (await launcher.launch(mail));
      if (!opened) opened = await this.tryLaunch(mail);
      if (!opened) opened = (await launcher.canLaunch(webMail)) && (await launcher.launch(webMail));
      if (!opened) opened = await this.tryLaunch(webMail);
      if (!opened) await this.copy(address, "email_copied");
    } catch {
      try {
        await launcher.launch(webMail);
      } catch {
        await this.copy(address, "email_copied");
      }
    }
  }

  private async openChat(number: string): Promise<void> {
    const { launcher } = this.deps;
    const web = supportChatLink(number);
    const app = `whatsapp://send?phone=${chatDigits(number)}`;
    try {
      let opened = (await launcher.canLaunch(web)) && (await launcher.launch(web));
      if (!opened) opened = (await launcher.canLaunch(app)) && (await launcher.launch(app));
      if (!opened) opened = await this.tryLaunch(web);
      if (!opened) await this.copy(number, "phone_copied");
    } catch {
      await this.copy(number, "phone_copied");
    }
  }

  /** A copy that fails still shows what to copy by hand, and never says "copied". */
  private async copy(text: string, copiedKey: "email_copied" | "phone_copied"): Promise<void> {
    try {
      await this.deps.clipboard.setText(text);
      this.deps.feedback.toast(`${tr(copiedKey)}: ${text}`);
    } catch {
      this.deps.feedback.toast(text);
    }
  }
}
