// The approval act's screen work: the act made once per opening and printed, "Подтвердить" asking the SMS code,
// and the top bar's back button deleting the act; the device's back key does nothing meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeLeftBackButton, pushScreen } from '../../core/navigation';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { selectUsername } from '../../core/reducers/loginSelectors';
import { describeFailure, readResultCode } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { logger } from '../../platform';
import { addBackHandler, Navigation, showAlert } from '../../platform/navigation';
import { CONFIRMATION_SCREEN } from '../setup/screens';
import { askActCode, createAct, deleteAct, printAct, type CreatedAct } from './approvalAct';
import type { APPROVAL_ACT_SCREEN, SignKeyScreens } from './screens';

export const APPROVAL_BACK = 'approvalBack';

type Props = SignKeyScreens[typeof APPROVAL_ACT_SCREEN] & { componentId: string };

/**
 * Lets navigation steps run without being awaited: a rejection ends as a warning in the log
 * instead of an unhandled one.
 */
function logged(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what}: ${describeFailure(error)}`));
}

/**
 * Returns the printed act, "" until printing has succeeded, and the handler that asks for the
 * code. Making the act, the top bar and the confirmation share the act through a ref.
 */
export function useApprovalAct(props: Props) {
  const { componentId, parentComponentId } = props;
  const dispatch = useDispatch<AppDispatch>();
  const basePath = useSelector(selectApiRoute);
  const username = useSelector(selectUsername);
  const [pdf, setPdf] = useState('');
  // A ref, because the back button's listener and confirm need the current act at the time of the
  // press; setting it neither renders again nor re-creates them.
  const act = useRef<CreatedAct | null>(null);
  // The effect below runs again when the route or the user name changes. Without this flag each
  // such run would create another act at the bank.
  const started = useRef(false);
  const { onComplete, autoLoginFunction, fromSettings, settingsScreenComponentId } = props;

  const backToParent = useCallback(
    () => logged('Back from the act', Navigation.popTo(parentComponentId)),
    [parentComponentId],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const uniqueId = await getSecureKeyItem('uniqueId');
      if (!uniqueId) {
        backToParent();
        return;
      }
      const made = await createAct(basePath, username, uniqueId);
      // A refusal with a text goes back and shows it. A failure without one just stops here: the
      // screen stays open and pdf remains "".
      if (!made.ok) {
        if (made.refused !== undefined) {
          backToParent();
          showAlert('Внимание', made.refused);
        }
        return;
      }
      // Stored before printing starts, so that the back button can already delete the act while
      // the print is still being fetched.
      act.current = made.act;
      try {
        setPdf(await printAct(dispatch, made.act.id));
      } catch (error) {
        showAlert('Внимание', error instanceof Error ? error.message : '');
        backToParent();
      }
    })();
  }, [basePath, username, dispatch, backToParent]);

  useEffect(() => {
    logged(
      'Top bar',
      Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(APPROVAL_BACK)] } }),
    );
    const buttons = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== APPROVAL_BACK) return;
          // The id is undefined when the act has not been made yet. Leaving does not wait for the
          // deletion.
          deleteAct(basePath, act.current?.id);
          logged('Leaving the act', Navigation.pop(componentId));
        },
      },
      componentId,
    );
    // Returning true marks the press as handled, so the device's default back step does not leave
    // the act behind undeleted.
    const backKey = addBackHandler(() => true);
    // The effect runs again on a new route; without this removal the old listener would stay and
    // one press would be handled twice.
    return () => {
      buttons.remove();
      backKey.remove();
    };
  }, [componentId, basePath]);

  const confirm = useCallback(async () => {
    const id = act.current?.id;
    // Bound to this act's id and used twice: for the first code now, and as customSMSRequest, so
    // that a repeated request from the confirmation concerns the same act.
    const askCode = () => askActCode(basePath, id);
    let reply;
    try {
      reply = await askCode();
    } catch (error) {
      logger.error(`The act's code was not sent: ${describeFailure(error)}`);
      return;
    }
    // Any result code but 0 keeps the user on the act. The confirmation is opened only with a
    // reply that can supply its operation id and timer values.
    if (readResultCode(reply) !== 0) return;
    // The completion callbacks pass through unchanged. liveTimeResponse is added only when
    // liveTime is a number: a reply with 60 passes 60, while "60" or no value leaves the property
    // out altogether.
    logged(
      'The act confirmation',
      pushScreen({
        componentId,
        screenName: CONFIRMATION_SCREEN,
        title: 'Подтверждение',
        additionalOptions: { bottomTabs: { visible: false } },
        passProps: {
          isApprovalAct: true,
          onComplete,
          autoLoginFunction,
          fromSettings,
          settingsScreenComponentId,
          ...(typeof reply.liveTime === 'number' ? { liveTimeResponse: reply.liveTime } : {}),
          data: { guidOperation: reply.guidOperation, idDocument: id, values: act.current?.values },
          customSMSRequest: askCode,
          initialTimer: { phoneSending: reply.phoneSending, dateGenerate: reply.dateGenerate },
        },
      }),
    );
  }, [basePath, componentId, onComplete, autoLoginFunction, fromSettings, settingsScreenComponentId]);

  return { pdf, confirm };
}
