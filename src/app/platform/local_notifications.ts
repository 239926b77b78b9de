import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './app';

// Local (on-device) notifications: initialising the service, its permission state and showing one
// notification. On Android it is the Capacitor plugin; in a browser the plugin's web part uses the
// Notification API. Tests swap in the in-memory fake.

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotificationInit {
  /** Android small icon resource, e.g. "drawable/res_notification_app_icon". */
  androidSmallIcon: string;
}

export interface LocalNotificationMessage {
  id: number;
  title: string;
  body: string;
}

export interface LocalNotificationsLayer {
  initialize(init: LocalNotificationInit): Promise<void>;
  permission(): Promise<NotificationPermission>;
  show(message: LocalNotificationMessage): Promise<void>;
}

/** The one notification channel of the app (Android). */
export const NOTIFICATION_CHANNEL_ID = 'BQX';
export const NOTIFICATION_CHANNEL_NAME = 'Brindlemoor Indonesia';
/** Android's default importance. */
const DEFAULT_IMPORTANCE = 3;

/** "drawable/name" to the plugin's resource name ("name"). */
const resourceName = (icon: string): string => icon.replace(/^.*\//, '');

function capacitorLayer(): LocalNotificationsLayer {
  let smallIcon: string | undefined;
  let channelReady: Promise<void> | null = null;
  // Android: the channel is made at the first notification when the system does not have it yet.
  const channel = (): Promise<void> => {
    channelReady ??= (async () => {
      const { channels } = await LocalNotifications.listChannels();
      if (channels.some((c) => c.id === NOTIFICATION_CHANNEL_ID)) return;
      await LocalNotifications.createChannel({
        id: NOTIFICATION_CHANNEL_ID,
        name: NOTIFICATION_CHANNEL_NAME,
        description: NOTIFICATION_CHANNEL_NAME,
        importance: DEFAULT_IMPORTANCE,
      });
    })().catch((e: unknown) => {
      channelReady = null;
      throw e;
    });
    return channelReady;
  };
  return {
    async initialize(init) {
      smallIcon = resourceName(init.androidSmallIcon);
    },
    async permission() {
      const s = await LocalNotifications.checkPermissions();
      return s.display === 'granted' ? 'granted' : s.display === 'denied' ? 'denied' : 'prompt';
    },
    async show(m) {
      if (isNative()) await channel();
      await LocalNotifications.schedule({
        notifications: [{ id: m.id, title: m.title, body: m.body, smallIcon, channelId: isNative() ? NOTIFICATION_CHANNEL_ID : undefined }],
      });
    },
  };
}

/** An in-memory layer for tests: records what was asked of it. */
export class FakeLocalNotifications implements LocalNotificationsLayer {
  initialized: LocalNotificationInit[] = [];
  shown: LocalNotificationMessage[] = [];
  state: NotificationPermission = 'prompt';
  async initialize(init: LocalNotificationInit): Promise<void> {
    this.initialized.push(init);
  }
  async permission(): Promise<NotificationPermission> {
    return this.state;
  }
  async show(m: LocalNotificationMessage): Promise<void> {
    // A notification with the same id replaces the one showing.
    this.shown = [...this.shown.filter((s) => s.id !== m.id), m];
  }
}

let layer: LocalNotificationsLayer | null = null;

/** The local-notification layer in use, made at its first use. */
export function localNotifications(): LocalNotificationsLayer {
  layer ??= capacitorLayer();
  return layer;
}

/** Replaces the layer (tests). */
export function setLocalNotifications(l: LocalNotificationsLayer): void {
  layer = l;
}
