import { DeviceConfig } from "../config/DeviceConfig";
import type { MockDb } from "../demo/MockDb";
import { MessageResponseModel } from "../models/common/message_response_model";
import { EventDetailsResponse } from "../models/events/event_details_response";
import { GetAllEventModal } from "../models/events/get_all_event_modal";
import { GetEventResponse } from "../models/events/get_event_response";
import { MapEventResponseModel } from "../models/events/map_event_response_model";
import { FilterResponseModal, SavePreferencesRequestModal } from "../models/filtter/question_modal";
import { MatchingPurposeResponse, SaveMatchingPurposeResponse } from "../models/home/matching_purpose_model";
import type { JsonMap } from "../models/json";
import { LoginResponseModel } from "../models/login/login_response_model";
import { VerfiyOtpModel } from "../models/login/opt_verify_response_model";
import { MatchesREsponse, MatchUsersResponse } from "../models/matches/matches_model";
import { ChatScreenResponse } from "../models/message/chat_screen_response";
import { NotificationResponseModel } from "../models/notification/notification_response_model";
import { UnreadCountResponseModel } from "../models/notification/unread_count_response_model";
import { OnboardingModal } from "../models/onboarding/onbording_modal";
import { AgrrementModal } from "../models/pages/Agrrement_modal";
import { ContactSupportModal } from "../models/pages/contact_support_modal";
import { DedicationModal } from "../models/pages/dedication_modal";
import { PrivacyPolicyModal } from "../models/pages/privacy_policy_modal";
import { TermAndConditionModal } from "../models/pages/TermAndConditionModal";
import { ActivityStatusResponse } from "../models/profile/activity_stutas_moadal";
import { UserLocationModal } from "../models/profile/location_modal";
import { ProfileModal } from "../models/profile/profile_model";
import { ProfileCreationModal } from "../models/profile_Setup/Profile_creation_model";
import { ReportQuestionResponse } from "../models/report/report_question_model";
import type { DioClient } from "./DioClient";
import { baseUrl } from "./endpoint";
import { NetworkExceptions } from "./NetworkExceptions";
import { RepositoryError } from "./RepositoryError";

export { RepositoryError };

import { PageTexts } from "./pageTexts";
import { withServerFallback } from "./serverFallback";

export interface DemoSignInHints {
  memberPhone: string;
  newMemberPhone: string;
  otpCode: string;
}

type Upload = Iterable<readonly [string, unknown]>;

/** The demo backend loads with the first request, so its seed never weighs on the first screen. */
async function demoBackend(): Promise<MockDb> {
  const { MockDb } = await import("../demo/MockDb");
  return MockDb.instance;
}

/** Waits the demo backend's delay, runs the operation and parses its reply. */
async function runDemo<T>(
  operation: (db: MockDb) => JsonMap | Promise<JsonMap>,
  parse: (reply: JsonMap) => T,
  delayMs?: number,
): Promise<T> {
  const db = await demoBackend();
  await db.delay(delayMs);
  return parse(await operation(db));
}

/** Any failure of the work becomes a `RepositoryError` carrying the user-facing text. */
async function reported<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new RepositoryError(NetworkExceptions.getDioException(error));
  }
}

/**
 * The one gateway to the backend: every operation waits the demo backend's delay, calls it, and parses
 * the reply (or hands the map back). Any failure becomes the translated text of `NetworkExceptions`;
 * a reply with "success" false is an ordinary reply.
 */
export class APIRepository {
  private static created: APIRepository | undefined;

  /** The singleton; a failed construction is tried again at the next lookup. */
  static get instance(): APIRepository {
    APIRepository.created ??= new APIRepository();
    return APIRepository.created;
  }

  readonly baseUrl: string;

  private constructor() {
    this.baseUrl = baseUrl();
    void DeviceConfig.init();
  }

  /** Runs one demo operation after its delay; `parse` turns the reply into the result. */
  protected call<T>(
    operation: (db: MockDb) => JsonMap | Promise<JsonMap>,
    parse: (reply: JsonMap) => T,
    delayMs?: number,
  ): Promise<T> {
    return reported(() => runDemo(operation, parse, delayMs));
  }

  private map(operation: (db: MockDb) => JsonMap | Promise<JsonMap>, delayMs?: number): Promise<JsonMap> {
    return this.call(operation, (reply) => reply, delayMs);
  }

  // ---- sign-in and account ----

  loginApiCall = (body: JsonMap) => this.call((db) => db.login(body), LoginResponseModel.fromJson);
  verifyOtpApiCall = (body: JsonMap) => this.call((db) => db.verifyOtp(body), VerfiyOtpModel.fromJson);
  logOutApiCall = () => this.map((db) => db.logout());
  deactivateAccountApiRequest = () =>
    this.map((db) => ({ ...db.logout(), message: "Account deactivated (demo)." }));
  deleteAccountApiRequest = () =>
    this.map((db) => ({ ...db.logout(), message: "Account deleted (demo: restored on next launch)." }));

  /**
   * Added for the sign-in screens' demo panels (no backend call, no delay): the seeded numbers of the
   * complete member and of the new member, and the one code the demo code check accepts.
   */
  demoSignInHints = async (): Promise<DemoSignInHints> => {
    const db = await demoBackend();
    return {
      memberPhone: db.data.me().phone ?? "",
      newMemberPhone: db.data.newMember().phone ?? "",
      otpCode: db.deps.demoOtpCode(),
    };
  };

  // ---- pages ----

  getOnboardingApiRequest = () => this.call((db) => db.onboarding(), OnboardingModal.fromJson);
  getAgreementApiRequest = () =>
    this.call((db) => db.page(PageTexts.agreement.title, PageTexts.agreement.html), AgrrementModal.fromJson);
  getTermAndConditionApiRequest = () =>
    this.call((db) => db.page(PageTexts.terms.title, PageTexts.terms.html), TermAndConditionModal.fromJson);
  getPrivacyPolicyApiRequest = () =>
    this.call((db) => db.page(PageTexts.privacy.title, PageTexts.privacy.html), PrivacyPolicyModal.fromJson);
  getContactSupportApiRequest = () => this.call((db) => db.support(), ContactSupportModal.fromJson);
  getDedicationApiRequest = () => this.call((db) => db.dedication(), DedicationModal.fromJson);

  // ---- profile ----

  /** The language code is not passed on: the demo catalogue answers in both languages. */
  getProfileCreationApiRequest = (_languageCode?: string) =>
    this.call((db) => db.profileCreation(), ProfileCreationModal.fromJson);
  crateProfile = (body: JsonMap) => this.call((db) => db.saveProfile(body), MessageResponseModel.fromJson);
  singelfileupload = (form: Upload) => this.map((db) => db.upload(form, false));
  multifileupload = (form: Upload) => this.map((db) => db.upload(form, true));
  /** No id, or an empty one, means the signed-in user (the demo backend's rule). */
  getProfileApiRequest = ({ userId }: { userId?: string } = {}) =>
    this.call((db) => db.profile(userId), ProfileModal.fromJson);
  getFilterCreationApiRequest = () => this.call((db) => db.filterQuestions(), FilterResponseModal.fromJson);
  getAnswerFiltersApiRequest = () =>
    this.call((db) => db.savedPreferences(), SavePreferencesRequestModal.fromJson);
  savePreferencesApiRequest = (body: JsonMap) => this.map((db) => db.savePreferences(body));
  getUserLocationApiRequest = () => this.call((db) => db.location(), UserLocationModal.fromJson);
  updateUserLocationApiRequest = (body: JsonMap) =>
    this.call((db) => db.updateLocation(body), UserLocationModal.fromJson);
  activityStatus = () => this.call((db) => db.activity(), ActivityStatusResponse.fromJson);
  updateActivityStatus = (visible: boolean) =>
    this.call((db) => db.setActivity(visible), ActivityStatusResponse.fromJson);

  // ---- deck, matches, notifications, chats, blocking and reports ----

  getmachtesApiRequest = (limit: number, page: number) =>
    this.call((db) => db.homeDeck(limit, page), MatchesREsponse.fromJson);
  /** A like answers quicker than the other operations, so the next card follows at once. */
  likeUserApi = (userId: string) => this.map((db) => db.like(userId), 120);
  /** Skip, withdrawn like and unmatch are one operation. */
  unlikeUserApi = (userId: string) => this.map((db) => db.unlike(userId));
  /** The tab is complete in one reply: limit and page are not passed on. */
  getMatchedUsersApi = (_limit: number, _page: number) =>
    this.call((db) => db.matchesTab(), MatchUsersResponse.fromJson);
  getUnreadCountApiRequest = () => this.call((db) => db.unreadCount(), UnreadCountResponseModel.fromJson);
  getNotificationsApiRequest = (page: number) =>
    this.call((db) => db.notifications(page), NotificationResponseModel.fromJson);
  messagelistUserApi = (search: string) =>
    this.call((db) => db.chatScreen(search), ChatScreenResponse.fromJson);
  getchathistroyUserApi = (matchId: string, { page }: { page?: number } = {}) =>
    this.map((db) => db.chatHistory(matchId, page));
  getEventChatHistoryApi = (eventId: string, { page }: { page?: number } = {}) =>
    this.map((db) => db.eventChatHistory(eventId, page));
  blockUserApi = (userId: string) => this.map((db) => db.block(userId));
  unblockUserApi = (userId: string) => this.map((db) => db.unblock(userId));
  /** The demo answers the whole list as its first page: the page is for a server that pages. */
  getblocklistUserApi = (_request: { page?: number } = {}) => this.map((db) => db.blockedList());
  /** The questions come from the catalogue itself, in the ordinary success envelope. */
  getReportQuestionsApi = () =>
    this.call(
      async (db) => db.ok((await import("../demo/MockData")).MockData.reportQuestions),
      ReportQuestionResponse.fromJson,
    );
  /** The demo keeps no reports: the body is not passed on. */
  postReportApi = (_body: JsonMap) => this.map((db) => db.report());

  // ---- purpose of matching: the demo backend, else the server after a network failure ----

  getMatchingPurposeApi = () =>
    this.withServer(
      (db) => db.purpose(),
      MatchingPurposeResponse.fromJson,
      (client) => client.get(),
    );
  saveMatchingPurposeApi = (body: JsonMap) =>
    this.withServer(
      (db) => db.savePurpose(body),
      SaveMatchingPurposeResponse.fromJson,
      (client) => client.post(body),
    );

  private dioClientLoad: Promise<DioClient> | undefined;

  /** The HTTP client, configured at first use: only the purpose fallback talks to a server. */
  dioClient(): Promise<DioClient> {
    this.dioClientLoad ??= import("./DioClient").then(
      ({ DioClient }) => DioClient.create(this.baseUrl),
      (error: unknown) => {
        this.dioClientLoad = undefined;
        throw error;
      },
    );
    return this.dioClientLoad;
  }

  private withServer<T>(
    operation: (db: MockDb) => JsonMap,
    parse: (reply: JsonMap) => T,
    server: (client: DioClient) => Promise<unknown>,
  ): Promise<T> {
    return reported(() =>
      withServerFallback(
        () => runDemo(operation, parse),
        async () => server(await this.dioClient()),
        parse,
      ),
    );
  }

  // ---- events ----

  /** Every list comes whole, so the page is not passed on. */
  getAllEventApi = (_page: number, search?: string | null) =>
    this.call((db) => db.allEvents(search), GetAllEventModal.fromJson);
  getMapEventsApi = () => this.call((db) => db.mapEvents(), MapEventResponseModel.fromJson);
  getEventDetailsApi = (eventId: string) =>
    this.call((db) => db.eventDetails(eventId), EventDetailsResponse.fromJson);
  getEventQuestionApi = () => this.call((db) => db.eventQuestions(), GetEventResponse.fromJson);
  createEvent = (body: JsonMap) => this.call((db) => db.createEvent(body), MessageResponseModel.fromJson);
  editEventApi = (body: JsonMap, eventId: string) =>
    this.map((db) => db.createEvent(body, { editId: eventId }));
  deleteEventApi = (eventId: string) => this.map((db) => db.deleteEvent(eventId));
  joinEventApi = (eventId: string) => this.map((db) => db.joinEvent(eventId));
  leaveEventApi = (eventId: string) => this.map((db) => db.leaveEvent(eventId));
  /** The body comes first here, the request id second. */
  handleRequestApi = (body: JsonMap, requestId: string) =>
    this.map((db) => db.handleRequest(requestId, body));
  removeMemberApi = (eventId: string, userId: string) => this.map((db) => db.removeMember(eventId, userId));
}
