// A row of pages of one width that the client moves a page at a time: it opens on the last page, hands every page
// the row's position in pages and tells its owner which pages come on screen.
import { Activity, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

/** The row's position in pages: 0 with the first page at the left edge, 2.5 halfway between the third and fourth. */
export type CarouselPosition = Animated.AnimatedDivision<number>;

export interface CarouselPage<T> {
  item: T;
  itemIndex: number;
  itemCount: number;
  currentIndex: number;
  animatedValue: CarouselPosition;
}

export interface SwipeCarouselProps<T> {
  data?: readonly T[];
  renderItem?: (page: CarouselPage<T>) => ReactElement | null;
  /** The width of every page; the window's width when not given. */
  itemWidth?: number;
  /** Added to every page's layout offset. */
  contentOffset?: number;
  /** Given the lowest position among the pages on screen, each time that set changes. */
  onIndexChange?: (index: number) => void;
  extractKey?: (item: T, index: number) => string;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  onEndReachedThreshold?: number;
  /** Whether the carousel claims a move. */
  shouldCapture?: (gesture: PanResponderGestureState) => boolean;
  /** Whether a claimed move is handed over when another view asks for it. */
  shouldRelease?: (gesture: PanResponderGestureState) => boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The platform's animation driver moves the position, where it can. */
  useNativeDriver?: boolean;
}

const PAGE_KEY = 'swipe-carousel-page-';
const defaultKey = (_item: unknown, index: number) => `${PAGE_KEY}${index}`;
const capturesHorizontalMove = (gesture: PanResponderGestureState) => Math.abs(gesture.dx) > 1;
const never = () => false;
const nothing = () => undefined;
// A page counts as on screen as soon as any part of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 0 };
/**
 * Whether a page can show while the lowest page on screen is `lowest`: the row is then between that page and the
 * next, and a page two or more pages from the position is hidden whatever its look.
 */
const canShow = (index: number, lowest: number) => index >= lowest - 1 && index <= lowest + 2;

/** The latest value in a ref the list's fixed callbacks read. */
function useLatest<V>(value: V) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function SwipeCarousel<T>({
  data = [],
  renderItem = () => null,
  itemWidth,
  contentOffset = 0,
  onIndexChange = nothing,
  extractKey = defaultKey,
  onEndReached = nothing,
  onEndReachedThreshold = 0.9,
  shouldCapture = capturesHorizontalMove,
  shouldRelease = never,
  style,
  contentContainerStyle,
  // The web has no native driver; asking for it only warns.
  useNativeDriver = Platform.OS !== 'web',
}: SwipeCarouselProps<T>) {
  const window = useWindowDimensions();
  const width = itemWidth ?? window.width;
  // A window not laid out yet has no width; the position stays a number until it has one.
  const divisor = width > 0 ? width : 1;
  const [scrollX] = useState(() => new Animated.Value(0));
  const [pageWidth] = useState(() => new Animated.Value(divisor));
  const [position] = useState(() => Animated.divide(scrollX, pageWidth));
  // The jump to the last page happens once, when the carousel is created.
  const [firstIndex] = useState(() => (data.length >= 2 ? data.length - 1 : 0));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [lowestShown, setLowestShown] = useState(firstIndex);
  const report = useLatest(onIndexChange);
  const capture = useLatest(shouldCapture);
  const release = useLatest(shouldRelease);

  useEffect(() => pageWidth.setValue(divisor), [pageWidth, divisor]);

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
  );
  // The list refuses a new callback while it lives, so this one reads the owner's latest through the ref.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
    const shown = viewableItems.flatMap(({ index }) => (index === null ? [] : [index]));
    if (shown.length === 0) return;
    const lowest = Math.min(...shown);
    setLowestShown(lowest);
    report.current(lowest);
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => capture.current(gesture),
      onPanResponderTerminationRequest: (_event, gesture) => release.current(gesture),
      // The list's own paging moves the row; a drag only steps the index pages are handed.
      onPanResponderRelease: (_event, { dx }) => setCurrentIndex((index) => (dx > 0 ? index - 1 : index + 1)),
    }),
  );

  const getItemLayout = useMemo(
    () => (_slots: ArrayLike<number> | null | undefined, index: number) => ({
      length: width,
      offset: width * index + contentOffset,
      index,
    }),
    [width, contentOffset],
  );
  // The list holds the positions of the pages; each page finds its item by its position.
  const slots = useMemo(() => Array.from({ length: data.length }, (_, index) => index), [data.length]);
  const renderPage = ({ index }: ListRenderItemInfo<number>) => {
    const item = data[index];
    return item === undefined ? null : (
      // A page that cannot show keeps its place and what it holds, but is neither drawn nor moved.
      <View style={{ width }}>
        <Activity mode={canShow(index, lowestShown) ? 'visible' : 'hidden'}>
          {renderItem({ item, itemIndex: index, itemCount: data.length, currentIndex, animatedValue: position })}
        </Activity>
      </View>
    );
  };
  const keyOf = (slot: number) => {
    const item = data[slot];
    return item === undefined ? defaultKey(item, slot) : extractKey(item, slot);
  };

  return (
    <Animated.FlatList
      {...responder.panHandlers}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={slots}
      extraData={[data, currentIndex, lowestShown]}
      renderItem={renderPage}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialScrollIndex={firstIndex}
      // Every page stays in the list, so what a page holds (its open categories) lives as long as the row.
      initialNumToRender={data.length}
      windowSize={data.length * 2 + 1}
      onScroll={onScroll}
      scrollEventThrottle={1}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = { list: { flexGrow: 1 } } as const;
