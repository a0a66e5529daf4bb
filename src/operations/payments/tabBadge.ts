// The badge of the "Оплатить" tab: the number of bills to pay, written when that number changes.
import type { Bill } from '../../core/replies/payments';

export const BADGE_COLOR = '#d72d18';

/** The badge text when the screen mounts: the count of a list holding bills, else nothing to write. */
export function badgeOnMount(bills: readonly Bill[] | undefined): string | undefined {
  return bills && bills.length > 0 ? String(bills.length) : undefined;
}

/**
 * The badge text after new properties: the count when it differs from the last one (the empty text removes the
 * badge), nothing to write when it does not. An absent list has no count, so the first list is always a change.
 */
export function badgeOnChange(
  previous: readonly Bill[] | undefined,
  next: readonly Bill[] | undefined,
): string | undefined {
  if (previous?.length === next?.length) return undefined;
  const count = next?.length ?? 0;
  return count > 0 ? String(count) : '';
}
