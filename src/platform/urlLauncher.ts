/** Opens links in other apps: the browser, mail, messaging, the phone. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Gives false when the link was refused or could not be handed on. */
  launch(url: string): Promise<boolean>;
}

// Anything else (javascript:, data:, file:) could run code or read local files: never opened.
const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:"]);

export function isLaunchableUrl(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webUrlLauncher = {
  async canLaunch(url) {
    return isLaunchableUrl(url);
  },
  async launch(url) {
    if (!isLaunchableUrl(url)) return false;
    const protocol = new URL(url).protocol;
    if (protocol === "http:" || protocol === "https:") {
      // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart.
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    }
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.rel = "noopener noreferrer";
    anchor.click();
    return true;
  },
} satisfies UrlLauncher;

export function createMemoryUrlLauncher(
  answers: { canLaunch?: (url: string) => boolean; launch?: (url: string) => boolean } = {},
): UrlLauncher & { readonly launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (url) => answers.canLaunch?.(url) ?? isLaunchableUrl(url),
    launch: async (url) => {
      const ok = answers.launch?.(url) ?? isLaunchableUrl(url);
      if (ok) launched.push(url);
      return ok;
    },
  };
}

let active: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return active;
}

export function installUrlLauncher(impl: UrlLauncher): void {
  active = impl;
}
