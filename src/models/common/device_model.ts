import { type JsonMap, orNull } from "../json";

/** What the device reports about itself; filled field by field, never parsed. */
export class DeviceModel {
  deviceName?: string;
  deviceModel?: string;
  deviceOsVersion?: string;
  deviceId?: string;

  toJson(): JsonMap {
    return {
      device_name: orNull(this.deviceName),
      device_model: orNull(this.deviceModel),
      device_token: null,
      device_os: "Android",
      deviceOSVersion: orNull(this.deviceOsVersion),
      details: null,
      deviceId: orNull(this.deviceId),
    };
  }
}
