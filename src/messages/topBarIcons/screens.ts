// The icon buttons of the top bars (offers, notifications, change of user, QR payment) in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';
import { IconExitUser } from './IconExitUser';

import { ICON_PERSONAL_OFFERS, ICON_NOTIFICATIONS, ICON_EXIT_USER, ICON_QR_CODE } from './names';

export { ICON_PERSONAL_OFFERS, ICON_NOTIFICATIONS, ICON_EXIT_USER, ICON_QR_CODE };

export interface TopBarIconScreens {
  /** `parentComponentId`: the screen whose stack the button pushes onto. */
  [ICON_PERSONAL_OFFERS]: { parentComponentId: string };
  [ICON_NOTIFICATIONS]: { parentComponentId?: string };
  /** `changeCredentials` forgets the stored user once the client confirms. */
  [ICON_EXIT_USER]: { parentComponentId?: string; changeCredentials: () => void };
  [ICON_QR_CODE]: { parentComponentId: string };
}

export const TOP_BAR_ICON_FEATURE = featureManifest<TopBarIconScreens, typeof Later>({
  [ICON_PERSONAL_OFFERS]: { form: 'wrapped', later: 'IconPersonalOffers' },
  [ICON_NOTIFICATIONS]: { form: 'wrapped', later: 'IconNotifications' },
  // The access-code page of the first layout shows it.
  [ICON_EXIT_USER]: { form: 'wrapped', screen: () => IconExitUser },
  [ICON_QR_CODE]: { form: 'wrapped', later: 'IconQRCode' },
});
