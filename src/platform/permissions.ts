import { Toast } from 'antd-mobile';

/** The statuses of the runtime-permission facility. */
export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** A page cannot open the browser's settings; this is what it shows instead. */
export const SETTINGS_HINT = '请在浏览器的网站设置中允许本站发送通知';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

// "default" has not been asked yet, so a prompt can still follow; after "denied" the browser
// prompts no more and only its settings can change it.
function fromBrowser(permission: unknown): PermissionStatus {
  switch (permission) {
    case 'granted':
      return PermissionStatus.granted;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/** The one permission the app asks for at run time: showing notifications. */
export class Permissions {
  static async checkNotificationPermission(): Promise<PermissionStatus> {
    const api = notificationApi();
    // Without the API no one can grant it.
    if (!api) return PermissionStatus.restricted;
    return fromBrowser(api.permission);
  }

  /** Asks through the browser's prompt; "denied" when the answer carries no status. */
  static async requestNotificationPermission(): Promise<PermissionStatus> {
    const api = notificationApi();
    if (!api) return PermissionStatus.restricted;
    if (api.permission === 'granted') return PermissionStatus.granted;
    const answer = await new Promise<unknown>((resolve, reject) => {
      // Older browsers answer only through the callback and return nothing.
      const pending = api.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
      if (pending && typeof pending.then === 'function') pending.then(resolve, reject);
    });
    return fromBrowser(answer);
  }

  static async openSystemSettings(): Promise<void> {
    Toast.show({ content: SETTINGS_HINT });
  }
}
