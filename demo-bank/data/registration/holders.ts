/** Holders of the demo bank's cards and accounts, as registration and access restore check them (demo data). */
export interface Holder {
  /** Card or account number, digits only. */
  number: string;
  /** The ten national digits of the phone the bank knows. */
  phone: string;
  /** Digits of the identity document. */
  document: string;
  birthDate: string;
  fullname: string;
  /** The app user this holder already is, if any: such a holder restores access instead of registering. */
  login?: string;
}

export const holders: Holder[] = [
  {
    number: '2200000012344417',
    phone: '9160000034',
    document: '4510123456',
    birthDate: '14.07.1985',
    fullname: 'Иванов Иван Иванович',
    login: 'demo',
  },
  {
    number: '2200007700112233',
    phone: '9031234567',
    document: '4512654321',
    birthDate: '02.02.1990',
    fullname: 'Смирнов Алексей Петрович',
  },
  {
    number: '40817810500000012345',
    phone: '9265554433',
    document: '4600111222',
    birthDate: '30.11.1978',
    fullname: 'Фёдорова Наталья Олеговна',
  },
];

/** The phone as the bank writes it in its SMS replies: the middle digits hidden. */
export function maskedPhone(digits: string): string {
  return `+7 (${digits.slice(0, 3)}) ***-**-${digits.slice(8)}`;
}
