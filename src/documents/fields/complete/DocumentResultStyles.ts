// The named styles of the document screen's completion views, shared by the screen and the completion blocks.
import { StyleSheet } from 'react-native';

/**
 * A change here reaches each view that uses the name. In the completion blocks, `statusSum` is the
 * centred row of a label and its value, `next` gives the finish button its height of 65, and
 * `line` is the rule above and below the subscription section, stretched to the width of its
 * parent.
 */
export const DocumentResultStyles = StyleSheet.create({
  KAV: { flex: 1, backgroundColor: 'white' },
  safeArea: { flex: 1, backgroundColor: 'white' },
  container: { flex: 1, backgroundColor: '#f2f5f7' },
  next: { height: 65, alignItems: 'center', justifyContent: 'center' },
  statusContainer: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  statusHeader: { fontSize: 28, marginBottom: 12 },
  statusSum: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  statusSumLabel: { fontSize: 16, color: '#9e9e9e', textAlign: 'right', marginRight: 6 },
  statusSumValue: { fontSize: 20 },
  comissionValueLong: { fontSize: 18, flexShrink: 1, flexWrap: 'wrap' },
  resultButton: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  labelGreen: { fontSize: 16, color: '#216e22', textAlign: 'right' },
  line: { height: 2, backgroundColor: '#9e9e9e', alignSelf: 'stretch' },
});
