// One month of the expenses carousel: the total, the donut of the categories with the month in its hole, and the
// categories, each opening onto its operations, which scroll under the donut. Its look follows the carousel's
// position.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { parseMoney } from '../../core/format/formatUtils';
import { MONTH_KEY_FORMAT } from '../../core/reducers/myFinancesPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { DonutChart, type DonutSlice } from './DonutChart';
import type { ExpenseCategory, MonthExpenses } from './monthExpenses';
import type { CarouselPosition } from './SwipeCarousel';

dayjs.extend(customParseFormat);

export const LOADING_TEXT = 'Загрузка...';
export const DONUT_SIZE = 200;
/** A month with nothing to show draws a full grey ring. */
const GREY_RING: readonly DonutSlice[] = [{ value: 100, color: '#ddd' }];

export interface MonthExpensePageProps {
  data: MonthExpenses;
  /** The page's position among the pages. */
  index: number;
  animatedValue: CarouselPosition;
  /** The page's width: the window's. */
  width: number;
}

/** "Март" and "2024" of a month date. */
export function monthTitle(date: string): { month: string; year: string } {
  const day = dayjs(date, MONTH_KEY_FORMAT, true).locale('ru');
  const month = day.format('MMMM');
  return { month: month.charAt(0).toUpperCase() + month.slice(1), year: day.format('YYYY') };
}

/** The look of the page's two parts at each carousel position, relative to the page's own index. */
function usePageMotion(position: CarouselPosition, index: number, width: number) {
  return useMemo(() => {
    const around = [index - 1, index, index + 1];
    const clamp = { inputRange: around, extrapolate: 'clamp' } as const;
    return {
      header: {
        // Further out it keeps fading.
        opacity: position.interpolate({ inputRange: around, outputRange: [0.25, 1, 0.25], extrapolate: 'extend' }),
        transform: [
          { translateX: position.interpolate({ ...clamp, outputRange: [-width / 2, 0, width / 2] }) },
          { scale: position.interpolate({ ...clamp, outputRange: [0.7, 1, 0.7] }) },
        ],
      },
      list: {
        opacity: position.interpolate({
          inputRange: [index - 0.95, index, index + 0.95],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        }),
        transform: [{ translateX: position.interpolate({ ...clamp, outputRange: [150, 0, -150] }) }],
      },
    };
  }, [position, index, width]);
}

/** What the donut draws: the categories, or what it drew last when a month has none. */
function useDonutSlices(pie: readonly ExpenseCategory[]): readonly DonutSlice[] {
  const fromPie = useMemo(() => pie.map(({ value, color }) => ({ value, color })), [pie]);
  const [kept, setKept] = useState(GREY_RING);
  if (fromPie.length > 0 && fromPie !== kept) setKept(fromPie);
  return fromPie.length > 0 ? fromPie : kept;
}

function CategoryRow({ category, open, onPress }: { category: ExpenseCategory; open: boolean; onPress: () => void }) {
  return (
    <View style={styles.category}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <View style={[styles.dot, { backgroundColor: category.color }]} />
        <TextRenderer style={styles.name} numberOfLines={2}>
          {category.name}
        </TextRenderer>
        <TextRenderer style={styles.sum}>{parseMoney(Math.abs(category.amount), category.currency)}</TextRenderer>
      </Pressable>
      {open
        ? category.operations.map((operation, position) => (
            <View key={position} style={styles.operation}>
              <View style={styles.operationLine}>
                <TextRenderer style={styles.operationName}>{operation.nameDoc}</TextRenderer>
                <TextRenderer style={styles.operationSum}>{parseMoney(operation.amountRub, 'RUB')}</TextRenderer>
              </View>
              <TextRenderer style={styles.date}>{operation.date}</TextRenderer>
            </View>
          ))
        : null}
    </View>
  );
}

/** Drawn again only when its own month changes, not when another month's reply arrives. */
export const MonthExpensePage = memo(function MonthExpensePage({
  data,
  index,
  animatedValue,
  width,
}: MonthExpensePageProps) {
  const motion = usePageMotion(animatedValue, index, width);
  const slices = useDonutSlices(data.pie);
  // Open categories are remembered by their position in the list.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (position: number) =>
    setOpen((before) => {
      const after = new Set(before);
      if (!after.delete(position)) after.add(position);
      return after;
    });
  const { month, year } = monthTitle(data.date);

  return (
    <View style={[styles.page, { width }]} testID={`month-page-${data.date}`}>
      {/* Outside the list's scroll view, which would clip it where it reaches into the neighbouring pages. */}
      <Animated.View style={[styles.header, motion.header]}>
        {data.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator />
            <TextRenderer style={styles.loadingText}>{LOADING_TEXT}</TextRenderer>
          </View>
        ) : (
          <TextRenderer style={styles.total} testID="month-total">
            {parseMoney(Math.abs(data.total), 'RUB')}
          </TextRenderer>
        )}
        <View style={styles.donut}>
          <DonutChart slices={slices} size={DONUT_SIZE} outerRadius={0.9} innerRadius={0.5} activeIndex={0} />
          <View style={styles.hole} pointerEvents="none">
            <TextRenderer style={styles.month}>{month}</TextRenderer>
            <TextRenderer style={styles.year}>{year}</TextRenderer>
          </View>
        </View>
      </Animated.View>
      <ScrollView style={styles.scroller}>
        <Animated.View style={[styles.list, motion.list]}>
          {data.pie.map((category, position) => (
            <CategoryRow
              key={position}
              category={category}
              open={open.has(position)}
              onPress={() => toggle(position)}
            />
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
});

const LINE = '#e3e3e3';

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Moved on every frame of a swipe: drawn once and then only shifted, scaled and faded.
  header: { alignItems: 'center', paddingTop: 16, willChange: 'transform, opacity' },
  scroller: { flex: 1 },
  loading: { height: 34, flexDirection: 'row', alignItems: 'center' },
  loadingText: { marginLeft: 8, fontSize: 16, color: '#555555' },
  total: { height: 34, fontSize: 24, fontWeight: 'bold', color: '#262626' },
  donut: { width: DONUT_SIZE, height: DONUT_SIZE, marginTop: 8 },
  hole: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  month: { fontSize: 16, color: '#262626' },
  year: { fontSize: 14, color: '#8a8a8a' },
  list: {
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
    willChange: 'transform, opacity',
  },
  category: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: '#262626' },
  sum: { fontSize: 15, color: '#262626', marginLeft: 8 },
  operation: {
    marginLeft: 42,
    paddingRight: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  operationLine: { flexDirection: 'row', justifyContent: 'space-between' },
  operationName: { flex: 1, fontSize: 14, color: '#262626' },
  operationSum: { fontSize: 14, color: '#262626', marginLeft: 8 },
  date: { fontSize: 12, color: '#8a8a8a', marginTop: 2 },
});
