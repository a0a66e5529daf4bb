// One period of a card limit: its switch, the line that opens the entry modal, and the bar of what is spent.
import { useState } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { parseMoney } from '../../core/format/formatUtils';
import { LIMIT_OFF, limitUsage } from './limitValues';

export interface LimitRowProps {
  limitName: string;
  /** The amount the block shows. */
  limit: number;
  limitUsed: number;
  limitCurrencyISO: string;
  onPressEditLimit: () => void;
  /**
   * Gets the switch's new position; the block turns it into the value that is sent.
   */
  onSetLimitSet: (on: boolean) => void;
  testID?: string;
}

const RED = 'rgb(252, 104, 109)';
const GREEN = 'rgb(164, 186, 113)';

/**
 * Has three looks. Switched off, it shows the name and switch alone. Switched on with limit still
 * LIMIT_OFF, it adds a line saying that no limit is set, which can be pressed to enter one.
 * Switched on with an amount, 0 included, it shows the amount and the usage bar.
 */
export function LimitRow({
  limitName,
  limit,
  limitUsed,
  limitCurrencyISO,
  onPressEditLimit,
  onSetLimitSet,
  testID,
}: LimitRowProps) {
  // The limit sets the switch's first position; after that the row keeps it. It can't be derived
  // from limit on later renders, because the block leaves the amount in place when a period is
  // switched off.
  const [on, setOn] = useState(limit > LIMIT_OFF);
  // The row's own state moves the switch and opens the edit line; the callback lets the block
  // record the value. Without the first call the controlled Switch would stay where it was.
  const toggle = (value: boolean) => {
    setOn(value);
    onSetLimitSet(value);
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.name}>{limitName}</Text>
        <Switch value={on} onValueChange={toggle} testID={testID && `${testID}-switch`} />
      </View>
      {on ? (
        <TouchableOpacity onPress={onPressEditLimit} testID={testID && `${testID}-edit`}>
          {limit === LIMIT_OFF ? (
            <Text style={styles.amount}>Лимит неустановлен</Text>
          ) : (
            <Text style={styles.amount}>
              Установленный лимит: <Text style={styles.bold}>{parseMoney(limit, limitCurrencyISO)}</Text>
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
      {on && limit !== LIMIT_OFF ? <UsageBar limit={limit} limitUsed={limitUsed} currency={limitCurrencyISO} /> : null}
    </View>
  );
}

/**
 * Two coloured strips fill one line: the green one takes what the red one leaves, so a share of 25
 * gives widths of 25% and 75%. This relies on share lying between 0 and 100.
 */
function UsageBar({ limit, limitUsed, currency }: { limit: number; limitUsed: number; currency: string }) {
  // The legend uses the returned used sum and not the raw prop: a raw -1 against a limit of 1500
  // is shown as 0.00 used and 1 500.00 available.
  const { share, used, available } = limitUsage(limit, limitUsed);
  return (
    <View>
      <View style={styles.bar} testID="usage-bar">
        <View style={{ width: `${share}%`, backgroundColor: RED }} />
        <View style={{ width: `${100 - share}%`, backgroundColor: GREEN }} />
      </View>
      <View style={styles.legend}>
        <Text style={{ color: RED }}>Использовано {parseMoney(used, currency)}</Text>
        <Text style={{ color: GREEN }}>Доступно {parseMoney(available, currency)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16 },
  amount: { fontSize: 14, paddingVertical: 6 },
  bold: { fontWeight: 'bold' },
  bar: { flexDirection: 'row', height: 10, width: '100%' },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
