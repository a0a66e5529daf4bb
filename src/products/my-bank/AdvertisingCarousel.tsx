// The strip of advertising pictures at the foot of "Мой банк"; a tap on a picture opens its link.
import { useState } from 'react';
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
import { isAdvertisingItem, type AdvertisingItem } from '../../core/replies/publicData';
import { links, logger } from '../../platform';
import { serverImageAddress } from '../../core/components/serverImage';

// Taken once, as the pages are laid out for the window the app started in.
const PAGE_WIDTH = Dimensions.get('window').width;
const PAGE_HEIGHT = 100;

interface AdPage {
  image: string;
  link: string;
}

/** The items with a picture, in list order. */
export function advertisingPages(advertisement: readonly unknown[]): AdPage[] {
  return advertisement
    .filter(isAdvertisingItem)
    .map((item) => ({ image: serverImageAddress(item.imageMobile), link: item.link ?? '' }))
    .filter((page) => page.image !== '');
}

function openLink(link: string) {
  if (link === '') return;
  // The link opener refuses what it may not open; nothing more is done then.
  links()
    .openURL(link)
    .catch((error: unknown) => logger.warn('An advertising link was not opened', error));
}

export function AdvertisingCarousel({ advertisement = [] }: { advertisement?: readonly AdvertisingItem[] }) {
  const [page, setPage] = useState(0);
  const pages = advertisingPages(advertisement);
  if (pages.length === 0) return null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH));
  return (
    <View testID="advertising-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((ad, index) => (
          <Pressable
            key={index}
            onPress={() => openLink(ad.link)}
            disabled={ad.link === ''}
            accessibilityRole={ad.link === '' ? 'image' : 'link'}
            style={{ width: PAGE_WIDTH, height: PAGE_HEIGHT }}
            testID="advertising-page"
          >
            <Image source={{ uri: ad.image }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_ad, index) => (
          <View key={index} style={[styles.dot, index === page ? styles.current : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#c4c4c4' },
  current: { backgroundColor: '#5a5a5a' },
});
