// The panel that offers a card to the phone wallet, sliding up over the product screen, and the veil beneath it.
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import { ProductIcon } from './ProductIcon';
import type { useCardWallet } from './useCardWallet';

/**
 * Taken from the hook's return type, so a change to what the hook gives is checked here by the
 * compiler.
 */
type Panel = ReturnType<typeof useCardWallet>['panel'];

/**
 * The line breaks are part of the text and fix where the sentence is split.
 */
export const WALLET_TEXT =
  'Поднесите Ваш телефон к терминалу \nна кассе и оплатите покупку в одно\nкасание, не доставая карту.';

/**
 * Holds no state: the hook supplies the animated values and the handlers. The veil is mounted only
 * while addWalletModal is set, whereas the panel stays mounted and is moved through its top value.
 * The layer covers the whole screen, and box-none lets touches that miss the veil and the panel
 * reach the content below.
 */
export function WalletPanel({ panel }: { panel: Panel }) {
  // Read through the hook so that the heading follows a change of window size. A window of 360
  // gives a heading of 280, centred with 40 left on each side.
  const { width } = useWindowDimensions();
  // Chooses the heading alone: an icon on iOS, a text title elsewhere. The button and its handler
  // are the same on both.
  const ios = persona().os === 'ios';
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {panel.addWalletModal ? (
        <Animated.View style={[styles.veil, { opacity: panel.veilOpacity }]} testID="wallet-veil">
          <Pressable style={styles.fill} onPress={panel.dropVeil} accessibilityLabel="Закрыть" />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.panel, { height: panel.panelHeight, top: panel.top }]} testID="wallet-panel">
        <View style={[styles.heading, { width: width - 80 }]}>
          {ios ? (
            <ProductIcon name="googlePay" width={50} height={35} />
          ) : (
            <TextRenderer style={styles.title}>Платите удобно с Google Pay</TextRenderer>
          )}
        </View>
        <TextRenderer style={styles.text}>{WALLET_TEXT}</TextRenderer>
        <Pressable
          style={styles.walletButton}
          onPress={panel.startProvisioning}
          accessibilityRole="button"
          accessibilityLabel="Google Pay"
          testID="wallet-button"
        >
          <TextRenderer style={styles.walletButtonText}>G Pay</TextRenderer>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The panel's zIndex of 5 puts it above the veil's 4, so a tap on the panel does not fall through
 * to the veil and close it.
 */
const styles = StyleSheet.create({
  // The panel rests below the screen's edge while hidden: nothing of it may show or make the page scroll.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: 4 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black', zIndex: 4 },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 5,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 24,
  },
  heading: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 21, fontWeight: 'bold', color: '#262626', textAlign: 'center' },
  text: { color: '#959595', textAlign: 'center', fontSize: 15 },
  walletButton: {
    width: 300,
    height: 56,
    marginTop: 20,
    borderRadius: 28,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletButtonText: { color: '#ffffff', fontSize: 20, fontWeight: '500' },
});
