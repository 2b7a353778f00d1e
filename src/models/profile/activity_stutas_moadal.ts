import { bool, type Fields, type JsonMap, object, orNull, read, string } from "../json";

export class ActivityStatusData {
  readonly userId?: string;
  readonly activityStatus?: boolean;
  readonly isActivityVisible?: boolean;
  readonly lastSeenAt?: string;

  constructor(init: Partial<Fields<ActivityStatusData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ActivityStatusData {
    return new ActivityStatusData({
      userId: read(json, "userId", string),
      activityStatus: read(json, "activityStatus", bool),
      isActivityVisible: read(json, "isActivityVisible", bool),
      lastSeenAt: read(json, "lastSeenAt", string),
    });
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      activityStatus: orNull(this.activityStatus),
      isActivityVisible: orNull(this.isActivityVisible),
      lastSeenAt: orNull(this.lastSeenAt),
    };
  }
}

/** Whether the user shows as active, and whether others may see it. */
export class ActivityStatusResponse {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: ActivityStatusData;

  constructor(init: Partial<Fields<ActivityStatusResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ActivityStatusResponse {
    return new ActivityStatusResponse({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(ActivityStatusData.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      message: orNull(this.message),
      data: this.data ? this.data.toJson() : null,
    };
  }
}
