// The "Бонусы" tab: the programmes page when the bank's settings choose the new page, else the legacy page.
import { StyleSheet, View } from 'react-native';
import type { NavigationProps } from '../platform/navigation';
import { LegacyBonusesPage } from './legacy/LegacyBonusesPage';
import { BonusProgramsPage } from './programs/BonusProgramsPage';
import { useBonusesTab } from './useBonusesTab';

export function BonusesScreen({ componentId }: NavigationProps) {
  const { usesNewPage, visible } = useBonusesTab(componentId);
  return (
    <View style={styles.screen} testID="bonuses-tab">
      {usesNewPage ? <BonusProgramsPage componentId={componentId} visible={visible} /> : <LegacyBonusesPage />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
