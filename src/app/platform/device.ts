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
/** The information once read (it does not change while the app runs); a failed read is tried again next time. */
let read: Promise<DeviceBuildInfo> | null = null;

export function getDeviceInfo(): Promise<DeviceBuildInfo> {
  if (read === null) {
    const r = source();
    read = r;
    r.catch(() => {
      if (read === r) read = null;
    });
  }
  return read;
}

/** Tests: replace the device (null restores the platform's). */
export function setDeviceSourceForTest(s: Source | null): void {
  source = s ?? capacitorSource;
  read = null;
}
