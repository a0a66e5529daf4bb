// The sheet a press on a row opens: the record's title, time, formatted text and files, "Прочитано" while it is
// unread and "Перейти по ссылке" when its text holds a link.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View, useAnimatedValue } from 'react-native';
import { useStore } from 'react-redux';
import { AttachmentTile, type Attachment } from '../../core/components/AttachmentTile';
import { appConfig } from '../../core/config/appConfig';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import type { NotificationRecord } from '../../core/replies/notifications';
import type { RootState } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { clock, describeLink, links, logger, persona } from '../../platform';
import { detailsTime, isMessage, recordLink } from './inboxRules';
import { linkSources } from '../links/linkRouter';
import { notificationLinkTarget } from './notificationLink';

/**
 * The sheet is drawn only when notification is set and isVisible is true. componentId names the
 * screen a linked document is pushed on. onClose is called once the sheet has slid out, not at the
 * press that starts the closing, so the owner should keep both props as they are until then. A
 * rejected setMessageRead or getAttachments is logged here and not passed on to the owner.
 */
export interface NotificationDetailsSheetProps {
  notification: NotificationRecord | undefined;
  isVisible: boolean;
  getAttachments: (guid: string) => Promise<Attachment[]>;
  setMessageRead: (guid: string, isMessage: boolean, kind?: string) => Promise<unknown>;
  componentId: string;
  onClose: () => void;
}

/**
 * Exported so that a test can step its timers to just before and just onto the moment the files
 * are asked for.
 */
export const ATTACHMENTS_DELAY_MS = 50;
/**
 * Added to the content's height in Content and taken off again in ContentMeasured, so both must
 * use the same constant for the open position to come out right.
 */
const SHEET_EXTRA = 100;
/**
 * Compared with the finger's whole downward travel at its release, in layout points.
 */
const DISMISS_DRAG = 60;

/** The height the sheet may use: the window less 75. */
export const usableHeight = (): number => persona().window.height - 75;

/** The content's height: the measured block, at least 300 and at most 0.8 of the usable height. */
export const contentHeight = (measured: number, usable: number): number =>
  Math.min(Math.max(measured, 300), 0.8 * usable);

/** Opens the record's link: a bank document on the inbox's stack, or the browser through the link opener. */
export function openNotificationLink(link: string, componentId: string, state: RootState): void {
  // The link sources and the payments configuration come from the state handed in, so the result
  // depends on the moment the caller read the store.
  const target = notificationLinkTarget(link, linkSources(state), state.paymentsPage.configuration);
  if ('document' in target) {
    // initialSidRequest is spread in only when it is truthy, so the document screen otherwise gets
    // no such prop at all, rather than one set to undefined.
    const { sid, initialSidRequest, defaultValues } = target.document;
    logOpenFailure(
      pushScreen({
        componentId,
        screenName: DOCUMENT_SCREEN,
        passProps: { sid, defaultValues, ...(initialSidRequest ? { initialSidRequest } : {}) },
      }),
      DOCUMENT_SCREEN,
    );
    return;
  }
  if ('browser' in target) {
    // A refusal ends in the log and the person stays on the sheet. The log line takes what
    // describeLink makes of the address, not the address itself.
    links()
      .openURL(target.browser)
      .catch(() => logger.warn('The link was refused', describeLink(target.browser)));
    return;
  }
  // Reached only when the target has neither a document nor a browser key. Nothing opens then, and
  // the caller is not told.
  logger.warn('A link of no form was left', describeLink(link));
}

/**
 * The height is found in two passes: the first draw uses the 300 minimum, then onLayout reports
 * the block of text and files and the sheet is drawn again. The buttons lie outside that block and
 * add nothing to the height. With the smallest block they still fit: 150 plus two buttons (10 + 44
 * + 10 + 44 + 10 = 118) is 268, and 200 plus one button (64) is 264, both under 300. Longer
 * content scrolls.
 */
function Content({
  notification,
  getAttachments,
  setMessageRead,
  componentId,
  hide,
}: Omit<NotificationDetailsSheetProps, 'isVisible' | 'onClose' | 'notification'> & {
  notification: NotificationRecord;
  hide: () => void;
}) {
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [measured, setMeasured] = useState(0);
  // Read at the press: the hosts and the access configuration as they are then.
  const store = useStore<RootState>();
  const link = recordLink(notification.text);
  // Compared strictly, so a record whose unread field is missing counts as read and gets no
  // "Прочитано" button.
  const unread = notification.unread === true;
  const usable = usableHeight();
  // With 769 usable, a block of 420 gives 420, one of 40 gives 300 and one of 5000 gives 615.2.
  const h = contentHeight(measured, usable);

  // Runs again when the record or getAttachments changes identity, so an owner that passes a new
  // function at each draw would restart the delay and ask for the files again.
  useEffect(() => {
    // A record without files or without a guid leaves the list empty and starts no timer, so there
    // is nothing to clean up.
    if (notification.hasAttachments !== true || !notification.guid) return;
    const guid = notification.guid;
    let live = true;
    const timer = clock.setTimeout(() => {
      getAttachments(guid)
        .then((files) => {
          if (live) setAttachments(files);
        })
        .catch(() => logger.warn('The attachments could not be read'));
    }, ATTACHMENTS_DELAY_MS);
    // Both steps are needed: clearing the timer stops a request not yet sent, while the flag drops
    // the answer of one already on its way, which would otherwise set the files of an earlier
    // record.
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [notification, getAttachments]);

  // The sheet closes without waiting for the bank, and a failure only reaches the log. A record
  // without a guid is sent with an empty one.
  const read = () => {
    setMessageRead(notification.guid ?? '', isMessage(notification), notification.typeOfNotification).catch(() =>
      logger.warn('The record was not marked read'),
    );
    hide();
  };

  return (
    <View style={{ height: h + SHEET_EXTRA }}>
      <TextRenderer style={styles.title}>{notification.title ?? ''}</TextRenderer>
      <TextRenderer style={styles.time}>{detailsTime(notification)}</TextRenderer>
      <ScrollView style={{ height: h }} testID="details-scroll">
        <View
          style={{ minHeight: link ? 150 : 200 }}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
          testID="details-measured"
        >
          <View style={styles.inContainer}>
            <ServerHtmlText html={notification.text ?? ''} style={styles.html} />
          </View>
          <ScrollView horizontal contentContainerStyle={styles.tiles}>
            {attachments.map((file, index) => (
              <AttachmentTile key={`${file.fileUrl}-${index}`} fileName={file.fileName} fileUrl={file.fileUrl} />
            ))}
          </ScrollView>
        </View>
        {unread || link ? (
          <View style={styles.buttons}>
            {unread ? (
              <Pressable
                style={[styles.button, { backgroundColor: appConfig.color1, borderColor: appConfig.color1 }]}
                onPress={read}
                accessibilityRole="button"
              >
                <TextRenderer style={styles.filledText}>Прочитано</TextRenderer>
              </Pressable>
            ) : null}
            {link ? (
              <Pressable
                style={[styles.button, unread ? styles.second : null, { borderColor: appConfig.color1 }]}
                onPress={() => openNotificationLink(link, componentId, store.getState())}
                accessibilityRole="button"
              >
                <TextRenderer style={{ color: appConfig.color1 }}>Перейти по ссылке</TextRenderer>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Returning null unmounts Sheet, which discards its animation values, its files and its closing
 * flag. The key does the same when another guid is shown while the sheet is open.
 */
export function NotificationDetailsSheet({ notification, isVisible, onClose, ...rest }: NotificationDetailsSheetProps) {
  if (!notification || !isVisible) return null;
  // A new opening starts from the initial state.
  return <Sheet key={notification.guid} notification={notification} onClose={onClose} {...rest} />;
}

/** Dragging the sheet down far enough hides it. */
function createDragDown() {
  // The responder is built once and keeps calling this variable, so replacing its value is enough
  // to give the gesture the current handler. Until the first update a drag does nothing.
  let hide = () => {};
  const responder = PanResponder.create({
    // Claims the touch only for a clearly downward move: 10 down and 3 across is taken, 10 down
    // and 12 across is not, which leaves sideways moves to the row of files and plain presses to
    // the buttons.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 8 && dy > Math.abs(dx),
    onPanResponderRelease: (_event, { dy }) => {
      // A release at 60 closes and one at 59 does nothing. The sheet does not follow the finger,
      // so a short drag leaves no position to restore.
      if (dy >= DISMISS_DRAG) hide();
    },
  });
  return {
    panHandlers: responder.panHandlers,
    update(onHide: () => void) {
      hide = onHide;
    },
  };
}

function Sheet({
  notification,
  onClose,
  ...rest
}: Omit<NotificationDetailsSheetProps, 'isVisible' | 'notification'> & { notification: NotificationRecord }) {
  const usable = usableHeight();
  // Since the usable height is the window less 75, this lies 25 below the window's bottom edge,
  // which puts the whole sheet out of sight.
  const hiddenTop = usable + SHEET_EXTRA;
  const top = useAnimatedValue(hiddenTop);
  // The position for the minimum content height of 300. When the measured content also comes to
  // 300, the value stays the same and no second slide starts.
  const [openTop, setOpenTop] = useState(usable - 300);
  // Keeps a second press or drag during the 250 ms slide from calling onClose twice. It is not
  // reset, because a new opening mounts a new Sheet.
  const closing = useRef(false);
  const hide = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // The callback also runs when another animation of the same value interrupts this one, so
    // onClose is still reached if a late measurement moves the sheet. The native driver cannot
    // animate top, a layout property.
    Animated.timing(top, { toValue: hiddenTop, duration: 250, useNativeDriver: false }).start(() => onClose());
  }, [top, hiddenTop, onClose]);

  const fade = useAnimatedValue(0);
  // Only the appearance fades. On closing, the grey layer stays until onClose makes the owner hide
  // the sheet.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fade]);
  // Slides in on mounting, and slides again from wherever the sheet is when the measurement
  // changes openTop.
  useEffect(() => {
    Animated.timing(top, { toValue: openTop, duration: 250, useNativeDriver: false }).start();
  }, [top, openTop]);

  // The initialiser form builds the responder once, so a redraw in the middle of a drag does not
  // replace its handlers.
  const [drag] = useState(createDragDown);
  useLayoutEffect(() => drag.update(hide), [drag, hide]);

  // A layer of the inbox itself rather than a modal, so that a document the link opens is pushed over it.
  return (
    <Animated.View style={[styles.layer, { opacity: fade }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={hide}
        accessibilityLabel="Закрыть"
        testID="details-backdrop"
      />
      <Animated.View style={[styles.sheet, { top }]} testID="notification-details" {...drag.panHandlers}>
        <ContentMeasured notification={notification} hide={hide} setOpenTop={setOpenTop} usable={usable} {...rest} />
      </Animated.View>
    </Animated.View>
  );
}

/** The content, telling the sheet where its open position is once the text has been measured. */
function ContentMeasured({
  setOpenTop,
  usable,
  ...props
}: Parameters<typeof Content>[0] & { setOpenTop: (top: number) => void; usable: number }) {
  // The measured height includes SHEET_EXTRA. With 769 usable and content of 420, the layout
  // reports 520, and 769 - (520 - 100) puts the top at 349.
  return (
    <View
      onLayout={(event) => setOpenTop(usable - (event.nativeEvent.layout.height - SHEET_EXTRA))}
      testID="details-content"
    >
      <Content {...props} />
    </View>
  );
}

/**
 * The sheet style sets neither top nor height: top is the animated value and the height follows
 * the content.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(128,128,128,0.4)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  time: { fontSize: 10, color: 'grey', marginTop: 2, marginBottom: 8 },
  inContainer: { paddingLeft: 5 },
  html: { color: 'grey', fontSize: 14 },
  tiles: { paddingVertical: 8 },
  buttons: { paddingVertical: 10 },
  button: { height: 44, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 10 },
  filledText: { color: 'white' },
});
