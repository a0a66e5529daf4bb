// What the swipe buttons of a history row do: send (with the bank's one-time-code check), confirm by SMS code, sign,
// repeat, revoke, delete, and save as a template under a typed name.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIRMATION_SCREEN } from '../../auth/setup/screens';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { dismissOperation, type ListDocumentsFilter } from '../../core/actions/documents';
import { execute, type ServerParameter } from '../../core/api/documentExecution';
import { pushScreen } from '../../core/navigation';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import type { DocumentReply } from '../../core/replies/documentExecution';
import { numberOr, textOf } from '../../core/replies/read';
import { asNumber } from '../../core/replies/shapes';
import { isReplyFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import type { OperationView } from './operationRowView';

/**
 * These names are both keys into the reply's values and names of sent parameters, so a changed
 * letter would break lookups and requests alike.
 */
const DOCUMENT_ID = 'Идентификатор документа';
const PRIMARY_ID = 'Идентификатор первичного документа';
const ATTENTION = 'Внимание';
const NO_TEXT = 'Ошибка выполнения запроса';

export type ValueMap = Readonly<Record<string, { name: string; type?: unknown; value?: unknown }>>;

const int = (name: string, value: number): ServerParameter => ({ name, type: 'int', value, typeColumns: null });
const str = (name: string, value: string): ServerParameter => ({ name, type: 'string', value, typeColumns: null });

/** The reply's values by name, the primary document's id standing in for the document id. */
export function valueMap(reply: DocumentReply): ValueMap | undefined {
  // Undefined means the reply had no list of values; an empty list gives an empty map.
  if (!reply.values) return undefined;
  const map: Record<string, { name: string; type?: unknown; value?: unknown }> = {};
  // When a name repeats, the last entry wins.
  for (const entry of reply.values) map[entry.name] = entry;
  const primary = map[PRIMARY_ID];
  // Copied under the other key with its name changed to match, so a later lookup of the document
  // id finds the primary one: with 7001 and 6000 in the reply it gives 6000. The primary entry
  // itself stays in the map.
  if (primary) map[DOCUMENT_ID] = { ...primary, name: DOCUMENT_ID };
  return map;
}

/** What a send's reply leads to. */
export type SendOutcome =
  | { kind: 'code'; id: number; values: ValueMap }
  | { kind: 'alert'; text: string; closesDialog: boolean }
  | { kind: 'none' };

const SEND_TEXTS: Readonly<Record<number, string>> = {
  100: 'Заявление отправлено в Банк',
  101: 'Заявление обработано',
  199: 'Заявление не принято Банком',
};

/**
 * Turns a reply into the next step without any effect of its own; processDocument carries the step
 * out. sentId is used when the reply gives no usable document id.
 */
export function sendOutcome(reply: DocumentReply, sentId: number): SendOutcome {
  const values = valueMap(reply);
  if (!values) return { kind: 'none' };
  // A document value is a number or a text, as the bank's form has it.
  const id = numberOr(values[DOCUMENT_ID]?.value, sentId);
  // NaN equals no state and finds no text, so a reply without a readable state ends as none.
  const state = numberOr(values['Состояние']?.value, NaN);
  if (state === 45) return { kind: 'code', id, values };
  const text = SEND_TEXTS[state];
  return text ? { kind: 'alert', text, closesDialog: state === 100 } : { kind: 'none' };
}

/** The text of a failed step: the bank's, or a general one when the failure carries none. */
export function failureText(failure: unknown): string {
  // The || also replaces an empty text, where ?? would keep it and show a blank alert.
  return (isReplyFailure(failure) ? failure.textResult : undefined) || NO_TEXT;
}

/** The text of a reply that came with a failure code. */
const replyText = (reply: DocumentReply): string => reply.textResult || NO_TEXT;

/**
 * Undefined for failures that are not server replies, which callers treat like code 0.
 */
const failureCode = (failure: unknown): number | undefined =>
  isReplyFailure(failure) ? failure.codeResult : undefined;

/**
 * Set while a one-time code is being asked for. Both functions are bound to the document id taken
 * from the reply that asked for the code.
 */
export interface VerificationState {
  values: ValueMap;
  refreshCode: () => Promise<void>;
  callback: (code: string) => Promise<void>;
}

interface Deps {
  componentId: string;
  refresh: () => void;
  closeRows: () => void;
  refreshFilter: () => ListDocumentsFilter;
}

export function useHistoryActions({ componentId, refresh, closeRows, refreshFilter }: Deps) {
  const dispatch = useDispatch<AppDispatch>();
  const basePath = useSelector(selectApiRoute);
  const [verification, setVerification] = useState<VerificationState | undefined>(undefined);
  const [template, setTemplate] = useState({ id: undefined as number | undefined, name: '', loading: false });
  // A ref changes at once, while state waits for the next render, so a second tap in between is
  // stopped by this flag.
  const templateExecute = useRef(false);

  const closeAndRefresh = useCallback(() => {
    closeRows();
    refresh();
  }, [closeRows, refresh]);

  // run is a local name so that the verification callback can call it again with the typed code.
  // The first call has no code; a reply in state 45 sets the verification, and the next call goes
  // through the same handling of replies and failures.
  const processDocument = useMemo(() => {
    const run = async (id: number, code?: string): Promise<void> => {
      const parameters = [int(DOCUMENT_ID, id), str('Действие', 'ППД')];
      if (code !== undefined) parameters.push(str('Плательщик.Код', code));
      let reply: DocumentReply;
      try {
        reply = await execute(basePath, { sidRequest: 'processDocument', idDocument: id, parameters });
      } catch (failure) {
        // Codes 200 and 201 end the attempt: pressing the button clears the verification, closes
        // the rows and refreshes. After other failures the verification stays as it was, so a code
        // can be typed again. A failure without a code counts as 0 here.
        const resets = [200, 201].includes(failureCode(failure) ?? 0);
        showAlert(ATTENTION, failureText(failure), [
          {
            text: 'ОК',
            onPress: () => {
              if (!resets) return;
              setVerification(undefined);
              closeAndRefresh();
            },
          },
        ]);
        return;
      }
      const outcome = sendOutcome(reply, id);
      if (outcome.kind === 'code') {
        // This may now be the primary document's id, so the code refresh and the next attempt use
        // it instead of the id first sent.
        const codeId = outcome.id;
        setVerification({
          values: outcome.values,
          // Repeats the request with the document id alone, without action or code. Its reply is
          // dropped and a failure is swallowed, so the promise resolves either way.
          refreshCode: () =>
            execute(basePath, {
              sidRequest: 'processDocument',
              idDocument: codeId,
              parameters: [int(DOCUMENT_ID, codeId)],
            })
              .then(() => undefined)
              .catch(() => undefined),
          callback: (typed) => run(codeId, typed),
        });
      } else if (outcome.kind === 'alert') {
        showAlert(ATTENTION, outcome.text, [
          {
            text: 'Закрыть',
            style: 'cancel',
            // The rows and the list change when the button is pressed, not when the reply arrives.
            onPress: () => {
              closeAndRefresh();
              if (outcome.closesDialog) setVerification(undefined);
            },
          },
        ]);
      }
    };
    return run;
  }, [basePath, closeAndRefresh]);

  const closeVerification = useCallback(() => {
    setVerification(undefined);
    closeAndRefresh();
  }, [closeAndRefresh]);

  const approveOperation = useCallback(
    async (row: OperationView): Promise<void> => {
      // Kept as a function because the confirmation screen gets it too, as customSMSRequest, so
      // the same request can be repeated from there.
      const request = () =>
        execute(basePath, { sidRequest: 'getCodeSmsExt', idDocument: row.id, parameters: [int(DOCUMENT_ID, row.id)] });
      let reply: DocumentReply;
      try {
        reply = await request();
      } catch (failure) {
        // A failure without a code, or with code 0, ends here with no alert.
        const code = failureCode(failure);
        if (code !== undefined && code !== 0) showAlert(ATTENTION, failureText(failure));
        return;
      }
      // A failure code may come in a resolved reply as well as in a thrown failure, so it is
      // checked before the values are read.
      const resultCode = asNumber(reply.codeResult);
      if (resultCode !== 0) {
        showAlert(ATTENTION, replyText(reply));
        return;
      }
      const values = valueMap(reply) ?? {};
      const [liveTime, phoneSending, dateGenerate] = ['liveTime', 'phoneSending', 'dateGenerate'].map(
        (name) => values[name]?.value,
      );
      // All three must be present before the screen opens; one missing value ends the step here.
      if (liveTime === undefined || phoneSending === undefined || dateGenerate === undefined) return;
      await pushScreen({
        componentId,
        screenName: CONFIRMATION_SCREEN,
        title: 'Подтверждение',
        additionalOptions: { bottomTabs: { visible: false } },
        passProps: {
          isVerifyDoc: true,
          onComplete: () => undefined,
          // Document values: a number or a text, as the bank's form has it.
          liveTimeResponse: numberOr(liveTime, -1),
          data: { guidOperation: textOf(values.guidOperation?.value), idDocument: row.id, values: reply.values },
          customSMSRequest: request,
          initialTimer: { phoneSending, dateGenerate },
        },
      });
    },
    [basePath, componentId],
  );

  // Serves both sign and repeat: signing adds isSign and the operation 'Просмотр', while repeating
  // passes the id as the one default value. A failed push is logged and not rethrown.
  const openDocument = useCallback(
    (id: number, sign: boolean) =>
      pushScreen({
        componentId,
        screenName: DOCUMENT_SCREEN,
        passProps: sign
          ? { sid: 'getDocument', isSign: true, defaultValues: { [DOCUMENT_ID]: id, 'Вид операции': 'Просмотр' } }
          : { sid: 'getDocument', defaultValues: { [DOCUMENT_ID]: id } },
      }).catch((error: unknown) => logger.warn('The document did not open', error)),
    [componentId],
  );

  const cancelOperation = useCallback(
    (id: number, kind: 'Cancel' | 'Delete') => {
      closeRows();
      // refreshFilter is called at the press, so the action gets the filter of that moment. A
      // rejection is swallowed here and does not reach the caller.
      dispatch(dismissOperation(id, kind, refreshFilter())).catch(() => undefined);
    },
    [closeRows, dispatch, refreshFilter],
  );

  // The id doubles as the open mark: the template dialog is visible while it is set. Opening and
  // closing both reset the name and loading.
  const openTemplateModal = useCallback((id: number) => setTemplate({ id, name: '', loading: false }), []);
  const closeTemplateModal = useCallback(() => setTemplate({ id: undefined, name: '', loading: false }), []);
  // Updating from the previous state keeps id and loading while the name is typed.
  const setTemplateName = useCallback((name: string) => setTemplate((t) => ({ ...t, name })), []);

  // Saves in two requests: the first reads the document's values, the second creates a document
  // from them with a template name and a template mark. The dialog closes after both have
  // succeeded.
  const onDoneTemplateModal = useCallback(async () => {
    const { id, name } = template;
    if (id === undefined || templateExecute.current) return;
    setTemplate((t) => ({ ...t, loading: true }));
    templateExecute.current = true;
    try {
      const read = await execute(basePath, {
        sidRequest: 'getDocument',
        idDocument: id,
        parameters: [int(DOCUMENT_ID, id), str('Вид операции', 'Просмотр'), str('Код вида документа', 'getDocument')],
      });
      // The source document's id is left out so that create is not given the id of an existing
      // document; the other values pass on as read.
      const values = (read.values ?? []).filter((entry) => entry.name !== DOCUMENT_ID);
      await execute(basePath, {
        sidRequest: 'create',
        parameters: [
          ...values,
          { name: 'Шаблон.Название', type: 'string', value: name },
          { name: 'Признак шаблона', type: 'boolean', value: true },
        ],
      });
    } catch (failure) {
      // The dialog stays with its name so that the client can try again or cancel.
      logger.warn('The template was not saved', isReplyFailure(failure) ? failure.codeResult : 'no reply');
      // Without this reset the check at the top would turn away the next attempt.
      templateExecute.current = false;
      setTemplate((t) => ({ ...t, loading: false }));
      return;
    }
    templateExecute.current = false;
    closeTemplateModal();
  }, [basePath, template, closeTemplateModal]);

  return {
    processDocument,
    approveOperation,
    // void drops the promise, which is enough because openDocument catches a failed push itself.
    sign: (id: number) => void openDocument(id, true),
    repeat: (id: number) => void openDocument(id, false),
    cancelOperation,
    verification,
    closeVerification,
    template: {
      visible: template.id !== undefined,
      name: template.name,
      loading: template.loading,
      open: openTemplateModal,
      close: closeTemplateModal,
      change: setTemplateName,
      done: onDoneTemplateModal,
    },
  };
}
