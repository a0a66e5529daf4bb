// The work of the payment regimes screen: one load when it opens (closing it when the bank has nothing to show),
// the client's choice per kind, and the save behind the overlay.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { getPaymentRegimes, savePaymentRegimes } from '../../core/actions/paymentRegimes';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { Navigation, showAlert } from '../../platform/navigation';
import { buildChoice, choose, type RegimeChoice } from './regimeChoice';

/**
 * Loads the kinds, the methods and the current choice together, merges them into one list of
 * pairs, and sends that whole list back on save. Picks change only local state until then. A
 * successful save closes the screen, while a rejected one shows an alert and keeps the picks for
 * another try.
 */
export const LOAD_FAILED = 'Ошибка загрузки, попробуйте позднее';
export const SAVE_FAILED = 'Что-то пошло не так, повторите попытку еще раз';

function textOfFailure(failure: unknown): string {
  const text =
    typeof failure === 'object' && failure !== null ? (failure as { textResult?: unknown }).textResult : undefined;
  return typeof text === 'string' && text !== '' ? text : SAVE_FAILED;
}

export function usePaymentRegimes(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [regimes, setRegimes] = useState<readonly string[]>([]);
  const [choice, setChoice] = useState<RegimeChoice>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const close = () =>
      Navigation.pop(componentId).catch((error: unknown) => logger.warn('The regimes screen stayed', error));
    dispatch(getPaymentRegimes()).then(
      (reply) => {
        if (!mounted.current || !reply) return;
        if (reply.codeResult === 0) {
          // An empty array passes this check; only a missing one closes the screen with the alert.
          // Loading stays true on the closing paths, so the spinner remains until the screen is
          // popped.
          if (!reply.paymentRegime) {
            void close();
            showAlert('Внимание', LOAD_FAILED);
            return;
          }
          const types = reply.paymentRegimeOptions?.types;
          if (!types) {
            void close();
            return;
          }
          // Without a list of methods the kinds are still shown, with empty segment rows; without
          // kinds there would be no rows at all, hence the return above.
          setRegimes(reply.paymentRegimeOptions?.regimes ?? []);
          setChoice(buildChoice(types, reply.paymentRegime));
        }
        setLoading(false);
      },
      (error: unknown) => {
        logger.warn('The payment regimes were not loaded', error);
        if (mounted.current) void close();
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [componentId, dispatch]);

  // Works from the latest state, so two picks made before the next render are both kept.
  const pick = (kind: string, method: string) => setChoice((now) => choose(now, kind, method));

  const save = () => {
    if (saving) return;
    setSaving(true);
    // Kinds without a method go out too, with the NOT_SET text in place of one.
    dispatch(savePaymentRegimes(choice)).then(
      (reply) => {
        if (!mounted.current) return;
        setSaving(false);
        // Any other fulfilled code only lifts the overlay; failures that need an alert arrive
        // through the rejection below.
        if (reply?.codeResult === 0) {
          Navigation.pop(componentId).catch((error: unknown) => logger.warn('The regimes screen stayed', error));
        }
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setSaving(false);
        showAlert('Внимание', textOfFailure(error));
      },
    );
  };

  return { loading, saving, regimes, choice, pick, save };
}
