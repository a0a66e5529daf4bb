// The pictures of the attached-files list: a page badge per file type, the upload cloud, and the clip of the
// heading; all drawn with views so that no picture file is fetched.
import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type { FileIcon } from './fileIcon';

const BADGE_COLOURS: Readonly<Record<FileIcon, string>> = {
  pdf: '#e2574c',
  doc: '#2b5797',
  xls: '#1d7044',
  jpg: '#f4a300',
  txt: '#8e8e8e',
};

export function FileTypeIcon({ icon }: { icon: FileIcon }) {
  return (
    <View style={styles.page} testID={`file-icon-${icon}`}>
      <View style={[styles.band, { backgroundColor: BADGE_COLOURS[icon] }]}>
        <TextRenderer style={styles.bandText}>{icon.toUpperCase()}</TextRenderer>
      </View>
    </View>
  );
}

/** A grey cloud with an arrow pointing up out of it, 41 by 32. */
export function UploadIcon() {
  return (
    <View style={styles.upload} testID="upload-icon">
      <View style={[styles.puff, { left: 4, top: 12, width: 16, height: 16 }]} />
      <View style={[styles.puff, { left: 11, top: 4, width: 20, height: 20 }]} />
      <View style={[styles.puff, { left: 22, top: 10, width: 16, height: 16 }]} />
      <View style={styles.base} />
      <TextRenderer style={styles.arrow}>↑</TextRenderer>
    </View>
  );
}

/** The clip before the heading: two rounded loops, one inside the other, leaning to the right. */
export function ScriptFileIcon() {
  return (
    <View style={styles.clip} testID="script-file-icon">
      <View style={styles.outerLoop} />
      <View style={styles.innerLoop} />
    </View>
  );
}

const GREY = '#AAA';

const styles = StyleSheet.create({
  page: {
    width: 28,
    height: 34,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    borderRadius: 3,
    borderTopRightRadius: 9,
    backgroundColor: '#F7F7FB',
    justifyContent: 'flex-end',
    paddingBottom: 5,
    marginRight: 8,
  },
  band: { alignItems: 'center', marginHorizontal: -4, borderRadius: 2 },
  bandText: { fontSize: 8, fontWeight: 'bold', color: 'white' },
  upload: { width: 41, height: 32 },
  puff: { position: 'absolute', borderRadius: 10, backgroundColor: GREY },
  base: { position: 'absolute', left: 10, right: 9, top: 18, height: 10, backgroundColor: GREY },
  arrow: { position: 'absolute', left: 0, right: 0, top: 6, textAlign: 'center', fontSize: 18, color: 'white' },
  clip: { width: 12, height: 18, marginRight: 6, transform: [{ rotate: '25deg' }] },
  outerLoop: { position: 'absolute', inset: 0, borderWidth: 1.5, borderColor: 'grey', borderRadius: 6 },
  innerLoop: {
    position: 'absolute',
    left: 3,
    right: 3,
    top: 4,
    bottom: 2,
    borderWidth: 1.5,
    borderColor: 'grey',
    borderRadius: 3,
  },
});
