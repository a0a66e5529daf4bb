// The small pieces the result views of a document share: a grey label with its value, a detail row, the SBP logo
// and the finish row at the bottom.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import sbpLogo from '../../../../assets/icons/logo-sbp.png';
import { parseMoney } from '../../../../core/format/formatUtils';
import { TextRenderer } from '../../../../core/components/TextRenderer';
import type { DocumentState } from '../../engine/documentState';
import { getCurrentCurrency } from '../../model/getCurrentCurrency';
import { text, type DetailRow } from './resultRules';

export const RED = '#EF3A51';
export const GREEN = '#216e22';
/** A fee longer than this is written smaller, wrapping. */
const LONG_VALUE = 20;

export function moneyOf(state: DocumentState, name: string): string {
  return parseMoney(text(state.values, name), getCurrentCurrency(state));
}

/** A centred grey label and its larger value. */
export function LabelValue({ label, value, wraps = false }: { label: string; value: string; wraps?: boolean }) {
  return (
    <View style={styles.labelValue}>
      <TextRenderer style={styles.label}>{label}</TextRenderer>
      <TextRenderer style={wraps && value.length > LONG_VALUE ? styles.longValue : styles.value}>{value}</TextRenderer>
    </View>
  );
}

export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.label} style={styles.detail}>
          <TextRenderer style={styles.detailLabel}>{row.label}</TextRenderer>
          <TextRenderer style={styles.detailValue}>{row.value}</TextRenderer>
        </View>
      ))}
    </>
  );
}

export function SbpLogo() {
  return <Image testID="sbp-logo" source={{ uri: sbpLogo }} resizeMode="contain" style={styles.logo} />;
}

export function CentredText({ children, color }: { children: string; color?: string }) {
  return <TextRenderer style={[styles.centred, color === undefined ? null : { color }]}>{children}</TextRenderer>;
}

export function FinishRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.finish} testID="document-finish">
      <TextRenderer style={styles.finishText}>{title}</TextRenderer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  labelValue: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: 16, color: '#9e9e9e', marginRight: 6 },
  value: { fontSize: 20, color: 'black' },
  longValue: { fontSize: 18, color: 'black', flexShrink: 1 },
  detail: { alignSelf: 'stretch', gap: 2 },
  detailLabel: { fontSize: 13, color: '#9e9e9e' },
  detailValue: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  logo: { width: 80, height: 27, alignSelf: 'center' },
  centred: { alignSelf: 'stretch', textAlign: 'center', fontSize: 16, color: 'black' },
  finish: { height: 65, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#eee' },
  finishText: { fontSize: 18, color: 'black' },
});
