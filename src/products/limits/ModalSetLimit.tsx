// The entry of one card limit, daily or monthly, up to the maximum the bank allows; the amount goes back to the
// opener and nothing is sent.
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { ActionButton } from '../../core/components';
import { parseMoney } from '../../core/format/formatUtils';
import { MoneyInput } from '../../documents/fields/money/MoneyInput';
import { makeLeftBackButton } from '../../core/navigation';
import { logger, persona } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { asNumber, cappedLimitText, initialLimitText } from './limitValues';
import type { LimitsScreens, MODAL_SET_LIMIT } from './screens';

/**
 * The press listener in this component doesn't compare against this id, so changing the value
 * doesn't change which button closes the modal.
 */
export const MODAL_SET_LIMIT_BACK = 'mapListButtonBack';

type Props = NavigationProps & LimitsScreens[typeof MODAL_SET_LIMIT];

/**
 * A failed dismissal ends in the log, so both callers can fire this without awaiting or catching
 * anything.
 */
function close(componentId: string): void {
  Navigation.dismissModal(componentId).catch((error: unknown) => logger.warn('The limit entry was not closed', error));
}

export function ModalSetLimit({ componentId, limit, maxLimit, limitType = 'daily', onChangeLimit }: Props) {
  // The initializer runs on the first drawing alone, so a later change of `limit` doesn't
  // overwrite what the client has typed.
  const [limitValue, setLimitValue] = useState(() => initialLimitText(limit));

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(MODAL_SET_LIMIT_BACK)] } }).catch(
      (error: unknown) => logger.warn('The limit entry top bar was not set', error),
    );
    // Any button of the top bar closes without an amount.
    const events = Navigation.events().registerComponentListener(
      { navigationButtonPressed: () => close(componentId) },
      componentId,
    );
    // Without the removal, the listener would outlive the screen, and a new `componentId` would
    // add a second one beside it.
    return () => events.remove();
  }, [componentId]);

  // The box passes on only the texts it accepts.
  const onChangeText = (accepted: string) => setLimitValue(cappedLimitText(accepted, maxLimit));

  // The opener gets the amount before the modal starts to close, so a dismissal that fails doesn't
  // lose it. The text goes over as a number: "999.99" becomes 999.99, and an empty box becomes 0.
  const onSave = () => {
    onChangeLimit(asNumber(limitValue));
    close(componentId);
  };

  const ios = persona().os === 'ios';
  // A tap outside the controls folds the keyboard. `accessible={false}` keeps the wrapper from
  // becoming one accessibility element that would hide the amount box and the button from a screen
  // reader.
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : 'height'} keyboardVerticalOffset={100}>
        <View style={styles.content}>
          <Text style={styles.caption}>
            {limitType === 'daily' ? 'В день можно потратить' : 'В месяц можно потратить'}
          </Text>
          <MoneyInput value={limitValue} onChangeText={onChangeText} textAlign="center" testID="limit-amount" />
          <Text style={styles.max}>До {parseMoney(maxLimit)}</Text>
        </View>
        <ActionButton title="Сохранить лимит" onPress={onSave} testID="save-limit" />
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}

/**
 * `content` takes the free height, which holds the save button at the foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, padding: 24, alignItems: 'stretch' },
  caption: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  max: { color: 'grey', textAlign: 'center', marginTop: 8 },
});
