// The type of the SBP list rows and their empty texts.
import { StyleSheet } from 'react-native';

/**
 * Holds the text and layout styles shared by the SBP rows and empty texts. In a line the two
 * children go to opposite edges, and title takes the remaining width, so a long description
 * limited to one line is cut short beside the state text.
 */
export const sbpStyles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 16, color: 'black' },
  account: { fontSize: 14, fontWeight: 'bold', color: 'black' },
  small: { fontSize: 12 },
  grey: { fontSize: 12, color: 'grey' },
  note: { fontSize: 13, color: 'grey' },
  bold: { fontSize: 13, fontWeight: 'bold', color: 'black' },
  band: { height: 100, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  emptyText: { fontSize: 14, color: 'black', textAlign: 'center' },
  emptyNote: { fontSize: 12, color: 'grey', textAlign: 'center', paddingHorizontal: 16, marginTop: 8 },
  logo: { width: 140, height: 60, alignSelf: 'center', marginTop: 8 },
});
