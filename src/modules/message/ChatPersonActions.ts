import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr, trParams } from "../../core/translations";
import type { APIRepository } from "../../repository/APIRepository";
import { RepositoryError } from "../../repository/RepositoryError";
import type { AppFeedback } from "../../services/appFeedback";
import { isRefusal, refusalText } from "../../services/refusal";
import type { ChatLeaving } from "./ChatLeaving";
import { readRematchReply } from "./chatPayloads";

/** A person action's reply with "success": false fails like the request would, with its own message. */
function refuseOn(reply: unknown): void {
  if (isRefusal(reply)) throw new RepositoryError(refusalText(reply));
}

/** The one-to-one chat as its person actions see and change it. */
export interface PersonChat {
  matchId: string;
  readonly otherUserId: string;
  readonly otherUserName: string;
  isLiked: boolean;
  waitingForRematch: boolean;
  chatChanged: boolean;
  awaitingMatch: boolean;
  markChanged(): void;
  /** Joins the conversation a rematch opened; fails when the transport cannot connect. */
  joinAfterRematch(): Promise<void>;
  refreshMessages(): Promise<void>;
}

export interface PersonActionDependencies {
  repository: Pick<APIRepository, "likeUserApi" | "blockUserApi" | "unlikeUserApi">;
  feedback: AppFeedback;
}

/** Rematch, block and unmatch of the person in a one-to-one chat, each under the loader. */
export class ChatPersonActions {
  constructor(
    private readonly chat: PersonChat,
    private readonly deps: PersonActionDependencies,
    private readonly leaving: ChatLeaving,
    private readonly schedule: (fn: () => void, ms: number) => () => void,
  ) {}

  /** Likes the person again; answers whether that made a mutual match. */
  async rematchUser(userId: string): Promise<boolean> {
    this.requirePerson(userId);
    const { chat } = this;
    this.deps.feedback.showLoader();
    try {
      const reply: unknown = await this.deps.repository.likeUserApi(userId);
      refuseOn(reply);
      const { matched, matchId } = readRematchReply(reply);
      runInAction("ChatController#rematched", () => {
        if (matchId) chat.matchId = matchId;
        chat.isLiked = true;
        chat.waitingForRematch = !matched;
        chat.chatChanged = true;
        // Matched, the conversation exists now: it shows in place of the line that waited for it.
        if (matched && chat.matchId !== "") chat.awaitingMatch = false;
      });
      if (matched) {
        if (chat.matchId !== "") {
          try {
            await chat.joinAfterRematch();
          } catch (error) {
            debugPrint(`Error connecting socket during rematch: ${error}`);
          }
        }
        await chat.refreshMessages();
      }
      return matched;
    } catch (error) {
      debugPrint(`Failed to rematch user: ${error}`);
      throw error;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  blockUser(userId: string): Promise<void> {
    return this.personAction(
      userId,
      () => this.deps.repository.blockUserApi(userId),
      "Failed to block user: ",
    );
  }

  unmatchUser(userId: string): Promise<void> {
    return this.personAction(
      userId,
      () => this.deps.repository.unlikeUserApi(userId),
      "Failed to unmatch user: ",
    );
  }

  /** Without a person there is nobody to act on: nothing is called. */
  private requirePerson(userId: string): void {
    if (userId === "") throw new RepositoryError(tr("something_went_wrong"));
  }

  private async personAction(userId: string, send: () => Promise<unknown>, failure: string): Promise<void> {
    this.requirePerson(userId);
    this.deps.feedback.showLoader();
    try {
      refuseOn(await send());
      this.chat.markChanged();
    } catch (error) {
      debugPrint(`${failure}${error}`);
      throw error;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  async handleUnmatch(): Promise<void> {
    if (await this.tried(() => this.unmatchUser(this.chat.otherUserId), "Unmatch failed: "))
      await this.leaving.leaveAfterPersonAction(tr("user_unmatched"));
  }

  async handleBlock(): Promise<void> {
    if (await this.tried(() => this.blockUser(this.chat.otherUserId), "Block failed: "))
      await this.leaving.leaveAfterPersonAction(tr("block_profile"));
  }

  async handleRematch(): Promise<void> {
    if (!(await this.tried(() => this.rematchUser(this.chat.otherUserId), "Rematch failed: "))) return;
    this.schedule(
      () => this.deps.feedback.toast(trParams("you_rematched", { name: this.chat.otherUserName })),
      100,
    );
  }

  /** A menu's action: a failure is shown and ends it; true when it was done. */
  private async tried(act: () => Promise<unknown>, failure: string): Promise<boolean> {
    try {
      await act();
      return true;
    } catch (error) {
      debugPrint(`${failure}${error}`);
      this.deps.feedback.errorToast(error);
      return false;
    }
  }
}
