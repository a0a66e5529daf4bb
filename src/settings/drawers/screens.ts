// The side drawers of the logged-out and the logged-in area in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const LOGIN_DRAWER = 'tovrel/Drawer/Login';
export const MY_BANK_DRAWER = 'tovrel/Drawer/MyBank';

/** `parentComponentId`: the screen under the drawer, onto whose stack the drawer pushes what it opens. */
interface DrawerProps {
  parentComponentId?: string;
}

export interface DrawerScreens {
  [LOGIN_DRAWER]: DrawerProps;
  [MY_BANK_DRAWER]: DrawerProps;
}

export const DRAWER_FEATURE = featureManifest<DrawerScreens, typeof Later>({
  [LOGIN_DRAWER]: { form: 'drawer', later: 'LoginDrawer' },
  [MY_BANK_DRAWER]: { form: 'drawer', later: 'MyBankDrawer' },
});
