/*
 * Holds the page and account reply models to one contract through shared case tables: what
 * fromJson reads, toJson writes back, and a value of the wrong type throws JsonFormatError. The
 * smaller tests pin the special cases, namely the difference between a missing and an empty list,
 * a payload written as null, and the way the contact page picks its number.
 */
import { describe, expect, it } from "vitest";
import { MessageResponseModel } from "../common/message_response_model";
import { JsonFormatError } from "../json";
import { OnboardingModal } from "../onboarding/onbording_modal";
import { ActivityStatusResponse } from "../profile/activity_stutas_moadal";
import { AgrrementModal } from "./Agrrement_modal";
import { ContactSupportModal } from "./contact_support_modal";
import { DedicationModal } from "./dedication_modal";
import { PrivacyPolicyModal } from "./privacy_policy_modal";
import { TermAndConditionModal } from "./TermAndConditionModal";

/**
 * Shared by the terms and privacy rows, whose payloads have the same shape. The 0 in __v also
 * shows that zero is not mistaken for a missing value.
 */
const page = { _id: "p1", heading: "Terms", paragraphText: "<p>x</p>", isDeleted: false, time: "t", __v: 0 };

/**
 * Describes the static side of a model class, so that classes with no common parent can sit in one
 * table.
 */
type Parser = { fromJson(json: Record<string, unknown>): { toJson(): Record<string, unknown> } };

describe("page and account replies", () => {
  it.each<[string, Parser, Record<string, unknown>]>([
    ["terms", TermAndConditionModal, { success: true, message: "Success", data: page }],
    ["privacy", PrivacyPolicyModal, { success: true, message: "Success", data: page }],
    [
      "agreement",
      AgrrementModal,
      {
        success: true,
        message: "Success",
        data: { _id: "a", title: "T", desc: "<p/>", isDeleted: false, time: "t", __v: 1 },
      },
    ],
    [
      "dedication",
      DedicationModal,
      {
        success: true,
        message: "Success",
        data: {
          _id: "d",
          image: "i",
          text: "<p/>",
          imageAlignment: "center",
          isDeleted: false,
          time: "t",
          __v: 0,
        },
      },
    ],
    [
      "walkthrough",
      OnboardingModal,
      {
        success: true,
        message: "Success",
        data: {
          _id: "w",
          screens: [{ title: "wt1_title", description: "wt1_desc", image: null, _id: "s1" }],
          isDeleted: false,
          time: "t",
          __v: 0,
        },
      },
    ],
    [
      "activity status",
      ActivityStatusResponse,
      {
        success: true,
        message: "Success",
        data: {
          userId: "u",
          activityStatus: true,
          isActivityVisible: false,
          lastSeenAt: "2024-01-01T00:00:00Z",
        },
      },
    ],
    ["message reply", MessageResponseModel, { success: false, message: "Nope" }],
  ])("%s writes back what it read", (_, record, json) => {
    // The null image in the walkthrough row must come back as null, not go missing.
    expect(record.fromJson(json).toJson()).toEqual(json);
  });

  // Each row breaks one value and leaves the rest valid or absent, so only that value can cause
  // the error.
  it.each<[string, Parser, Record<string, unknown>]>([
    ["a version with a fraction", TermAndConditionModal, { data: { ...page, __v: 1.5 } }],
    ["a flag given as text", PrivacyPolicyModal, { data: { ...page, isDeleted: "false" } }],
    ["a page that is not a map", OnboardingModal, { data: { screens: ["page"] } }],
    ["screens as a map", OnboardingModal, { data: { screens: {} } }],
    ["a visibility flag as 1", ActivityStatusResponse, { data: { isActivityVisible: 1 } }],
  ])("fails on %s", (_, record, json) => {
    expect(() => record.fromJson(json)).toThrow(JsonFormatError);
  });

  it("keeps a null page list absent and an empty one empty", () => {
    expect(OnboardingModal.fromJson({ data: { screens: null } }).data?.screens).toBeUndefined();
    expect(OnboardingModal.fromJson({ data: { screens: [] } }).data?.screens).toEqual([]);
    // Checked by key, because toEqual would also accept a key that holds undefined.
    expect(OnboardingModal.fromJson({ data: { screens: null } }).toJson().data).not.toHaveProperty("screens");
  });

  // The table of this reply has no ifPresent on data, so the key stays in the output.
  it("writes the activity payload as null when there is none", () => {
    expect(ActivityStatusResponse.fromJson({ success: true }).toJson()).toEqual({
      success: true,
      message: null,
      data: null,
    });
  });
});

describe("ContactSupportModal", () => {
  it.each([
    [
      { contact: "111" },
      { phone: "111", whatsapp: undefined, phoneNumber: undefined, contactNumber: undefined },
    ],
    [
      { phone: "", whatsapp: "222" },
      { phone: "", whatsapp: "222" },
    ],
    [
      { phone: null, phone_number: "333", contact_number: "444" },
      { phone: "333", phoneNumber: "333", contactNumber: "444" },
    ],
  ])("picks the first non-null number from %j", (data, expected) => {
    // In the first row contact fills phone alone; in the second an empty phone still beats "222";
    // in the third the null phone gives way to phone_number, which fills two fields.
    expect(ContactSupportModal.fromJson({ data }).data).toMatchObject(expected);
  });

  it("type-checks the value it takes", () => {
    // The null phone is skipped, so 966 is the value taken, and a number is not accepted as text.
    expect(() => ContactSupportModal.fromJson({ data: { phone: null, whatsapp: 966 } })).toThrow(
      JsonFormatError,
    );
  });

  it("writes the twelve keys in order", () => {
    // The data map is empty, so the keys must be written even without values, and in table order.
    expect(Object.keys(ContactSupportModal.fromJson({ data: {} }).toJson().data as object)).toEqual([
      "_id",
      "title",
      "desc",
      "script",
      "isDeleted",
      "time",
      "__v",
      "email",
      "phone",
      "whatsapp",
      "phoneNumber",
      "contactNumber",
    ]);
  });
});
