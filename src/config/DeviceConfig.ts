/*
 * Copies what the platform layer reports about the device into a new DeviceModel on each call,
 * keeping no result here.
 */
import { debugPrint } from "../core/log";
import { DeviceModel } from "../models/common/device_model";
import { deviceInfo } from "../platform/deviceInfo";

export const DeviceConfig = {
  /** Never fails: the record is returned as far as it was filled. */
  async getDeviceInfo(): Promise<DeviceModel> {
    const model = new DeviceModel();
    try {
      // The fields are assigned only after this read resolves, so a rejected read leaves the model
      // as constructed.
      const details = await deviceInfo().read();
      model.deviceName = details.model;
      model.deviceModel = details.model;
      model.deviceOsVersion = details.osVersion;
      model.deviceId = details.id;
    } catch (error) {
      debugPrint(String(error));
    }
    return model;
  },

  async init(): Promise<void> {
    await DeviceConfig.getDeviceInfo();
  },
};
