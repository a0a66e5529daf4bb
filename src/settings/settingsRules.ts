// What decides the settings screen's rows and its push section: the access configuration's gate, the effective push
// regime and the phones that need the autostart of the app for their pushes.
import type { DocumentKindAccess } from '../core/reducers/paymentsPage';

/** The document kinds whose settings rows the access configuration can take away. */
export const GATED_KINDS = [
  'ZEV_TRANSFER_SBP_SETUP',
  'ZEV_SBP_ACCEPT',
  'ZEV_SBP_M_APP_CONFIRM',
  'ZEV_SBP_SUBSCR_CHANGE',
  'ZEV_SBP_C2G',
  'ZEV_SMS_SERVICE',
] as const;

export type GatedKind = (typeof GATED_KINDS)[number];

/**
 * A row shows unless the configuration holds its kind with an access of exactly 0: a kind the configuration does
 * not name, or names without an access value, keeps its row (so do all rows before the configuration is loaded).
 */
export function isKindShown(configuration: DocumentKindAccess, kind: GatedKind): boolean {
  const entry = Object.hasOwn(configuration, kind) ? configuration[kind] : undefined;
  return entry === undefined || entry.accessMissing === true || entry.access !== 0;
}

/** The push regime as the screen read it: 2 before the item is read, the stored text after, none when absent. */
export type PushRegime = number | string | null;

export const REGIME_BEFORE_READ = 2;
const DISABLED_REGIME = 3;

/** Without pushes in the bank's configuration the regime is 1, whatever the bank gave at login. */
export function effectivePushRegime(pushNotificationsUsed: boolean, stored: PushRegime): PushRegime {
  return pushNotificationsUsed ? stored : 1;
}

/** The push section shows for a regime above 1 (a text that is no number hides it). */
export function isPushSectionShown(regime: PushRegime): boolean {
  return Number(regime ?? 0) > 1;
}

/** At regime 3 the bank manages the pushes: the switch shows the state and cannot be moved. */
export function isPushSwitchDisabled(regime: PushRegime): boolean {
  return Number(regime ?? 0) === DISABLED_REGIME;
}

/** Phones of this maker stop the app in the background unless its autostart is allowed. */
const AUTOSTART_MAKER = 'XIAOMI';

export function needsAutostartAlert(manufacturer: string): boolean {
  return manufacturer.toUpperCase() === AUTOSTART_MAKER;
}
