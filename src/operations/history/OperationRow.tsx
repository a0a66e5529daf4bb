// One operation of the history: recipient, bank and kind on the left; amount, date and state on the right; the swipe
// buttons its state allows behind it.
import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../core/colorPalette';
import { SwipeRow, type SwipeRowHandle } from '../../core/components';
import { parseMoney } from '../../core/format/formatUtils';
import { clock, persona } from '../../platform';
import type { OperationRecord } from '../../core/reducers/historyPage';
import { historySwipeRules, type HistoryButton, type HistoryRules } from './historySwipeRules';
import { amountColor, operationView, stateColor, type OperationView } from './operationRowView';

/**
 * The Record type demands an entry for each HistoryButton, so a new kind of button does not
 * compile until it has a text and a colour here. approve and fraudConfirm share one text and
 * differ in colour alone.
 */
const LABELS: Readonly<Record<HistoryButton, { text: string; color: string }>> = {
  approve: { text: 'Подтвердить', color: 'grey' },
  sign: { text: 'Подписать', color: 'grey' },
  send: { text: 'Отправить', color: 'grey' },
  fraudConfirm: { text: 'Подтвердить', color: appColors.green },
  repeat: { text: 'Повторить', color: appColors.green },
  template: { text: 'Создать шаблон', color: appColors.yellowDarker },
  revoke: { text: 'Отозвать', color: appColors.red },
  delete: { text: 'Удалить', color: appColors.red },
};

/**
 * Picks the look by kind of button, with one exception by state: repeat at state 45 or 46 turns
 * yellow, while repeat at state 44 keeps the green of the table. The exception is spread into a
 * new object because the entries of LABELS are shared by all rows, and changing one in place would
 * recolour the button everywhere.
 */
export function buttonLook(button: HistoryButton, stateCode: number): { text: string; color: string } {
  const look = LABELS[button];
  return button === 'repeat' && (stateCode === 45 || stateCode === 46) ? { ...look, color: appColors.yellow } : look;
}

/**
 * Compared with a strict "greater than": a click exactly 1000 ms after the swipe began is still
 * ignored, one at 1001 ms opens the operation.
 */
const TAP_AFTER_SWIPE_MS = 1000;

interface Props {
  /** The operation as the list holds it: the same object for as long as it is not reloaded. */
  operation: OperationRecord;
  /**
   * Compared by reference, both by memo and by the button memo below, so the owner has to pass the
   * same object until the rules really change.
   */
  rules: HistoryRules;
  /**
   * The three callbacks are compared by memo as well. A function created anew on each render of
   * the owner would redraw every row each time.
   */
  onButton: (button: HistoryButton, row: OperationView) => void;
  onOpen: (row: OperationView) => void;
  /**
   * Hands the owner this row's swipe handle, or undefined when the row has not received one yet.
   */
  onSwipeStart: (handle: SwipeRowHandle | undefined) => void;
}

// Drawn again only when its operation or the rules change: a page appended or a loading flag leaves it alone.
export const OperationRow = memo(function OperationRow({ operation, rules, onButton, onOpen, onSwipeStart }: Props) {
  // Recomputed only for a new operation object, so a record changed in place would keep showing
  // its old view.
  const row = useMemo(() => operationView(operation), [operation]);
  // The state and document of the row are written after the spread and so win over fields of the
  // same name in rules. Both are listed as dependencies because a reloaded operation can change
  // its state, and with it the allowed buttons, under unchanged rules.
  const buttons = useMemo(
    () => historySwipeRules({ ...rules, stateCode: row.stateCode, sidDoc: row.sidDoc }),
    [rules, row.stateCode, row.sidDoc],
  );
  // A ref rather than state: the handle is needed only when a swipe starts, and storing it must
  // not draw the row again.
  const own = useRef<SwipeRowHandle | undefined>(undefined);
  // The page reports the end of a swipe as a click as well; a click so soon after a swipe began is no tap.
  const swipedAt = useRef(Number.NEGATIVE_INFINITY);
  // With enlarged system text the date and the state get a line each; otherwise they share one.
  const wide = persona().fontScale > 1;
  // A name of 20 characters keeps the natural width, one of 21 fixes the right column at 100, so a
  // long state wraps instead of squeezing the recipient.
  const narrow = row.stateName.length > 20;
  // Sets the colour alone; size and alignment come from the date style of the Text it is nested
  // in, in both layouts.
  const stateText = <Text style={{ color: stateColor(row.stateCode) }}>{row.stateName}</Text>;
  return (
    <SwipeRow
      testID={`history-row-${row.id}`}
      onRef={(handle) => {
        own.current = handle;
      }}
      onSwipeStart={() => {
        swipedAt.current = clock.now();
        onSwipeStart(own.current);
      }}
      rightButtons={buttons.map((button) => {
        const { text, color } = buttonLook(button, row.stateCode);
        return (
          <Pressable
            key={button}
            accessibilityRole="button"
            testID={`history-${button}-${row.id}`}
            style={[styles.button, { backgroundColor: color }]}
            onPress={() => onButton(button, row)}
          >
            <Text style={styles.buttonText}>{text}</Text>
          </Pressable>
        );
      })}
    >
      <Pressable
        style={styles.row}
        onPress={() => {
          // Before the first swipe the stored time is minus infinity, so the difference is
          // infinite and the very first tap opens the row.
          if (clock.now() - swipedAt.current > TAP_AFTER_SWIPE_MS) onOpen(row);
        }}
      >
        <View style={styles.left}>
          <Text style={styles.recipient}>{row.recipient}</Text>
          {row.nameBank ? <Text style={styles.small}>{row.nameBank}</Text> : null}
          {row.nameBank && row.bicBank ? <Text style={styles.small}>{row.bicBank}</Text> : null}
          <Text style={styles.kind}>{row.kindDoc}</Text>
        </View>
        <View style={[styles.right, narrow ? styles.narrow : null]}>
          {row.amount !== 0 ? (
            <Text style={[styles.amount, { color: amountColor(row.amount) }]}>
              {parseMoney(row.amount, row.currency)}
            </Text>
          ) : null}
          {wide ? (
            <>
              <Text style={styles.date}>{row.date}</Text>
              <Text style={styles.date}>{stateText}</Text>
            </>
          ) : (
            <Text style={styles.date}>
              {stateText} {row.date}
            </Text>
          )}
        </View>
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  narrow: { width: 100 },
  recipient: { fontSize: 15, color: '#222' },
  small: { fontSize: 12, color: '#444' },
  kind: { fontSize: 11, color: 'grey', marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '600' },
  date: { fontSize: 11, color: 'grey', textAlign: 'right' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 11, textAlign: 'center' },
});
