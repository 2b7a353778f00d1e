import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import { tr } from "../../core/translations";
import type { NotificationItem } from "../../models/notification/notification_response_model";
import { haptics } from "../../platform/haptics";
import type { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import type { AppFeedback } from "../../services/appFeedback";
import { appendNew } from "../../utils/appendNew";
import { formatNotificationTime, notificationGroupLabel } from "./notificationTime";

export type NotificationRepository = Pick<APIRepository, "getNotificationsApiRequest">;

export interface NotificationDependencies {
  repository: NotificationRepository;
  feedback: Pick<AppFeedback, "toast">;
  openRoute(name: string, args: Record<string, unknown>): void;
  now(): Date;
}

/** A full page holds this many; a shorter one is the last. */
export const pageSize = 20;
/** Once the list's scroll is this close to its end, the next page is asked for. */
export const nextPageThreshold = 200;

const shown = (item: NotificationItem) => item.isBlocked !== true && item.isDeleted !== true;

/** The notification list: first page, paging near the end, pull to refresh and taps by type. */
export class NotificationController extends Controller {
  items: NotificationItem[] = [];
  isLoading = false;
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  private readonly deps: NotificationDependencies;
  /** Only the newest load's reply is applied; an older one that ends later is dropped. */
  private readonly loads = new NewestOnly();

  constructor(deps: NotificationDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      items: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      currentPage: observable,
      hasMore: observable,
      fetchNotifications: action,
    });
  }

  override onInit(): void {
    void this.fetchNotifications(true);
  }

  async fetchNotifications(refresh: boolean): Promise<void> {
    const ticket = this.loads.start();
    // A failed refresh leaves the list as it was, so its paging must stay as it was too.
    const paging = { currentPage: this.currentPage, hasMore: this.hasMore };
    if (refresh) {
      this.currentPage = 1;
      this.hasMore = true;
      this.isLoading = true;
      // A running next page is dropped: its reply belongs to the list being replaced.
      this.isLoadingMore = false;
    } else {
      this.isLoadingMore = true;
    }
    let failed = false;
    try {
      const reply = await this.deps.repository.getNotificationsApiRequest(this.currentPage);
      if (!this.loads.isNewest(ticket)) return;
      runInAction("NotificationController#fetchNotifications:reply", () => {
        const list = reply.data?.list;
        if (!list) {
          this.hasMore = false;
          return;
        }
        const kept = list.filter(shown);
        this.items = refresh ? kept : appendNew(this.items, kept);
        if (list.length >= pageSize) this.currentPage += 1;
        else this.hasMore = false;
      });
    } catch (error) {
      if (!this.loads.isNewest(ticket)) return;
      failed = true;
      debugPrint(`Error fetching notifications: ${error}`);
      if (refresh) {
        runInAction("NotificationController#fetchNotifications:failed", () => Object.assign(this, paging));
        this.toastWhileShown(tr("failed_load_notifications"));
      }
    }
    runInAction("NotificationController#fetchNotifications:end", () => {
      this.isLoading = false;
      this.isLoadingMore = false;
    });
    if (refresh && !failed) this.toastWhileShown(tr("notifications_refreshed"));
  }

  /** A list that was left has nothing to report over the page below. */
  private toastWhileShown(message: string): void {
    if (!this.hasLeft) this.deps.feedback.toast(message);
  }

  /** The list's scroll: near its end, the next page, unless a load runs or none is left. */
  _scrollListener(offset: number, maxExtent: number): void {
    if (offset < maxExtent - nextPageThreshold) return;
    if (this.isLoadingMore || !this.hasMore || this.isLoading) return;
    void this.fetchNotifications(false);
  }

  formatTime(createdAt: string | undefined): string {
    return formatNotificationTime(createdAt, this.deps.now());
  }

  getDateGroupLabel(createdAt: string | undefined): string {
    return notificationGroupLabel(createdAt, this.deps.now());
  }

  openNotification(item: NotificationItem): void {
    haptics().lightImpact();
    const open = (route: string, args: Record<string, unknown>) => this.deps.openRoute(route, args);
    const profile = { userId: item.senderId, matchId: item.matchId, isMyProfile: false };
    switch (item.type) {
      case "match":
        open(AppRoutes.myProfile, { ...profile, isMatched: true });
        break;
      case "like":
        open(AppRoutes.myProfile, { ...profile, isMatched: false });
        break;
      case "event_join_request":
        open(AppRoutes.myEventDetail, { eventId: item.eventId, isMyEvent: true });
        break;
      case "event_join_accepted":
        open(AppRoutes.otherEventDetail, { eventId: item.eventId, isMyEvent: false });
        break;
    }
  }
}
