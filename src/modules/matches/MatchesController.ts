import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { type TranslationKey, tr } from "../../core/translations";
import type { MatchedUser } from "../../models/matches/matches_model";
import { haptics } from "../../platform/haptics";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { isRefusal, refusalText } from "../../services/refusal";
import { appendNew } from "../../utils/appendNew";

export type MatchesRepository = Pick<APIRepository, "getMatchedUsersApi" | "likeUserApi" | "unlikeUserApi">;

export interface MatchesDependencies {
  repository: MatchesRepository;
  feedback: AppFeedback;
  openProfile(args: Record<string, unknown>): void;
}

/** One card of the shown list, as the grid draws it. */
export interface MatchRow {
  id: string;
  matchId: string;
  name: string;
  age: number;
  occupation: string;
  image: string;
  compatibility: number;
  isLiked: boolean;
}

export type MatchesList = 0 | 1 | 2;

/** Once the grid's scroll is this close to its end, the next page is asked for. */
export const nextPageThreshold = 150;

const listed = (people: MatchedUser[]) => people.filter((p) => !p.isDeleted && !p.isBlocked);

function toRow(person: MatchedUser): MatchRow {
  return {
    id: person.id,
    matchId: person.matchId,
    name: person.name,
    age: person.age,
    occupation: person.occupation ?? "",
    image: person.selfie ?? "",
    compatibility: person.matchPercentage,
    isLiked: person.isLiked || person.isMatched,
  };
}

/** The matches tab: mutual matches, people who liked the user, people the user liked. */
export class MatchesController extends Controller {
  selectedTab: MatchesList = 0;
  isLoading = false;
  isRefreshing = false;
  matches: MatchedUser[] = [];
  likedYou: MatchedUser[] = [];
  likedUsers: MatchedUser[] = [];
  /** The last page applied: a next page is asked for as this plus one. */
  page = 1;
  limit = 50;
  totalPages = 1;
  private readonly deps: MatchesDependencies;

  constructor(deps: MatchesDependencies) {
    super();
    this.deps = deps;
    makeObservable<MatchesController, "setBusy">(this, {
      selectedTab: observable,
      isLoading: observable,
      isRefreshing: observable,
      matches: observableShallow,
      likedYou: observableShallow,
      likedUsers: observableShallow,
      page: observable,
      limit: observable,
      totalPages: observable,
      selectTab: action,
      loadNextPage: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    void this.fetchMatchesData();
  }

  /** Read each time, so a language switch retitles the lists. */
  get tabs(): string[] {
    return [tr("my_matches"), tr("my_likes"), tr("people_i_liked")];
  }

  get currentList(): MatchRow[] {
    const lists = [this.matches, this.likedYou, this.likedUsers];
    return lists[this.selectedTab].map(toRow);
  }

  /** Every reply holds all three lists, so switching loads nothing. */
  selectTab(index: MatchesList): void {
    haptics().lightImpact();
    this.selectedTab = index;
  }

  /** With `page`, asks for that page without a reset; it counts as the page only once applied. */
  async fetchMatchesData({ reset = true, page }: { reset?: boolean; page?: number } = {}): Promise<void> {
    const paging = { page: this.page, totalPages: this.totalPages };
    if (reset) {
      runInAction("MatchesController#fetchMatchesData:reset", () => {
        this.page = 1;
        this.totalPages = 1;
      });
    }
    const asked = reset ? 1 : (page ?? this.page);
    if (!this.isRefreshing) this.setBusy("isLoading", true);
    try {
      const reply = await this.deps.repository.getMatchedUsersApi(this.limit, asked);
      if (reply.success === false) {
        // A refusal holds no lists of the user's: the ones shown, and their paging, stay.
        debugPrint(`fetchMatchesData refused: ${reply.message ?? ""}`);
        runInAction("MatchesController#fetchMatchesData:refused", () => Object.assign(this, paging));
        return;
      }
      runInAction("MatchesController#fetchMatchesData:reply", () => {
        const { data, pagination } = reply;
        const lists = [listed(data.matches), listed(data.likedYou), listed(data.likedUsers)] as const;
        if (reset) [this.matches, this.likedYou, this.likedUsers] = lists;
        else {
          this.matches = appendNew(this.matches, lists[0]);
          this.likedYou = appendNew(this.likedYou, lists[1]);
          this.likedUsers = appendNew(this.likedUsers, lists[2]);
        }
        if (pagination) {
          this.totalPages = pagination.totalPages;
          this.page = pagination.page;
          this.limit = pagination.limit;
        } else this.page = asked;
      });
    } catch (error) {
      debugPrint(`fetchMatchesData error: ${error}`);
    } finally {
      this.setBusy("isLoading", false);
      this.setBusy("isRefreshing", false);
    }
  }

  async refreshMatches(): Promise<void> {
    this.setBusy("isRefreshing", true);
    await this.fetchMatchesData();
  }

  /**
   * Paging waits for a running load, so one page is never asked for twice; a page that fails or is
   * refused is asked for again on the next scroll.
   */
  loadNextPage(): void {
    if (this.isLoading || this.isRefreshing || this.page >= this.totalPages) return;
    void this.fetchMatchesData({ reset: false, page: this.page + 1 });
  }

  /** The grid's scroll: near its end, the next page. */
  handleScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - nextPageThreshold) this.loadNextPage();
  }

  openProfile(row: MatchRow): void {
    haptics().lightImpact();
    if (!row.id) return;
    this.deps.openProfile({
      userId: row.id,
      matchId: row.matchId,
      isMyProfile: false,
      isMatched: this.selectedTab === 0,
    });
  }

  _handleLike(userId: string): Promise<void> {
    return this.sendAndReload(() => this.deps.repository.likeUserApi(userId), "user_liked");
  }

  _handleUnmatch(userId: string): Promise<void> {
    return this.sendAndReload(() => this.deps.repository.unlikeUserApi(userId), "user_unmatched");
  }

  private async sendAndReload(send: () => Promise<unknown>, doneKey: TranslationKey): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoader();
    try {
      const reply = await send();
      if (isRefusal(reply)) {
        feedback.toast(refusalText(reply));
        return;
      }
      feedback.toast(tr(doneKey));
      void this.fetchMatchesData();
    } catch (error) {
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
    }
  }

  private setBusy(flag: "isLoading" | "isRefreshing", value: boolean): void {
    this[flag] = value;
  }
}
