// The SMS-bank settings against the demo bank: the phone preset to the first contract, the sections collapsed and
// kept over a change of phone, the document opened with the phone chosen at the press, and every failed read.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  loadAppScreens,
  renderScreen,
  run,
  SCREEN_ID,
  sharedTestBank,
  until,
  type DrawOptions,
} from '../../test-kit';
import { NOTIFICATIONS_EVENT_SCREEN } from './screens';
import { SMS_CONTRACTS_FAILED } from './SmsNotificationSettings';

/**
 * Drives the real settings screen, opened by its registered name, against a demo bank that answers
 * the login operations itself. The product rows come from the store state passed in at render,
 * while the phones come from the bank's reply, so each case varies one of the two sources.
 * Scripted replies have to be queued before the screen opens, because it asks for the contracts as
 * soon as it mounts. Assertions then read either the drawn view or the navigation snapshot.
 */
const bank = sharedTestBank({ login: 'bank' });

beforeAll(() => loadAppScreens(), 30_000);

/**
 * Accounts and loans are left empty on purpose: the deposit alone must bring up "Вклады и счета",
 * and the loans section must not appear at all.
 */
const PRODUCTS: DrawOptions['state'] = {
  myBankPage: {
    cards: [{ id: 101, logo: '', description: 'Зарплатная', information: 'Мир •• 4417' }],
    accounts: [],
    deposits: [{ id: 201, logo: '', productType: 'deposits', description: 'На отпуск', dateFinish: '01.01.2222' }],
    credits: [],
  },
};

async function openSms(state = PRODUCTS) {
  const view = await renderScreen(BLANK_SCREEN, { bank: bank(), state });
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: NOTIFICATIONS_EVENT_SCREEN }));
  // The container is drawn before the contracts arrive, so this wait says nothing about the
  // phones; each case waits for its own result afterwards.
  await until(() => screen.queryByTestId('sms-settings') !== null, 'the screen');
  return view;
}

const topScreen = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};
const phone = () => screen.getByTestId('sms-phone');
const press = (element: Element) => act(() => fireEvent.click(element));

describe('the SMS-bank settings', () => {
  it('presets the first phone; the sections start collapsed; a row opens the document for the phone chosen then', async () => {
    await openSms();
    await until(() => within(phone()).queryByText('+7 916 123-45-67') !== null, 'the first phone');
    expect(screen.getByText('Карты')).toBeTruthy();
    expect(screen.getByText('Вклады и счета')).toBeTruthy();
    expect(screen.queryByText('Кредиты')).toBeNull();
    expect(screen.queryByText('Зарплатная')).toBeNull();
    await press(screen.getByTestId('section-header-cards'));
    expect(screen.getByText('Мир •• 4417')).toBeTruthy();

    await press(phone());
    await press(screen.getByText('+7 926 765-43-21'));
    // The sections stay as they were over the change of phone.
    expect(screen.getByText('Зарплатная')).toBeTruthy();
    await press(screen.getByText('Зарплатная'));
    await until(() => topScreen()?.name === 'tovrel/Document', 'the document');
    // 101 is the card's id from PRODUCTS, and 502 has to be the contract of the phone picked last,
    // not of the preset one.
    expect(topScreen()?.passProps).toEqual({
      sid: 'getServiceContract',
      defaultValues: {
        'Идентификатор бизнес-договора': 101,
        'Идентификатор договора SMS-Банка': 502,
        'Код бизнеса': 'PLCARD',
      },
    });
  });

  // The empty list passes the check of the result code and fails in the view for want of a first
  // phone; the next two fail on the code, which must be exactly 0.
  it.each([
    ['no phones', { body: { codeResult: 0, phonesMobileBank: [] } }],
    ['no result code', { body: { phonesMobileBank: [{ idContract: 501, phones: '+7 916 123-45-67' }] } }],
    ['a result code', { codeResult: 1, textResult: 'Нет договора' }],
    ['a failed exchange', { status: 500 }],
  ])('%s: the alert with "!", an empty picker and no section', async (_case, reply) => {
    bank().queue('paramContractSms', reply);
    await openSms();
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: SMS_CONTRACTS_FAILED });
    expect(within(phone()).getByText('Выберите номер телефона')).toBeTruthy();
    expect(screen.queryByText('Карты')).toBeNull();
  });

  it('a contract id of 0 shows no section', async () => {
    bank().queue('paramContractSms', {
      body: { codeResult: 0, phonesMobileBank: [{ idContract: 0, phones: '+7 900' }] },
    });
    await openSms();
    // Waiting for the phone first matters: before the reply there are no sections either, so the
    // check below would pass too early.
    await until(() => within(phone()).queryByText('+7 900') !== null, 'the phone');
    expect(screen.queryByText('Карты')).toBeNull();
  });
});
