/*
 * Checks that the push service is a single shared instance whose calls resolve without a token.
 */
import { describe, expect, it } from "vitest";
import { addLogSink } from "../core/log";
import { FirebaseNotificationService } from "./FirebaseNotificationService";

describe("FirebaseNotificationService", () => {
  it("is one instance that says push is off, has no token and clears nothing", async () => {
    const printed: string[] = [];
    // The sink is removed right after initialize, so the list holds what was logged up to then and
    // must be exactly that one message.
    const stop = addLogSink((entry) => printed.push(entry.message));
    const service = FirebaseNotificationService.instance;
    expect(FirebaseNotificationService.instance).toBe(service);
    await service.initialize();
    stop();
    expect(printed).toEqual(["[Notifications] Push disabled in this build (Firebase stubbed)."]);
    await expect(service.getToken()).resolves.toBeUndefined();
    await expect(service.clearToken()).resolves.toBeUndefined();
  });
});
