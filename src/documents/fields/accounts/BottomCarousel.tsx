// `BottomCarousel`: the picker of the bottom panel, a vertical carousel of 65-high rows with the active one centred
// and the others drawn smaller. The client scrolls freely; where it comes to rest is reported as a choice. It moves
// by itself only when its rows or the selected index change in content, so the form's redraws leave it in place.
import { dequal } from 'dequal/lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { lazyScaledStyleSheet, vh } from '../../../containers/Document/inputs/scaledStyleSheet';
import type { BottomCarouselProps as RendererProps } from '../../../containers/Document/render/widgetTypes';
import { clock, type TimerHandle } from '../../../platform';

/** The row height, and the height of the carousel's own viewport. */
export const CAROUSEL_ROW = 65;
/** How long the scrolling must have stopped before the carousel counts as at rest. */
export const CAROUSEL_REST_MS = 150;
const FRAME_HEIGHT = 195;
const INACTIVE_SCALE = 0.9;

export interface BottomCarouselProps<Item> extends Partial<Omit<RendererProps<Item>, 'renderItem'>> {
  renderItem?: (item: Item, index: number) => ReactNode;
}

const doNothing = () => undefined;

const rowAt = (offset: number, count: number) =>
  Math.min(Math.max(Math.round(offset / CAROUSEL_ROW), 0), Math.max(count - 1, 0));

/** Counts the changes in content of the rows and the selection: each one moves the carousel. */
function useMovedTo<Item>(data: readonly Item[], selectedIndex: number): number {
  const [seen, setSeen] = useState({ data, selectedIndex, moves: 0 });
  if (seen.selectedIndex === selectedIndex && dequal(seen.data, data)) return seen.moves;
  const next = { data, selectedIndex, moves: seen.moves + 1 };
  setSeen(next);
  return next.moves;
}

export function BottomCarousel<Item>({
  data = [],
  renderItem = () => null,
  selectedIndex = -1,
  onSnapToItem = doNothing,
}: BottomCarouselProps<Item>) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const rest = useRef<TimerHandle | null>(null);
  // The row a move of our own goes to: coming to rest there is no choice of the client.
  const target = useRef<number | null>(null);
  const report = useRef(onSnapToItem);
  const [active, setActive] = useState(0);
  const moves = useMovedTo(data, selectedIndex);

  useEffect(() => {
    report.current = onSnapToItem;
  });
  useEffect(() => () => clock.clearTimeout(rest.current), []);

  // After each change in content (not when first shown: it starts at its first row), to the selected row.
  const firstMove = useRef(moves);
  useEffect(() => {
    if (moves === firstMove.current) return;
    const row = Math.max(selectedIndex, 0);
    const y = row * CAROUSEL_ROW;
    if (Math.abs(offset.current - y) < 1) return;
    target.current = row;
    scroll.current?.scrollTo({ y, animated: true });
    // Where the scroll is set at once, nothing reports it: the move has ended.
    if (Math.abs(offset.current - y) < 1) target.current = null;
  }, [moves, selectedIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // A report of the place it already stands at (the end of a scroll) does not put the rest off.
    if (y === offset.current && rest.current !== null) return;
    offset.current = y;
    setActive(rowAt(y, data.length));
    clock.clearTimeout(rest.current);
    rest.current = clock.setTimeout(() => {
      rest.current = null;
      const row = rowAt(offset.current, data.length);
      const own = target.current === row;
      target.current = null;
      if (!own && row < data.length) report.current(row);
    }, CAROUSEL_REST_MS);
  };

  const styles = sheet();
  // One row of space before the first and after the last, so that each can stand in the middle.
  const edge = (vh(FRAME_HEIGHT) - CAROUSEL_ROW) / 2;
  return (
    <View style={styles.frame} testID="bottom-carousel">
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: edge }}
      >
        {data.map((item, index) => (
          <View
            key={index}
            style={{ height: CAROUSEL_ROW, transform: [{ scale: index === active ? 1 : INACTIVE_SCALE }] }}
            testID={`carousel-row-${index}`}
          >
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const sheet = lazyScaledStyleSheet({
  frame: { height: FRAME_HEIGHT, marginBottom: 50, backgroundColor: 'white' },
});
