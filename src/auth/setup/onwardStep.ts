// The step after the access code (and the identification mode) has been set.
import { appConfig } from '../../core/config/appConfig';

export interface OnwardStep {
  openEnableNotifications: () => unknown;
  autoLoginFunction?: () => void;
  returnToLogin: () => unknown;
}

/** The push onboarding when the bank uses push; otherwise the automatic login, or the "login" root without one. */
export function takeOnwardStep({ openEnableNotifications, autoLoginFunction, returnToLogin }: OnwardStep): void {
  if (appConfig.pushNotificationsUsed) openEnableNotifications();
  else if (autoLoginFunction) autoLoginFunction();
  else returnToLogin();
}
