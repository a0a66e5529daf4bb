// The ways of filling a phone field without typing: the contact list with its search, the regular recipients with
// their banks' logos, the client's own number, and the button that opens the camera. Each hands back a raw number
// (a recipient also its bank); the field applies it by its own rules.
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { ChevronIcon } from '../../../core/components/ChevronIcon';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { MemberLogo } from '../banks/MemberLogo';
import {
  filterSections,
  recipientBank,
  recipientLogo,
  recipientName,
  recipientNumber,
  type ContactSection,
  type RecipientRow,
} from './contactBook';
import { ScannerIcon } from './icons';

export const SCAN_TEXT = 'Сканировать номер телефона';
const FALLBACK_COLOUR = '#1f5f99';
const GREY = '#8e8e8e';

/** A colour written "#rrggbb" at the given opacity, as an rgba colour. */
export function hexToRGBA(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function ContactList({
  sections,
  search,
  onPick,
}: {
  sections: readonly ContactSection[];
  search: string;
  onPick: (number: string) => void;
}) {
  return (
    <SectionList
      sections={filterSections(sections, search)}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(entry, at) => `${at}:${entry.phoneNumber}`}
      renderSectionHeader={({ section }) => <TextRenderer style={styles.header}>{section.title}</TextRenderer>}
      renderItem={({ item }) => (
        <Pressable style={styles.contact} onPress={() => onPick(item.phoneNumber)} accessibilityRole="button">
          <TextRenderer style={styles.name}>
            {`${item.familyName ?? ''}${item.familyName ? ' ' : ''}${item.givenName ?? ''}`}
          </TextRenderer>
          <TextRenderer style={styles.number}>{item.phoneNumber}</TextRenderer>
        </Pressable>
      )}
      testID="contact-list"
    />
  );
}

export function RecipientsList({
  rows,
  onPick,
}: {
  rows: readonly RecipientRow[];
  onPick: (number: string, bank: string) => void;
}) {
  return (
    <View testID="recipients">
      {rows.map((row, at) => (
        <Pressable
          key={`${at}:${recipientNumber(row)}`}
          style={styles.recipient}
          onPress={() => onPick(recipientNumber(row), recipientBank(row))}
          accessibilityRole="button"
          testID={`recipient-${at}`}
        >
          <View style={styles.recipientTexts}>
            <TextRenderer style={styles.name}>{recipientName(row)}</TextRenderer>
            <TextRenderer style={styles.number}>{recipientNumber(row)}</TextRenderer>
          </View>
          <MemberLogo file={recipientLogo(row)} />
        </Pressable>
      ))}
    </View>
  );
}

export function OwnNumberRow({ name, number, onPick }: { name: string; number: string; onPick: () => void }) {
  return (
    <Pressable style={styles.recipient} onPress={onPick} accessibilityRole="button" testID="own-number">
      <View style={styles.recipientTexts}>
        <TextRenderer style={styles.name}>{name}</TextRenderer>
        <TextRenderer style={styles.number}>{number}</TextRenderer>
      </View>
    </Pressable>
  );
}

export function ScanButton({ onPress }: { onPress: () => void }) {
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  return (
    <Pressable
      style={[styles.scan, { backgroundColor: hexToRGBA(color1, 0.1) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="scan-phone"
    >
      <ScannerIcon color={color1} />
      <TextRenderer style={[styles.scanText, { color: color1 }]}>{SCAN_TEXT}</TextRenderer>
      <ChevronIcon width={8} height={14} fill={color1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: 18,
    fontWeight: 'bold',
    color: GREY,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: 'white',
  },
  contact: { paddingHorizontal: 16, paddingVertical: 4, marginVertical: 4 },
  name: { fontWeight: 'bold', fontSize: 15, color: 'black' },
  number: { fontSize: 13, color: GREY, marginTop: 2 },
  recipient: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  recipientTexts: { flex: 1 },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    marginTop: 8,
  },
  scanText: { flex: 1, fontSize: 15, marginLeft: 12 },
});
