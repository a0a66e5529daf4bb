// The act of recognition of the device's public key, its PDF drawn inside the app as the bank prints it, with its
// confirmation.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { appConfig } from '../../core/config/appConfig';
import { logger, PdfView } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import type { APPROVAL_ACT_SCREEN, SignKeyScreens } from './screens';
import { useApprovalAct } from './useApprovalAct';

/**
 * Draws the spinner while `pdf` is the empty string and the PDF view once there is an address. The
 * confirm button stands outside that choice, so it is present during loading and after a drawing
 * error too. Such an error is only logged: `pdf` keeps its value and the view is not replaced.
 */
export function ApprovalActScreen(props: NavigationProps & SignKeyScreens[typeof APPROVAL_ACT_SCREEN]) {
  const { pdf, confirm } = useApprovalAct(props);
  return (
    <View style={styles.screen} testID="approval-act">
      <View style={styles.act}>
        {pdf === '' ? (
          <ActivityIndicator size="large" color={appConfig.color1} testID="approval-act-loading" />
        ) : (
          <PdfView
            source={{ uri: pdf }}
            testID="approval-act-pdf"
            onError={(error) => logger.error(`The approval act was not shown: ${error.message}`)}
          />
        )}
      </View>
      <View style={styles.bottom}>
        <ActionButton title="Подтвердить" onPress={() => void confirm()} testID="approval-act-confirm" />
      </View>
    </View>
  );
}

/**
 * `act` takes all the height the button leaves, and its centring places the spinner in the middle
 * of that area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  act: { flex: 1, justifyContent: 'center' },
  bottom: { padding: 12 },
});
