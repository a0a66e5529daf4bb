import type { PermissionAnswer, Persona } from './persona';
import { AuthorizationStatus } from './push';

// One answer to "may the app show notifications", for the push permission calls and for the tray alike: the
// browser's Notification permission where the API exists, else the persona's; Android before 13 asks nothing.

export class NotificationPermission {
  private simulated: PermissionAnswer;

  constructor(private readonly persona: Persona) {
    this.simulated = persona.notificationPermission;
  }

  private get askedAtRunTime(): boolean {
    return !(this.persona.os === 'android' && this.persona.apiLevel < 33);
  }

  current(): PermissionAnswer {
    if (!this.askedAtRunTime) return 'granted';
    return typeof Notification === 'undefined' ? this.simulated : Notification.permission;
  }

  async request(): Promise<PermissionAnswer> {
    const now = this.current();
    if (now !== 'default') return now;
    if (typeof Notification === 'undefined') return this.simulated;
    try {
      return await Notification.requestPermission();
    } catch {
      return Notification.permission;
    }
  }
}

export function toAuthorizationStatus(answer: PermissionAnswer): AuthorizationStatus {
  if (answer === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (answer === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}
