/*
 * Drives ActivityStatusController with a fake repository, storage and profile tab, and checks what
 * is shown, stored, mirrored and reported. A status is shown before the server has answered, so
 * several tests hold a reply back, look at the state in between, and then release it. The fakes
 * record their calls in order, which lets the tests compare whole sequences. The rule behind the
 * cases is that a confirmed value reaches the switch, the storage and the profile tab, while a
 * failed one leaves all three as before.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../models/json";
import { ActivityStatusResponse } from "../../models/profile/activity_stutas_moadal";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { ActivityStatusController } from "./ActivityStatusController";

const reply = (json: JsonMap) => ActivityStatusResponse.fromJson(json);
const visible = (isActivityVisible: boolean) => reply({ success: true, data: { isActivityVisible } });

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The promise runs this function at once, so the real resolve and reject have replaced the empty
  // ones before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a controller whose stored value and first reply the test chooses. By default the fake
 * server confirms whatever value it is sent; tests that need another answer replace
 * updateActivityStatus afterwards.
 */
function setup(stored: boolean, fetched: () => Promise<ActivityStatusResponse>) {
  const events: string[] = [];
  const storage = { value: stored };
  const mirrored: boolean[] = [];
  const repository = {
    activityStatus: vi.fn(fetched),
    updateActivityStatus: vi.fn(async (value: boolean) => visible(value)),
  };
  const controller = new ActivityStatusController({
    repository,
    storage: {
      // Reads and writes the same object that setup returns, so a test sees each save in
      // storage.value.
      getActivityStatus: () => storage.value,
      saveActivityStatus: (value) => {
        storage.value = value;
      },
    },
    feedback: eventFeedback(events),
    mirrorToProfileTab: (value) => mirrored.push(value),
  });
  return { controller, repository, storage, mirrored, events };
}

describe("reading the status", () => {
  it("shows the stored value at once, then the fetched one, stored and mirrored", async () => {
    const read = deferred<ActivityStatusResponse>();
    const { controller, storage, mirrored } = setup(true, () => read.promise);
    controller.onInit();
    // Checked before the reply is released: the true shown here can only have come from storage.
    expect(controller.showActivity).toBe(true);
    expect(controller.isLoading).toBe(true);
    read.resolve(visible(false));
    // onInit is not awaited, so the test polls until loading ends before it looks at the result.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.showActivity, storage.value, mirrored]).toEqual([false, false, [false]]);
  });

  // The refusal carries a visibility of false on purpose: with success false it must not be used,
  // and the stored true stays. The empty events list shows that a failed read tells the user
  // nothing.
  it.each([
    ["a failure", () => Promise.reject(new RepositoryError("offline"))],
    ["a refusal", async () => reply({ success: false, message: "No", data: { isActivityVisible: false } })],
    ["a reply without a visibility", async () => reply({ success: true, data: {} })],
  ])("keeps the stored value after %s, silently", async (_name, fetched) => {
    const { controller, mirrored, events } = setup(true, fetched);
    await controller.fetchActivityStatus();
    expect([controller.showActivity, mirrored, events]).toEqual([true, [], []]);
  });

  it("reads the visibility from activityStatus when isActivityVisible is missing", async () => {
    const { controller } = setup(false, async () => reply({ success: true, data: { activityStatus: true } }));
    await controller.fetchActivityStatus();
    expect(controller.showActivity).toBe(true);
  });
});

describe("the switch", () => {
  it("changes at once on a touch, then takes the reply's value, stored and mirrored", async () => {
    const change = deferred<ActivityStatusResponse>();
    const { controller, repository, storage, mirrored, events } = setup(false, async () => visible(false));
    await controller.fetchActivityStatus();
    repository.updateActivityStatus.mockImplementation(() => change.promise);
    // Left unawaited so that the two checks below see the switch while the change is still
    // running.
    const done = controller.toggleLastSeen(true);
    expect(controller.showActivity).toBe(true);
    expect(controller.isUpdating).toBe(true);
    // The reply contradicts the touch: true was asked for and false comes back, so the final false
    // proves that the server's value wins.
    change.resolve(visible(false));
    await done;
    expect([controller.showActivity, storage.value, mirrored.at(-1)]).toEqual([false, false, false]);
    expect(events).toEqual(["loader", "hide"]);
  });

  it("keeps the new value when the reply gives none", async () => {
    const { controller, repository } = setup(false, async () => visible(false));
    repository.updateActivityStatus.mockResolvedValue(reply({ success: true, data: {} }));
    await controller.toggleLastSeen(true);
    expect(controller.showActivity).toBe(true);
  });

  // A thrown error is shown as an error and a refusal as a toast, each with its own message, and
  // the loader is hidden after it in both cases.
  it.each([
    ["a failure", () => Promise.reject(new RepositoryError("Request timed out")), "error:Request timed out"],
    ["a refusal", async () => reply({ success: false, message: "Not allowed" }), "toast:Not allowed"],
  ])(
    "goes back and is stored as before after %s; the profile tab is not touched",
    async (_name, answer, shown) => {
      const { controller, repository, storage, mirrored, events } = setup(false, async () => visible(false));
      await controller.fetchActivityStatus();
      repository.updateActivityStatus.mockImplementation(answer);
      await controller.toggleLastSeen(true);
      // The single false in mirrored comes from the first fetch. Neither the attempted value nor
      // the return to the old one is passed to the profile tab.
      expect([controller.showActivity, storage.value, mirrored]).toEqual([false, false, [false]]);
      expect(events).toEqual(["loader", shown, "hide"]);
      expect(controller.isUpdating).toBe(false);
    },
  );

  it("drops touches while the first read or a change runs", async () => {
    const read = deferred<ActivityStatusResponse>();
    const change = deferred<ActivityStatusResponse>();
    const { controller, repository } = setup(false, () => read.promise);
    controller.onInit();
    // This returns although the read is still pending, because the touch is dropped and not
    // queued.
    await controller.toggleLastSeen(true);
    expect(controller.canToggle).toBe(false);
    expect(repository.updateActivityStatus).not.toHaveBeenCalled();
    read.resolve(visible(false));
    await vi.waitFor(() => expect(controller.canToggle).toBe(true));
    repository.updateActivityStatus.mockImplementation(() => change.promise);
    const first = controller.toggleLastSeen(true);
    // The second touch comes while the first is waiting for its reply. The call list below holds
    // just [true], so the false was neither sent nor kept for later.
    await controller.toggleLastSeen(false);
    change.resolve(visible(true));
    await first;
    expect(repository.updateActivityStatus.mock.calls).toEqual([[true]]);
    expect(controller.showActivity).toBe(true);
  });
});
