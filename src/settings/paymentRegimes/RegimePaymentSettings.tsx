// For each kind of payment the bank lists, the method the client pays it with, saved together.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { SavingOverlay } from '../SavingOverlay';
import { usePaymentRegimes } from './usePaymentRegimes';

/**
 * Draws each payment kind with a row of method segments that behaves as a radio group, exactly as
 * the hook's choice describes it. A press travels up as a kind and a method through pick, and the
 * new choice comes back down as the chosen text, so a segment never remembers its own state. Until
 * the load ends a spinner stands in place of the kinds.
 */
function Segments(props: { kind: string; methods: readonly string[]; chosen: string; onPick: (m: string) => void }) {
  const { kind, methods, chosen, onPick } = props;
  // Read on each render and not fixed in the styles below. The one colour serves the borders, the
  // filled segment and the text of the unfilled ones.
  const color = appConfig.color1;
  return (
    <View style={[styles.segments, { borderColor: color }]} accessibilityRole="radiogroup" accessibilityLabel={kind}>
      {methods.map((method, index) => {
        // Methods are compared by their text. With "СБП" and "Карта" on offer, a chosen value of
        // "не установлен" equals neither, so no segment is filled.
        const selected = method === chosen;
        // The text is also the key, so the methods must not repeat. Only segments after the first
        // get a left border: two methods have one divider between them.
        return (
          <Pressable
            key={method}
            accessibilityRole="radio"
            accessibilityLabel={method}
            accessibilityState={{ checked: selected }}
            onPress={() => onPick(method)}
            style={[
              styles.segment,
              { borderColor: color },
              index > 0 ? styles.segmentDivider : null,
              selected ? { backgroundColor: color } : null,
            ]}
          >
            <TextRenderer
              numberOfLines={2}
              adjustsFontSizeToFit
              style={[styles.segmentText, { color: selected ? 'white' : color }]}
            >
              {method}
            </TextRenderer>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The save button stays in place during the load but is disabled, which keeps the still empty
 * choice from being sent. It is disabled during a save as well, while the overlay is up.
 */
export function RegimePaymentSettings({ componentId }: NavigationProps) {
  const { loading, saving, regimes, choice, pick, save } = usePaymentRegimes(componentId);
  return (
    <View style={styles.screen} testID="payment-regimes">
      {loading ? (
        <View style={styles.loader}>
          <ActivityIndicator size="large" color={appConfig.color1} />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {choice.map(([kind, method]) => (
            <View key={kind} style={styles.kind}>
              <TextRenderer style={styles.kindName}>{kind}</TextRenderer>
              <Segments kind={kind} methods={regimes} chosen={method} onPick={(m) => pick(kind, m)} />
            </View>
          ))}
        </ScrollView>
      )}
      <ActionButton title="Сохранить" onPress={save} disabled={loading || saving} testID="regimes-save" />
      <SavingOverlay visible={saving} />
    </View>
  );
}

RegimePaymentSettings.options = {
  topBar: { title: { text: 'Способы оплаты' } },
  bottomTabs: { visible: false },
};

/**
 * Hidden overflow clips a filled segment at either end to the row's rounded corners, and flex: 1
 * gives the methods equal widths whatever the length of their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 20 },
  kind: { gap: 8 },
  kindName: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  segmentDivider: { borderLeftWidth: 1 },
  segmentText: { fontSize: 14, textAlign: 'center' },
});
