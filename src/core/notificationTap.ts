// Which pending target a tapped notification leaves for the "Мой банк" tab.

export const OPEN_NOTIFICATIONS = 'OPEN_NOTIFICATIONS';
export const OPEN_DOCS_TO_SIGN = 'OPEN_DOCS_TO_SIGN';
export const OPEN_DOCS_TO_APPROVE = 'OPEN_DOCS_TO_APPROVE';
export const OPEN_CONTROL_OPERATIONS = 'OPEN_CONTROL_OPERATIONS';

const WEB_LINK = /https?:\/\/\S*/;

/** The target for a notification's body text; a notification without text opens the inbox. */
export function notificationTapTarget(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  const link = WEB_LINK.exec(text)?.[0] ?? '';
  if (link !== '' && link.includes('/sbp')) return link;
  const lower = text.toLowerCase();
  if (lower.includes('поступило заявление на подпись')) return OPEN_DOCS_TO_SIGN;
  if (lower.includes('поступило заявление для подтверждения')) return OPEN_DOCS_TO_APPROVE;
  return OPEN_NOTIFICATIONS;
}
