// The sheet a long press on a row opens: copy the record's text, share it, or delete the record ("sms" records stay).
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BottomDialog } from '../../core/components/BottomDialog';
import type { NotificationRecord } from '../../core/replies/notifications';
import { TextRenderer } from '../../core/components/TextRenderer';
import { clipboard, files, logger } from '../../platform';
import { isMessage } from './inboxRules';

/**
 * The sheet is opened by a call through the ref, not by a prop, so the list need not hold which
 * record was pressed.
 */
export interface NotificationActionSheetHandle {
  show: (record: NotificationRecord) => void;
}

export interface NotificationActionSheetProps {
  /**
   * `isMessage` is worked out by the sheet from the record; `kind` is the record's own type and
   * may be missing.
   */
  deleteNotification: (guid: string, isMessage: boolean, kind?: string) => Promise<unknown>;
  ref?: Ref<NotificationActionSheetHandle>;
}

/**
 * Three rows of 56 take 168 of the 220. The height stays the same for an "sms" record, which shows
 * two rows.
 */
export const ACTION_SHEET_HEIGHT = 220;

export function NotificationActionSheet({ deleteNotification, ref }: NotificationActionSheetProps) {
  const [isDialogVisible, setVisible] = useState(false);
  const [notification, setNotification] = useState<NotificationRecord>();
  // The empty dependency list is sound because the handle uses only state setters, which React
  // keeps the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      show: (record) => {
        setNotification(record);
        setVisible(true);
      },
    }),
    [],
  );
  // Dismissal also forgets the record, so nothing can act on it until `show` gives another.
  const onDialogDismiss = useCallback(() => {
    setVisible(false);
    setNotification(undefined);
  }, []);

  // Builds a press handler that closes the sheet first and then runs the action without waiting
  // for it. Hiding does not clear `notification`, and the handler holds the record of its own
  // render, so the action still gets it. With no record nothing runs. A rejected action leaves
  // only a warning in the log, whose fixed text carries none of the record's content.
  const act = (action: (record: NotificationRecord) => Promise<unknown>, failure: string) => () => {
    setVisible(false);
    if (notification) action(notification).catch(() => logger.warn(failure));
  };
  // A record without text copies an empty string; sharing treats a missing text or title the same
  // way.
  const copy = act((record) => clipboard().setString(record.text ?? ''), 'The text was not copied');
  const share = act((record) => files().shareMessage(record.text ?? '', record.title ?? ''), 'The text was not shared');
  // The delete row is hidden for "sms" in the markup below, not checked here, so another caller of
  // this handler would need its own test.
  const remove = act(
    (record) => deleteNotification(record.guid ?? '', isMessage(record), record.typeOfNotification),
    'The record was not deleted',
  );

  return (
    <BottomDialog
      visible={isDialogVisible}
      height={ACTION_SHEET_HEIGHT}
      onDismiss={onDialogDismiss}
      testID="notification-actions"
    >
      <Pressable style={styles.row} onPress={copy} accessibilityRole="button">
        <TextRenderer style={styles.text}>Копировать</TextRenderer>
      </Pressable>
      <Pressable style={styles.row} onPress={share} accessibilityRole="button">
        <TextRenderer style={styles.text}>Поделиться</TextRenderer>
      </Pressable>
      {notification?.typeOfNotification !== 'sms' ? (
        <Pressable style={styles.row} onPress={remove} accessibilityRole="button">
          <TextRenderer style={[styles.text, styles.delete]}>Удалить</TextRenderer>
        </Pressable>
      ) : null}
    </BottomDialog>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  text: { fontSize: 16, color: '#222' },
  delete: { color: 'red' },
});
