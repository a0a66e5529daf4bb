// The payments tab while it is not built: the section's stand-in with, for the time being, the one transfer the app
// already carries out (between own accounts). The tab's own screen replaces all of it.
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { pushScreen } from '../../core/navigation';
import { SectionStandIn } from '../../core/registry/SectionStandIn';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { logger } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { PAYMENTS_TAB_SCREEN } from './screens';

export const OWN_TRANSFER_TITLE = 'Перевод между счетами';

export function PaymentsTabStandIn({ componentId }: NavigationProps) {
  const openTransfer = () => {
    pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      title: OWN_TRANSFER_TITLE,
      passProps: { sid: 'ZEV_TRANSFER_ACC' },
    }).catch((error: unknown) =>
      logger.warn('The transfer did not open:', error instanceof Error ? error.message : error),
    );
  };
  return (
    <View style={styles.screen}>
      <SectionStandIn componentId={componentId} screenName={PAYMENTS_TAB_SCREEN} title="Оплатить" isTab withMenu />
      <ActionButton testID="own-transfer" title={OWN_TRANSFER_TITLE} onPress={openTransfer} />
    </View>
  );
}

PaymentsTabStandIn.options = { topBar: { title: { text: 'Оплатить' } } };

const styles = StyleSheet.create({ screen: { flex: 1 } });
