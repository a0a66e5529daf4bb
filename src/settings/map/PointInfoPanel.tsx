// The info panel of one point: its name, then its blocks by type, each under a thin rule, and the contact block.
import { ScrollView, StyleSheet, View } from 'react-native';
import { ServerImage } from '../../core/components/ServerImage';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { imageAddress } from '../../platform';
import { infoBlocks, typeIcon, type MapPoint } from './mapPoints';

/**
 * Only a drawn strip with no touch handling of its own. The type filter panel uses it too, so both
 * contents of the sheet start alike.
 */
export function DragHandle() {
  return <View style={styles.handle} />;
}

/** An empty panel when the point is not in the list (it was reloaded meanwhile). */
export function PointInfoPanel({ point }: { point: MapPoint | undefined }) {
  // Must come before any field of the point is read. The map tab looks the point up by id in the
  // current list, so undefined is an expected value here, not an error.
  if (!point) return <View testID="point-info-empty" />;
  // The handle and the name stay outside the scroll view, so only the blocks scroll. A block's
  // title serves as its key, which holds as long as `infoBlocks` gives no title twice for one
  // point. Of its blocks only the working hours are marked as HTML; the others are drawn as plain
  // text. The contact row is drawn even without a logo or a phone, with the type's icon passed as
  // the fallback picture.
  return (
    <View style={styles.panel} testID="point-info">
      <DragHandle />
      <TextRenderer style={styles.name} accessibilityRole="header">
        {point.name ?? ''}
      </TextRenderer>
      <ScrollView style={styles.blocks}>
        {infoBlocks(point).map((block) => (
          <View key={block.title} style={styles.block}>
            <TextRenderer style={styles.blockTitle}>{block.title}</TextRenderer>
            {block.html ? (
              <ServerHtmlText html={block.value} style={styles.value} />
            ) : (
              <TextRenderer style={styles.value}>{block.value}</TextRenderer>
            )}
          </View>
        ))}
        <View style={[styles.block, styles.contact]}>
          <ServerImage
            address={point.logo ?? ''}
            fallback={imageAddress(typeIcon(point.type))}
            style={styles.logo}
            resizeMode="cover"
          />
          <TextRenderer style={styles.phone}>{point.phone ?? ''}</TextRenderer>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both `panel` and `blocks` stretch, which gives the scroll view the height left under the name.
 * `contact` is laid over `block`, keeping its rule and padding but placing the picture and the
 * phone side by side.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#c8c8c8',
    marginVertical: 10,
  },
  name: { fontSize: 18, fontWeight: 'bold', color: '#262626', paddingHorizontal: 16, paddingBottom: 8 },
  blocks: { flex: 1 },
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  blockTitle: { fontWeight: 'bold', fontSize: 14, color: '#262626', marginBottom: 2 },
  value: { fontSize: 14, color: '#404040' },
  contact: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  phone: { fontSize: 15, color: '#262626' },
});
