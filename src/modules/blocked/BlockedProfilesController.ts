import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { runInAction } from "../../core/namedAction";
import type { BlockedUserModel } from "../../models/blocked/blocked_user_model";
import { BlockedUsersListResponse } from "../../models/blocked/blocked_users_list_response";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { refusalMessage } from "../../services/refusal";

export type BlockedProfilesRepository = Pick<APIRepository, "getblocklistUserApi" | "unblockUserApi">;

export interface BlockedProfilesDependencies {
  repository: BlockedProfilesRepository;
  feedback: AppFeedback;
}

/** Once the list's scroll is this close to its end, the next page is asked for. */
export const nextPageThreshold = 100;

/** "name, age", or the name alone when no age is known. */
export function blockedUserLabel(user: BlockedUserModel): string {
  return user.age >= 1 ? `${user.name}, ${user.age}` : user.name;
}

/** The people the user blocked, paged as the list nears its end, each with an unblock. */
export class BlockedProfilesController extends Controller {
  users: BlockedUserModel[] = [];
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  currentPage = 1;
  totalCount = 0;
  private readonly deps: BlockedProfilesDependencies;

  constructor(deps: BlockedProfilesDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      users: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      currentPage: observable,
      totalCount: observable,
      fetchBlockedUsers: action,
    });
  }

  override onInit(): void {
    void this.fetchBlockedUsers();
  }

  override onClose(): void {
    this.deps.feedback.dismissLoader();
  }

  /** The first page, or with `loadMore` the next one; one further page at a time. */
  async fetchBlockedUsers({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && (this.isLoading || this.isLoadingMore)) return;
    const page = loadMore ? this.currentPage + 1 : 1;
    if (loadMore) this.isLoadingMore = true;
    else this.isLoading = true;
    try {
      const reply = await this.deps.repository.getblocklistUserApi({ page });
      const refusal = refusalMessage(reply);
      if (refusal !== undefined) {
        this.deps.feedback.toast(refusal);
        return;
      }
      const { blockedUsers, total, page: replyPage, limit } = BlockedUsersListResponse.fromJson(reply).data;
      runInAction("BlockedProfilesController#fetchBlockedUsers:reply", () => {
        this.currentPage = page;
        this.totalCount = total;
        // The list is sent whole on every page: only people not listed yet are added, and a page
        // that adds nobody ends the paging.
        const listed = new Set(loadMore ? this.users.map((user) => user.id) : []);
        const fresh = blockedUsers.filter((user) => {
          if (listed.has(user.id)) return false;
          listed.add(user.id);
          return true;
        });
        this.users = loadMore ? [...this.users, ...fresh] : fresh;
        this.hasMore = replyPage * limit < total && (!loadMore || fresh.length > 0);
      });
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      runInAction("BlockedProfilesController#fetchBlockedUsers:end", () => {
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  /** The list's scroll: near its end, the next page, unless a load runs or none is left. */
  _scrollListener(offset: number, maxExtent: number): void {
    if (offset < maxExtent - nextPageThreshold) return;
    if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
    void this.fetchBlockedUsers({ loadMore: true });
  }

  async unblockUser(index: number): Promise<void> {
    const person = this.users[index];
    if (!person) return;
    const { feedback } = this.deps;
    feedback.showLoader();
    try {
      const refusal = refusalMessage(await this.deps.repository.unblockUserApi(person.id));
      if (refusal !== undefined) {
        feedback.toast(refusal);
        return;
      }
      runInAction("BlockedProfilesController#unblockUser", () => {
        this.users = this.users.filter((user) => user !== person);
      });
    } catch (error) {
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
    }
  }
}
