// The devices connected to the contract in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const MOBILE_DEVICES_SCREEN = 'tovrel/MobileDevicesScreen';

export interface MobileDevicesScreens {
  [MOBILE_DEVICES_SCREEN]: NoProps;
}

export const MOBILE_DEVICES_FEATURE = featureManifest<MobileDevicesScreens, typeof Later>({
  [MOBILE_DEVICES_SCREEN]: { form: 'wrapped', later: 'MobileDevicesScreen' },
});
