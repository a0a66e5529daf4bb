// The modal that converts a programme's points into money on one of the client's products.
import { useEffect } from 'react';
import { makeLeftBackButton } from '../../core/navigation';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { BonusConvertForm } from './BonusConvertForm';
import type { BONUS_MODAL_SPEND_BONUSES, ConversionScreens } from './screens';
import { useBonusConversion } from './useBonusConversion';

/**
 * Joins the conversion state from useBonusConversion to the form and to the native top bar. The
 * form draws the state, while one effect sets the bar's button and title and another listens for
 * its presses. The success button and the bar share closeAll, which dismisses every open modal.
 */
export const CONVERSION_BACK = 'msb_back';

const closeAll = () =>
  void Navigation.dismissAllModals().catch((error: unknown) => logger.warn('The conversion was not closed', error));

export function BonusModalSpendBonuses({
  componentId,
  idProgram,
}: NavigationProps & ConversionScreens[typeof BONUS_MODAL_SPEND_BONUSES]) {
  const form = useBonusConversion(idProgram);
  const title = form.data.nameForm;

  // Runs again when the name arrives with the data; until then no title is sent.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { leftButtons: [makeLeftBackButton(CONVERSION_BACK)], ...(title ? { title: { text: title } } : {}) },
    }).catch((error: unknown) => logger.warn('The conversion top bar was not set', error));
  }, [componentId, title]);

  useEffect(() => {
    // Any button of the top bar closes every modal.
    const events = Navigation.events().registerComponentListener({ navigationButtonPressed: closeAll }, componentId);
    // Without this the listener would outlive the modal.
    return () => events.remove();
  }, [componentId]);

  return <BonusConvertForm form={form} onDone={closeAll} />;
}
