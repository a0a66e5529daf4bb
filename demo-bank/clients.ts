import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { bankDate, dayFromToday } from './bankClock';

/** The demo bank's customers. Passwords here are demo data of a local test bank, not secrets of any real one. */
export interface DemoContract {
  id: string;
  name: string;
  image: string;
}

export interface DemoClient {
  login: string;
  password: string;
  description: string;
  fullname: string;
  appeal: string;
  /** Where the bank sends SMS codes, written as the bank shows it. */
  phone: string;
  contracts: DemoContract[];
  /** 1: the password must be changed before anything else. */
  changePassword: 0 | 1;
  /** "DD.MM.YYYYTHH:mm:ss"; "01.01.2222T00:00:00" means no end. */
  expireDatePassword: string;
  regimeConfirmation: number;
  regimeSign: number;
  signRank: number;
  /** What "checkContractData" answers this client instead of success. */
  contractCheck?: { codeResult: number; textResult: string };
}

const NO_END = '01.01.2222T00:00:00';

/** "DD.MM.YYYYT00:00:00" of the day `days` after the bank started. */
const dayFromStart = (days: number): string => `${dayFromToday(days)}T00:00:00`;

const client = (
  fields: Omit<DemoClient, 'changePassword' | 'expireDatePassword' | 'regimeConfirmation' | 'regimeSign' | 'signRank'> &
    Partial<DemoClient>,
): DemoClient => ({
  changePassword: 0,
  expireDatePassword: NO_END,
  regimeConfirmation: 1,
  regimeSign: 0,
  signRank: 0,
  ...fields,
});

export const demoClients: DemoClient[] = [
  client({
    login: 'demo',
    password: 'demo1234',
    description: 'one contract',
    fullname: 'Иванов Иван Иванович',
    appeal: 'Иван Иванович',
    phone: '+7 (916) ***-**-34',
    contracts: [{ id: '1001', name: 'Договор № 1001 от 12.03.2019', image: 'contract.png' }],
  }),
  client({
    login: 'multi',
    password: 'multi1234',
    description: 'several contracts',
    fullname: 'Петрова Мария Сергеевна',
    appeal: 'Мария Сергеевна',
    phone: '+7 (925) ***-**-07',
    contracts: [
      { id: '2001', name: 'Договор № 2001 (частное лицо)', image: 'contract.png' },
      { id: '2002', name: 'Договор № 2002 (ИП Петрова М. С.)', image: 'contract.png' },
    ],
  }),
  client({
    login: 'expired',
    password: 'expired1234',
    description: 'must change the password',
    fullname: 'Сидоров Пётр Алексеевич',
    appeal: 'Пётр Алексеевич',
    phone: '+7 (903) ***-**-51',
    contracts: [{ id: '3001', name: 'Договор № 3001 от 01.02.2021', image: 'contract.png' }],
    changePassword: 1,
  }),
  client({
    login: 'newdevice',
    password: 'newdevice1234',
    description: 'new device, confirms with an SMS code',
    fullname: 'Кузнецова Анна Викторовна',
    appeal: 'Анна Викторовна',
    phone: '+7 (999) ***-**-19',
    contracts: [{ id: '4001', name: 'Договор № 4001 от 20.10.2022', image: 'contract.png' }],
  }),
  client({
    login: 'expiring',
    password: 'expiring1234',
    description: 'password about to expire',
    fullname: 'Морозова Елена Павловна',
    appeal: 'Елена Павловна',
    phone: '+7 (916) ***-**-62',
    contracts: [{ id: '5001', name: 'Договор № 5001 от 14.04.2020', image: 'contract.png' }],
    expireDatePassword: dayFromStart(10),
  }),
  client({
    login: 'outdated',
    password: 'outdated1234',
    description: 'password expired',
    fullname: 'Волков Дмитрий Олегович',
    appeal: 'Дмитрий Олегович',
    phone: '+7 (926) ***-**-88',
    contracts: [{ id: '5002', name: 'Договор № 5002 от 03.09.2018', image: 'contract.png' }],
    expireDatePassword: '01.03.2024T00:00:00',
  }),
  client({
    login: 'nocontract',
    password: 'nocontract1234',
    description: 'no paid contract',
    fullname: 'Орлов Сергей Николаевич',
    appeal: 'Сергей Николаевич',
    phone: '+7 (905) ***-**-40',
    contracts: [],
  }),
  client({
    login: 'blocked',
    password: 'blocked1234',
    description: 'the contract check ends the session',
    fullname: 'Лебедева Ольга Игоревна',
    appeal: 'Ольга Игоревна',
    phone: '+7 (977) ***-**-15',
    contracts: [{ id: '5003', name: 'Договор № 5003 от 11.11.2021', image: 'contract.png' }],
    contractCheck: {
      codeResult: 5,
      textResult: 'Действие договора приостановлено.\\nОбратитесь в отделение банка',
    },
  }),
  client({
    login: 'history',
    password: 'history1234',
    description: 'a year of documents in every state',
    fullname: 'Соколов Илья Петрович',
    appeal: 'Илья Петрович',
    phone: '+7 (916) ***-**-77',
    contracts: [{ id: '6001', name: 'Договор № 6001 от 05.05.2020', image: 'contract.png' }],
  }),
  client({
    login: 'signer',
    password: 'signer1234',
    description: 'signs documents with the key on the device',
    fullname: 'Новиков Андрей Викторович',
    appeal: 'Андрей Викторович',
    phone: '+7 (915) ***-**-73',
    contracts: [{ id: '5004', name: 'Договор № 5004 от 25.05.2023', image: 'contract.png' }],
    regimeSign: 2,
    signRank: 1,
  }),
  client({
    login: 'warned',
    password: 'warned1234',
    description: 'the bank warns about the contract data after login',
    fullname: 'Соколова Ирина Андреевна',
    appeal: 'Ирина Андреевна',
    phone: '+7 (921) ***-**-26',
    contracts: [{ id: '5005', name: 'Договор № 5005 от 02.06.2022', image: 'contract.png' }],
    contractCheck: {
      codeResult: 4,
      textResult: 'Срок действия Вашего паспорта истек.\\r\\nОбновите данные договора в отделении банка',
    },
  }),
];

/** People who became clients while the bank runs (registration), by login; forgotten at a reset. */
const joined = new Map<string, DemoClient>();
const FIRST_JOINED_CONTRACT = 6001;

export function findClient(login: unknown): DemoClient | undefined {
  if (typeof login !== 'string') return undefined;
  return demoClients.find((c) => c.login === login) ?? joined.get(login);
}

/**
 * Makes a registered person a client: one contract of today, the temporary password to be changed at the first
 * login, and no products yet.
 */
export function joinClient(person: { login: string; fullname: string; phone: string; password: string }): DemoClient {
  const id = String(FIRST_JOINED_CONTRACT + joined.size);
  const made = client({
    login: person.login,
    password: person.password,
    description: 'registered while the bank runs',
    fullname: person.fullname,
    // The name and patronymic, as the bank addresses its clients.
    appeal: person.fullname.split(/\s+/).slice(1).join(' ') || person.fullname,
    phone: person.phone,
    contracts: [
      {
        id,
        name: `Договор № ${id} от ${bankDate(new Date())}`,
        image: 'contract.png',
      },
    ],
    changePassword: 1,
  });
  joined.set(made.login, made);
  return made;
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** An SMS code the bank sent for one session. */
export interface SmsChallenge {
  code: string;
  issuedAt: number;
  /** Wrong tries with this code. */
  tries: number;
}

export interface SmsRecord {
  login: string;
  code: string;
  phone: string;
  at: string;
}

/** A device bound to an access code: the login and contract it opens, and a salted digest of the code. */
export interface DeviceBinding {
  login: string;
  contractId: string;
  name: string;
  salt: string;
  codeDigest: string;
  /** Wrong access codes since the last right one. */
  wrongCodes: number;
}

export const SMS_LIFE_MINUTES = 5;
export const SMS_TRIES = 3;
export const ACCESS_CODE_TRIES = 5;

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/** What the bank remembers of its clients between sessions: changed passwords, bound devices, SMS sent. */
export class ClientBook {
  private readonly passwords = new Map<string, string>();
  readonly bindings = new Map<string, DeviceBinding>();
  readonly smsSent: SmsRecord[] = [];
  /** Push switched on or off per login. */
  readonly pushOn = new Map<string, boolean>();
  /** Devices their clients disconnected from the list: they are not bound again. */
  readonly disconnected = new Set<string>();

  passwordOf(c: DemoClient): string {
    return this.passwords.get(c.login) ?? c.password;
  }

  /** A client who changed the password in this run no longer has to. */
  mustChangePassword(c: DemoClient): 0 | 1 {
    return this.passwords.has(c.login) ? 0 : c.changePassword;
  }

  setPassword(login: string, password: string): void {
    this.passwords.set(login, password);
  }

  bind(uid: string, binding: Omit<DeviceBinding, 'salt' | 'codeDigest' | 'wrongCodes'> & { code: string }): void {
    const salt = randomBytes(16).toString('hex');
    const { code, ...rest } = binding;
    this.bindings.set(uid, { ...rest, salt, codeDigest: digest(salt, code), wrongCodes: 0 });
  }

  codeMatches(binding: DeviceBinding, code: unknown): boolean {
    return typeof code === 'string' && sameText(digest(binding.salt, code), binding.codeDigest);
  }

  /** The bank's identifier of a bound device, as the list of devices shows it. */
  static guidOf(uid: string): string {
    return createHash('sha256').update(`device:${uid}`).digest('hex').slice(0, 16).toUpperCase();
  }

  /** The devices bound to one contract of a login, by their identifiers. */
  devicesOf(login: string, contractId: string | undefined): { uid: string; guid: string; name: string }[] {
    return [...this.bindings]
      .filter(([, b]) => b.login === login && b.contractId === contractId)
      .map(([uid, b]) => ({ uid, guid: ClientBook.guidOf(uid), name: b.name }));
  }

  /** Removes every device bound under that name for the login; true when one was. */
  unbindByName(login: string, name: unknown): boolean {
    let removed = false;
    for (const [uid, binding] of this.bindings) {
      if (binding.login === login && binding.name === name) {
        this.bindings.delete(uid);
        removed = true;
      }
    }
    return removed;
  }

  newSmsCode(login: string, phone: string, now: Date): SmsChallenge {
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    this.smsSent.push({ login, code, phone, at: now.toISOString() });
    if (this.smsSent.length > 200) this.smsSent.shift();
    return { code, issuedAt: now.getTime(), tries: 0 };
  }

  reset(): void {
    joined.clear();
    this.passwords.clear();
    this.bindings.clear();
    this.smsSent.length = 0;
    this.pushOn.clear();
    this.disconnected.clear();
  }
}
