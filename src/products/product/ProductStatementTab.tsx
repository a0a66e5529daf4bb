// The "Выписка" tab: the latest operations of the product in view grouped by day, and, but for loans, the button
// that opens the sheet of inquiries about the product.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getProductOperations } from '../../core/actions/products';
import {
  selectStatementDays,
  selectStatementLoading,
  selectStatementOrder,
} from '../../core/reducers/productPageSelectors';
import { asNumber } from '../../core/replies/shapes';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import { themeColour } from './productScreenStyles';
import { money } from './productValues';

/**
 * The product is described by separate values, because id, type and code each take part in
 * deciding whether to load, while currency only goes into the formatted amounts.
 */
export interface ProductStatementTabProps {
  id: number | undefined;
  type: string | undefined;
  /**
   * An empty code holds back the load on the first run of the effect; later loads test only the
   * type and send the code as it is then.
   */
  code: string;
  currency: string | undefined;
  isActiveTab: boolean;
  onPressAll: (index: number) => void;
}

/**
 * What the effect saw on its previous run. Type and code are left out because a change in them
 * alone starts no load once the first run is over.
 */
interface Shown {
  id: number | undefined;
  isActiveTab: boolean;
}

/** The statement is asked for when the tab is selected, and when the product changes while it stays selected. */
function useStatementLoads({ id, type, code, isActiveTab }: ProductStatementTabProps): void {
  const dispatch = useDispatch<AppDispatch>();
  // Null until the effect has run once, which is how the first run is told from later ones. A ref
  // is used so that writing it causes no further drawing.
  const previous = useRef<Shown | null>(null);
  useEffect(() => {
    const before = previous.current;
    // Stored before any return below, so each run is compared with the one just before it, even
    // when that one loaded nothing.
    previous.current = { id, isActiveTab };
    const load = () => {
      if (type !== undefined) ignoreFailure(dispatch(getProductOperations(id, type, code)));
    };
    if (before === null) {
      // The first run loads even when the tab is not the selected one, as long as id, type and
      // code are all there.
      if (id !== undefined && type !== undefined && code !== '') load();
      return;
    }
    const selected = !before.isActiveTab && isActiveTab;
    // The tab must be selected both before and now. Going from product 101 to 102 with the tab
    // open loads once; the same change with the tab closed loads nothing until the tab is
    // selected, when the line above applies.
    const moved = id !== undefined && id !== before.id && before.isActiveTab && isActiveTab;
    if (selected || moved) load();
  }, [dispatch, id, type, code, isActiveTab]);
}

export function ProductStatementTab(props: ProductStatementTabProps) {
  const { type, currency, onPressAll } = props;
  useStatementLoads(props);
  const loading = useSelector(selectStatementLoading);
  const days = useSelector(selectStatementDays);
  const order = useSelector(selectStatementOrder);
  // With no days, or while loading, the list is left out, but the heading stays, and so does the
  // button where the type allows it.
  const hasRows = Object.keys(days).length > 0;

  return (
    <ScrollView style={styles.tab} testID="statement-tab">
      <TextRenderer style={styles.heading}>10 последних операций</TextRenderer>
      {!loading && hasRows
        ? order.map((day) => (
            <View key={day} testID="statement-day">
              <View style={styles.band}>
                <TextRenderer style={styles.bandText}>{day}</TextRenderer>
              </View>
              {(days[day] ?? []).map((operation, index) => {
                // Only an amount below zero is red; zero itself counts as not negative and is
                // drawn green.
                const negative = asNumber(operation.amount) < 0;
                return (
                  <View key={index} style={styles.row} testID="statement-row">
                    <TextRenderer style={styles.description}>{operation.description ?? ''}</TextRenderer>
                    <TextRenderer style={[styles.amount, { color: negative ? RED : GREEN }]}>
                      {money(operation.amount, currency)}
                    </TextRenderer>
                  </View>
                );
              })}
            </View>
          ))
        : null}
      {type !== 'credits' ? (
        <Pressable
          style={[styles.button, { backgroundColor: themeColour() }]}
          onPress={() => onPressAll(0)}
          accessibilityRole="button"
        >
          <TextRenderer style={styles.buttonText}>Справки и выписки</TextRenderer>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Declared after the component but read only while it draws, when the module has already been
 * evaluated.
 */
const RED = '#EF3A51';
const GREEN = '#0bc600';

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white' },
  heading: { fontSize: 12, textAlign: 'center', paddingVertical: 8, color: '#262626' },
  band: { backgroundColor: '#f2f5f7', paddingHorizontal: 15, paddingVertical: 6 },
  bandText: { fontSize: 13, color: '#4a4a4a' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 15,
    marginLeft: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f5f7',
  },
  description: { flex: 1, fontWeight: '300', fontSize: 14, color: '#262626', paddingRight: 8 },
  amount: { fontSize: 14 },
  button: { margin: 15, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
});
