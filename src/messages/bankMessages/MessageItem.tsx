// A bank message row: its header (title, state, date, the unread dot and a spinner while its details load) over a
// panel that opens in place with the message's text and files.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AttachmentTile } from '../../core/components/AttachmentTile';
import { appConfig } from '../../core/config/appConfig';
import { messageKey, type BankMessage, type MessageDetails, type SentMessage } from '../../core/reducers/messagesPage';
import { selectLoadingMessage, selectMessageDetails } from '../../core/reducers/messagesPageSelectors';
import type { RootState } from '../../core/store';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { useMessageRow } from './useBankMessages';

/**
 * `item` and `isOutMsg` must belong together: the row picks its text source by the tab and casts
 * the item to match, without checking the item's own shape.
 */
export interface MessageItemProps {
  item: BankMessage | SentMessage;
  /** The active tab: "inbox" for received rows. */
  isOutMsg: string;
}

/** The row's key: the guid, or the sent message's id as text. */
export const rowKey = (item: BankMessage | SentMessage): string =>
  'guid' in item && typeof item.guid === 'string' ? item.guid : messageKey((item as SentMessage).id);

/** The files of the details with a name, as tiles take them. */
export function detailFiles(info: MessageDetails | undefined): { fileName: string; fileUrl: string }[] {
  // Read as `unknown` because the shape is checked at run time. Details that have not arrived, or
  // that have no array of files, give an empty list.
  const files: unknown = info?.files;
  if (!Array.isArray(files)) return [];
  // `flatMap` filters and converts in one pass: an entry without a name returns an empty array and
  // disappears, and the others keep their order.
  return files.flatMap((file: unknown) => {
    if (Array.isArray(file)) {
      const [fileUrl, fileName] = file as [string, string | undefined];
      return fileName ? [{ fileName, fileUrl }] : [];
    }
    // In the object form `file` is the address, not the name. It is renamed here because the outer
    // callback already uses `file` for the entry.
    const { name, file: fileUrl } = file as { name?: string; file: string };
    return name ? [{ fileName: name, fileUrl }] : [];
  });
}

/**
 * Draws nothing at all when there are no named files, so that the padded strip does not leave a
 * gap in the panel. The index is part of the tile key because two files may carry the same
 * address.
 */
function Tiles({ info }: { info: MessageDetails | undefined }) {
  const files = detailFiles(info);
  if (files.length === 0) return null;
  return (
    <ScrollView horizontal contentContainerStyle={styles.tiles}>
      {files.map((file, index) => (
        <AttachmentTile key={`${file.fileUrl}-${index}`} fileName={file.fileName} fileUrl={file.fileUrl} />
      ))}
    </ScrollView>
  );
}

export function MessageItem({ item, isOutMsg }: MessageItemProps) {
  // This one key ties the row to the store: it is compared with the loading message, selects the
  // details and forms the test id.
  const key = rowKey(item);
  // The comparison sits inside the selector, so it yields a boolean, and a change of the loading
  // message redraws through this hook only the rows whose answer changes.
  const loading = useSelector((state: RootState) => selectLoadingMessage(state) === key);
  const info = useSelector((state: RootState) => selectMessageDetails(state, key));
  const { isOpen, readState, press } = useMessageRow(item, isOutMsg);
  // Any value other than `inbox` is treated as a sent row.
  const received = isOutMsg === 'inbox';
  // Only a null or missing title falls back to `kindDoc`; an empty title stays empty.
  const title = item.title ?? (item as SentMessage).kindDoc ?? '';
  // A received message carries its text in the row's own item, so the panel can show it before the
  // details arrive. Only its files wait for them.
  const description = received ? ((item as BankMessage).description ?? '') : '';
  // A sent message's text comes from the details. Until they arrive, or when `message` is not a
  // string, this stays empty and the panel leaves the text block out.
  const sentText =
    !received && info && typeof (info as { message?: unknown }).message === 'string'
      ? (info as { message: string }).message
      : '';

  return (
    <View style={styles.row} testID={`message-${key}`}>
      <Pressable style={styles.header} onPress={press} accessibilityRole="button" aria-expanded={isOpen}>
        <View style={styles.grow}>
          <TextRenderer style={styles.title}>{title}</TextRenderer>
          {item.stateName ? <TextRenderer style={styles.state}>{item.stateName}</TextRenderer> : null}
          <TextRenderer style={styles.date}>{item.date ?? ''}</TextRenderer>
        </View>
        {loading ? <ActivityIndicator size="small" color={appConfig.color1} testID="message-loading" /> : null}
        {readState === '0' ? (
          <View style={[styles.dot, { backgroundColor: appConfig.color1 }]} testID="message-unread" />
        ) : null}
      </Pressable>
      {isOpen ? (
        <View style={styles.panel} testID="message-panel">
          {received ? (
            <>
              <TextRenderer style={styles.label}>Сообщение:</TextRenderer>
              {description !== '' ? (
                <View style={styles.inset}>
                  <ServerHtmlText html={description} style={styles.html} />
                </View>
              ) : null}
            </>
          ) : sentText !== '' ? (
            <View style={styles.inset}>
              <ServerHtmlText html={sentText} style={styles.html} />
            </View>
          ) : null}
          <Tiles info={info} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it round. The panel repeats the header's
 * horizontal padding so that the text lines up with the title.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  grow: { flex: 1 },
  title: { fontSize: 15, color: '#222' },
  state: { fontSize: 12, color: '#666', marginTop: 2 },
  date: { fontSize: 12, color: '#999', marginTop: 2 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 8 },
  panel: { paddingHorizontal: 16, paddingBottom: 12 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  inset: { paddingLeft: 5 },
  html: { color: 'grey' },
  tiles: { paddingVertical: 6 },
});
