// The spending limits of one card: cash, cashless and internet payments, each by the month and by the day, switched
// on or off and entered up to their maximum, and saved together as one document.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../core/components';
import { makeLeftBackButton } from '../../core/navigation';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { ScreenLoader } from '../ScreenLoader';
import { LimitBlock } from './LimitBlock';
import { LIMIT_KINDS, LIMIT_TITLES } from './limitValues';
import type { LIMITS_SCREEN, LimitsScreens } from './screens';
import { useCardLimits } from './useCardLimits';

/**
 * The tests press the back button by this same string, so the two have to change together.
 */
export const LIMITS_BACK = 'mapListButtonBack';

type Props = NavigationProps & LimitsScreens[typeof LIMITS_SCREEN];

/**
 * The hook keeps the values to be sent, while each LimitBlock keeps the amounts it draws. An edit
 * travels from a block through change to the hook, and save sends the three kinds at once.
 */
export function LimitsScreen({ componentId, idObject = 0 }: Props) {
  const { loaded, change, save } = useCardLimits(componentId, idObject);

  // The button needs this screen's componentId, so it is merged in after mounting. A rejected
  // merge is logged and leaves the limits themselves working.
  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(LIMITS_BACK)] } }).catch(
      (error: unknown) => logger.warn('The card limits top bar was not set', error),
    );
  }, [componentId]);

  // Holds back two things until the limits are complete. The blocks copy their props into state
  // when they mount, so mounting them earlier would fix wrong amounts. The save button is absent
  // too, so limits that were never loaded cannot be sent; a failed or partial reply stays on the
  // loader.
  if (!loaded) return <ScreenLoader />;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.heading}>Управление лимитами карты</Text>
        {LIMIT_KINDS.map((kind) => (
          <LimitBlock
            key={kind}
            testID={kind}
            limitsName={LIMIT_TITLES[kind]}
            {...loaded[kind]}
            onChangeDailyLimit={(value) => change(kind, 'dailyLimit', value)}
            onChangeMonthlyLimit={(value) => change(kind, 'monthlyLimit', value)}
          />
        ))}
      </ScrollView>
      <ActionButton title="Установить лимиты" onPress={save} testID="save-limits" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', padding: 16 },
});
