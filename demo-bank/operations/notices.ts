// The version and service notices of the public files. By default the files say nothing (a notice that blocks the
// app would block everyone at the demo); a test switches them on with a control call, and a reset switches them off:
//   POST /__control/notices {version?: "none" | "optional" | "required", service?: "none" | "closable" | "blocking"}
import { readJsonBody, sendJson } from '../http';
import type { Route } from '../server';

export const VERSION_CHOICES = ['none', 'optional', 'required'] as const;
export const SERVICE_CHOICES = ['none', 'closable', 'blocking'] as const;
export type VersionChoice = (typeof VERSION_CHOICES)[number];
export type ServiceChoice = (typeof SERVICE_CHOICES)[number];

export const NOTICES_CONTROL = '/__control/notices';

const STORE_LINKS = {
  storeLinkAppIOS: 'https://apps.apple.com/app/id000000000',
  storeLinkAppAndroid: 'https://play.google.com/store/apps/details?id=ru.demobank.mobile',
  storeLinkAppAndroidHMS: 'https://appgallery.huawei.com/app/C000000000',
};

/** Newer than any build of the demo app, so every platform is offered it. */
function versionRecord(action: number, text: string) {
  return {
    versionAppIOS: '99.0.0.1',
    versionAppAndroid: '99.0.0',
    versionAppAndroidHMS: '99.0.0',
    version: '99.0.0',
    logo: '',
    text,
    background: '#eef3f8',
    actionName: 'Обновить',
    action,
    ...STORE_LINKS,
  };
}

export const VERSION_NOTICES: Record<Exclude<VersionChoice, 'none'>, Record<string, unknown>> = {
  optional: versionRecord(
    1,
    '<p>Доступна новая версия приложения.</p><p>Обновите приложение, чтобы пользоваться новыми возможностями.</p>',
  ),
  required: versionRecord(
    2,
    '<p><b>Ваша версия приложения устарела.</b></p><p>Для продолжения работы обновите приложение.</p>',
  ),
};

function serviceRecord(type: number, text: string, actionName: string) {
  return { type, logoApp: '', text, backgroundColorApp: '#fff7e6', actionName, textColorWeb: '#000000' };
}

export const SERVICE_NOTICES: Record<Exclude<ServiceChoice, 'none'>, Record<string, unknown>> = {
  closable: serviceRecord(
    1,
    '<p>В ночь на воскресенье с 01:00 до 03:00 возможны перерывы в работе приложения.</p>',
    'Понятно',
  ),
  blocking: serviceRecord(2, '<p>Ведутся технические работы. Приложение временно недоступно.</p>', ''),
};

/** Which notices the public files carry now. */
export class NoticeBoard {
  version: VersionChoice = 'none';
  service: ServiceChoice = 'none';

  /** The body to serve for a public file, or undefined to serve the file as it is. */
  file(name: string): unknown {
    if (name === 'VersionApp.json' && this.version !== 'none') return [VERSION_NOTICES[this.version]];
    if (name === 'ServiceNotification.json' && this.service !== 'none') return SERVICE_NOTICES[this.service];
    return undefined;
  }

  reset(): void {
    this.version = 'none';
    this.service = 'none';
  }
}

const isOneOf = <T extends string>(choices: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (choices as readonly string[]).includes(value);

/** The control call that switches the notices. */
export function noticeRoute(): Route {
  return async ({ req, res, path, bank }) => {
    if (path !== NOTICES_CONTROL || req.method !== 'POST') return false;
    const payload = (await readJsonBody(req)) as Record<string, unknown> | null | undefined;
    if (payload === undefined) {
      sendJson(res, 400, { error: 'control body is not JSON' });
      return true;
    }
    const { version, service } = payload ?? {};
    if (
      (version !== undefined && !isOneOf(VERSION_CHOICES, version)) ||
      (service !== undefined && !isOneOf(SERVICE_CHOICES, service))
    ) {
      sendJson(res, 400, {
        error: `version is one of ${VERSION_CHOICES.join(', ')}; service one of ${SERVICE_CHOICES.join(', ')}`,
      });
      return true;
    }
    const board = bank.state.notices;
    if (version !== undefined) board.version = version;
    if (service !== undefined) board.service = service;
    sendJson(res, 200, { version: board.version, service: board.service });
    return true;
  };
}
