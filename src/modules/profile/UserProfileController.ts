/*
 * Loads one profile, turns the reply into the values the header shows, and runs the unmatch,
 * block, report and chat actions. The constructor settles from the route's arguments whose profile
 * it is; `onInit` starts the load, which goes through `loadOwn` or `loadOther` and ends in `show`,
 * where the reply and its facts are set together. Overlap is handled twice: `loads` orders the
 * loads of one controller, the shared `userProfileCache` orders requests across controllers.
 * Navigation, dialogs, server calls and the clock come in through `deps`.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import { tr } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { ProfileModal } from "../../models/profile/profile_model";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { ownProfileKey, userProfileCache } from "../../services/userProfileCache";
import {
  deriveHeaderFacts,
  type InfoChipData,
  imageAddress,
  lastSeenText,
  shouldExcludeFromSection,
} from "./profileFacts";

export enum ProfileType {
  self = "self",
  other = "other",
}

export type UserProfileRepository = Pick<
  APIRepository,
  "getProfileApiRequest" | "blockUserApi" | "unlikeUserApi"
>;

/** Pages of other features the profile opens. */
export interface UserProfileLinks {
  /** The profile editor; true after a save. */
  openEditor(profile?: ProfileModal): Promise<boolean>;
  openReport(reportedUserId: string): Promise<void>;
}

/** The chat page's arguments when it opens from a profile. */
export interface ProfileChatArguments {
  matchId: string;
  otherUserId: string;
  otherUserName: string;
  otherUserImage: string | undefined;
  aboutMe: string;
  /**
   * Text, not a boolean: "false" is a truthy string, so a reader has to compare it with "true".
   */
  activityStatus: "true" | "false";
  lastSeen: string;
  isLiked: boolean;
  waitingForRematch: false;
}

export interface UserProfileDependencies extends UserProfileLinks {
  repository: UserProfileRepository;
  feedback: AppFeedback;
  /** A snack bar with a title. */
  notify(title: string, message: string): void;
  /** The yes/no sheet; "yes" closes it, then runs `onYes`. */
  confirm(title: string, description: string, onYes: () => void): void;
  leaveToDashboard(): void;
  openChat(args: ProfileChatArguments): void;
  /** The route's argument map, read once. */
  routeArguments: unknown;
  /** The server base address, ending in "/". */
  serverBaseUrl(): string;
  now(): Date;
}

const reloadAfterEditMs = 300;

/** A refusal of block or unmatch: the reply said no. */
export class RefusedError extends Error {}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Picks the user's message by fragments of the error text, case-sensitively and in this order, so
 * the first match wins: a text with both "Network" and "401" reads as a network error.
 */
function failureMessage(error: unknown): string {
  const text = String(error instanceof Error ? error.message : error);
  if (text.includes("Connection") || text.includes("Network"))
    return "Network error - please check your internet connection";
  if (text.includes("SSL") || text.includes("Certificate")) return "SSL error - please try again later";
  if (text.includes("401") || text.includes("403")) return "Authentication error - please login again";
  return "Failed to load profile";
}

const typeName = (value: unknown) =>
  value instanceof Error ? value.constructor.name : value === null ? "null" : typeof value;

/** The profile page's state: own or another person's profile, its header facts, cache and actions. */
export class UserProfileController extends Controller {
  readonly profileType: ProfileType;
  readonly userId: string | undefined;
  readonly isMatchedFromRoute: boolean;
  readonly matchId: string;
  readonly hideHeaderActions: boolean;
  isLoading = false;
  hasError = false;
  errorMessage = "";
  readonly expandedSections = observable.map<string, boolean>();
  profileData = new ProfileModal();
  infoChips: InfoChipData[] = [];
  profileImages: string[] = [];
  userName = "User";
  userAge = 0;
  userOccupation = "Member";
  aboutMe = "";
  activityStatus = false;
  lastSeenText = "";
  /**
   * Not observable. Views that filter by it redraw because `profileData` changes in the same
   * action.
   */
  headerQuestionIds = new Set<string>();

  private readonly deps: UserProfileDependencies;
  /** Only the newest load's reply reaches the page; an older one ending later is dropped. */
  private readonly loads = new NewestOnly();

  /**
   * The cache is shared, so this affects every profile controller. A reply to a request sent
   * earlier is not stored when it arrives afterwards.
   */
  static clearAllCaches(): void {
    userProfileCache.clear();
  }

  constructor(deps: UserProfileDependencies) {
    super();
    this.deps = deps;
    // Anything that is not a plain map counts as no arguments, which gives another person's
    // profile without an id. Flags must be exactly `true`; the text "true" does not count.
    const args = isMap(deps.routeArguments) ? deps.routeArguments : {};
    this.profileType = args.isMyProfile === true ? ProfileType.self : ProfileType.other;
    // An empty string is kept apart from a missing id: the header actions refuse "", while a
    // missing id becomes "null" there.
    this.userId = typeof args.userId === "string" ? args.userId : undefined;
    this.isMatchedFromRoute =
      args.isMatched === true || args.isMutual === true || args.isMutualMatch === true;
    this.matchId = typeof args.matchId === "string" ? args.matchId : "";
    this.hideHeaderActions = args.hideHeaderActions === true;
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      profileData: observableRef,
      infoChips: observableShallow,
      profileImages: observableShallow,
      userName: observable,
      userAge: observable,
      userOccupation: observable,
      aboutMe: observable,
      activityStatus: observable,
      lastSeenText: observable,
      toggleSection: action,
    });
  }

  override onInit(): void {
    void this.loadProfileData();
  }

  private get cacheKey(): string | undefined {
    return this.profileType === ProfileType.self ? ownProfileKey : this.userId;
  }

  /**
   * Failures end here as `hasError`, a message and a toast; the returned promise does not reject
   * for them.
   */
  async loadProfileData(): Promise<void> {
    const ticket = this.loads.start();
    runInAction("UserProfileController#loadProfileData:start", () => {
      this.isLoading = true;
      this.hasError = false;
      this.errorMessage = "";
    });
    try {
      if (this.profileType === ProfileType.self) await this.loadOwn(ticket);
      else await this.loadOther(ticket);
    } catch (error) {
      debugPrint(`Error loading profile: ${typeName(error)} - ${error}`);
      // An overtaken load fails silently, so its error cannot cover the result of the newer one.
      if (!this.loads.isNewest(ticket)) return;
      const message = failureMessage(error);
      runInAction("UserProfileController#loadProfileData:failure", () => {
        this.errorMessage = message;
        this.hasError = true;
      });
      this.deps.feedback.toast(message);
    } finally {
      // If load 1 ends while load 2 is running, the flag stays true until load 2 ends.
      if (this.loads.isNewest(ticket))
        runInAction("UserProfileController#loadProfileData:end", () => {
          this.isLoading = false;
        });
    }
  }

  private async loadOwn(ticket: number): Promise<void> {
    const cached = userProfileCache.get(ownProfileKey);
    // A cached own profile ends the load without a request, so fresh data needs `refreshProfile`,
    // which removes the entry first.
    if (cached) {
      this.show(cached);
      return;
    }
    const request = userProfileCache.startRequest(ownProfileKey);
    try {
      const reply = await this.deps.repository.getProfileApiRequest();
      // Stored before the ticket is checked: a reply this page no longer wants may still serve
      // another page. The cache decides by `request` whether it is recent enough to keep.
      userProfileCache.store(request, reply);
      if (this.loads.isNewest(ticket)) this.show(reply);
    } catch (error) {
      debugPrint(`Failed to load own profile: ${error}`);
      throw error;
    }
  }

  private async loadOther(ticket: number): Promise<void> {
    const id = this.userId;
    // Catches an empty id as well as a missing one, before a request is made.
    if (!id) throw new Error("User ID is required to load other user profile");
    const cached = userProfileCache.get(id);
    // Shows the last known reply at once, but the request still goes out and its reply replaces
    // this one. If the request fails, the cached profile stays on the page beside the error.
    if (cached) this.show(cached);
    const request = userProfileCache.startRequest(id);
    try {
      const reply = await this.deps.repository.getProfileApiRequest({ userId: id });
      // Unlike in `loadOwn`, an overtaken reply is neither stored nor shown.
      if (!this.loads.isNewest(ticket)) return;
      userProfileCache.store(request, reply);
      this.show(reply);
    } catch (error) {
      debugPrint(`Failed to load other user profile for: ${id} - ${error}`);
      throw error;
    }
  }

  async refreshProfile(): Promise<void> {
    const key = this.cacheKey;
    // Has to come before the load, or `loadOwn` would find the old entry and return it. With no id
    // there is no entry to remove.
    if (key) userProfileCache.delete(key);
    try {
      await this.loadProfileData();
    } catch (error) {
      debugPrint(`Failed to refresh profile: ${error}`);
      this.deps.feedback.errorToast(error);
    }
  }

  /**
   * One action covers the reply and its facts, so observers do not see a new profile with the
   * previous person's name or images.
   */
  private show(reply: ProfileModal): void {
    runInAction("UserProfileController#show", () => {
      this.profileData = reply;
      this.deriveHeaderFacts();
    });
  }

  private deriveHeaderFacts(): void {
    const data = this.profileData.data;
    if (!data) {
      // With no data just the excluded ids are reset; name, age, images and the other facts keep
      // their values.
      this.headerQuestionIds = new Set();
      return;
    }
    try {
      // All facts are worked out before the first assignment, so if this call throws, the earlier
      // header stays whole while `profileData` is already the new reply.
      const facts = deriveHeaderFacts(data, this.deps.serverBaseUrl(), this.deps.now());
      this.headerQuestionIds = facts.headerQuestionIds;
      this.userName = facts.userName;
      this.userAge = facts.userAge;
      this.userOccupation = facts.userOccupation;
      this.aboutMe = facts.aboutMe;
      this.profileImages = facts.profileImages;
      this.infoChips = facts.infoChips;
      // A reply that says nothing about activity or last-seen time leaves the earlier value
      // standing.
      if (facts.activityStatus !== undefined) this.activityStatus = facts.activityStatus;
      if (facts.lastSeenAt) this.lastSeenText = lastSeenText(facts.lastSeenAt, this.deps.now());
    } catch (error) {
      debugPrint(`[UserProfileController] header facts kept: ${error}`);
    }
  }

  get isCurrentlyMatched(): boolean {
    const data = this.profileData.data;
    if (!data) return false;
    // `matchInfo` replaces the top-level flags as a whole, not one by one: with `isMatched: false`
    // inside it and `true` outside, the result is false.
    const flags = data.matchInfo ?? data;
    return flags.isMatched === true || flags.isMutual === true || flags.isMutualMatch === true;
  }

  get isUserMatched(): boolean {
    // Once data has arrived the route's flags no longer count, even if the reply carries none.
    return this.profileData.data ? this.isCurrentlyMatched : this.isMatchedFromRoute;
  }

  get isLiked(): boolean | undefined {
    return this.profileData.data?.matchInfo?.isLiked;
  }

  get effectiveMatchId(): string {
    const id = this.profileData.data?.matchInfo?.matchId;
    // An empty id counts as absent, so "" in the reply falls back to the route's id.
    return id ? id : this.matchId;
  }

  /**
   * Looks in a fixed order: the first selfie question that has an image, then the first of
   * `profileImages`, then the account's selfie, then its avatar. A selfie question without images
   * is passed over and the search goes on.
   */
  getPrimaryImage(): string | undefined {
    const data = this.profileData.data;
    const base = this.deps.serverBaseUrl();
    for (const section of data?.sections ?? []) {
      for (const q of section.questions ?? []) {
        const first = q.answerImages?.[0];
        if ((q.fieldType ?? "").toLowerCase() === "selfie" && first !== undefined)
          return imageAddress(first, base);
      }
    }
    if (this.profileImages.length > 0) return this.profileImages[0];
    const user = data?.user;
    if (user?.selfie) return imageAddress(user.selfie, base);
    if (user?.profile?.avatar) return imageAddress(user.profile.avatar, base);
    return undefined;
  }

  shouldExcludeFromSection(questionId?: string, questionText?: string): boolean {
    return shouldExcludeFromSection(questionId, questionText, this.headerQuestionIds);
  }

  isExpanded(sectionId: string): boolean {
    // A section without an entry is closed, so its first toggle stores true.
    return this.expandedSections.get(sectionId) ?? false;
  }

  toggleSection(sectionId: string): void {
    this.expandedSections.set(sectionId, !this.isExpanded(sectionId));
  }

  /** The editor, on the loaded reply when there is one; a save reloads the page a moment later. */
  async editProfile(): Promise<void> {
    // Before a reply with data arrives `profileData` is an empty model; the editor gets undefined
    // instead.
    const saved = await this.deps.openEditor(this.profileData.data ? this.profileData : undefined);
    if (!saved) return;
    await new Promise<void>((resolve) => this.setTimeout(resolve, reloadAfterEditMs));
    // A plain load would show the own profile from the cache, as it was before the save.
    await this.refreshProfile();
  }

  report(reportedUserId: string): Promise<void> {
    return this.deps.openReport(reportedUserId);
  }

  // ---- the header's actions ----

  /** The header's user id as text, "null" when the route named none. */
  get headerUserId(): string {
    return String(this.userId ?? "null");
  }

  /**
   * The result of `act` is not awaited, so an asynchronous callback must catch its own errors, as
   * both callers do.
   */
  private withHeaderUserId(act: (id: string) => void): void {
    const id = this.headerUserId;
    if (id === "") this.deps.notify(tr("error"), tr("user_id_not_found"));
    else act(id);
  }

  unmatchFromProfile(): void {
    this.withHeaderUserId(async (id) => {
      try {
        // Throws on a refusal as well, so the notice and the move to the dashboard follow only a
        // confirmed unmatch.
        await this.unmatchUser(id);
        this.deps.notify(tr("unmatched"), tr("you_have_unmatched_user"));
        this.deps.leaveToDashboard();
      } catch {
        this.deps.notify(tr("error"), tr("failed_to_unmatch"));
      }
    });
  }

  blockFromProfile(): void {
    this.withHeaderUserId((id) =>
      this.deps.confirm(tr("sure_to_block_profile"), tr("sure_to_block_profile_desc"), async () => {
        try {
          await this.blockUser(id);
          this.deps.leaveToDashboard();
        } catch {
          this.deps.notify(tr("error"), tr("failed_to_block"));
        }
      }),
    );
  }

  reportFromProfile(): void {
    void this.report(this.headerUserId);
  }

  openChatFromProfile(): void {
    // A missing like flag goes out as liked, and a profile without any image sends undefined.
    this.deps.openChat({
      matchId: this.effectiveMatchId,
      otherUserId: this.headerUserId,
      otherUserName: this.userName,
      otherUserImage: this.getPrimaryImage(),
      aboutMe: this.aboutMe,
      activityStatus: this.activityStatus ? "true" : "false",
      lastSeen: this.lastSeenText,
      isLiked: this.isLiked ?? true,
      waitingForRematch: false,
    });
  }

  /** Done only when the reply says so; a refusal fails like an error. */
  private async act(call: () => Promise<JsonMap>, label: string): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoader();
    try {
      const reply = await call();
      // Anything but exactly `true`, a missing field included, is a refusal. The throw sits inside
      // the `try`, so it is logged and passed on like a failed request.
      if (reply.success !== true)
        throw new RefusedError(typeof reply.message === "string" ? reply.message : "refused");
    } catch (error) {
      debugPrint(`${label}${error}`);
      throw error;
    } finally {
      // Runs after success, refusal and failure alike, so the loader cannot outlast the call.
      feedback.dismissLoader();
    }
  }

  blockUser(userId: string): Promise<void> {
    return this.act(() => this.deps.repository.blockUserApi(userId), "Failed to block user: ");
  }

  unmatchUser(userId: string): Promise<void> {
    return this.act(() => this.deps.repository.unlikeUserApi(userId), "Failed to unmatch user: ");
  }
}
