// The "Финансы" tab: the monthly expenses or the available funds, as the switch in its top bar chooses.
import { StyleSheet, View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { AvailableFundsView } from './AvailableFundsView';
import { ExpensesView } from './ExpensesView';
import { useFinancesTab } from './useFinancesTab';

export function MyFinancesTabScreen({ componentId }: NavigationProps) {
  const { showsExpenses } = useFinancesTab(componentId);
  // Each side is made afresh whenever it is chosen.
  return (
    <View style={styles.screen} testID="finances-tab">
      {showsExpenses ? <ExpensesView /> : <AvailableFundsView />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
