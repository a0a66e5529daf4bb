// The bonuses tab's place in the layout: its top bar with the menu, the logged-in tab it makes current at each
// appearance, whether it is on screen, and the back key asking whether to leave the app while it is shown.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { setLogonRootTabId } from '../core/appActions';
import { CUSTOM_TOP_BAR } from '../core/components/names';
import { selectUseNewBonusesPage } from '../core/reducers/settingsFrontSelectors';
import { useExitQuestionWhileShown } from '../core/components/useExitQuestionWhileShown';
import { logger } from '../platform';
import { Navigation } from '../platform/navigation';

export const BONUSES_TITLE = 'Бонусы';

export function useBonusesTab(componentId: string): { usesNewPage: boolean; visible: boolean } {
  const dispatch = useDispatch();
  const usesNewPage = useSelector(selectUseNewBonusesPage);
  const [visible, setVisible] = useState(true);
  useExitQuestionWhileShown(componentId, true);

  useEffect(() => {
    const passProps = { title: BONUSES_TITLE, badgeMenu: true, parentComponentId: componentId };
    Navigation.mergeOptions(componentId, {
      topBar: { title: { component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps } } },
    }).catch((error: unknown) => logger.warn('The bonuses top bar was not set', error));
    const events = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          setVisible(true);
          dispatch(setLogonRootTabId(componentId));
        },
        componentDidDisappear: () => setVisible(false),
      },
      componentId,
    );
    return () => events.remove();
  }, [componentId, dispatch]);

  return { usesNewPage, visible };
}
