/*
 * Drives the selfie camera session with an in-memory camera, temporary files and app lifecycle,
 * and checks when it becomes ready, reports no camera, closes and lets the camera go. A typical
 * case builds a harness, starts the session, drains microtasks so the unawaited start can finish,
 * then acts and reads the session state and the recorded closes. The last cases check two pure
 * helpers, the gradient choice and the preview scale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../../core/log";
import { createMemoryAppLifecycle } from "../../../platform/appLifecycle";
import { createMemoryCamera, type MemoryCameraOptions } from "../../../platform/camera";
import { createMemoryTempFiles } from "../../../platform/tempFiles";
import { demoSelfieReference } from "./demoSelfie";
import { FrontCameraSession, previewCoverScale } from "./FrontCameraSession";

function harness(
  options: MemoryCameraOptions = {},
  demo: () => Promise<string> = async () => "tmp/demo.png",
) {
  const files = createMemoryTempFiles();
  const camera = createMemoryCamera(() => files, options);
  const lifecycle = createMemoryAppLifecycle();
  const closed: (string | undefined)[] = [];
  const session = new FrontCameraSession({
    camera,
    lifecycle,
    makeDemoSelfie: demo,
    close: (path) => closed.push(path),
  });
  return { session, camera, lifecycle, closed, files };
}

const settle = () => vi.waitFor(() => Promise.resolve());
/**
 * `start()` returns before `_initCamera` is done, which awaits the camera list and then
 * `initialize()`. Five microtask turns let both finish; a start with more awaits may need more
 * turns, or the assertions would read a half-started session.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => vi.useRealTimers());

describe("front camera", () => {
  it("opens the only camera even when it faces away, with the high preset, no audio and JPEG", async () => {
    const h = harness({ cameras: [{ id: "back-0", lensDirection: "back" }] });
    h.session.start();
    await flush();
    expect(h.session.isCameraReady).toBe(true);
    expect(h.session.cameraController?.description.id).toBe("back-0");
    expect(h.camera.settings).toEqual([{ resolution: "high", enableAudio: false, format: "jpeg" }]);
  });

  // The last column tells whether a failure is logged: an empty list returns early without
  // throwing, while a refused `initialize()` lands in the catch block.
  it.each([
    ["no camera is listed", { cameras: [] }, false],
    ["the permission is refused", { initError: new Error("NotAllowedError") }, true],
  ])("offers the demo selfie when %s", async (_, options, logged) => {
    const log = captureLog();
    const h = harness(options);
    h.session.start();
    await flush();
    expect([h.session.noCamera, h.session.isCameraReady]).toEqual([true, false]);
    expect(log.messages().some((m) => m.startsWith("Camera initialization failed: "))).toBe(logged);
    log.stop();
    // Both calls run before any await resolves: the first sets `closing` synchronously and the
    // second returns at once, so one path is recorded.
    await Promise.all([h.session._useDemoSelfie(), h.session._useDemoSelfie()]);
    expect(h.closed).toEqual(["tmp/demo.png"]);
  });

  it("takes one picture and closes once on a double tap", async () => {
    const h = harness();
    h.session.start();
    await flush();
    await Promise.all([h.session._capture(), h.session._capture()]);
    expect(h.closed).toEqual(["tmp/camera_memory_1.jpg"]);
    h.session.closeWithoutResult();
    expect(h.closed).toHaveLength(1);
  });

  it("stays ready after a failed picture, and a failed demo selfie leaves the screen open", async () => {
    const h = harness({ captureError: new Error("busy") }, async () => {
      throw new Error("no canvas");
    });
    h.session.start();
    await flush();
    await h.session._capture();
    await h.session._useDemoSelfie();
    expect([h.closed, h.session.isCameraReady]).toEqual([[], true]);
    // Both failures must have reset `closing`, or this call would return early and `closed` would
    // stay empty; the second call then finds it set.
    h.session.closeWithoutResult();
    h.session.closeWithoutResult();
    expect(h.closed).toEqual([undefined]);
  });

  it("lets the camera go in the background and starts it again on return", async () => {
    const h = harness();
    h.session.start();
    await flush();
    const first = h.camera.controllers[0];
    h.lifecycle.emit("paused");
    expect([first.disposed, h.session.isCameraReady]).toEqual([true, false]);
    h.lifecycle.emit("resumed");
    await flush();
    expect(h.camera.controllers).toHaveLength(2);
    expect(h.session.isCameraReady).toBe(true);
    expect(h.session.cameraController).toBe(h.camera.controllers[1]);
  });

  it("ignores the app's changes while the camera starts, and a start that ends after the screen closed", async () => {
    // `initialize()` stays pending here, so `isInitialized` is false and nothing was released:
    // both lifecycle events return early and no second controller appears.
    const h = harness({ holdInitialize: true });
    h.session.start();
    await flush();
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    expect(h.camera.controllers).toHaveLength(1);
    // Clears `shown` and drops the controller, so when `initialize()` ends the session disposes it
    // without setting ready or no camera.
    h.session.end();
    h.camera.finishInitialize();
    await settle();
    expect([h.session.isCameraReady, h.session.noCamera]).toEqual([false, false]);
    expect(h.camera.controllers[0].disposed).toBe(true);
    expect(h.lifecycle.count()).toBe(0);
  });

  it("gives one user id always the same of the five gradients", () => {
    const gradient = (id: string) => Number(demoSelfieReference(id).split("/")[2]);
    expect(demoSelfieReference("66b000010000000000000002")).toBe(
      demoSelfieReference("66b000010000000000000002"),
    );
    expect(demoSelfieReference("x")).toMatch(/^demo-assets\/avatar\/[0-4]\/ME\/0$/);
    const ids = Array.from({ length: 40 }, (_, i) => `user-${i}`);
    expect(new Set(ids.map(gradient)).size).toBe(5);
  });

  it.each([
    [375, 812, 4 / 3],
    [375, 812, 9 / 16],
    [812, 375, 4 / 3],
  ])("covers a %i × %i screen with a preview of aspect %f", (width, height, aspect) => {
    const scale = previewCoverScale(width, height, aspect);
    // The preview's size when fitted inside the screen at scale 1. For 375 × 812 and 4/3 it is 375
    // × 281.25, and the scale of about 2.887 lifts the height to 812.
    const fitted =
      width / height > aspect ? { w: height * aspect, h: height } : { w: width, h: width / aspect };
    expect(fitted.w * scale).toBeGreaterThanOrEqual(width - 0.001);
    expect(fitted.h * scale).toBeGreaterThanOrEqual(height - 0.001);
  });
});
