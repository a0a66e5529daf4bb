// The QR scanner that replaces the form while the current group is a scanning group; on Android before 7.0 an error
// view with the finish row instead.
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '../../../core/components/ActionButton';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { persona } from '../../../platform';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import { getGroupNameByIndex } from '../model/groupIndex';
import { UnusableField } from '../render/UnusableField';
import { documentPieces } from '../render/widgets';
import { finishLabel } from './completion/completionRules';

export const OLD_ANDROID_TEXT = 'Сканер QR кода доступен для использования на версии ОС не ниже Android 7.0';
/**
 * Key under which a successful scan writes the document kind.
 */
const KIND = 'Код вида документа';
const FIRST_SCANNING_ANDROID = 7;

/** The first scanning field of the current group. */
export function scanningField({ groups, valuesGroups, fields, currentGroupIndex }: DocumentViewProps['state']) {
  // Compared with null and not tested for truth, because index 0 is a valid group.
  if (currentGroupIndex === null) return undefined;
  const name = getGroupNameByIndex(groups, currentGroupIndex);
  if (name === undefined || !Object.hasOwn(valuesGroups, name)) return undefined;
  // Yields the field's sid, not the field, and undefined when the group has no scanning field.
  // Sids without an own entry in `fields` are passed over.
  return (valuesGroups[name] ?? []).find((sid) => Object.hasOwn(fields, sid) && fields[sid]?.inputType === 'ScannerQR');
}

/**
 * Takes the leading number of the version: '6.0.1' gives 6 and '13' gives 13. A version that does
 * not start with a number gives NaN, which is not below 7, so the scanner is then shown.
 */
function androidMajor(): number {
  return Number.parseInt(persona().device.systemVersion, 10);
}

export function ScannerView(props: DocumentViewProps & { scanner: string }) {
  const { opening, state, actions, fields, scanner } = props;
  const { os } = persona();
  // The system is tested first, so an iOS version is not measured against the Android limit.
  if (os === 'android' && androidMajor() < FIRST_SCANNING_ANDROID) {
    return (
      <View style={styles.container} testID="scanner-error">
        <TextRenderer style={styles.title}>Ошибка</TextRenderer>
        <TextRenderer style={styles.error}>{OLD_ANDROID_TEXT}</TextRenderer>
        <View style={styles.bottom}>
          <ActionButton title={finishLabel({ opening, state })} onPress={actions.onClickCancel} />
        </View>
      </View>
    );
  }
  const Scanner = documentPieces.QrScannerView;
  if (!Scanner) return <UnusableField />;
  return (
    <Scanner
      disabled={state.disableQrReader}
      onScanSuccess={(text) => {
        // The scanned text and the kind ZEV_PAYMENT_QR go into one new map in a single change.
        // Records already there keep their other properties, and a missing one starts as a correct
        // string value.
        const values = state.values;
        fields.handleValuesChange({
          ...values,
          [scanner]: { ...(values[scanner] ?? { type: 'string', isCorrect: true }), value: text },
          [KIND]: { ...(values[KIND] ?? { type: 'string', isCorrect: true }), value: 'ZEV_PAYMENT_QR' },
        });
        // Must stay after the write: the other way round, the next step would be requested before
        // the scanned text was handed to the form.
        actions.onClickNext();
      }}
    />
  );
}

/**
 * The automatic top margin pushes the finish button to the bottom of the error view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: 20, backgroundColor: 'white' },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', textAlign: 'center', marginBottom: 16 },
  error: { fontSize: 15, color: 'red', textAlign: 'center' },
  bottom: { marginTop: 'auto' },
});
