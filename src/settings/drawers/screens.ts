// The side drawers of the logged-out and the logged-in area in the screen registry.
import { screenRows } from '../../core/registry/screenRow';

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

export const DRAWER_ROWS = screenRows<DrawerScreens>({
  [LOGIN_DRAWER]: { form: 'drawer', later: 'LoginDrawer' },
  [MY_BANK_DRAWER]: { form: 'drawer', later: 'MyBankDrawer' },
});
