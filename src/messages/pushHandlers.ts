// Push messages: the handlers the app entry registers before anything else runs.

import dayjs from 'dayjs';
import { appConfig } from '../core/config/appConfig';
import { clock, device, logger, nativeModules, notifications, push, type RemoteMessage } from '../platform';

export const HIGH_PRIORITY_CHANNEL = 'high_pr';

/** "DD.MM.YYYYTHH:mm:ss" in local time, as the bank reads a receipt's date. */
export function receiptDate(at: number): string {
  return dayjs(at).format('DD.MM.YYYY[T]HH:mm:ss');
}

/**
 * Shows a push message as a local notification and reports its delivery; registered for the background and,
 * with Google services, for the foreground. A message is shown once its connection test has passed, and
 * acknowledged once the system lists it as shown; a failed receipt is not sent again. Neither the message's text
 * nor its title is ever logged.
 */
export async function processNotificationAndroid(message: RemoteMessage): Promise<void> {
  const { title, body, sdUuid } = message.data ?? {};
  if (!title || !body) {
    logger.warn('A push message without its title or text was not shown: ', message.messageId);
    return;
  }
  const { NativeRequests } = nativeModules();
  try {
    await NativeRequests.testConnection();
  } catch {
    logger.warn('A push message was not shown, the bank cannot be reached: ', message.messageId);
    return;
  }
  const center = notifications();
  const id = await center.displayNotification({
    title,
    body,
    android: {
      channelId: HIGH_PRIORITY_CHANNEL,
      pressAction: { id: 'default' },
      smallIcon: 'ic_stat_name',
      color: appConfig.color1,
      sound: 'default',
      style: { type: 'bigText', text: body },
    },
  });
  const shown = await center.getDisplayedNotifications();
  if (!shown.some((entry) => entry.id === id)) return;
  // Nothing to acknowledge a message by when the bank gave it no id.
  if (!sdUuid) return;
  const uid = await device().getUniqueId();
  try {
    await NativeRequests.deliveredPush(receiptDate(clock.now()), sdUuid, uid, body);
  } catch {
    logger.warn('The delivery receipt of a push message failed: ', message.messageId);
  }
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
