// The "График платежей" tab of a loan: the planned payments, overdue ones in red, then the payments made, newest
// first.
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DAY_FORMAT, dayKey } from '../../core/actions/operationsByDay';
import { getCreditSchedules } from '../../core/actions/products';
import {
  selectActualPayments,
  selectPlanPayments,
  selectSchedulesLoading,
} from '../../core/reducers/productPageSelectors';
import type { SchedulePayment } from '../../core/replies/products';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import { clock } from '../../platform';
import { ProductIcon } from './ProductIcon';
import { themeColour } from './productScreenStyles';
import { money } from './productValues';

export interface PaymentScheduleTabProps {
  id: number | undefined;
  code: string;
  currency: string | undefined;
}

/** A payment due before today, by calendar day; one due today is not overdue. */
export function isOverdue(date: string | undefined, now: number): boolean {
  // The last argument makes parsing strict: a text not in DAY_FORMAT, or the empty one used for a
  // missing date, is invalid and so never overdue. Parsing by a format needs dayjs's
  // customParseFormat plugin to be loaded beforehand.
  const day = dayjs(date ?? '', DAY_FORMAT, true);
  // Both sides are midnights. At 15:00 a payment due today parses to 00:00 today, which is not
  // before the start of today; yesterday's is.
  return day.isValid() && day.isBefore(dayjs(now).startOf('day'));
}

/**
 * Requests the schedules on first use, even without an id, and afterwards when a defined id
 * differs from the last one requested. With ids undefined, 301, undefined, 301 it sends two
 * requests: one without an id and one for 301.
 */
function useScheduleLoads(id: number | undefined, code: string): void {
  const dispatch = useDispatch<AppDispatch>();
  // null means that nothing was requested yet, which has to differ from a request made with an
  // undefined id. A ref fits, as writing it causes no redraw.
  const loaded = useRef<number | undefined | null>(null);
  useEffect(() => {
    const first = loaded.current === null;
    if (!first && (id === undefined || id === loaded.current)) return;
    // Noted before the request goes out, so a rerun of the effect for the same id does not send it
    // twice. For the same reason a failed load is not repeated while the tab stays mounted.
    loaded.current = id;
    ignoreFailure(dispatch(getCreditSchedules(id, code)));
  }, [dispatch, id, code]);
}

/**
 * Draws one column, black lines first and red ones below. Labels and amounts are two separate
 * calls, so both must pass equally many texts in the same order to stand side by side.
 */
function Lines({ texts, red = [] }: { texts: string[]; red?: string[] }) {
  return (
    <>
      {texts.map((text, index) => (
        <TextRenderer key={`b${index}`} style={styles.line}>
          {text}
        </TextRenderer>
      ))}
      {red.map((text, index) => (
        <TextRenderer key={`r${index}`} style={[styles.line, styles.red]}>
          {text}
        </TextRenderer>
      ))}
    </>
  );
}

type Amount = SchedulePayment['amount'];

function PlannedRow({
  payment,
  currency,
  now,
}: {
  payment: SchedulePayment;
  currency: string | undefined;
  now: number;
}) {
  // One flag drives the red ink, the background, the extra lines, the icon and the test id, so
  // these cannot disagree.
  const overdue = isOverdue(payment.date, now);
  const ink = overdue ? styles.red : undefined;
  // A missing amount is shown as zero.
  const amount = (value: Amount) => money(value ?? 0, currency);
  // The order in the two columns has to match: "Основной долг" with `mainDebt`, "Проценты" with
  // `prc`, and for an overdue payment "Просроченная задолженность" with `rest` and "Штрафы, пени"
  // with `commiss`.
  return (
    <View
      style={[styles.row, overdue ? styles.overdue : null]}
      testID={overdue ? 'overdue-payment' : 'planned-payment'}
    >
      <View>
        <TextRenderer style={[styles.title, ink]}>{dayKey(payment.date, DAY_FORMAT)}</TextRenderer>
        <View style={styles.indent}>
          <Lines
            texts={['Основной долг', 'Проценты']}
            red={overdue ? ['Просроченная задолженность', 'Штрафы, пени'] : []}
          />
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.amountLine}>
          {overdue ? <ProductIcon name="check" size={24} color="#EF3A51" /> : null}
          <TextRenderer style={[styles.title, ink]}>{amount(payment.amount)}</TextRenderer>
        </View>
        <Lines
          texts={[amount(payment.mainDebt), amount(payment.prc)]}
          red={overdue ? [amount(payment.rest), amount(payment.commiss)] : []}
        />
      </View>
    </View>
  );
}

/**
 * A payment made is not checked against today, so it has no red lines whatever its date; the whole
 * row is drawn at half opacity instead.
 */
function MadeRow({ payment, currency }: { payment: SchedulePayment; currency: string | undefined }) {
  const amount = (value: Amount) => money(value ?? 0, currency);
  return (
    <View style={[styles.row, styles.made]} testID="made-payment">
      <View>
        <TextRenderer style={styles.title}>{dayKey(payment.date, DAY_FORMAT)}</TextRenderer>
        <View style={styles.indent}>
          <Lines texts={['Основной долг', 'Проценты']} />
        </View>
      </View>
      <View style={styles.madeRight}>
        <View style={styles.amountLine}>
          <ProductIcon name="check" size={35} color="#0bc600" />
          <TextRenderer style={styles.title}>{amount(payment.amount)}</TextRenderer>
        </View>
        <Lines texts={[amount(payment.mainDebt), amount(payment.prc)]} />
      </View>
    </View>
  );
}

/**
 * The hook starts the load, and the result comes back through the store selectors, not through a
 * return value.
 */
export function PaymentScheduleTab({ id, code, currency }: PaymentScheduleTabProps) {
  useScheduleLoads(id, code);
  const loading = useSelector(selectSchedulesLoading);
  const planned = useSelector(selectPlanPayments);
  // A reversed copy: the stored list keeps the bank's order.
  const made = [...useSelector(selectActualPayments)].reverse();
  // Read once per draw, so the rows are all judged against the same moment. Passing midnight does
  // not redraw the tab by itself.
  const now = clock.now();
  // The loading layer comes after the list and lies over it, so rows already in the store stay
  // mounted during a load. Row keys include the index because dates can be missing or repeat.
  return (
    <View style={styles.tab} testID="schedule-tab">
      <ScrollView>
        {planned.map((payment, index) => (
          <PlannedRow key={`p${index}-${payment.date ?? ''}`} payment={payment} currency={currency} now={now} />
        ))}
        {made.map((payment, index) => (
          <MadeRow key={`a${index}-${payment.date ?? ''}`} payment={payment} currency={currency} />
        ))}
      </ScrollView>
      {loading ? (
        <View style={styles.loading} testID="schedule-loading">
          <ActivityIndicator size="large" color={themeColour()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `loading` is pinned to the four edges of the tab and nearly opaque, so it covers the rows
 * without taking part in their layout.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingRight: 15,
    paddingLeft: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#e7e7e7',
  },
  overdue: { backgroundColor: '#fff2f2' },
  made: { opacity: 0.5 },
  title: { fontSize: 16, fontWeight: '500', color: '#000000' },
  indent: { paddingLeft: 10 },
  line: { fontSize: 13, color: '#4a4a4a', marginTop: 2 },
  red: { color: '#EF3A51' },
  right: { alignItems: 'flex-end' },
  madeRight: { alignItems: 'flex-start' },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
