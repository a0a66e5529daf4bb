// The side drawer of the logged-out area: the bank's logo, the about screen, the exchange rates and the contacts.
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import chatIcon from '../../assets/icons/drawer/chat.png?no-inline';
import globeIcon from '../../assets/icons/drawer/globe.png?no-inline';
import { BankLogo } from '../../core/components/BankLogo';
import { logOpenFailure, showModal } from '../../core/navigation';
import { selectRates } from '../../core/reducers/loginPageSelectors';
import { selectBankEmail, selectBankPhone, selectBankSite } from '../../core/reducers/settingsFrontSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { ABOUT_SCREEN } from '../about/screens';
import { AboutButton, ABOUT_LABEL } from './AboutButton';
import { callNumber, openSite, writeMail } from './drawerLinks';
import { RatesBlock } from './RatesBlock';
import type { DrawerScreens, LOGIN_DRAWER } from './screens';

/**
 * MyBankDrawer imports this colour for its own root view, so a change here recolours the logged-in
 * drawer as well.
 */
export const DRAWER_BACKGROUND = '#262626';

/**
 * Neither step is awaited: the dismissal is started and the modal is requested in the same press,
 * so the about screen does not depend on the drawer having finished closing.
 */
function openAbout(): void {
  // A rejected dismissal is swallowed here. Without the catch it would surface as an unhandled
  // promise rejection, although the modal is still requested on the next line.
  Navigation.dismissDrawer().catch(() => undefined);
  // The label of the button doubles as the title of the modal, so the two cannot drift apart.
  logOpenFailure(showModal({ screenName: ABOUT_SCREEN, title: ABOUT_LABEL }), ABOUT_SCREEN);
}

/**
 * With a null icon the 32-wide icon column is still rendered, only empty, which keeps the e-mail's
 * text in line with the phone and the site. The press area wraps the text alone; a touch on the
 * icon does nothing.
 */
function ContactRow({ icon, text, onPress }: { icon: ImageSourcePropType | null; text: string; onPress: () => void }) {
  return (
    <View style={styles.contact}>
      <View style={styles.contactIcon}>
        {icon ? <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors /> : null}
      </View>
      <Pressable onPress={onPress} accessibilityRole="link">
        <TextRenderer style={styles.contactText}>{text}</TextRenderer>
      </Pressable>
    </View>
  );
}

/** Its `parentComponentId` is not needed: all it opens is a modal. */
export function LoginDrawer(_props: NavigationProps & DrawerScreens[typeof LOGIN_DRAWER]) {
  const rates = useSelector(selectRates).ratesBank;
  // The same string is both the row's text and the argument of the link helper, so reformatting it
  // for display would also change what is dialled. The e-mail and the site below work the same
  // way.
  const phone = useSelector(selectBankPhone);
  const email = useSelector(selectBankEmail);
  const site = useSelector(selectBankSite);
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content} testID="login-drawer">
      <AboutButton onPress={openAbout} />
      <View style={styles.logo}>
        <BankLogo width={220} height={56} />
      </View>
      <RatesBlock rates={rates} />
      <View style={styles.contacts}>
        {/* A contact the front settings do not give has no row. */}
        {phone ? <ContactRow icon={{ uri: chatIcon }} text={phone} onPress={() => callNumber(phone)} /> : null}
        {email ? <ContactRow icon={null} text={email} onPress={() => writeMail(email)} /> : null}
        {site ? <ContactRow icon={{ uri: globeIcon }} text={site} onPress={() => openSite(site)} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The icon is 22 wide in a column of 32, which leaves 10 before the text; a larger icon needs a
 * wider column.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  content: { paddingTop: 48, paddingBottom: 24 },
  logo: { alignItems: 'center', paddingHorizontal: 24, marginBottom: 16 },
  contacts: { marginTop: 24, paddingHorizontal: 20 },
  contact: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  contactIcon: { width: 32 },
  icon: { width: 22, height: 22 },
  contactText: { color: 'white', fontSize: 15 },
});
