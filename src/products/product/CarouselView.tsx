// A snapping horizontal carousel with pagination dots: a drag moves it item by item, a dot moves it to its item.
import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeColour } from './productScreenStyles';
import * as sizes from './carouselSizes';

/** What the owner of a carousel can do with it. */
export interface CarouselHandle {
  snapToItem(index: number): void;
  snapToPrev(): void;
}

export interface CarouselViewProps<T> {
  data: readonly T[];
  renderItem: (entry: { item: T; index: number }) => ReactNode;
  firstItem?: number;
  sliderWidth?: number;
  itemWidth?: number;
  itemHeight?: number;
  sliderHeight?: number;
  containerCustomStyle?: StyleProp<ViewStyle>;
  inactiveSlideOpacity?: number;
  /** Called with an item's index whenever the carousel settles on it. */
  onSlideChange?: (index: number) => void;
  carouselRef?: Ref<CarouselHandle>;
  style?: StyleProp<ViewStyle>;
  pagination?: boolean;
  paginationContainerStyle?: StyleProp<ViewStyle>;
  absoluteDots?: boolean;
  dotColor?: string;
  paginationDotStyle?: StyleProp<ViewStyle>;
  dotContainerStyle?: StyleProp<ViewStyle>;
  inactiveDotColor?: string;
  testID?: string;
}

const DEFAULT_INACTIVE_OPACITY = 0.7;
const DOT_SIZE = 10;
// A drag shorter than this part of an item snaps back, unless it was quick.
const SWIPE_SHARE = 0.15;
const SWIPE_SPEED = 0.3;

const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/** How many items a released drag moves the carousel: whole items dragged, at least one for a clear swipe. */
function itemsMoved({ dx, vx }: PanResponderGestureState, width: number): number {
  const whole = Math.round(-dx / width);
  if (whole !== 0) return whole;
  if (Math.abs(dx) > width * SWIPE_SHARE || Math.abs(vx) > SWIPE_SPEED) return dx < 0 ? 1 : -1;
  return 0;
}

interface CarouselSettings {
  count: number;
  itemWidth: number;
  onSlideChange: ((index: number) => void) | undefined;
}

/**
 * The carousel's moves, kept outside the drawing: a drag and the owner's handle may act before the next drawing,
 * so they read and change this position, and the drawing follows it.
 */
function createCarouselController(
  firstItem: number,
  show: (position: number) => void,
  drag: (dx: number | null) => void,
) {
  let position = firstItem;
  let settings: CarouselSettings = { count: 0, itemWidth: 1, onSlideChange: undefined };

  // Settling: the item in front becomes the active one, then the owner hears of it.
  const settle = (index: number) => {
    if (settings.count === 0) return;
    position = clamp(index, settings.count);
    show(position);
    settings.onSlideChange?.(position);
  };

  const responder = PanResponder.create({
    // The slides hold nothing pressable: a press on them always starts a drag.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 5 && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, gesture) => drag(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      drag(null);
      const target = clamp(position + itemsMoved(gesture, settings.itemWidth), settings.count);
      if (target !== position) settle(target);
    },
    onPanResponderTerminate: () => drag(null),
  });

  return {
    panHandlers: responder.panHandlers,
    handle: {
      snapToItem: (index: number) => settle(index),
      snapToPrev: () => settle(position - 1),
    } satisfies CarouselHandle,
    settle,
    update(next: CarouselSettings) {
      settings = next;
    },
  };
}

export function CarouselView<T>(props: CarouselViewProps<T>) {
  const {
    data,
    renderItem,
    firstItem = 0,
    sliderWidth = sizes.sliderWidth,
    itemWidth = sizes.itemWidth,
    itemHeight = sizes.slideHeight,
    sliderHeight = sizes.slideHeight,
    inactiveSlideOpacity = DEFAULT_INACTIVE_OPACITY,
    pagination = true,
    dotColor = themeColour(),
    inactiveDotColor = 'rgba(255, 255, 255, 0.92)',
    onSlideChange,
  } = props;
  const [position, setPosition] = useState(firstItem);
  const [drag, setDrag] = useState<number | null>(null);
  const [controller] = useState(() => createCarouselController(firstItem, setPosition, setDrag));
  const count = data.length;

  useLayoutEffect(() => {
    controller.update({ count, itemWidth, onSlideChange });
  }, [controller, count, itemWidth, onSlideChange]);

  useImperativeHandle(props.carouselRef, () => controller.handle, [controller]);

  const shown = clamp(position, count);
  const offset = (sliderWidth - itemWidth) / 2 - shown * itemWidth + (drag ?? 0);
  const track: ViewStyle = {
    flexDirection: 'row',
    height: itemHeight,
    transform: [{ translateX: offset }],
    transitionProperty: drag === null ? 'transform' : 'none',
    transitionDuration: '250ms',
    transitionTimingFunction: 'ease-out',
  };
  const dot = StyleSheet.flatten([styles.dot, props.paginationDotStyle]);

  return (
    <View style={props.style} testID={props.testID}>
      <View
        style={[{ width: sliderWidth, height: sliderHeight, maxHeight: sliderHeight }, props.containerCustomStyle]}
        {...controller.panHandlers}
      >
        <View style={styles.clip}>
          <View style={track}>
            {data.map((item, index) => (
              <View
                key={index}
                style={{ width: itemWidth, opacity: index === shown ? 1 : inactiveSlideOpacity }}
                testID={`carousel-item-${index}`}
                accessibilityState={{ selected: index === shown }}
              >
                {renderItem({ item, index })}
              </View>
            ))}
          </View>
        </View>
      </View>
      {pagination ? (
        <View style={[styles.dots, props.absoluteDots && styles.absoluteDots, props.paginationContainerStyle]}>
          {data.map((_item, index) => {
            const active = index === shown;
            const size = (typeof dot.width === 'number' ? dot.width : DOT_SIZE) * (active ? 1 : 0.8);
            return (
              <Pressable
                key={index}
                style={props.dotContainerStyle}
                onPress={() => controller.settle(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`carousel-dot-${index}`}
              >
                <View
                  style={[
                    dot,
                    { width: size, height: size, borderRadius: size / 2 },
                    { backgroundColor: active ? dotColor : inactiveDotColor },
                  ]}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  dots: { height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 0, padding: 0 },
  absoluteDots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: 5, marginHorizontal: 4 },
});
