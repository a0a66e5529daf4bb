/** People known to the demo identity service (demo data); `login` links one to the bank's app user. */
export interface EsiaPerson {
  id: string;
  fio: string;
  birthDate: string;
  citizenship: string;
  passport: string;
  birthPlace: string;
  registrationaddress: string;
  residenceaddress: string;
  /** Ten national digits. */
  phone: string;
  inn: string;
  snils: string;
  login?: string;
}

export const esiaPersons: EsiaPerson[] = [
  {
    id: 'ivanov',
    fio: 'Иванов Иван Иванович',
    birthDate: '14.07.1985',
    citizenship: 'Российская Федерация',
    passport: '4510 123456, выдан 20.08.2005',
    birthPlace: 'г. Москва',
    registrationaddress: 'г. Москва, ул. Примерная, д. 5, кв. 12',
    residenceaddress: 'г. Москва, ул. Примерная, д. 5, кв. 12',
    phone: '9160000034',
    inn: '770100000001',
    snils: '100-000-001 01',
    login: 'demo',
  },
  {
    id: 'kirillova',
    fio: 'Кириллова Дарья Андреевна',
    birthDate: '09.03.1996',
    citizenship: 'Российская Федерация',
    passport: '4616 778899, выдан 15.04.2016',
    birthPlace: 'г. Тула',
    registrationaddress: 'г. Тула, пр. Ленина, д. 40, кв. 7',
    residenceaddress: 'г. Москва, ул. Садовая, д. 3, кв. 81',
    phone: '9057770011',
    inn: '710500000002',
    snils: '200-000-002 02',
  },
];

/** The person the demo biometric-system app confirms: someone who is not yet the bank's client. */
export const BIOMETRIC_PERSON = 'kirillova';
