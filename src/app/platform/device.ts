import { Device } from '@capacitor/device';

// Device information: maker, model, OS release and (on Android) the API level.

export interface DeviceBuildInfo {
  manufacturer: string;
  model: string;
  osVersion: string;
  /** Android API level; undefined off Android. */
  androidSDKVersion?: number;
}

type Source = () => Promise<DeviceBuildInfo>;

const capacitorSource: Source = async () => {
  const i = await Device.getInfo();
  return { manufacturer: i.manufacturer, model: i.model, osVersion: i.osVersion, androidSDKVersion: i.androidSDKVersion };
};

let source: Source = capacitorSource;

export function getDeviceInfo(): Promise<DeviceBuildInfo> {
  return source();
}

/** Tests: replace the device (null restores the platform's). */
export function setDeviceSourceForTest(s: Source | null): void {
  source = s ?? capacitorSource;
}
