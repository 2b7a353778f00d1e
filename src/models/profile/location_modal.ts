/*
 * Models the location reply in both directions between JSON and records. The reply holds Data with
 * its switches and activity fields, and Data holds an optional Location. The fields are not
 * readonly, so a holder can change a record in place, and toJson then writes the current values.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, type JsonMap, num, object, string } from "../json";

/** Decimal degrees. */
export class Location {
  lat?: number;
  lng?: number;

  constructor(init: Partial<Fields<Location>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Location {
    return new Location(readFields(locationFields, json));
  }

  toJson(): JsonMap {
    return writeFields(locationFields, this);
  }
}

/**
 * Read with num, since int refuses fractions and would fail on a latitude such as 24.5.
 */
const locationFields: FieldTable<Location> = {
  lat: { key: "lat", read: num },
  lng: { key: "lng", read: num },
};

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
    return new Data(readFields(dataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(dataFields, this);
  }
}

/**
 * location is left out of the written JSON when undefined, while the other fields become null.
 * Nothing compares it with hasLocation, so check the object itself before using its coordinates.
 */
const dataFields: FieldTable<Data> = {
  hasLocation: { key: "hasLocation", read: bool },
  isLocationEnabled: { key: "isLocationEnabled", read: bool },
  location: { key: "location", read: object(Location.fromJson), write: "ifPresent" },
  lastSeenAt: { key: "lastSeenAt", read: string },
  activityStatus: { key: "activityStatus", read: bool },
  isActivityVisible: { key: "isActivityVisible", read: bool },
};

/** The stored position and the location switch. */
export class UserLocationModal {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Partial<Fields<UserLocationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserLocationModal {
    return new UserLocationModal(readFields(userLocationFields, json));
  }

  toJson(): JsonMap {
    return writeFields(userLocationFields, this);
  }
}

const userLocationFields: FieldTable<UserLocationModal> = replyFields(object(Data.fromJson));
