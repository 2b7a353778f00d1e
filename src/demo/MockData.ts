/*
 * Puts the seed builders behind one object tied to a single time base. Ids, pictures, date
 * formatting and question lists are static, as they need no time base; people, conversations and
 * events are built on first read and kept, while the own user, the new member, notifications and
 * profile sections are built again on each call.
 */
import { Kind, oid } from "./demoIds";
import type { ConversationSeed, DemoEventSeed, DemoNotificationSeed, DemoUser, JsonMap } from "./demoRecords";
import { type DemoTime, dateOnly, iso, type Span } from "./demoTime";
import {
  buildFilterQuestions,
  buildProfileSections,
  buildPurposeQuestion,
  buildReportQuestions,
} from "./questionCatalogues";
import { buildEventSeeds, eventBanner } from "./seedEvents";
import { avatar, buildMe, buildNewMember, buildPeople } from "./seedPeople";
import { buildConversations, buildNotificationSeeds } from "./seedSocial";

/**
 * The content the demo backend starts from at every launch. Times count back from one time base, so
 * each backend has its own `MockData`; the lists built once stay unchanged (the backend copies them).
 */
export class MockData {
  /**
   * The backend's person 0, and the account it falls back to when neither a session nor a known
   * cached id names another.
   */
  static readonly meId = oid(Kind.account, 1);
  static readonly newMemberId = oid(Kind.account, 2);
  static readonly oid = oid;
  static readonly avatar = avatar;
  static readonly eventBanner = eventBanner;
  static readonly iso = iso;
  static readonly dateOnly = dateOnly;

  /**
   * The number is the matched person's, so person 5 has match number 5; ids drawn while running
   * start above 1025 and cannot equal it.
   */
  static matchIdFor(n: number): string {
    return oid(Kind.match, n);
  }

  static get reportQuestions(): JsonMap[] {
    return buildReportQuestions();
  }

  static get filterQuestions(): JsonMap[] {
    return buildFilterQuestions();
  }

  static get purposeQuestion(): JsonMap {
    return buildPurposeQuestion();
  }

  /**
   * Stays undefined until the getter fills it; later reads share that one array.
   */
  private peopleList?: readonly DemoUser[];
  private conversationMap?: ReadonlyMap<number, readonly ConversationSeed[]>;
  private eventList?: readonly DemoEventSeed[];

  constructor(readonly time: DemoTime) {}

  get now(): Date {
    return this.time.now;
  }

  ago(span: Span = {}): Date {
    return this.time.ago(span);
  }

  get people(): readonly DemoUser[] {
    this.peopleList ??= buildPeople(this.time);
    return this.peopleList;
  }

  get conversations(): ReadonlyMap<number, readonly ConversationSeed[]> {
    this.conversationMap ??= buildConversations();
    return this.conversationMap;
  }

  get events(): readonly DemoEventSeed[] {
    this.eventList ??= buildEventSeeds(this.time);
    return this.eventList;
  }

  me(): DemoUser {
    return buildMe(this.time, MockData.meId);
  }

  newMember(): DemoUser {
    return buildNewMember(this.time, MockData.newMemberId);
  }

  notifications(): DemoNotificationSeed[] {
    return buildNotificationSeeds();
  }

  profileSections(): JsonMap[] {
    return buildProfileSections(this.time);
  }
}
