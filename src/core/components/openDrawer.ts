// Opens the side drawers of the logged-out and the logged-in area over the current screen.
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { LOGIN_DRAWER, MY_BANK_DRAWER } from '../../settings/drawers/screens';

/** Both side drawers open alike; `parentComponentId` names the screen whose stack the drawer pushes onto. */
export const DRAWER_SETTINGS = {
  side: 'left',
  width: 300,
  height: '100%',
  openMs: 300,
  closeMs: 300,
  fadeOpacity: 0.6,
  closeOnOutsideTouch: true,
} as const;

export type DrawerName = typeof LOGIN_DRAWER | typeof MY_BANK_DRAWER;

/** Opens a drawer from the left; nothing waits for it, so a failure is only logged. */
export function openDrawer(name: DrawerName, parentComponentId: string | undefined): void {
  Navigation.showDrawer({ name, ...DRAWER_SETTINGS, passProps: { parentComponentId } }).catch((error: unknown) =>
    logger.error(`The drawer ${name} did not open`, error),
  );
}
