/*
 * Checks the login replies and request bodies by passing plain maps to fromJson, then reading the
 * record's fields or writing it back with toJson. The reply cases cover an absent payload, values
 * of the wrong type and what is left out on writing. The request cases cover trimming and which
 * keys a body carries.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { LoginResponseModel } from "./login_response_model";
import { VerfiyOtpModel } from "./opt_verify_response_model";
import { RequestModel } from "./request_model";

describe("LoginResponseModel", () => {
  it.each([
    ["no data", { success: true, message: "Sent" }],
    ["null data", { success: true, message: "Sent", data: null }],
  ])("has no payload with %s", (_, json) => {
    const reply = LoginResponseModel.fromJson(json);
    expect(reply.data).toBeUndefined();
    // toEqual ignores undefined properties, so a null written for the absent payload is what would
    // fail here.
    expect(reply.toJson()).toEqual({ success: true, message: "Sent" });
  });

  // The rows break a different level each: the payload itself, a top-level flag, and a field
  // inside the payload, whose error surfaces through the outer fromJson.
  it.each([
    ["data as a list", { data: [] }],
    ["success as text", { success: "true" }],
    ["phone as a number", { data: { phone: 5550101 } }],
  ])("fails with %s", (_, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes back what it read", () => {
    const json = { success: true, message: "Sent", data: { phone: "5550101" } };
    expect(LoginResponseModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe("VerfiyOtpModel", () => {
  it("reads the token and the user, and writes the user only when present", () => {
    const reply = VerfiyOtpModel.fromJson({
      success: true,
      data: { token: "t", user: { _id: "u1", age: "30" } },
    });
    expect(reply.data?.token).toBe("t");
    // The age arrives as the text "30" and is read as the number 30.
    expect(reply.data?.user?.age).toBe(30);
    // A null user counts as absent and its key is dropped, while the missing success and message
    // are written as null.
    expect(VerfiyOtpModel.fromJson({ data: { token: "t", user: null } }).toJson()).toEqual({
      success: null,
      message: null,
      data: { token: "t" },
    });
  });

  it("fails when the user is not a map", () => {
    expect(() => VerfiyOtpModel.fromJson({ data: { user: "u1" } })).toThrow(JsonFormatError);
  });
});

describe("RequestModel", () => {
  it("builds the sign-in body with the phone trimmed", () => {
    expect(RequestModel.loginRequestModel("+966", " 5550101 ")).toEqual({
      countryCode: "+966",
      phone: "5550101",
      platform: "android",
    });
  });

  // Keys are compared in the order the body gains them, so fcmToken comes last although the token
  // is the first argument. Empty text is skipped like undefined: "", "", "46.7" adds just lng.
  it.each([
    ["nothing optional", [undefined, undefined, undefined], ["phone", "otp", "platform"]],
    ["an empty latitude", ["", "", "46.7"], ["phone", "otp", "platform", "lng"]],
    ["everything", ["tok", "24.6", "46.7"], ["phone", "otp", "platform", "lat", "lng", "fcmToken"]],
  ] as const)("builds the code-check body with %s", (_, [token, lat, lng], keys) => {
    const body = RequestModel.verifyOtpRequestModel(token, lat, lng, " 123456 ", "5550101");
    expect(Object.keys(body)).toEqual(keys);
    expect(body.otp).toBe("123456");
  });
});
