// The SMS-bank sections' rows: their second lines and business codes.
import { describe, expect, it } from 'vitest';
import { endDateLine, smsSections } from './smsRows';

// Checks the pure row builders without a screen or a bank. The date cases cover a real date, the
// 01.01.2222 marker for no end, a missing date and a date in another format, which strict parsing
// rejects; the last three give one blank.
describe('the end-date line', () => {
  it.each([
    ['20.06.2026', 'до 20 июня 2026'],
    ['01.01.2222', ' '],
    [undefined, ' '],
    ['2026-06-20', ' '],
  ])('%s → "%s"', (dateFinish, line) => {
    expect(endDateLine(dateFinish)).toBe(line);
  });
});

describe('the sections', () => {
  // The account and the deposit share the id 7, so only their order and codes tell them apart in
  // the joined list.
  it('cards with their information; accounts with their number, then deposits; loans; each with its code', () => {
    const sections = smsSections({
      cards: [{ id: 1, logo: '', description: 'Зарплатная', information: 'Мир •• 4417' }],
      accounts: [
        { id: 7, logo: '', productType: 'accounts', description: 'Основной', account: '40817810000000000401' },
      ],
      deposits: [{ id: 7, logo: '', productType: 'deposits', description: 'На отпуск', dateFinish: '01.01.2222' }],
      credits: [{ id: 9, logo: '', description: 'Ипотека', dateFinish: '20.06.2030' }],
    });
    expect(sections).toEqual({
      cards: [{ id: 1, description: 'Зарплатная', secondLine: 'Мир •• 4417', code: 'PLCARD' }],
      deposits: [
        { id: 7, description: 'Основной', secondLine: '40817810000000000401', code: 'OD' },
        { id: 7, description: 'На отпуск', secondLine: ' ', code: 'FDEP' },
      ],
      credits: [{ id: 9, description: 'Ипотека', secondLine: 'до 20 июня 2030', code: 'LOAN' }],
    });
  });
});
