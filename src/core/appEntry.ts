// What runs once when the script side starts, after the application module has loaded.

import { Text, TextInput } from 'react-native';
import { device, logger, nativeModules, network, push, quickActions, type ShortcutItem } from '../platform';
import { Navigation } from '../platform/navigation';
import { processNotificationAndroid, setPushMessagesAndroid, setPushMessagesHuawei } from '../messages/pushHandlers';
import { App } from './App';
import { applicationStore } from './application';
import { applyDefaultProps } from './applyDefaultProps';
import { appConfig } from './config/appConfig';
import { askServiceBranchEarly } from './startupDeps';

export const QUICK_ACTIONS: ShortcutItem[] = [
  { type: 'pay', title: 'Оплатить и перевести', icon: 'dot', userInfo: { url: '' } },
  { type: 'finances', title: 'Мои финансы', icon: 'dot', userInfo: { url: '' } },
  { type: 'call', title: 'Позвонить', icon: 'call', userInfo: { url: '' } },
];

const MAX_FONT_SIZE_MULTIPLIER = 1.4;

function applyTextDefaults(defaults: Record<string, unknown>): void {
  applyDefaultProps(Text, defaults);
  applyDefaultProps(TextInput, defaults);
}

async function setUpPushServices(): Promise<void> {
  if (await device().hasGms()) await setPushMessagesAndroid();
  else if (await device().hasHms()) setPushMessagesHuawei();
}

/** Every App made so far, one per launch event of the screen framework. */
export const launchedApps: App[] = [];

export function appEntry(): void {
  // A bank theme with an address that is not https stops the start here, before anything is drawn.
  void appConfig.serverUrl;
  // The service-branch file needs nothing the device holds: asked for now, read by its step of the start.
  network()
    .fetchState()
    .then(
      (state) => {
        if (state.isConnected) askServiceBranchEarly();
      },
      () => undefined,
    );
  applicationStore();
  nativeModules()
    .NativeMethods.isBoldTextEnabled()
    .then(
      (bold) =>
        applyTextDefaults({
          maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER,
          style: { fontWeight: bold === 0 ? 'normal' : 'bold' },
        }),
      () => applyTextDefaults({ maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER }),
    );
  quickActions()
    .setShortcuts(QUICK_ACTIONS)
    .catch((error: unknown) => logger.warn('Quick actions were not installed', error));
  push().setBackgroundMessageHandler(processNotificationAndroid);
  setUpPushServices().catch((error: unknown) => logger.warn('Push services were not set up', error));
  Navigation.events().registerAppLaunchedListener(() => {
    launchedApps.push(new App());
  });
}
