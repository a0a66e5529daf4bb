// The conversion form: the points held, the points to convert with the money they give, the product to credit and
// the convert button; after a conversion, the success page.
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import { BonusAmountInput } from './BonusAmountInput';
import { BonusProductPicker } from './BonusProductPicker';
import type { useBonusConversion } from './useBonusConversion';

/**
 * Draws one of three views from the state object that useBonusConversion returns: a spinner while
 * the data load, the success page once a conversion has gone through, otherwise the form itself.
 * Nothing is kept here. Typed points, the chosen product and the press of the button go back
 * through the callbacks in the same object, and the new values come down with the next render.
 */
export const SUCCESS_TEXT = 'Зачисление баллов произойдет в течение нескольких минут';
export const SUCCESS_BUTTON = 'Отлично';

/**
 * Narrows a loosely typed limit to a finite number: 500 and "500" both give 500, while "abc" or a
 * missing value gives undefined. BonusAmountInput takes undefined as no cap, so 900000 typed then
 * stays 900000.
 */
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * A plain square of the given size; the 45 degree turn in styles.gem makes it a diamond.
 */
function Gem({ size }: { size: number }) {
  return <View style={[styles.gem, { width: size, height: size, backgroundColor: appConfig.color1 ?? '#1f5f99' }]} />;
}

export function BonusConvertForm({
  form,
  onDone,
}: {
  /**
   * The type is inferred from the hook, so a field renamed or dropped there becomes a type error
   * here.
   */
  form: ReturnType<typeof useBonusConversion>;
  onDone: () => void;
}) {
  const { data } = form;
  // Loading is tested before success, so the spinner wins whenever both are set.
  if (data.loading) {
    return (
      <View style={styles.centred} testID="bonus-convert-form">
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    );
  }
  // Replaces the whole form, convert button included, which leaves onDone as the one action.
  if (form.success) {
    return (
      <View style={styles.centred} testID="bonus-convert-success">
        <View style={[styles.tick, { backgroundColor: appConfig.color1 ?? '#1f5f99' }]}>
          <TextRenderer style={styles.tickMark}>✓</TextRenderer>
        </View>
        <TextRenderer style={styles.successText}>{SUCCESS_TEXT}</TextRenderer>
        <View style={styles.successButton}>
          <ActionButton title={SUCCESS_BUTTON} onPress={onDone} />
        </View>
      </View>
    );
  }
  // A tap outside the controls closes the keyboard. With "handled" a tap on a button reaches it at
  // once instead of being spent on closing the keyboard, and accessible={false} keeps the
  // Pressable from merging its children into one element for screen readers. The amount line shows
  // the last computed money even while a new rate is awaited; only the disabled button tells that
  // it is not current.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="bonus-convert-form"
      >
        <View style={[styles.header, { backgroundColor: appConfig.color1 ?? '#1f5f99' }]}>
          <View style={styles.panel}>
            <View style={styles.countRow}>
              <TextRenderer style={styles.count} testID="bonus-points-held">
                {String(data.count ?? 0)}
              </TextRenderer>
              <Gem size={18} />
            </View>
            <TextRenderer style={styles.description}>{data.description}</TextRenderer>
          </View>
        </View>
        <View style={styles.labelRow}>
          <Gem size={12} />
          <TextRenderer style={styles.label}>{data.fieldNameAmount}</TextRenderer>
        </View>
        <BonusAmountInput
          value={form.bonusesToConvert}
          onChange={form.changePoints}
          maxValue={numberOf(data.withdraw)}
        />
        <TextRenderer style={styles.amount} testID="bonus-amount-line">
          {form.willBePayed > 0 ? `Будет сконвертировано ${String(form.willBePayed)} ₽` : ''}
        </TextRenderer>
        <TextRenderer style={styles.label}>{data.fieldNameCredit}</TextRenderer>
        <BonusProductPicker
          options={form.products}
          selectedIndex={form.selectedCardIndex}
          onChangeIndexSelected={form.setSelectedCardIndex}
        />
        <View style={styles.button}>
          <ActionButton title={data.nameBtn} onPress={form.convert} disabled={!form.canConvert} />
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The amount line has a minimum height so that the rows below don't jump when its text empties.
 * The tick is a circle because its radius, 36, is half of its side, 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  header: { borderRadius: 10, padding: 20, marginBottom: 20 },
  panel: { backgroundColor: '#fff', borderRadius: 8, padding: 14, alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 32, fontWeight: 'bold', marginRight: 8, color: '#262626' },
  gem: { transform: [{ rotate: '45deg' }], borderRadius: 2 },
  description: { fontSize: 14, color: '#555', marginTop: 6, textAlign: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: 14, color: 'grey', marginLeft: 6, marginTop: 8 },
  amount: { minHeight: 22, fontSize: 15, marginVertical: 10, color: '#262626' },
  button: { marginTop: 24 },
  tick: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  tickMark: { color: '#fff', fontSize: 40 },
  successText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  successButton: { alignSelf: 'stretch', marginTop: 30 },
});
