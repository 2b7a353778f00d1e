/*
 * Exercises the repository's event operations, then the matching-purpose operations that can fall
 * back to a server. A test calls the repository, lets settle run the promise to its end, and
 * checks the result, the error or the elapsed time. Spies on the shared demo database either
 * record the arguments the repository passes down or force a failure. In the fallback tests a fake
 * client takes the place of the HTTP client, so its recorded calls show whether and when the
 * server was asked.
 */
import { describe, expect, it, vi } from "vitest";
import { Kind, oid } from "../demo/demoIds";
import type { MockDb } from "../demo/MockDb";
import { createTestMockDb, sequenceRandom } from "../demo/mockDbTestKit";
import { MessageResponseModel } from "../models/common/message_response_model";
import { GetAllEventModal } from "../models/events/get_all_event_modal";
import { MatchingPurposeResponse, SaveMatchingPurposeResponse } from "../models/home/matching_purpose_model";
import { en_US } from "../translation/en_US";
import { APIRepository, RepositoryError } from "./APIRepository";
import { settle, setUpRepositoryTests } from "./apiRepositoryTestKit";
import type { DioClient } from "./DioClient";
import { HttpException, SocketException } from "./platformExceptions";

/**
 * Assigned by the setup callback below, so read it only inside a test or a function that a test
 * calls. The repository works on this same object, which is why spying on it changes what the
 * repository returns.
 */
let db: MockDb;

setUpRepositoryTests(() => {
  // 0.5 draws a delay of 450 + 225 ms for every call.
  db = createTestMockDb({ random: sequenceRandom([0.5]) });
  return db;
});

const repo = () => APIRepository.instance;
const eventId = (n: number) => oid(Kind.event, n);

/**
 * Checks the class before the text: the repository wraps every failure of a call in
 * RepositoryError, and its message is what the user sees.
 */
const messageOf = (error: unknown) => {
  expect(error).toBeInstanceOf(RepositoryError);
  return (error as Error).message;
};

describe("events through the repository", () => {
  it("lists events after the demo delay, parsed, the page not passed on", async () => {
    const allEvents = vi.spyOn(db, "allEvents");
    const { at, value } = await settle(repo().getAllEventApi(3, "night"));
    // 675 is the 450 ms base plus the 225 ms drawn for 0.5; a changed random sequence would move
    // this number.
    expect(at).toBe(675);
    expect(allEvents).toHaveBeenCalledWith("night");
    expect(value).toBeInstanceOf(GetAllEventModal);
    expect(value?.data.allEvents.map((e) => e.id)).toEqual([eventId(4)]);
  });

  it("hands a failure reply back as an ordinary reply", async () => {
    // Joining returns the raw map without parsing, so a reply with success false resolves instead
    // of rejecting.
    const { value } = await settle(repo().joinEventApi(eventId(99)));
    expect(value).toEqual({ success: false, message: "Event not found" });
  });

  it("parses a create but hands an edit's reply back", async () => {
    const created = await settle(repo().createEvent({ answers: [] }));
    expect(created.value).toBeInstanceOf(MessageResponseModel);
    expect(created.value).toMatchObject({ success: true, message: "Event created" });
    // Editing runs the same database operation as creating, with an editId added, but skips the
    // model. The whole plain map can therefore be compared, including the data that names the
    // edited event.
    const edited = await settle(repo().editEventApi({ answers: [] }, eventId(3)));
    expect(edited.value).toEqual({
      success: true,
      status: true,
      message: "Event updated",
      data: { _id: eventId(3) },
    });
  });

  it("passes the request id and the body of a request decision in the backend's order", async () => {
    // The id is taken from the seeded third event, because a decision needs a join request that
    // exists. The repository takes the body first and the id second, then swaps them for the
    // database.
    const requestId = db.events[2].joinRequests[0]._id;
    const handle = vi.spyOn(db, "handleRequest");
    const { value } = await settle(repo().handleRequestApi({ status: "accepted" }, requestId));
    expect(handle).toHaveBeenCalledWith(requestId, { status: "accepted" });
    expect(value?.message).toBe("Request accepted");
  });

  // The cases are functions because the table is built while the tests are being collected, when
  // db is not yet assigned. Calling them inside the test also places the spy on that test's
  // database.
  it.each([
    ["a body of the wrong shape", () => repo().createEvent({ answers: "x" })],
    ["the failure of an unknown event's details", () => repo().getEventDetailsApi(eventId(99))],
    [
      "a reply with a wrong-typed key",
      () => {
        vi.spyOn(db, "mapEvents").mockReturnValue({ success: "yes" });
        return repo().getMapEventsApi();
      },
    ],
  ] as [string, () => Promise<unknown>][])("fails with the generic text on %s", async (_case, call) => {
    const { error } = await settle(call());
    expect(messageOf(error)).toBe(en_US.something_went_wrong);
  });
});

describe("purpose of matching falls back to the server", () => {
  const serverReply = { success: true, message: "From server", data: { selectedOption: "Dating & Romance" } };

  // Replaces dioClient on the repository instance, so the real client is not loaded. Each request
  // is noted before the reply function runs, so a request whose reply rejects is still counted.
  function fakeServer(reply: () => Promise<unknown>) {
    const calls: { method: string; at: number; body?: unknown }[] = [];
    const client = {
      get: vi.fn(() => {
        calls.push({ method: "GET", at: Date.now() });
        return reply();
      }),
      post: vi.fn((body: unknown) => {
        calls.push({ method: "POST", at: Date.now(), body });
        return reply();
      }),
    };
    vi.spyOn(repo(), "dioClient").mockResolvedValue(client as unknown as DioClient);
    return calls;
  }

  /** Makes the demo operation fail with `error`, noting when it did. */
  function failDemo(operation: "purpose" | "savePurpose", error: unknown) {
    const failedAt: number[] = [];
    // The throw happens when the operation runs, which is after the demo delay. The noted time is
    // thus the moment of failure and not the start of the call.
    vi.spyOn(db, operation).mockImplementation(() => {
      failedAt.push(Date.now());
      throw error;
    });
    return failedAt;
  }

  it.each([
    ["a socket failure", new SocketException("Connection refused")],
    ["an HTTP failure", new HttpException("Connection reset")],
    ["a closed connection", new Error("Connection closed before full header was received")],
  ])("after %s asks the server once, 300 ms later", async (_case, error) => {
    const failedAt = failDemo("purpose", error);
    const calls = fakeServer(async () => serverReply);
    const { value } = await settle(repo().getMatchingPurposeApi());
    // The 300 ms count from the failure: with a demo delay of 675 ms, the request goes out 975 ms
    // after the call began. Comparing the whole array also proves there was no second request.
    expect(calls).toEqual([{ method: "GET", at: failedAt[0] + 300 }]);
    expect(value).toBeInstanceOf(MatchingPurposeResponse);
    expect(value?.message).toBe("From server");
  });

  it("saves through the server with the same body", async () => {
    failDemo("savePurpose", new SocketException("Network is unreachable"));
    const calls = fakeServer(async () => ({ success: true, data: { selectedOption: "Dating & Romance" } }));
    const body = { option: "Dating & Romance" };
    const { value } = await settle(repo().saveMatchingPurposeApi(body));
    // The time is dropped here because only the method and the forwarded body matter. The server's
    // reply goes through the same parser as a demo reply, and it may lack a message.
    expect(calls.map((c) => [c.method, c.body])).toEqual([["POST", body]]);
    expect(value).toBeInstanceOf(SaveMatchingPurposeResponse);
  });

  // The three cases fail at different points: the request itself, a reply that is no map, and a
  // map the parser rejects. In each one the socket failure from the demo attempt decides the text,
  // and the server's own error is not shown.
  it.each([
    ["fails", () => Promise.reject(new Error("500 from the server"))],
    ["answers with no map", async () => "<html>"],
    ["answers with a wrong-typed key", async () => ({ success: "yes" })],
  ])("reports the first failure's text when the server %s too", async (_case, reply) => {
    failDemo("purpose", new SocketException("Connection refused"));
    const calls = fakeServer(reply);
    const { error } = await settle(repo().getMatchingPurposeApi());
    expect(calls).toHaveLength(1);
    expect(messageOf(error)).toBe(en_US.no_internet_connection);
  });

  // Only failures recognised as network trouble lead to the server. "Connection timed out" is not
  // among them despite its wording, and a parsing failure of the demo reply is not either.
  it.each([
    ["a failure without the markers", () => failDemo("purpose", new Error("Connection timed out"))],
    ["a reply of the wrong shape", () => vi.spyOn(db, "purpose").mockReturnValue({ success: "yes" })],
  ])("does not ask the server after %s", async (_case, arrange) => {
    arrange();
    const calls = fakeServer(async () => serverReply);
    const { error } = await settle(repo().getMatchingPurposeApi());
    expect(calls).toEqual([]);
    expect(messageOf(error)).toBe(en_US.something_went_wrong);
  });

  it("configures one HTTP client on the repository's base address, at first use", async () => {
    const client = await repo().dioClient();
    expect(client.baseUrl).toBe(repo().baseUrl);
    // The loading promise is kept after the first call, so the second call must give the identical
    // object; toBe would fail on an equal copy.
    await expect(repo().dioClient()).resolves.toBe(client);
  });

  it("answers from the demo backend when it works, without the server", async () => {
    const calls = fakeServer(async () => serverReply);
    const { at, value } = await settle(repo().getMatchingPurposeApi());
    expect(at).toBe(675);
    expect(calls).toEqual([]);
    // The seeded option differs from the "Dating & Romance" in the fake server's reply, so this
    // value shows which side answered. The 675 ms above likewise leave no room for the 300 ms
    // wait.
    expect(value?.data?.selectedOption).toBe("Friendship & Networking");
  });
});
