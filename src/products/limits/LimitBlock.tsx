// One kind of a card's limits: a header that opens and closes it, and its monthly and daily rows. The amounts it
// shows start from the loaded ones and follow what the client enters.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronIcon } from '../../core/components';
import { showModal } from '../../core/navigation';
import type { CardLimit } from '../../core/reducers/limitsPage';
import { logger } from '../../platform';
import { LIMIT_OFF } from './limitValues';
import { LimitRow } from './LimitRow';
import { MODAL_SET_LIMIT } from './screens';

/**
 * The inherited fields are the loaded amounts, used sums, maxima and currencies for both periods.
 * The two callbacks receive LIMIT_OFF when a period is switched off, 0 when it is switched on, and
 * the entered amount after the modal is saved.
 */
export interface LimitBlockProps extends CardLimit {
  limitsName: string;
  onChangeDailyLimit: (value: number) => void;
  onChangeMonthlyLimit: (value: number) => void;
  testID?: string;
}

export interface LimitBlockHeaderProps {
  limitsName: string;
  /**
   * Comes from the loaded limits, whereas isLimitsShown is the open or closed state that a press
   * flips; the two are independent after the first render.
   */
  isLimitsSet: boolean;
  isLimitsShown: boolean;
  onPress: () => void;
}

/**
 * Chevron angles in degrees. They serve as the animated value, as the interpolation's input range
 * and, with "deg" added, as its output, so opening is a half turn from -90 to 90.
 */
const CLOSED = -90;
const OPEN = 90;

export function LimitBlockHeader({ limitsName, isLimitsSet, isLimitsShown, onPress }: LimitBlockHeaderProps) {
  // The initialiser function makes one Animated.Value for the header's whole life; a new one per
  // render would lose the running turn. It starts at the angle of the current state, so the
  // effect's first run has no visible distance to cover.
  const [turn] = useState(() => new Animated.Value(isLimitsShown ? OPEN : CLOSED));
  useEffect(() => {
    Animated.timing(turn, { toValue: isLimitsShown ? OPEN : CLOSED, duration: 250, useNativeDriver: false }).start();
  }, [isLimitsShown, turn]);
  // A rotate transform needs a string with a unit, so the number is mapped to one: halfway through
  // the turn, 0 becomes "0deg".
  const rotate = turn.interpolate({ inputRange: [CLOSED, OPEN], outputRange: [`${CLOSED}deg`, `${OPEN}deg`] });
  return (
    <Pressable style={styles.header} onPress={onPress} accessibilityRole="button">
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {limitsName}
      </Text>
      <Text style={isLimitsSet ? styles.set : styles.unset}>{isLimitsSet ? 'Установлен' : 'Не установлен'}</Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <ChevronIcon width={16} height={16} fill="grey" />
      </Animated.View>
    </Pressable>
  );
}

type Period = 'daily' | 'monthly';

// The month's row above the day's.
const PERIODS: [Period, string][] = [
  ['monthly', 'Месячный лимит'],
  ['daily', 'Дневной лимит'],
];

/**
 * Changes go two ways: into the local amounts, which the rows draw, and through the callbacks to
 * the parent, which gathers what is saved. A new kind of edit has to do both, or the row and the
 * sent value drift apart.
 */
export function LimitBlock(props: LimitBlockProps) {
  const { limitsName, dailyLimit, monthlyLimit, onChangeDailyLimit, onChangeMonthlyLimit, testID } = props;
  // Read from the props and not from the local amounts, so the header keeps the loaded state while
  // the client edits. An amount of 0 counts as set, because LIMIT_OFF lies below it (-1 in the
  // tests).
  const isLimitsSet = dailyLimit > LIMIT_OFF || monthlyLimit > LIMIT_OFF;
  // The loaded state decides just the first render: a block with a limit set starts open, one with
  // both periods off starts closed.
  const [shown, setShown] = useState(isLimitsSet);
  // Seeded on the first render and not refreshed from later props, so the block must be mounted
  // with limits that are already loaded.
  const [amounts, setAmounts] = useState({ daily: dailyLimit, monthly: monthlyLimit });

  const onChange = (period: Period, value: number) =>
    period === 'daily' ? onChangeDailyLimit(value) : onChangeMonthlyLimit(value);

  // The modal gets the amount as the row shows it now, including earlier edits, together with the
  // maximum of the same period.
  const edit = (period: Period) => {
    showModal({
      screenName: MODAL_SET_LIMIT,
      title: 'Установка лимита',
      passProps: {
        limit: amounts[period],
        maxLimit: period === 'daily' ? props.maxDailyLimit : props.maxMonthlyLimit,
        limitType: period,
        // Runs when the client saves the entry. The functional update keeps the other period's
        // amount, even if that changed while the modal was open.
        onChangeLimit: (amount: number) => {
          setAmounts((current) => ({ ...current, [period]: amount }));
          onChange(period, amount);
        },
      },
    }).catch((error: unknown) => logger.warn('The limit entry was not opened', error));
  };

  // Switching off tells the parent LIMIT_OFF but leaves the local amount, since the row hides it
  // by its own switch. With an amount of 500, off sends -1 and on sends 0. A row that never had an
  // amount keeps LIMIT_OFF locally, so it says that no limit is set although 0 is sent.
  const setOn = (period: Period, on: boolean) => {
    onChange(period, on ? 0 : LIMIT_OFF);
    // A set amount switched off and on again is sent as 0: the row shows so rather than the old amount.
    if (on && amounts[period] > LIMIT_OFF) setAmounts((current) => ({ ...current, [period]: 0 }));
  };

  return (
    <View style={styles.block} testID={testID}>
      <LimitBlockHeader
        limitsName={limitsName}
        isLimitsSet={isLimitsSet}
        isLimitsShown={shown}
        onPress={() => setShown((open) => !open)}
      />
      {/* Closed, the rows stay with their switches, only hidden. */}
      <View style={shown ? undefined : styles.hidden}>
        {PERIODS.map(([period, limitName]) => (
          <LimitRow
            key={period}
            limitName={limitName}
            limit={amounts[period]}
            limitUsed={period === 'daily' ? props.dailyLimitUsed : props.monthlyLimitUsed}
            limitCurrencyISO={period === 'daily' ? props.dailyLimitCurrencyISO : props.monthlyLimitCurrencyISO}
            onPressEditLimit={() => edit(period)}
            onSetLimitSet={(on) => setOn(period, on)}
            testID={testID && `${testID}-${period}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  set: { color: 'green', marginRight: 8 },
  unset: { color: 'grey', marginRight: 8 },
  hidden: { display: 'none' },
});
