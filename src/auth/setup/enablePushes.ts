// The push permission of the onboarding: the system's prompt first where Android 13 and later ask for it, the
// notification service's answer after, and the way to the settings when it is refused.
import { AuthorizationStatus, device, links, logger, notifications, persona, push } from '../../platform';
import { showAlert } from '../../platform/navigation';

export const PUSH_REFUSED_TITLE = 'Разрешите приложению отправлять push-уведомления';
export const PUSH_REFUSED_TEXT =
  'Для получения уведомлений необходимо разрешить доступ к уведомлениям в настройках устройства';

/** Android whose system version, read as a number, is 13 or more; "8.1.0" is no number, so below. */
async function asksAtRunTime(): Promise<boolean> {
  if (persona().os !== 'android') return false;
  const version = Number(await device().getSystemVersion());
  return Number.isFinite(version) && version >= 13;
}

async function askAndroid13(): Promise<boolean> {
  // The system prompt to post notifications; what it answers is read from the service right after.
  await push()
    .requestPermission()
    .catch((error: unknown) => logger.warn('The notification prompt failed', error));
  return (await notifications().requestPermission()) === AuthorizationStatus.AUTHORIZED;
}

async function askElsewhere(): Promise<boolean> {
  let status: AuthorizationStatus;
  try {
    status = await notifications().requestPermission();
  } catch {
    await push().registerDeviceForRemoteMessages();
    status = await notifications().requestPermission();
  }
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function openAppSettings(): void {
  const opened = persona().os === 'ios' ? links().openURL('app-settings:') : links().openSettings();
  opened.catch((error: unknown) => logger.warn('The app settings did not open', error));
}

/** True when notifications are allowed; otherwise tells the client where to allow them. */
export async function enablePushes(): Promise<boolean> {
  let allowed = false;
  try {
    allowed = (await asksAtRunTime()) ? await askAndroid13() : await askElsewhere();
  } catch (error) {
    // A permission that cannot be asked at all is one that was not given.
    logger.warn('The push permission could not be asked', error);
  }
  if (allowed) return true;
  showAlert(PUSH_REFUSED_TITLE, PUSH_REFUSED_TEXT, [
    { text: 'Перейти в настройки', onPress: openAppSettings },
    { text: 'Закрыть', style: 'cancel' },
  ]);
  return false;
}
