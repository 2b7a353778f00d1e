/*
 * Runs the social side of the repository against the demo database: deck, likes, chats,
 * notifications, blocking and reports. Most calls go through a helper that also checks the
 * ordinary delay, while likes are settled directly because they answer sooner. Steps inside a test
 * share one database and build on each other, so their order matters. The last cases break a reply
 * or the data on purpose and expect the translated failure text.
 */
import { describe, expect, it, vi } from "vitest";
import { MockData } from "../demo/MockData";
import { MockDb } from "../demo/MockDb";
import { en_US } from "../translation/en_US";
import { APIRepository, RepositoryError } from "./APIRepository";
import { settle, setUpRepositoryTests } from "./apiRepositoryTestKit";

setUpRepositoryTests();

const repo = () => APIRepository.instance;
const db = () => MockDb.instance;

/**
 * Settles a call that is expected to succeed and returns its result. An error is rethrown first,
 * so the test reports the real cause instead of a timing mismatch. The bounds are a range because
 * the delay is drawn at random from 450 ms up to, but not including, 900 ms. Do not use it for
 * likes, whose 120 ms would fail the lower bound.
 */
async function value<T>(promise: Promise<T>): Promise<T> {
  const { at, value, error } = await settle(promise);
  if (error) throw error;
  expect(at).toBeGreaterThanOrEqual(450);
  expect(at).toBeLessThan(900);
  return value as T;
}

describe("APIRepository: deck, matches, chats, safety", () => {
  it("likes after 120 ms and hands the reply back", async () => {
    const { at, value } = await settle(repo().likeUserApi(db()._pid(3)));
    expect(at).toBe(120);
    expect(value).toMatchObject({ success: true, message: "It's a match!" });
  });

  it("walks a match from the deck to the chat list and the notifications", async () => {
    const deck = await value(repo().getmachtesApiRequest(20, 1));
    expect(deck.data?.matches.map((m) => m.name)).toHaveLength(5);
    const first = deck.data?.matches[0];
    expect(first?.id).toBe(db()._pid(3));

    // This like creates the match that the tab, the chat list and the notifications below are
    // checked for.
    await settle(repo().likeUserApi(first?.id ?? ""));
    const tab = await value(repo().getMatchedUsersApi(20, 1));
    expect(tab.data?.matches.map((m) => m.id)).toContain(db()._pid(3));

    const chats = await value(repo().messagelistUserApi(""));
    // Person 9 was already a new match before the like, and the order is part of the check: the
    // fresh match with 3 comes second.
    expect(chats.newMatches.map((m) => m.partnerId)).toEqual([db()._pid(9), db()._pid(3)]);

    expect((await value(repo().getUnreadCountApiRequest())).data?.count).toBe(4);
    const notes = await value(repo().getNotificationsApiRequest(1));
    // Fetching the notifications marks them as read, yet the reply still carries the count from
    // before, 4. Only the next count request gives 0, so these calls cannot be reordered.
    expect(notes.data?.list?.[0].type).toBe("new_match");
    expect(notes.data?.unreadCount).toBe(4);
    expect((await value(repo().getUnreadCountApiRequest())).data?.count).toBe(0);
  });

  it("hands back the history maps, the unlike and the block replies", async () => {
    const history = await value(repo().getchathistroyUserApi(MockData.matchIdFor(1)));
    expect((history.data as { pagination: unknown }).pagination).toMatchObject({ page: 1, total: 6 });
    // All 6 messages fit on page 1, so page 2 is a successful reply with an empty list and not a
    // failure.
    const later = await value(repo().getchathistroyUserApi(MockData.matchIdFor(1), { page: 2 }));
    expect((later.data as { messages: unknown[] }).messages).toEqual([]);
    expect(await value(repo().unlikeUserApi(db()._pid(6)))).toMatchObject({ message: "Updated" });
    expect(await value(repo().blockUserApi(db()._pid(1)))).toMatchObject({ message: "User blocked" });
    expect(await value(repo().unblockUserApi(db()._pid(1)))).toMatchObject({ message: "User unblocked" });
    const blocked = await value(repo().getblocklistUserApi());
    expect((blocked.data as { total: number }).total).toBe(1);
  });

  it("answers a refused history as an ordinary reply", async () => {
    // An unknown match id resolves with success false, and the refusal still waits the ordinary
    // delay that the helper checks.
    expect(await value(repo().getchathistroyUserApi("unknown"))).toEqual({
      success: false,
      message: "Conversation not found",
    });
  });

  it("serves the report questions from the catalogue and drops the report body", async () => {
    const questions = await value(repo().getReportQuestionsApi());
    expect(questions.success).toBe(true);
    // The model exposes the catalogue's _id as id, and the order of the questions must survive
    // parsing.
    expect(questions.data?.map((q) => q.id)).toEqual(MockData.reportQuestions.map((q) => q._id));
    const report = await value(repo().postReportApi({ reportedUserId: db()._pid(4), answers: [] }));
    expect(report).toMatchObject({
      success: true,
      message: "Thanks — your report was sent to the moderation team.",
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "a wrong-typed deck reply",
      () => {
        vi.spyOn(db(), "homeDeck").mockReturnValue({ success: "yes" });
        return repo().getmachtesApiRequest(20, 1);
      },
    ],
    [
      "a chat list with a matched person without a record",
      () => {
        // An id without a person behind it makes building the chat list fail, which shows that
        // errors beyond wrong-typed replies are translated too.
        db().matchedIds.add("nobody");
        return repo().messagelistUserApi("");
      },
    ],
  ])("turns %s into the translated failure text", async (_, call) => {
    const { error } = await settle(call());
    expect(error).toBeInstanceOf(RepositoryError);
    expect((error as Error).message).toBe(en_US.something_went_wrong);
  });
});
