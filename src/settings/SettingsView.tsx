// The settings page: the greeting, biometric login, devices, hidden products, product visibility, the signing key,
// the SBP and service rows the access configuration allows, the push channel and the notification events.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { IconInput } from '../core/components';
import { appConfig } from '../core/config/appConfig';
import type { DocumentKindAccess } from '../core/reducers/paymentsPage';
import { TextRenderer } from '../core/components/TextRenderer';
import { isIphoneX } from '../core/components/isIphoneX';
import { PLACEHOLDER, SETTINGS_BORDER, SettingsRow } from './SettingsRow';
import {
  effectivePushRegime,
  isKindShown,
  isPushSectionShown,
  isPushSwitchDisabled,
  type GatedKind,
} from './settingsRules';
import { useSettingsView, type SettingsViewActions } from './useSettingsView';

/**
 * The page hands these straight to its rows as onPress, taken off the object and called without
 * it. An implementation must therefore work unbound: a class method that reads "this" would lose
 * it here.
 */
export interface SettingsNavigation {
  openMobileDevicesScreen: () => void;
  openProductVisibility: () => void;
  goToSignSettings: () => void;
  openSettingsSBP: () => void;
  openSbpAcceptancesScreen: () => void;
  openSBPayScreen: () => void;
  openSbpSubscriptiptionsScreen: () => void;
  openRegimePaymentSettings: () => void;
  openNotificationsEventScreen: () => void;
}

/**
 * The hook's actions and the page's own three props arrive flat in one object; the component takes
 * out its own three by name and gives the rest to useSettingsView. A new action added to
 * SettingsViewActions thus reaches the hook without a change here, but a name shared with the
 * three would never get there.
 */
export interface SettingsViewProps extends SettingsViewActions {
  regimeSign: number;
  configuration: DocumentKindAccess;
  navigation: SettingsNavigation;
}

/**
 * The one regimeSign value that shows the signing key row. The comparison is strict, so 0, 1 or
 * the string "2" leaves the row out.
 */
const SIGN_REGIME_ON_DEVICE = 2;

/**
 * Drawn as separate texts, one per entry, with the text itself as the React key, so two entries
 * must not be equal. The second entry ends in a hyphen because its word goes on in the third.
 */
const PUSH_NOTE = [
  'Все следующие уведомления о входе в систему,',
  'выполненных операциях будут приходить в виде push-',
  'уведомлений, отправляемых через сеть интернет.',
];

/**
 * The title carries the header role, so a screen reader can jump from one section to the next.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <TextRenderer accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </TextRenderer>
      {children}
    </View>
  );
}

/**
 * A controlled switch: it shows the value it is given and keeps none of its own. Since onChange
 * takes no argument, the new position reported by Switch is dropped, and the caller has to work
 * out the next state from its own. If the caller leaves value as it was, the switch goes back to
 * it.
 */
function SwitchLine(props: {
  label: string;
  value: boolean;
  onChange: () => void;
  disabled?: boolean;
  testID: string;
}) {
  // Only the push line passes disabled; the other lines rely on the default and stay pressable.
  const { label, value, onChange, disabled = false, testID } = props;
  return (
    <View style={styles.line}>
      <TextRenderer style={styles.label}>{label}</TextRenderer>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        testID={testID}
        trackColor={{ true: appConfig.color1, false: '#c8c8c8' }}
      />
    </View>
  );
}

/**
 * The rest object is built anew at each render, though the functions in it keep their identity as
 * long as the caller keeps them. An effect that depended on the whole object would run every time.
 */
export function SettingsView({ regimeSign, configuration, navigation, ...actions }: SettingsViewProps) {
  const view = useSettingsView(actions);
  // Binds the configuration once, so the rows below name only their kind. A kind outside GatedKind
  // does not compile, which catches a mistyped name before it hides a row.
  const gate = (kind: GatedKind) => isKindShown(configuration, kind);
  // Joins the app's own push setting with the regime held by the view. The visibility of the
  // section and the lock on its switch both read this one result, so they cannot rest on different
  // regimes.
  const regime = effectivePushRegime(appConfig.pushNotificationsUsed, view.pushRegime);

  // A part that is not allowed gives null and is not mounted at all. For example, with regimeSign
  // 2, no biometric login and every gate closed, the page still shows the greeting, devices,
  // hidden products, product visibility and the signing key, plus the push section if the regime
  // shows it.
  return (
    <ScrollView style={styles.screen} testID="settings-screen">
      <Section title="Приветствие">
        <IconInput
          placeholder="Приветствие"
          inputProps={{ value: view.greeting, onChangeText: view.changeGreeting, placeholderTextColor: PLACEHOLDER }}
          testID="settings-greeting"
        />
      </Section>
      {view.touchIdAvailable ? (
        <Section title="Безопасность" testID="settings-security">
          <SwitchLine
            label={`Вход по ${isIphoneX() ? 'FaceID' : 'отпечатку пальца'}`}
            value={view.touchId}
            onChange={view.toggleTouchId}
            testID="settings-touch-id"
          />
        </Section>
      ) : null}
      <SettingsRow text="Мобильные устройства" onPress={navigation.openMobileDevicesScreen} />
      <Section title="Главный экран">
        <SwitchLine
          label="Показывать скрытые продукты"
          value={view.hiddenProducts}
          onChange={view.toggleHiddenProducts}
          testID="settings-hidden-products"
        />
      </Section>
      <SettingsRow
        text="Видимость продуктов"
        description={'Настройте отображение продуктов на экране "Мой банк"'}
        onPress={navigation.openProductVisibility}
      />
      {regimeSign === SIGN_REGIME_ON_DEVICE ? (
        <SettingsRow
          text="Ключ электронной подписи"
          description="Информация о ключе электронной подписи этого устройства"
          onPress={navigation.goToSignSettings}
        />
      ) : null}
      {gate('ZEV_TRANSFER_SBP_SETUP') ? (
        <SettingsRow text="Переводы по номеру телефона СБП" onPress={navigation.openSettingsSBP} />
      ) : null}
      {gate('ZEV_SBP_ACCEPT') ? (
        <SettingsRow
          text="Акцепты на списание средств"
          description="Списание средств по запросам из других банков"
          onPress={navigation.openSbpAcceptancesScreen}
        />
      ) : null}
      {gate('ZEV_SBP_M_APP_CONFIRM') ? (
        <SettingsRow
          text="СБПэй"
          description="Управления счетами, подключенными к мобильному приложению СБП"
          onPress={navigation.openSBPayScreen}
        />
      ) : null}
      {gate('ZEV_SBP_SUBSCR_CHANGE') ? (
        <SettingsRow
          text="Подписки СБП"
          description="Управление подписками СБП"
          onPress={navigation.openSbpSubscriptiptionsScreen}
        />
      ) : null}
      {gate('ZEV_SBP_C2G') ? (
        <SettingsRow
          text="Способы оплаты"
          description="Управление способами оплаты"
          onPress={navigation.openRegimePaymentSettings}
        />
      ) : null}
      {isPushSectionShown(regime) ? (
        <Section title="Канал уведомлений" testID="settings-push-section">
          <SwitchLine
            label="Push-уведомления"
            value={view.push}
            onChange={view.pushChange}
            disabled={isPushSwitchDisabled(regime)}
            testID="settings-push"
          />
          {PUSH_NOTE.map((line) => (
            <TextRenderer key={line} style={styles.note}>
              {line}
            </TextRenderer>
          ))}
        </Section>
      ) : null}
      {gate('ZEV_SMS_SERVICE') ? (
        <SettingsRow
          text="События для уведомлений"
          description="Настройте события для получения уведомлений"
          onPress={navigation.openNotificationsEventScreen}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The label's flex takes the width the switch leaves, so a long text wraps and does not push the
 * switch off the line. SETTINGS_BORDER is spread last in section, so a key it shares with the ones
 * before it would win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, ...SETTINGS_BORDER },
  sectionTitle: { fontSize: 14, fontWeight: '500', color: '#7e7e7e' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: 16, color: 'black' },
  note: { fontSize: 12, color: '#9b9b9b' },
});
