/*
 * Reads the activity reply and writes it back, with the payload in a record of its own. A reply
 * need not carry data, so callers must expect undefined there. The flags in the payload may be
 * undefined as well, which is not the same as false.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import { bool, type Fields, type JsonMap, object, string } from "../json";

export class ActivityStatusData {
  readonly userId?: string;
  readonly activityStatus?: boolean;
  readonly isActivityVisible?: boolean;
  readonly lastSeenAt?: string;

  constructor(init: Partial<Fields<ActivityStatusData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ActivityStatusData {
    return new ActivityStatusData(readFields(activityStatusDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(activityStatusDataFields, this);
  }
}

/**
 * The flags must be real booleans: 1 throws instead of being taken as true.
 */
const activityStatusDataFields: FieldTable<ActivityStatusData> = {
  userId: { key: "userId", read: string },
  activityStatus: { key: "activityStatus", read: bool },
  isActivityVisible: { key: "isActivityVisible", read: bool },
  lastSeenAt: { key: "lastSeenAt", read: string },
};

/** Whether the user shows as active, and whether others may see it. */
export class ActivityStatusResponse {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: ActivityStatusData;

  constructor(init: Partial<Fields<ActivityStatusResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ActivityStatusResponse {
    return new ActivityStatusResponse(readFields(activityStatusFields, json));
  }

  toJson(): JsonMap {
    return writeFields(activityStatusFields, this);
  }
}

/**
 * data has no ifPresent here, so a reply without a payload is written with data as null, not
 * without the key.
 */
const activityStatusFields: FieldTable<ActivityStatusResponse> = {
  success: { key: "success", read: bool },
  message: { key: "message", read: string },
  data: { key: "data", read: object(ActivityStatusData.fromJson) },
};
