/**
 * Describes the device from what the browser reports, through a provider that can be swapped at
 * run time.
 */
export interface DeviceDetails {
  model: string;
  osVersion: string;
  id: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceDetails>;
}

export const webDeviceInfo = {
  async read() {
    const agent = navigator.userAgent;
    // "Android 14" in the agent gives "14"; without a match `osVersion` is empty.
    const android = /Android (\d+)/.exec(agent);
    return {
      model: navigator.platform || "web",
      osVersion: android?.[1] ?? "",
      id: crypto.randomUUID(),
    };
  },
} satisfies DeviceInfo;

let active: DeviceInfo = webDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return active;
}

export function installDeviceInfo(info: DeviceInfo): void {
  active = info;
}
