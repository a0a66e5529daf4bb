// Which build of the app runs, its installation identifier, the bank's documents and pages, and its legal details.
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ChevronIcon } from '../../core/components/ChevronIcon';
import { appConfig } from '../../core/config/appConfig';
import { makeLeftBackButton } from '../../core/navigation';
import { TextRenderer } from '../../core/components/TextRenderer';
import { imageAddress, logger } from '../../platform';
import { Navigation, type DeclaredOptions, type NavigationProps } from '../../platform/navigation';
import { useAbout } from './useAbout';

export const ABOUT_TITLE = 'О приложении';
/**
 * Goes into the options as the back button's id. The press listener takes no event and does not
 * compare ids, so a second button in the top bar would close the screen too.
 */
export const ABOUT_BACK = 'mapListButtonBack';

/**
 * The hook supplies the data and this component only draws it. At first the version is empty, so
 * the line reads "Версия " until the device answers, while the identifier's line is absent until
 * there is one. Link keys join the address with the index, because links may share an address or
 * have none: two without one get ".0" and ".1".
 */
export function AboutScreen({ componentId }: NavigationProps) {
  const { links, bankInfo, version, uid, openLink } = useAbout();

  // Listens for this componentId alone, so buttons of other screens do not arrive here. The close
  // goes through dismissModal, which expects the screen to stand in a modal; a refusal is only
  // logged.
  useEffect(() => {
    // Any button of the top bar closes the screen.
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: () => {
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn('The about screen was not closed', error),
          );
        },
      },
      componentId,
    );
    // Without the removal a listener would outlive the screen, and a changed componentId would
    // leave two registered.
    return () => events.remove();
  }, [componentId]);

  // When no address comes back, the whole plate is left out, not just the picture, so no empty
  // white box stands on the coloured band.
  const logo = imageAddress(appConfig.images.aboutScreenLogo);
  return (
    <ScrollView style={styles.screen} testID="about-screen">
      <View style={[styles.band, { backgroundColor: appConfig.navigationBackgroundColor }]}>
        {/* On a light plate: the bank's logo is drawn for a light ground. */}
        {logo ? (
          <View style={styles.plate}>
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          </View>
        ) : null}
        <TextRenderer style={styles.white}>{`Версия ${version}`}</TextRenderer>
        {uid ? <TextRenderer style={styles.white}>{`UID приложения ${uid}`}</TextRenderer> : null}
      </View>
      {links.map((link, index) => (
        <Pressable
          key={`${link.href ?? ''}.${index}`}
          style={styles.row}
          onPress={() => openLink(link)}
          accessibilityRole="link"
          testID="about-link"
        >
          <TextRenderer style={styles.rowText}>{link.title ?? ''}</TextRenderer>
          <ChevronIcon width={14} height={14} fill={appConfig.color1 ?? '#1f5f99'} />
        </Pressable>
      ))}
      <View style={styles.details} testID="bank-details">
        <TextRenderer style={styles.detail}>{bankInfo.name ?? ''}</TextRenderer>
        <TextRenderer style={styles.detail}>{bankInfo.license ?? ''}</TextRenderer>
        <TextRenderer style={styles.detail}>{bankInfo.address ?? ''}</TextRenderer>
      </View>
    </ScrollView>
  );
}

// A function, so the back icon is drawn only when the screen first opens.
AboutScreen.options = (() => ({
  topBar: {
    title: { text: ABOUT_TITLE },
    leftButtons: [makeLeftBackButton(ABOUT_BACK)],
    noBorder: true,
    elevation: 0,
  },
})) satisfies DeclaredOptions;

/**
 * The logo has a fixed box of 220 by 48 and is drawn with "contain", so a logo of other
 * proportions is scaled to fit and not cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  plate: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 12 },
  logo: { width: 220, height: 48 },
  white: { color: 'white', fontSize: 14, textAlign: 'center', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  rowText: { fontSize: 16, color: '#262626' },
  details: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  detail: { fontSize: 12, color: '#707070', textAlign: 'center', marginTop: 2 },
});
