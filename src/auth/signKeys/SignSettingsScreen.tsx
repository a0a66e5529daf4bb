// The signing key of this phone: its parameters or its creation, its check against the bank, and how often the
// signing form asks for the access code.
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { SettingsRow } from '../../settings/SettingsRow';
import { useSignSettings } from './useSignSettings';

/**
 * Chooses between two layouts by `hasKey`: with a key, its parameters, the check and the access
 * code switch; without one, a single row that offers to create it. Both layouts pass the same
 * `openKey` to the row with the same testID, so the hook has to decide where that press leads.
 */
export function SignSettingsScreen({ componentId }: NavigationProps) {
  // `askEveryTime` feeds both the switch and the coloured words beside it, so the two cannot
  // disagree. The switch is controlled: if `toggle` leaves the value as it was, the switch goes
  // back to its former position. `checking` adds the overlay to either layout without removing the
  // rows beneath.
  const { hasKey, checking, askEveryTime, signText, openKey, check, toggle } = useSignSettings(componentId);
  return (
    <View style={styles.screen} testID="sign-settings">
      {hasKey ? (
        <>
          <SettingsRow
            text="Параметры ключа"
            description="Данные ключа электронной подписи на устройстве"
            onPress={openKey}
            testID="sign-settings-key"
          />
          <SettingsRow
            text="Проверить ключ"
            description="Используйте проверку, чтобы убедится в подлинности параметров ключа на устройстве"
            onPress={() => void check()}
            testID="sign-settings-check"
          />
          <View style={[styles.row, styles.access]}>
            <View style={styles.accessTexts}>
              <TextRenderer style={styles.title}>Доступ к ключу</TextRenderer>
              <TextRenderer style={styles.text}>
                Запрашивать код доступа к ключу каждый раз при подписании заявлений
              </TextRenderer>
              <TextRenderer style={styles.text}>
                {'Код доступа запрашивается '}
                <TextRenderer style={{ color: appConfig.color1 }}>
                  {askEveryTime ? 'каждый раз' : 'один раз за сессию'}
                </TextRenderer>
              </TextRenderer>
            </View>
            <Switch value={askEveryTime} onValueChange={toggle} testID="sign-settings-always" />
          </View>
        </>
      ) : (
        <SettingsRow text="Создание ключа" description={signText} onPress={openKey} testID="sign-settings-key" />
      )}
      {checking ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]}>
          <ActivityIndicator size="large" color={appConfig.color1} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overlay` only centres its content and relies on absoluteFill, added where it is used, to cover
 * the screen. It is drawn last, so it lies over the rows and takes the touches while a check runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#e7e7e7', gap: 4 },
  access: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accessTexts: { flex: 1, gap: 4 },
  title: { fontSize: 16, color: 'black' },
  text: { fontSize: 13, color: '#7e7e7e' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
