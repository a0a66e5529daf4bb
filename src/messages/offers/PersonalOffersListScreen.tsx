// All current offers, one card each: new ones marked on the left, the validity on the right; a tap opens the offer.
import { useEffect } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { RefreshableScrollView } from '../../core/components';
import { appConfig } from '../../core/config/appConfig';
import type { PersonalOffer } from '../../core/reducers/personalOffers';
import { selectPersonalOffers } from '../../core/reducers/personalOffersSelectors';
import { offerIdOf } from '../../core/replies/offers';
import type { NavigationProps } from '../../platform/navigation';
import { OfferTitle } from './OfferTitle';
import { LIST_CARD_BACKGROUND, cardBackground, validUntil } from './offerView';
import { useOffersList } from './useOffers';

/**
 * Exported so that the test can compare the whole text of the empty list with it.
 */
export const NO_OFFERS = 'Для вас пока нет ни одного предложения.';
const CARD_WIDTH = Dimensions.get('window').width - 10;

/**
 * The card knows nothing of the store or the navigation: the list passes the offer and what a tap
 * does. A status of exactly 1 gives the coloured left edge of a new offer.
 */
function OfferCard({ offer, onPress }: { offer: PersonalOffer; onPress: () => void }) {
  // The list's offers carry their end in dateUntil, while the full description has it in dateEnd;
  // both pass through the same rule.
  const until = validUntil(offer.dateUntil);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`offer-card-${String(offer.id)}`}
      style={[
        styles.card,
        { backgroundColor: cardBackground(offer, LIST_CARD_BACKGROUND) },
        offer.status === 1 ? [styles.newOffer, { borderLeftColor: appConfig.color1 }] : null,
      ]}
    >
      <View style={styles.logoBox}>
        <Image source={{ uri: offer.logo ?? '' }} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.title}>
        <OfferTitle title={offer.title} style={styles.titleText} />
      </View>
      {until === undefined ? null : (
        <View style={styles.until} testID="offer-until">
          <Text style={styles.untilText}>Действует</Text>
          <Text style={styles.untilText}>До {until}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Draws whatever offers the store holds and asks for a reload beside that, so known offers show at
 * once and change when the answer reaches the store.
 */
export function PersonalOffersListScreen(_props: NavigationProps) {
  const offers = useSelector(selectPersonalOffers);
  const { update, select } = useOffersList();
  // update keeps its identity while dispatch does, so this reloads once per mount and not on each
  // render. It returns nothing, which React takes as no cleanup.
  useEffect(() => update(), [update]);

  // There is no separate loading state: with an empty store this text also stands while the first
  // reload is under way.
  if (offers.length === 0) {
    return (
      <View style={styles.empty} testID="offers-list">
        <Text>{NO_OFFERS}</Text>
      </View>
    );
  }
  // An offer without an id takes its position as key, so the cards after a removed one may change
  // keys.
  return (
    // The pull only starts the reload: its indicator never shows.
    <RefreshableScrollView refreshing={false} onRefresh={update} style={styles.list} testID="offers-list">
      {offers.map((offer, index) => (
        <OfferCard key={String(offer.id ?? index)} offer={offer} onPress={() => select(offerIdOf(offer))} />
      ))}
    </RefreshableScrollView>
  );
}

/**
 * The title takes what the fixed parts leave. In a window 410 wide the card is 400, the logo 110
 * and the validity 100, so the title gets 190, or 178 beside the 12 wide edge of a new offer.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: CARD_WIDTH,
    height: 100,
    alignSelf: 'center',
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  newOffer: { borderLeftWidth: 12 },
  logoBox: { width: 110, alignItems: 'center' },
  logo: { width: 110, height: 70 },
  title: { flex: 1, paddingHorizontal: 6 },
  titleText: { fontSize: 14 },
  until: { width: CARD_WIDTH / 4, alignItems: 'flex-end', paddingRight: 6 },
  untilText: { fontSize: 12, color: '#999', textAlign: 'right' },
});
