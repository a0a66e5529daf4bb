// This folder's screens of the later chunk: the first layout never draws them.
export { ConfirmationScreen } from './ConfirmationScreen';
export { CodeSettingsScreen } from './CodeSettingsScreen';
export { IdentifySelectScreen } from './IdentifySelectScreen';
export { EnablePushNotifications } from './EnablePushNotifications';
