// The side drawer of the logged-in area: the client, the quick actions, the templates, the service menu and the
// two ways out of the session.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import bankNoteIcon from '../../assets/icons/drawer/banknote.png?no-inline';
import bellIcon from '../../assets/icons/drawer/bell.png?no-inline';
import contactsIcon from '../../assets/icons/drawer/contacts.png?no-inline';
import envelopeIcon from '../../assets/icons/drawer/envelope.png?no-inline';
import gearIcon from '../../assets/icons/drawer/gear.png?no-inline';
import inquiryIcon from '../../assets/icons/drawer/inquiry.png?no-inline';
import logoutIcon from '../../assets/icons/drawer/logout.png?no-inline';
import newspaperIcon from '../../assets/icons/drawer/newspaper.png?no-inline';
import phoneIcon from '../../assets/icons/drawer/phone.png?no-inline';
import pinIcon from '../../assets/icons/drawer/pin.png?no-inline';
import sendMessageIcon from '../../assets/icons/drawer/sendMessage.png?no-inline';
import warningIcon from '../../assets/icons/drawer/warning.png?no-inline';
import { ChevronIcon } from '../../core/components/ChevronIcon';
import { appConfig } from '../../core/config/appConfig';
import { parseNewLines } from '../../core/format/formatUtils';
import { selectUnreadMessagesCount } from '../../core/reducers/messagesPageSelectors';
import { selectTemplatePreview, selectTemplatesLoading } from '../../core/reducers/templatesPageSelectors';
import { selectContractDataWarning, selectUserFullname, selectUserPhoto } from '../../core/reducers/userInfoSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { AboutButton } from './AboutButton';
import { AvatarChooser, type AvatarChoice } from './AvatarChooser';
import { DRAWER_BACKGROUND } from './LoginDrawer';
import type { DrawerScreens, MY_BANK_DRAWER } from './screens';
import { useMyBankDrawer } from './useMyBankDrawer';

/**
 * The frame holds an image or nothing, never text, so this label is the only name by which a
 * screen reader or a test can find it.
 */
export const PHOTO_LABEL = 'Фото клиента';

/**
 * The imported assets are used as plain strings, while `Image` takes a source object; this wraps
 * one into the other.
 */
const icon = (uri: string): ImageSourcePropType => ({ uri });

/**
 * The label is set on the whole button, so its accessible name stays "Сообщения" when a badge is
 * drawn inside it.
 */
function QuickAction({
  image,
  label,
  badge = 0,
  onPress,
}: {
  image: string;
  label: string;
  /**
   * Optional, and zero by default: the badge is rendered only above 0, so an action without a
   * counter and one with nothing unread look the same. The number is not capped: 7 shows as "7"
   * and 120 as "120".
   */
  badge?: number;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.quickAction} onPress={onPress} accessibilityRole="button" aria-label={label}>
      <View>
        <Image source={icon(image)} style={styles.quickIcon} accessibilityIgnoresInvertColors />
        {badge > 0 ? (
          <View style={styles.badge} testID="messages-badge">
            <TextRenderer style={styles.badgeText}>{String(badge)}</TextRenderer>
          </View>
        ) : null}
      </View>
      <TextRenderer style={styles.quickLabel}>{label}</TextRenderer>
    </Pressable>
  );
}

/**
 * One row of the service menu. The label serves both as the visible text and as the accessible
 * name, so changing it also changes what the tests press.
 */
function MenuItem({
  image,
  label,
  strong = false,
  onPress,
}: {
  image: string;
  label: string;
  /**
   * Gives the label the heavier weight, used for the two rows that leave the session. When it is
   * false, the style array holds a `false`, which React Native skips.
   */
  strong?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.menuItem} onPress={onPress} accessibilityRole="button" aria-label={label}>
      <Image source={icon(image)} style={styles.menuIcon} accessibilityIgnoresInvertColors />
      <TextRenderer style={[styles.menuText, strong && styles.strong]}>{label}</TextRenderer>
    </Pressable>
  );
}

/**
 * The text arrives with its line breaks still escaped, and `parseNewLines` splits it. A newline
 * goes before each line but the first, so three lines become "Паспорт", "\n", "истёк", "\n",
 * "Обновите", with no blank line at either end.
 */
function WarningLines({ text }: { text: string }) {
  return (
    <View style={styles.warning} testID="contract-warning">
      <Image source={icon(warningIcon)} style={styles.warningIcon} accessibilityIgnoresInvertColors />
      {/* The lines are nested in one small text, so each takes its type. */}
      <TextRenderer style={styles.warningText}>
        {parseNewLines(text).flatMap((line, index) => (index === 0 ? [line] : ['\n', line]))}
      </TextRenderer>
    </View>
  );
}

/**
 * The component reads the store and draws; what a press does comes from `useMyBankDrawer`. Its
 * only state of its own is whether the avatar chooser is open.
 */
export function MyBankDrawer({ parentComponentId = '' }: NavigationProps & DrawerScreens[typeof MY_BANK_DRAWER]) {
  // The hook gets the id of the parent component, not of the drawer, because the screens are
  // pushed on the parent's stack, which outlives the closing drawer.
  const actions = useMyBankDrawer(parentComponentId);
  const foto = useSelector(selectUserPhoto);
  const fullname = useSelector(selectUserFullname);
  // Only the text is read, not the record's `visible` flag, so the lines stay in the drawer after
  // the warning's overlay is no longer due. An empty text renders no block.
  const warning = useSelector(selectContractDataWarning).text;
  // Read on every render even when bank messages are switched off, since hooks may not be
  // conditional. The count is then unused: with 7 unread and messages off, neither the button nor
  // the badge appears.
  const unreadMessages = useSelector(selectUnreadMessagesCount);
  // The selector has already cut the list, three of five in the tests, and each entry it returns
  // gets a row. The full list is behind the heading.
  const templates = useSelector(selectTemplatePreview);
  // Loading takes precedence over the list: templates already in the store are hidden behind the
  // loading text until the flag drops. With neither, only the heading remains.
  const templatesLoading = useSelector(selectTemplatesLoading);
  // Set to true on the Android path alone; on iOS the chooser is never mounted.
  const [choosing, setChoosing] = useState(false);
  // Colours both the photo's frame and the client's name. It is read during render, so the static
  // styles below leave those two colours out.
  const accent = appConfig.color1;

  // Android chooses inside the open drawer; iOS closes it and shows the system's action sheet.
  const changePhoto = () => (persona().os === 'android' ? setChoosing(true) : actions.pickPhotoOnIos());
  // Passed to the chooser as its single callback, for a cancel as well as for a source.
  const choose = (choice: AvatarChoice) => {
    // The chooser is closed first and whatever the answer, so it is gone before the picker is
    // started.
    setChoosing(false);
    // Past this check the choice can only be a photo source, which is what the Android picker is
    // given.
    if (choice !== 'cancel') actions.pickPhotoOnAndroid(choice);
  };

  // The chooser is placed beside the ScrollView and not inside it, so it does not scroll away with
  // the rows and is drawn after them.
  return (
    <View style={styles.drawer} testID="my-bank-drawer">
      <ScrollView style={styles.scroll}>
        <View style={styles.header}>
          <AboutButton onPress={actions.openAbout} />
          <Pressable
            style={[styles.photoFrame, { borderColor: accent }]}
            onPress={changePhoto}
            accessibilityRole="button"
            aria-label={PHOTO_LABEL}
          >
            {foto ? (
              <Image
                source={{ uri: foto }}
                style={styles.photo}
                testID="client-photo"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </Pressable>
          <TextRenderer style={[styles.name, { color: accent }]}>{fullname}</TextRenderer>
          {warning ? <WarningLines text={warning} /> : null}
        </View>
        <View style={styles.quickActions}>
          {appConfig.bankMessagesUsed ? (
            <QuickAction image={envelopeIcon} label="Сообщения" badge={unreadMessages} onPress={actions.openMessages} />
          ) : null}
          {appConfig.showNotificationsSetting ? (
            <QuickAction image={bellIcon} label="Уведомления" onPress={actions.openNotificationsSettings} />
          ) : null}
          <QuickAction image={gearIcon} label="Настройки" onPress={actions.openSettings} />
        </View>
        <View style={styles.line} />
        <Pressable style={styles.templatesHeading} onPress={actions.openTemplates} accessibilityRole="button">
          <TextRenderer style={styles.templatesTitle}>Шаблоны</TextRenderer>
          <View style={styles.all}>
            <TextRenderer style={styles.allText}>Все</TextRenderer>
            <ChevronIcon width={7} height={12} fill="white" />
          </View>
        </Pressable>
        {templatesLoading ? (
          <TextRenderer style={styles.templatesLoading}>Запрос данных...</TextRenderer>
        ) : (
          templates.map((template) => (
            <Pressable
              key={template.id}
              style={styles.template}
              onPress={() => actions.openTemplate(template)}
              accessibilityRole="button"
              testID="template-row"
            >
              <TextRenderer style={styles.templateText} numberOfLines={1}>
                {template.kindDoc}
              </TextRenderer>
            </Pressable>
          ))
        )}
        <View style={styles.line} />
        <MenuItem image={bankNoteIcon} label="Курсы валют" onPress={actions.openRates} />
        <MenuItem image={sendMessageIcon} label="Написать в банк" onPress={actions.writeToBank} />
        <MenuItem image={phoneIcon} label="Позвонить в банк" onPress={actions.callBank} />
        <MenuItem image={inquiryIcon} label="Справки и выписки" onPress={actions.openInquiries} />
        <MenuItem image={newspaperIcon} label="Новости" onPress={actions.openNews} />
        <MenuItem image={pinIcon} label="На карте" onPress={actions.openMap} />
        <MenuItem image={logoutIcon} label="Выход" strong onPress={actions.logout} />
        <MenuItem image={contactsIcon} label="Сменить пользователя" strong onPress={actions.changeUser} />
      </ScrollView>
      {choosing ? <AvatarChooser onChoice={choose} /> : null}
    </View>
  );
}

/**
 * The frame is this plus 6, a border of 3 on each side: 94 across, with exactly 88 left inside for
 * the photo. Its radius of 47 makes it a circle. A different border width needs the 6 changed too.
 */
const PHOTO = 88;
/**
 * The badge is positioned against the view around the icon and hangs over its corner by the
 * negative offsets. At its minimum width of 18 and a radius of 9 it is a circle; a longer number
 * widens it into a pill.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  scroll: { flex: 1 },
  header: { backgroundColor: 'white', alignItems: 'center', paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16 },
  photoFrame: {
    width: PHOTO + 6,
    height: PHOTO + 6,
    borderRadius: (PHOTO + 6) / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  name: { fontSize: 17, fontWeight: '500', marginTop: 10, textAlign: 'center' },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  warningIcon: { width: 16, height: 16, marginRight: 6, marginTop: 1 },
  warningText: { flexShrink: 1, fontSize: 12, color: '#424242' },
  quickActions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  quickAction: { alignItems: 'center', minWidth: 80 },
  quickIcon: { width: 28, height: 28 },
  quickLabel: { color: 'white', fontSize: 12, marginTop: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#f39200',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, lineHeight: 13 },
  line: { height: 1, backgroundColor: '#4a4a4a', marginHorizontal: 16 },
  templatesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  templatesTitle: { color: 'white', fontSize: 16, fontWeight: '500' },
  all: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  allText: { color: 'white', fontSize: 14 },
  templatesLoading: { color: 'rgba(255,255,255,0.7)', fontSize: 14, paddingHorizontal: 20, paddingBottom: 10 },
  template: { paddingHorizontal: 20, paddingVertical: 8 },
  templateText: { color: 'white', fontSize: 14 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 11 },
  menuIcon: { width: 22, height: 22, marginRight: 16 },
  menuText: { color: 'white', fontSize: 15 },
  strong: { fontWeight: '500' },
});
