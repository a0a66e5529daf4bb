// An account number as the SBP lists show it.

const GROUPS = [5, 3, 1, 4, 7];
const ACCOUNT_LENGTH = 20;

/** A 20-character number in groups of 5, 3, 1, 4 and 7 joined by "."; any other text unchanged. */
export function formatAccountNumber(account: string): string {
  if (account.length !== ACCOUNT_LENGTH) return account;
  let at = 0;
  return GROUPS.map((size) => account.slice(at, (at += size))).join('.');
}
