// A page with a folded top right corner and three text lines, drawn with views in a 128 by 128 design box.
import { StyleSheet, View } from 'react-native';

export interface DocumentIconProps {
  width?: number;
  height?: number;
}

const PAGE = '#F7F7FB';
const LINES = '#DEDFE6';
const OUTLINE = '#464C55';

export function DocumentIcon({ width = 41, height = 32 }: DocumentIconProps) {
  // The smaller side sets the scale, so the drawing keeps its proportions and is centred in a box
  // that is not square. With the defaults, 41 by 32, a unit is 0.25 and the page 22 by 29.
  const side = Math.min(width, height);
  const unit = side / 128;
  // Only the top right corner gets this larger radius, 7 at the default size; the other corners
  // keep the 2 of the page style. The border and the text lines never get thinner than 1, so a
  // small icon still shows them.
  const fold = 28 * unit;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="document-icon">
      <View
        style={[
          styles.page,
          { width: 88 * unit, height: 116 * unit, borderWidth: Math.max(1, 4 * unit), borderTopRightRadius: fold },
        ]}
      >
        {[0, 1, 2].map((line) => (
          <View
            key={line}
            style={{
              height: Math.max(1, 6 * unit),
              marginTop: (line === 0 ? 34 : 14) * unit,
              marginHorizontal: 14 * unit,
            }}
          >
            <View style={styles.line} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: PAGE, borderColor: OUTLINE, borderRadius: 2 },
  line: { flex: 1, backgroundColor: LINES },
});
