import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { AppFeedback } from "../../services/appFeedback";

/** After a change, the back arrow waits this long for the list reload before it leaves. */
export const leaveAfterReloadMs = 800;

export interface ChatNavigation {
  /** Closes the chat's own route, when it is still the top one. */
  leave(): void;
  /** Closes the page beneath the chat, unless it is the app's first route. */
  leaveBelow(): void;
}

/** The open chat as its ways out see it. */
export interface LeftChat {
  readonly isEventChat: boolean;
  /** Something the chat list shows changed: leaving reloads it. */
  chatChanged: boolean;
}

export interface LeavingDependencies {
  feedback: Pick<AppFeedback, "toast">;
  /** Reloads the messages tab's list; fails when there is no list to reload. */
  reloadChatList(): Promise<void>;
  navigation: ChatNavigation;
}

/**
 * The chat's ways out: the back arrow, the system back, the closed chat's cancel and the leaving
 * after an action. The first one taken sets the chat leaving: a second tap or back closes nothing more.
 */
export class ChatLeaving {
  private leaving = false;

  constructor(
    private readonly chat: LeftChat,
    private readonly deps: LeavingDependencies,
    private readonly schedule: (fn: () => void, ms: number) => () => void,
  ) {}

  private startChatListReload(): boolean {
    try {
      this.deps
        .reloadChatList()
        .catch((error: unknown) => debugPrint(`Could not refresh message screen: ${error}`));
      return true;
    } catch (error) {
      debugPrint(`Could not refresh message screen: ${error}`);
      return false;
    }
  }

  /** The header's back arrow; it leaves once, whatever is tapped meanwhile. */
  leaveByArrow(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (!this.chat.chatChanged) {
      this.deps.navigation.leave();
      return;
    }
    const started = this.startChatListReload();
    runInAction("ChatController#leaveByArrow", () => {
      this.chat.chatChanged = false;
    });
    if (this.chat.isEventChat || !started) {
      this.deps.navigation.leave();
      return;
    }
    this.schedule(() => this.deps.navigation.leave(), leaveAfterReloadMs);
  }

  /** The system back: true lets the page close now; false while a way out is already under way. */
  leaveBySystemBack(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    if (this.chat.chatChanged) {
      this.startChatListReload();
      runInAction("ChatController#leaveBySystemBack", () => {
        this.chat.chatChanged = false;
      });
    }
    return true;
  }

  /** The closed chat's "cancel": out at once, the list as it was. */
  leaveUnchanged(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.deps.navigation.leave();
  }

  async reloadListQuietly(): Promise<void> {
    try {
      await this.deps.reloadChatList();
    } catch (error) {
      debugPrint(`Could not refresh message screen: ${error}`);
    }
  }

  /** After a person action: the list reloaded, the chat closed, then the toast over the page below. */
  async leaveAfterPersonAction(toast: string): Promise<void> {
    await this.reloadListQuietly();
    this.leaving = true;
    this.deps.navigation.leave();
    this.deps.feedback.toast(toast);
  }

  /** After the event was left or deleted: the chat and the event's page beneath it close. */
  leaveWithPageBelow(): void {
    this.leaving = true;
    this.deps.navigation.leave();
    this.deps.navigation.leaveBelow();
  }
}
