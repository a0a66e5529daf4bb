// The "Расходы" side of the finances tab: a page per month of the last twelve, the newest first on screen.
import { useWindowDimensions } from 'react-native';
import { MonthExpensePage } from './MonthExpensePage';
import { SwipeCarousel } from './SwipeCarousel';
import { useMonthlyExpenses } from './useMonthlyExpenses';

export function ExpensesView() {
  const { pages, getOperations } = useMonthlyExpenses();
  const { width } = useWindowDimensions();
  return (
    <SwipeCarousel
      data={pages}
      itemWidth={width}
      contentOffset={0}
      onIndexChange={getOperations}
      renderItem={({ item, itemIndex, animatedValue }) => (
        <MonthExpensePage data={item} index={itemIndex} animatedValue={animatedValue} width={width} />
      )}
    />
  );
}
