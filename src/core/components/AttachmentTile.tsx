// The tile of one attached file: the icon of its kind over its name; a press downloads the file and shows it.
import mime from 'mime';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import docIcon from '../../assets/icons/inbox/doc.png?no-inline';
import jpgIcon from '../../assets/icons/inbox/jpg.png?no-inline';
import pdfIcon from '../../assets/icons/inbox/pdf.png?no-inline';
import txtIcon from '../../assets/icons/inbox/txt.png?no-inline';
import xlsIcon from '../../assets/icons/inbox/xls.png?no-inline';
import { TextRenderer } from './TextRenderer';
import { logger } from '../../platform';
import { openFileByUrlAndName } from '../files/fileTransfer';

/** A file of a record or message: its name and its full download address. */
export interface Attachment {
  fileName: string;
  fileUrl: string;
}

export type AttachmentTileProps = Attachment;

const ICONS: Readonly<Record<string, string>> = {
  '.pdf': pdfIcon,
  '.doc': docIcon,
  '.docx': docIcon,
  '.xls': xlsIcon,
  '.xlsx': xlsIcon,
  '.jpg': jpgIcon,
  '.jpeg': jpgIcon,
  '.png': jpgIcon,
};

/** The name's text from its last dot on, in lower case; none for a name without a dot. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot).toLowerCase();
}

/** The icon of the file's kind: the plain-text one for any kind without its own, and for a name without a dot. */
export function attachmentIcon(fileName: string): string {
  const extension = extensionOf(fileName);
  return Object.hasOwn(ICONS, extension) ? ICONS[extension]! : txtIcon;
}

/** The standard media type of the extension; empty for an unknown one and for a name without a dot. */
export function attachmentMediaType(fileName: string): string {
  const extension = extensionOf(fileName);
  return extension === '' ? '' : (mime.getType(extension.slice(1)) ?? '');
}

export function AttachmentTile({ fileName, fileUrl }: AttachmentTileProps) {
  const open = () => {
    openFileByUrlAndName(fileUrl, fileName, attachmentMediaType(fileName)).catch((error: unknown) =>
      logger.warn('The attachment could not be opened', error instanceof Error ? error.message : ''),
    );
  };
  return (
    <Pressable
      style={styles.tile}
      onPress={open}
      accessibilityRole="button"
      aria-label={fileName}
      testID="attachment-tile"
    >
      <View style={styles.iconBox}>
        <Image source={{ uri: attachmentIcon(fileName) }} style={styles.icon} resizeMode="contain" />
      </View>
      <TextRenderer style={styles.name} numberOfLines={2}>
        {fileName}
      </TextRenderer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { maxWidth: 110, minWidth: 60, alignItems: 'center', paddingHorizontal: 5, paddingVertical: 5 },
  iconBox: { width: 35, height: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 45 },
  name: { fontSize: 11, color: 'grey', textAlign: 'center', marginTop: 4 },
});
