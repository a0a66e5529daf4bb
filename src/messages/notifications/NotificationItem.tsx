// One row of the inbox: a bank notification shows its kind, its text and its time; a message its direction, its
// time, an important mark, its title and a paper clip when it has files.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import exclamationIcon from '../../assets/icons/inbox/exclamation.png?no-inline';
import msgInIcon from '../../assets/icons/inbox/msgIn.png?no-inline';
import msgOutIcon from '../../assets/icons/inbox/msgOut.png?no-inline';
import paperclipIcon from '../../assets/icons/inbox/paperclip.png?no-inline';
import { appConfig } from '../../core/config/appConfig';
import type { NotificationRecord } from '../../core/replies/notifications';
import type { HtmlNode } from '../../login-package/components/serverHtml';
import { TextRenderer } from '../../core/components/TextRenderer';
import { useServerHtml } from '../../login-package/components/useServerHtml';
import { isMessage, rowTime } from './inboxRules';

/**
 * Both handlers receive the record itself, so the list can give the same two functions to all its
 * rows instead of making a pair for each.
 */
export interface NotificationItemProps {
  notification: NotificationRecord;
  onPress: (record: NotificationRecord) => void;
  onLongPress: (record: NotificationRecord) => void;
}

/**
 * Matches from a "<" to the next ">", so "5 < 7" counts as plain text while "a < b > c" counts as
 * markup. Without the global flag, test keeps no position between calls, and the shared expression
 * can be used again and again.
 */
const HAS_TAG = /<[^>]*>/;

/**
 * Walks the tree depth first and joins the pieces with no separator, so two neighbouring elements
 * holding "a" and "b" give "ab". Spaces appear only where the text nodes have them.
 */
function textOfNodes(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOfNodes(node.children))).join('');
}

/** The text without its markup: what the sanitiser keeps of it, as plain characters. */
function PlainText({ text, bold }: { text: string; bold: boolean }) {
  // A hook has to run at every draw, so it cannot be skipped for text without tags. It gets an
  // empty string then, and its nodes go unread.
  const nodes = useServerHtml(HAS_TAG.test(text) ? text : '');
  // Runs of whitespace left between the tags shrink to one space: nodes "Оплата  в " and " Кафе"
  // become "Оплата в Кафе". Text without a tag is shown exactly as it came, line breaks included.
  const plain = HAS_TAG.test(text) ? textOfNodes(nodes).replace(/\s+/g, ' ').trim() : text;
  return (
    <TextRenderer style={[styles.text, bold ? styles.bold : null]} numberOfLines={3}>
      {plain}
    </TextRenderer>
  );
}

/**
 * The slot keeps its 24 width with or without the dot, so the text does not shift sideways when a
 * record becomes read.
 */
function UnreadSlot({ unread }: { unread: boolean }) {
  return (
    <View style={styles.slot}>
      {unread ? <View style={[styles.dot, { backgroundColor: appConfig.color1 }]} testID="unread-dot" /> : null}
    </View>
  );
}

/**
 * A missing kind or text becomes an empty string, so the row is still drawn. The unread state
 * shows twice, as the dot and as bold text.
 */
function NotificationRow({ record }: { record: NotificationRecord }) {
  const unread = record.unread === true;
  return (
    <View style={styles.body}>
      <TextRenderer style={styles.caption}>{record.typeOfNotification ?? ''}</TextRenderer>
      <View style={styles.line}>
        <UnreadSlot unread={unread} />
        <View style={styles.grow}>
          <PlainText text={record.text ?? ''} bold={unread} />
        </View>
      </View>
      <TextRenderer style={styles.time}>{rowTime(record)}</TextRenderer>
    </View>
  );
}

/**
 * The title goes straight into the renderer, without the markup stripping that NotificationRow
 * gives its text, so tags in a title would show as characters.
 */
function MessageRow({ record }: { record: NotificationRecord }) {
  const unread = record.unread === true;
  // Only "messageIn" counts as incoming. Whatever other type reaches this row gets the outgoing
  // icon.
  const incoming = record.type === 'messageIn';
  // A missing priority counts as 0. An incoming message of priority 1 gets the mark, while an
  // outgoing one does not, whatever its priority.
  const important = incoming && (record.priorityLevel ?? 0) > 0;
  return (
    <View style={[styles.body, styles.message]}>
      <View style={styles.grow}>
        <View style={styles.line}>
          <View style={styles.slot}>
            <Image
              source={{ uri: incoming ? msgInIcon : msgOutIcon }}
              style={styles.direction}
              testID={incoming ? 'message-in' : 'message-out'}
            />
          </View>
          <TextRenderer style={styles.messageTime}>{rowTime(record)}</TextRenderer>
          {important ? (
            <Image
              source={{ uri: exclamationIcon }}
              style={[styles.important, { tintColor: appConfig.color1 }]}
              testID="important-mark"
            />
          ) : null}
        </View>
        <View style={styles.line}>
          <UnreadSlot unread={unread} />
          <TextRenderer style={[styles.text, unread ? styles.bold : null]}>{record.title ?? ''}</TextRenderer>
        </View>
      </View>
      <View style={styles.clipColumn}>
        {record.hasAttachments === true ? (
          <Image source={{ uri: paperclipIcon }} style={styles.clip} testID="paper-clip" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares the three props by identity, so a row is redrawn only when its record or a handler
 * is replaced. A record changed in place would keep its old look, so updates must supply a new
 * object.
 */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onPress,
  onLongPress,
}: NotificationItemProps) {
  // The press handlers sit on the outer Pressable, so both kinds of row answer a touch and a long
  // press in the same way.
  return (
    <Pressable
      onPress={() => onPress(notification)}
      onLongPress={() => onLongPress(notification)}
      style={styles.row}
      testID={`notification-${notification.guid ?? ''}`}
    >
      {isMessage(notification) ? <MessageRow record={notification} /> : <NotificationRow record={notification} />}
    </Pressable>
  );
});

/**
 * The caption's left margin equals the slot's width, which lines the kind up with the text below
 * it. The clip column keeps its width even without an icon, so the titles of all messages have the
 * same room.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  message: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 11, color: '#888', marginLeft: 24 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  grow: { flex: 1 },
  slot: { width: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 14, color: '#222' },
  bold: { fontWeight: 'bold' },
  time: { fontSize: 12, color: '#888', textAlign: 'right' },
  messageTime: { fontSize: 12, color: '#888' },
  direction: { width: 18, height: 18 },
  important: { width: 18, height: 18, marginLeft: 6 },
  clipColumn: { width: 20, alignItems: 'center' },
  clip: { width: 16, height: 16 },
});
