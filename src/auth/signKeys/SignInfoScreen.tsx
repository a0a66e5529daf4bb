// The bank's record of the signing key of this phone, with its renewal when the key's end draws near.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { isBlocked, NO_KEY_EXPIRY, shownKeyTime } from './keyRecord';
import type { SIGN_INFO_SCREEN, SignKeyScreens } from './screens';
import { useSignInfo } from './useSignInfo';
import { openActFromSettings } from './useSignSettings';

const RED = '#EF3A51';
const GREEN = '#2e9e4f';

/**
 * Without `colour` the null entry in the style array adds nothing and the value keeps the black of
 * `styles.value`. Callers turn missing fields into an empty string first, so the row still shows
 * its label.
 */
function Row({ label, value, colour, testID }: { label: string; value: string; colour?: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <TextRenderer style={styles.label}>{label}</TextRenderer>
      <TextRenderer style={[styles.value, colour ? { color: colour } : null]} testID={testID}>
        {value}
      </TextRenderer>
    </View>
  );
}

/**
 * Shows the bank's record once useSignInfo yields it, and a spinner until then. The state is green
 * only for the exact text "Активен"; other values, an empty one included, are red. The renewal
 * button opens the approval act through openActFromSettings.
 */
export function SignInfoScreen({
  componentId,
  parentComponentId,
}: NavigationProps & SignKeyScreens[typeof SIGN_INFO_SCREEN]) {
  const { key } = useSignInfo(componentId, parentComponentId);
  // Everything below reads fields of `key`, so this return has to stay ahead of those reads.
  if (!key) {
    return (
      <View style={[styles.screen, styles.centred]} testID="sign-info">
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    );
  }
  // The comparison is on the exact text, not on a parsed date. An `expireDateKey` of
  // "01.01.2222T00:00:00" means no expiry and a plain end time; "01.03.2027T00:00:00" turns the
  // end time red and brings up the warning.
  const expires = key.expireDateKey !== NO_KEY_EXPIRY;
  // A blocked key gets no renewal offer even when it expires, though its end time is still drawn
  // in red.
  const blocked = isBlocked(key);
  return (
    <View style={styles.screen} testID="sign-info">
      <ScrollView>
        <Row label="Время создания" value={shownKeyTime(key.createTime)} />
        <Row label="Время начала действия" value={shownKeyTime(key.activateTime)} />
        <Row label="Время окончания действия" value={shownKeyTime(key.endTime)} colour={expires ? RED : undefined} />
        <Row label="Время последнего использования" value={shownKeyTime(key.lastUseTime)} />
        <Row
          label="Состояние"
          value={String(key.state ?? '')}
          colour={key.state === 'Активен' ? GREEN : RED}
          testID="sign-info-state"
        />
        <Row label="Отпечаток устройства" value={String(key.deviceFingerprint ?? '')} />
      </ScrollView>
      {expires && !blocked ? (
        <View style={styles.bottom}>
          <TextRenderer style={styles.warning}>{`⚠ ${String(key.expireDateKeyText ?? '')}`}</TextRenderer>
          <ActionButton title="Сменить" onPress={() => openActFromSettings(componentId)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `label` and `value` both have flex 1 and share the row equally, so a long fingerprint wraps
 * within its own half.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e7e7e7',
  },
  label: { fontSize: 14, color: '#7e7e7e', flex: 1 },
  value: { fontSize: 14, color: 'black', flex: 1, textAlign: 'right' },
  bottom: { padding: 12, gap: 12 },
  warning: { color: RED, fontSize: 14, textAlign: 'center' },
});
