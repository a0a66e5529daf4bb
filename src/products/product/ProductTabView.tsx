// Tab titles with a sliding indicator over a row of pages; the pages scroll freely, a title scrolls to its page.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useAnimatedValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { ProductTab } from './productKinds';
import { screenWidth } from './productScreenStyles';

/**
 * Lets the owner of the view change page from outside, with the same effect as pressing a title.
 */
export interface ProductTabViewHandle {
  jumpToTab(index: number): void;
}

export interface ProductTabViewProps {
  navigationState: { routes: readonly ProductTab[] };
  /**
   * A scene gets all the props of the view plus its own route. Every route is rendered at once,
   * not just the page in sight, so a scene that loads data must find out for itself whether it is
   * selected.
   */
  renderScene: (scene: ProductTabViewProps & { route: ProductTab }) => ReactNode;
  /** Called with a tab's index when its title is pressed; swiping the pages calls nothing. */
  onSlideChange?: (index: number) => void;
  /**
   * Applied last to the indicator, so it can override the width and the transform as well as set
   * the colour.
   */
  indicatorStyle?: StyleProp<ViewStyle>;
  tabViewRef?: Ref<ProductTabViewHandle>;
}

const HEADER_HEIGHT = 44;

export function ProductTabView(props: ProductTabViewProps) {
  const { navigationState, renderScene, onSlideChange, indicatorStyle, tabViewRef } = props;
  // The interpolation below needs at least two routes, since an input range must have two or more
  // points.
  const routes = navigationState.routes;
  const count = routes.length;
  // Cells, pages and scroll targets all use this one width, so index * width lands exactly on a
  // page's edge.
  const width = screenWidth;
  const pageOffset = useAnimatedValue(0);
  const pages = useRef<ScrollView>(null);

  // Does nothing until the pages are mounted. The callback runs before the scroll starts, and the
  // indicator is not touched here: it moves as the scroll reports its offsets.
  const jumpToTab = (index: number) => {
    if (!pages.current) return;
    onSlideChange?.(index);
    pages.current.scrollTo({ x: index * width, y: 0, animated: true });
  };
  // No dependency list is given, so the handle is renewed on each render and calls the current
  // onSlideChange.
  useImperativeHandle(tabViewRef, () => ({ jumpToTab }));

  // Setting the animated value moves the indicator without drawing the component again. With three
  // tabs and a width of 360, an offset of 360 puts it at 120, and a pull to -36 puts it at -12.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pageOffset.setValue(event.nativeEvent.contentOffset.x);
  };
  // The indicator follows the pages: page k under title k, and beyond the ends as well.
  const translateX = pageOffset.interpolate({
    inputRange: routes.map((_route, k) => k * width),
    outputRange: routes.map((_route, k) => (k * width) / count),
    extrapolate: 'extend',
  });

  return (
    <View style={styles.container}>
      <View style={styles.header} accessibilityRole="tablist">
        {routes.map((route, index) => (
          <Pressable
            key={route.key}
            style={[styles.cell, { width: width / count }]}
            onPress={() => jumpToTab(index)}
            accessibilityRole="tab"
            testID={`product-tab-${route.key}`}
          >
            <TextRenderer style={styles.title}>{route.title}</TextRenderer>
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[styles.indicator, { width: width / count, transform: [{ translateX }] }, indicatorStyle]}
      />
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pages}
      >
        {routes.map((route) => (
          <View key={route.key} style={[styles.page, { width }]} testID={`product-page-${route.key}`}>
            {renderScene({ ...props, route })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flexDirection: 'row', height: HEADER_HEIGHT, backgroundColor: '#ffffff' },
  cell: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#262626', textAlign: 'center' },
  indicator: { height: 2 },
  pages: { flex: 1 },
  page: { flex: 1 },
});
