// What the registration screen reads of the bank's settings and what it sends: the request, the session token of
// the exchange and the hand-off to the SMS code; also the rules and tariffs links.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import * as v from 'valibot';
import { pushScreen, showModal } from '../../core/navigation';
import { selectSettingsFront } from '../../core/reducers/settingsFrontSelectors';
import { describeFailure } from '../../core/request/failures';
import { record } from '../../core/replies/shapes';
import type { IdentityReply } from '../../core/replies/auth';
import { forgot, registration } from '../../login-package/coreAuthClient';
import { keepSessionToken } from '../../login-package/pages/storedAccess';
import { links, logger } from '../../platform';
import { WEB_VIEW_MODAL } from '../../products/screens';
import { CONFIRMATION_SCREEN } from '../setup/screens';
import type { RegistrationRecord, Requirements } from './registrationForm';

const docType = record({
  type: v.fallback(v.string(), ''),
  name: v.fallback(v.string(), ''),
  mask: v.fallback(v.string(), ''),
  comment: v.fallback(v.string(), ''),
});

export type DocType = v.InferOutput<typeof docType>;

const on = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export interface RegistrationSettings extends Requirements {
  cardBIN: readonly string[];
  linkSpecification: string;
  linkTariffs: string;
  requireLogin: boolean;
  typeDocs: DocType[];
}

/** The bank's registration settings; no settings group counts as an empty one. */
export function useRegistrationSettings(): RegistrationSettings {
  const settings = useSelector(selectSettingsFront);
  return useMemo(() => {
    const page = settings.registrationPage;
    const typeDocs = (page.typeDocs ?? []).flatMap((entry) => {
      const read = v.safeParse(docType, entry);
      return read.success ? [read.output] : [];
    });
    return {
      cardBIN: settings.cardBIN,
      linkSpecification: settings.linkSpecification ?? '',
      linkTariffs: settings.linkTariffs ?? '',
      requireBirthday: on(page.requireBirthday),
      requireLogin: on(page.requireLogin),
      requireFio: on(page.requireFio),
      typeDocs,
    };
  }, [settings]);
}

/** A rules or tariffs document: a PDF in the app's viewer, any other address outside; none when not configured. */
export function openDocumentLink(url: string, title: string): void {
  if (url === '') return;
  const extension = (url.split('.').pop() ?? '').toUpperCase();
  if (extension === 'PDF') {
    showModal({ screenName: WEB_VIEW_MODAL, title, passProps: { url, isPdf: true, title } }).catch((error: unknown) =>
      logger.warn(`The document did not open: ${describeFailure(error)}`),
    );
    return;
  }
  links()
    .openURL(url)
    .catch(() => logger.warn('The document link was refused'));
}

const lifeMinutes = (value: IdentityReply['liveTime']) => {
  const minutes = Number(value);
  return value !== undefined && Number.isFinite(minutes) ? minutes : undefined;
};

/**
 * Sends the registration or the access restore and, once the bank has sent the code, opens its confirmation. A
 * refusal is shown by the login client; a request with no answer shows nothing.
 */
export async function submitRegistration(
  componentId: string,
  isForgot: boolean,
  data: RegistrationRecord,
): Promise<void> {
  const send = isForgot ? forgot : registration;
  let reply: IdentityReply;
  try {
    reply = await send(data.dateBirth, data.numCard, data.numDoc, data.numPhone, data.fio, data.login, data.typeDoc);
  } catch (failure) {
    logger.warn(`${isForgot ? 'reAccess' : 'registration'} failed: ${describeFailure(failure)}`);
    return;
  }
  await keepSessionToken(reply);
  await pushScreen({
    componentId,
    screenName: CONFIRMATION_SCREEN,
    title: 'Подтверждение',
    passProps: {
      isRegistration: !isForgot,
      isForgot,
      liveTimeResponse: lifeMinutes(reply.liveTime),
      data: { ...data },
      initialTimer: { phoneSending: reply.phoneSending, dateGenerate: reply.dateGenerate },
    },
  }).catch((error: unknown) => logger.warn(`The confirmation did not open: ${describeFailure(error)}`));
}
