// One offer in full: picture with its validity and information link, the greeting, the description, and the
// buttons to accept (opening the offer's document or link) and, unless it is high-priority, to decline. Opened by
// itself at start, it gives no way out for its first 3 s: a countdown stands where the close button comes.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '../../core/config/appConfig';
import { makeLeftBackButton } from '../../core/navigation';
import { selectOfferDescription, selectOfferDescriptionFetched } from '../../core/reducers/personalOffersSelectors';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { links, logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { acceptLabel, declineLabel, validUntil } from './offerView';
import { HIGH_PRIORITY_OFFER_TIMER, type OfferScreens, type PERSONAL_OFFER_SCREEN } from './screens';
import { useOfferAnswers } from './useOffers';

/**
 * The ids tie a top bar button to the press handler below: a button whose id is neither of these
 * two does not close the offer.
 */
export const OFFER_BACK = 'personalOfferBack';
export const OFFER_CLOSE_AFTER_TIMER = 'personalOffer_CloseTimer';
/**
 * Counted in ticks of one second, so 3 keeps the close button away for about three seconds.
 */
const COUNTDOWN_FROM = 3;
/**
 * Both sizes are read once as the module loads, so a later change of the window leaves them as
 * they were. A window 400 wide gives a picture and buttons 360 wide.
 */
const WIDTH = Dimensions.get('window').width - 40;
const PICTURE_HEIGHT = Dimensions.get('window').height / 4;

/**
 * Makes a rejection handler that logs the error under the given text, so a failed navigation or
 * link call neither goes unhandled nor stops the screen.
 */
const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/**
 * The store holds one description at a time, and offerId says which one this screen is for. The
 * top bar is set through navigation rather than drawn here, so it works while the description is
 * still loading. The answers come from useOfferAnswers, bound to this screen's componentId.
 */
export function PersonalOfferScreen({
  componentId,
  offerId,
  openedOnStart = false,
}: NavigationProps & OfferScreens[typeof PERSONAL_OFFER_SCREEN]) {
  const offer = useSelector(selectOfferDescription);
  const fetched = useSelector(selectOfferDescriptionFetched);
  const { accept, decline, close } = useOfferAnswers(componentId);

  // Given to the countdown as its onTimerExpired. The new rightButtons take the place of the
  // countdown in the bar. The function must keep its identity between renders, because the effect
  // below depends on it and a second run would put the countdown back.
  const showCloseButton = useCallback(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: OFFER_CLOSE_AFTER_TIMER,
            text: '✕',
            color: 'white',
            accessibilityLabel: 'Закрыть',
            testID: 'offer-close',
          },
        ],
      },
    }).catch(warnOf('The offer close button was not shown'));
  }, [componentId]);

  // Sets the bar and listens to it in one effect. Opened at start, the left side is emptied, so no
  // back button offers a way out before the countdown ends; opened otherwise, the back button is
  // there at once.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      bottomTabs: { visible: false },
      topBar: openedOnStart
        ? {
            leftButtons: [],
            rightButtons: [
              {
                id: HIGH_PRIORITY_OFFER_TIMER,
                component: {
                  name: HIGH_PRIORITY_OFFER_TIMER,
                  passProps: { timer: COUNTDOWN_FROM, onTimerExpired: showCloseButton },
                },
              },
            ],
          }
        : { leftButtons: [makeLeftBackButton(OFFER_BACK)] },
    }).catch(warnOf('The offer top bar was not set'));
    const events = Navigation.events().registerComponentListener(
      {
        // Both ids lead to the same close. The back button belongs to the ordinary opening, the
        // other one to the opening at start once the countdown is over.
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === OFFER_BACK || buttonId === OFFER_CLOSE_AFTER_TIMER) close();
        },
      },
      componentId,
    );
    // Runs before the effect repeats and when the screen goes; a listener left behind would call
    // close again for one press.
    return () => events.remove();
  }, [componentId, openedOnStart, showCloseButton, close]);

  // A description asked for an earlier offer may land after this one was chosen: it is not this offer's.
  if (!fetched || offer.id !== offerId) {
    // This return has to stay below the hooks, which React needs in the same order on every
    // render. It carries the same testID as the full screen, so finding that id does not prove
    // that the offer is drawn.
    return (
      <View style={styles.loading} testID="offer-screen">
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    );
  }
  // Undefined for a missing, empty or endless date, and the label over the picture is then left
  // out.
  const until = validUntil(offer.dateEnd);
  // A missing link and an empty one become the same case, which draws no question mark.
  const info = offer.linkInfo ?? '';
  // The decline button goes only when highPriority is exactly 1; 0 or a missing value keeps it. An
  // empty appeal draws nothing, so the description moves up.
  return (
    <View style={styles.screen} testID="offer-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <Image source={{ uri: offer.logo ?? '' }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {until === undefined ? null : (
            <Text style={styles.validity} testID="offer-validity">
              Действует до {until}
            </Text>
          )}
          {info === '' ? null : (
            <Pressable
              style={styles.info}
              onPress={() => void links().openURL(info).catch(warnOf('The offer information was not opened'))}
              accessibilityRole="link"
              accessibilityLabel="Подробнее"
              testID="offer-info"
            >
              <Text style={styles.infoMark}>?</Text>
            </Pressable>
          )}
        </View>
        {offer.appeal ? <Text style={styles.appeal}>{offer.appeal}</Text> : null}
        <ServerHtmlText html={offer.description} style={styles.description} testID="offer-description" />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { backgroundColor: appConfig.color1 }]}
          onPress={() => accept(offer)}
          accessibilityRole="button"
        >
          <Text style={styles.acceptText}>{acceptLabel(offer)}</Text>
        </Pressable>
        {offer.highPriority === 1 ? null : (
          <Pressable
            style={[styles.button, styles.decline, { borderColor: appConfig.color1 }]}
            onPress={() => decline(offer)}
            accessibilityRole="button"
          >
            <Text style={styles.declineText}>{declineLabel(offer)}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// Hides the tabs through the screen's own options as well, since the merge in the effect comes
// only after the first render.
PersonalOfferScreen.options = { bottomTabs: { visible: false } };

/**
 * The validity and the information mark are placed absolutely over the picture, in its left and
 * right bottom corners, so neither takes space from the content below.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 16 },
  picture: { width: WIDTH, height: PICTURE_HEIGHT, marginTop: 20, justifyContent: 'flex-end' },
  validity: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  info: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoMark: { fontSize: 20, fontWeight: 'bold', color: '#333' },
  appeal: { width: WIDTH, marginTop: 16, fontSize: 16, fontWeight: 'bold' },
  description: { width: WIDTH, marginTop: 12, fontSize: 14 },
  buttons: { alignItems: 'center', paddingVertical: 10 },
  button: { width: WIDTH, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  decline: { backgroundColor: '#fff', borderWidth: 1 },
  acceptText: { color: '#fff', fontSize: 16 },
  declineText: { color: 'grey', fontSize: 16 },
});
