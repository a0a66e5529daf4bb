// The parameter list a step sends. A list that cannot be built is not sent empty: the client is told, and the
// step is not sent at all, so nothing the client entered is silently dropped.
import { logger } from '../../../platform';
import { showAlert } from '../../../platform/navigation';
import type { FormState } from './formTypes';
import { getDocumentParameters, type ServerParameter } from './getDocumentParameters';

export const BUILD_FAILED_TITLE = 'Ошибка';
export const BUILD_FAILED_MESSAGE =
  'Не удалось подготовить данные документа к отправке. Проверьте заполненные поля и повторите попытку.';
export const CLOSE = 'Закрыть';

/** The list to send, or null once the client has been shown why there is none; the caller then sends nothing. */
export function getDocumentParametersToSend(state: FormState): ServerParameter[] | null {
  const list = getDocumentParameters(state);
  if (list.ok) return list.parameters;
  logger.warn(`The parameter list of the step was not built (${list.error.reason}: ${list.error.at}); nothing is sent`);
  showAlert(BUILD_FAILED_TITLE, BUILD_FAILED_MESSAGE, [{ text: CLOSE }]);
  return null;
}
