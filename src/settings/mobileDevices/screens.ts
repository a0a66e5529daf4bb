// The devices connected to the contract in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const MOBILE_DEVICES_SCREEN = 'tovrel/MobileDevicesScreen';

export interface MobileDevicesScreens {
  [MOBILE_DEVICES_SCREEN]: NoProps;
}

export const MOBILE_DEVICES_ROWS = screenRows<MobileDevicesScreens>({
  [MOBILE_DEVICES_SCREEN]: { form: 'wrapped', standIn: 'Устройства' },
});
