/*
 * Keeps one on/off flag in step between the screen, local storage, the server and the profile tab.
 * The stored flag is shown first, and the read started on init then replaces it if the server
 * gives one. A toggle shows its value at once, sends it, and settles on the reply or goes back.
 * Both paths settle through one private step that sets the field and saves it, while the two busy
 * flags together decide whether a touch is taken.
 */
import { makeObservable, observable } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { ActivityStatusResponse } from "../../models/profile/activity_stutas_moadal";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { refusalMessage } from "../../services/refusal";

export type ActivityStatusRepository = Pick<APIRepository, "activityStatus" | "updateActivityStatus">;

export interface ActivityStatusDependencies {
  repository: ActivityStatusRepository;
  storage: Pick<LocalStorage, "getActivityStatus" | "saveActivityStatus">;
  feedback: AppFeedback;
  /** Mirrors the flag into the profile tab, when the tab's controller is registered. */
  mirrorToProfileTab(visible: boolean): void;
}

/** The visibility a reply gives: "isActivityVisible", else "activityStatus". */
const visibilityOf = (reply: ActivityStatusResponse) =>
  reply.data?.isActivityVisible ?? reply.data?.activityStatus;

/** One switch: whether others see when the user is active. */
export class ActivityStatusController extends Controller {
  showActivity: boolean;
  isUpdating = false;
  isLoading = false;
  private readonly deps: ActivityStatusDependencies;

  constructor(deps: ActivityStatusDependencies) {
    super();
    this.deps = deps;
    // The stored flag gives the switch something to show until the first reply, and stays if that
    // read fails.
    this.showActivity = deps.storage.getActivityStatus();
    makeObservable(this, {
      showActivity: observable,
      isUpdating: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    void this.fetchActivityStatus();
  }

  override onClose(): void {
    // Leaving in the middle of an update takes the loader down now, not when the reply comes.
    this.deps.feedback.dismissLoader();
  }

  /** Whether a touch of the switch would be taken now. */
  get canToggle(): boolean {
    return !this.isUpdating && !this.isLoading;
  }

  /**
   * Settles on a value, in memory and in storage. Undoing a toggle passes mirror as false: the
   * profile tab is told only after a reply is accepted, so it never saw the value being taken
   * back.
   */
  private apply(visible: boolean, mirror: boolean): void {
    runInAction("ActivityStatusController#apply", () => {
      this.showActivity = visible;
    });
    this.deps.storage.saveActivityStatus(visible);
    if (mirror) this.deps.mirrorToProfileTab(visible);
  }

  async fetchActivityStatus(): Promise<void> {
    runInAction("ActivityStatusController#fetchActivityStatus", () => {
      this.isLoading = true;
    });
    try {
      const reply = await this.deps.repository.activityStatus();
      // A refusal and a reply without a flag both end as undefined and leave the shown value
      // alone. The next test is against undefined, not truthiness, because false is a real answer
      // that must be applied.
      const visible = refusalMessage(reply) === undefined ? visibilityOf(reply) : undefined;
      if (visible !== undefined) this.apply(visible, true);
    } catch (error) {
      debugPrint(`Activity Status Fetch Error: ${error}`);
    } finally {
      runInAction("ActivityStatusController#fetchActivityStatus:end", () => {
        this.isLoading = false;
      });
    }
  }

  async toggleLastSeen(value: boolean): Promise<void> {
    // Touches during the first read or a change are dropped.
    if (!this.canToggle) return;
    const { feedback } = this.deps;
    // Only the field changes before the request; storage and the profile tab wait for the outcome.
    // Setting isUpdating in the same action makes canToggle false before the first await, so a
    // second touch cannot start another request.
    runInAction("ActivityStatusController#toggleLastSeen", () => {
      this.isUpdating = true;
      this.showActivity = value;
    });
    feedback.showLoader();
    try {
      const reply = await this.deps.repository.updateActivityStatus(value);
      const refusal = refusalMessage(reply);
      if (refusal !== undefined) {
        // Going back relies on value being the opposite of what was shown: switching from false to
        // true and being refused applies !true, which is false again.
        this.apply(!value, false);
        feedback.toast(refusal);
        return;
      }
      // The flag in the reply wins over the one asked for; an accepted reply without a flag counts
      // as agreeing to value.
      this.apply(visibilityOf(reply) ?? value, true);
    } catch (error) {
      this.apply(!value, false);
      feedback.errorToast(error);
      debugPrint(`Activity Status API Error: ${error}`);
    } finally {
      // Runs after the early return for a refusal too, so the switch is freed and the loader
      // dismissed on each outcome.
      runInAction("ActivityStatusController#toggleLastSeen:end", () => {
        this.isUpdating = false;
      });
      feedback.dismissLoader();
    }
  }
}
