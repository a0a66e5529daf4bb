// The devices on which the client's contract is connected to the app; a swipe disconnects one.
import { StyleSheet, View } from 'react-native';
import { RefreshableScrollView, SwipeButtonFace, SwipeRow } from '../../core/components';
import { appColors } from '../../core/colorPalette';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { SavingOverlay } from '../SavingOverlay';
import { useMobileDevices } from './useMobileDevices';

/**
 * Draws the hook's device list as swipeable rows and keeps no state of its own. The button behind
 * a row only asks for confirmation; the request follows from the alert. A pull calls the same load
 * that the hook runs after a successful disconnection.
 */
const BUTTON_WIDTH = 90;

/**
 * Rows are keyed by guidDevice, so two devices with the same name remain separate rows. An empty
 * list leaves the scroll view blank, with no placeholder text.
 */
export function MobileDevicesScreen(_props: NavigationProps) {
  // The two flags cover different work: refreshing belongs to a load and drives the indicator,
  // busy belongs to a disconnection and drives the overlay. After a success the overlay gives way
  // to the indicator.
  const { devices, refreshing, busy, load, askToDisconnect } = useMobileDevices();
  return (
    <View style={styles.screen} testID="mobile-devices">
      <RefreshableScrollView refreshing={refreshing} onRefresh={load} tintColor={appConfig.color1} style={styles.list}>
        {devices.map((device) => (
          <SwipeRow
            key={device.guidDevice}
            buttonsWidth={BUTTON_WIDTH}
            rightButtons={[
              <SwipeButtonFace
                key="off"
                text="Отключить"
                color={appColors.red}
                onPress={() => askToDisconnect(device)}
              />,
            ]}
            testID="device-row"
          >
            <View style={styles.row}>
              <TextRenderer style={styles.name}>{device.nameDevice}</TextRenderer>
            </View>
          </SwipeRow>
        ))}
      </RefreshableScrollView>
      <SavingOverlay visible={busy} />
    </View>
  );
}

MobileDevicesScreen.options = {
  topBar: { title: { text: 'Мобильные устройства' } },
  bottomTabs: { visible: false },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  row: { backgroundColor: 'white', padding: 16, borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  // A swipe or a pull over the name must not select it.
  name: { fontSize: 16, color: 'black', userSelect: 'none' },
});
