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

/**
 * The OS release as a phone reports it ("14", "13.1"): a browser's device layer may report the
 * system's name with it ("Android 14"); a text without a number stays as it is.
 */
export function releaseNumber(osVersion: string): string {
  const m = /\d+(?:\.\d+)*/.exec(osVersion);
  return m ? m[0] : osVersion;
}

const capacitorSource: Source = async () => {
  const i = await Device.getInfo();
  return { manufacturer: i.manufacturer, model: i.model, osVersion: releaseNumber(i.osVersion), androidSDKVersion: i.androidSDKVersion };
};

let source: Source = capacitorSource;

export function getDeviceInfo(): Promise<DeviceBuildInfo> {
  return source();
}

/** Tests: replace the device (null restores the platform's). */
export function setDeviceSourceForTest(s: Source | null): void {
  source = s ?? capacitorSource;
}
