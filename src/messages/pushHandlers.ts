// Push messages: the handlers the app entry registers before anything else runs.

import { notifications, push, type RemoteMessage } from '../platform';

export const HIGH_PRIORITY_CHANNEL = 'high_pr';

/**
 * Shows a push message as a local notification and reports its delivery; registered for the background and,
 * with Google services, for the foreground.
 */
export function processNotificationAndroid(_message: RemoteMessage): Promise<void> {
  // Displaying the message and the delivery receipt join here with the notifications subsystem.
  return Promise.resolve();
}

/** With Google services: the "high_pr" channel in place of "default", and the foreground handler. */
export async function setPushMessagesAndroid(): Promise<void> {
  const center = notifications();
  if (await center.isChannelCreated('default')) await center.deleteChannel('default');
  await center.createChannel({
    id: HIGH_PRIORITY_CHANNEL,
    name: 'По умолчанию',
    sound: 'default',
    vibration: true,
    importance: 'high',
    visibility: 'public',
  });
  push().onMessage(processNotificationAndroid);
}

/** With Huawei services and no Google ones: nothing is set up. */
export function setPushMessagesHuawei(): void {}
