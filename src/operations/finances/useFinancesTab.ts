// The finances tab's place in the layout: its top bar with the switch, the logged-in tab it makes current at each
// appearance, and the back key asking whether to leave the app while it is shown.
import { createElement, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { setLogonRootTabId } from '../../core/appActions';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { selectFinancesTab } from '../../core/reducers/myFinancesPageSelectors';
import { useExitQuestionWhileShown } from '../../core/components/useExitQuestionWhileShown';
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { FinancesTabSwitch } from './FinancesTabSwitch';

export const FINANCES_TITLE = 'Мои финансы';

/** Whether the expenses side is shown; any other side than "costs" is the funds side. */
export function useFinancesTab(componentId: string): { showsExpenses: boolean } {
  const dispatch = useDispatch();
  const showsExpenses = useSelector(selectFinancesTab) === 'costs';
  useExitQuestionWhileShown(componentId, true);

  useEffect(() => {
    const passProps = {
      title: FINANCES_TITLE,
      badgeMenu: true,
      innerComponent: createElement(FinancesTabSwitch, { parentComponentId: componentId }),
      parentComponentId: componentId,
    };
    Navigation.mergeOptions(componentId, {
      topBar: { title: { component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps } } },
    }).catch((error: unknown) => logger.warn('The finances top bar was not set', error));
    const events = Navigation.events().registerComponentListener(
      { componentDidAppear: () => dispatch(setLogonRootTabId(componentId)) },
      componentId,
    );
    return () => events.remove();
  }, [componentId, dispatch]);

  return { showsExpenses };
}
