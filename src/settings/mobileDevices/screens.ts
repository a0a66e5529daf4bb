// The devices connected to the contract in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const MOBILE_DEVICES_SCREEN = 'tovrel/MobileDevicesScreen';

export interface MobileDevicesScreens {
  [MOBILE_DEVICES_SCREEN]: NoProps;
}

export const MOBILE_DEVICES_FEATURE = featureManifest<MobileDevicesScreens>({
  [MOBILE_DEVICES_SCREEN]: { form: 'wrapped', standIn: 'Устройства' },
});
