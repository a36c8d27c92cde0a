import { services, type PushMessage } from '@/platform/services';
import { Constant } from '@/Utils/Constant';

/**
 * Foreground push messages, shown as local notifications while the notification switch is on. One
 * subscription and one notification counter serve the whole process: a splash screen started again after
 * a notification tap must not add a second subscription (every message would show twice).
 */
let subscribed = false;
let counter = 0;
let onTap: () => void = () => {};

/** What a tap on a notification does: the app starts over at a new splash screen. */
export function setNotificationTapHandler(handler: () => void): void {
  onTap = handler;
}

export function startPushListener(): void {
  if (subscribed) return;
  subscribed = true;
  const { push, notifications } = services();
  push.onForegroundMessage((message) => void showPushMessage(message));
  notifications.onTap(() => onTap());
  // The device's push token is asked for so the cloud service registers the device; the app keeps none.
  push.getToken().catch(() => null);
}

export async function showPushMessage(message: PushMessage): Promise<void> {
  if (!Constant.shownoti || !message.title || !message.body) return;
  counter += 1;
  try {
    await services().notifications.show({ id: counter, title: message.title, body: message.body });
  } catch (error) {
    console.log(`notification: ${String(error)}`);
  }
}

/** Lets a test start from a process that has not subscribed yet. */
export function resetPushListenerForTests(): void {
  subscribed = false;
  counter = 0;
  onTap = () => {};
}
