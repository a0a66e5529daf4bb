// The strip of new offers at the top of "Мой банк": one card in the middle with its neighbours' edges showing,
// turning to the next by itself every 5 s and from the last back to the first; a tap chooses the offer.
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PersonalOffer } from '../../core/reducers/personalOffers';
import { offerIdOf } from '../../core/replies/offers';
import { clock } from '../../platform';
import { OfferTitle } from './OfferTitle';
import { CAROUSEL_CARD_BACKGROUND, cardBackground } from './offerView';

export const CAROUSEL_TURN_MS = 5000;
// Taken once, as the strip is laid out for the window the app started in.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SLOT_WIDTH = WINDOW_WIDTH - 70;
const CARD_WIDTH = WINDOW_WIDTH - 80;
const CARD_HEIGHT = 100;
/** Centres the slot shown: the space left of the first slot and right of the last. */
const EDGE = (WINDOW_WIDTH - SLOT_WIDTH) / 2;

export interface PersonalOffersCarouselProps {
  personalOffers?: readonly PersonalOffer[];
  selectPersonalOffer: (offerId: number) => void;
}

export function PersonalOffersCarousel({ personalOffers = [], selectPersonalOffer }: PersonalOffersCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const count = personalOffers.length;
  const current = count === 0 ? 0 : shown % count;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = clock.setInterval(() => setShown((index) => (index + 1) % count), CAROUSEL_TURN_MS);
    return () => clock.clearInterval(timer);
  }, [count, current]);

  useEffect(() => {
    scroll.current?.scrollTo({ x: current * SLOT_WIDTH, animated: true });
  }, [current]);

  if (count === 0) return null;
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / SLOT_WIDTH))));

  return (
    <View testID="personal-offers-carousel">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={SLOT_WIDTH}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
      >
        {personalOffers.map((offer, index) => (
          <View key={String(offer.id ?? index)} style={styles.slot}>
            <Pressable
              onPress={() => selectPersonalOffer(offerIdOf(offer))}
              style={[styles.card, { backgroundColor: cardBackground(offer, CAROUSEL_CARD_BACKGROUND) }]}
              accessibilityRole="button"
              testID={`carousel-offer-${String(offer.id)}`}
            >
              <Image source={{ uri: offer.logo ?? '' }} style={styles.logo} resizeMode="cover" />
              <View style={styles.title}>
                <OfferTitle title={offer.title} style={styles.titleText} />
              </View>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: EDGE, paddingVertical: 8 },
  slot: { width: SLOT_WIDTH, alignItems: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, flexDirection: 'row', alignItems: 'center', borderRadius: 6 },
  logo: { width: '35%', height: '90%', marginLeft: 4, borderRadius: 4 },
  title: { flex: 1, paddingHorizontal: 8 },
  titleText: { fontSize: 14 },
});
