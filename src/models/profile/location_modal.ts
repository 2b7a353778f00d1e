import { bool, type Fields, type JsonMap, num, object, orNull, read, replyJson, string } from "../json";

/** Decimal degrees. */
export class Location {
  lat?: number;
  lng?: number;

  constructor(init: Partial<Fields<Location>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Location {
    return new Location({ lat: read(json, "lat", num), lng: read(json, "lng", num) });
  }

  toJson(): JsonMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

export class Data {
  hasLocation?: boolean;
  isLocationEnabled?: boolean;
  location?: Location;
  lastSeenAt?: string;
  activityStatus?: boolean;
  isActivityVisible?: boolean;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      hasLocation: read(json, "hasLocation", bool),
      isLocationEnabled: read(json, "isLocationEnabled", bool),
      location: read(json, "location", object(Location.fromJson)),
      lastSeenAt: read(json, "lastSeenAt", string),
      activityStatus: read(json, "activityStatus", bool),
      isActivityVisible: read(json, "isActivityVisible", bool),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      hasLocation: orNull(this.hasLocation),
      isLocationEnabled: orNull(this.isLocationEnabled),
    };
    if (this.location) json.location = this.location.toJson();
    json.lastSeenAt = orNull(this.lastSeenAt);
    json.activityStatus = orNull(this.activityStatus);
    json.isActivityVisible = orNull(this.isActivityVisible);
    return json;
  }
}

/** The stored position and the location switch. */
export class UserLocationModal {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Partial<Fields<UserLocationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserLocationModal {
    return new UserLocationModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
