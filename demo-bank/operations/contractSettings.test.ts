/*
 * Checks that documents, payment regimes and devices set in a contract belong to the client and
 * not to the session that changed them. Most steps call `login()` anew, so a value read back in a
 * later session can only come from what the bank keeps for that login. The tests change this data
 * and compare first reads with the fixtures, so each counts on starting from a fresh state.
 */
import { describe, expect, it } from 'vitest';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { secondDeviceUid } from './session';

const bank = sharedTestBank({ login: 'bank' });
const execute: TestBank['execute'] = (...args) => bank().execute(...args);
/**
 * The default contract has to agree with the one given to `secondDeviceUid` below, or the access
 * code would be tried for a different device.
 */
const login = (name = 'demo', contractId = '4001') => bank().state.openSession(name, contractId).token;

describe('what the client sets in the contract stays with the client', () => {
  it('client documents saved in one session are read in the next, not by another client', async () => {
    const docs = { name: 'Документы', type: 'array', value: [['ИНН', '770012345678']] };
    expect(await execute('saveParamContract', { parameters: [docs] }, login())).toEqual({ codeResult: 0 });
    const { clientDocs } = await execute('paramContractPrivate', {}, login());
    expect(clientDocs).toContainEqual({ type: 'ИНН', number: '770012345678', group: 'Налоги' });
    const other = await execute('paramContractPrivate', {}, login('signer'));
    // The number is still empty for this client because the bank clones the fixture for each
    // login; a shared array would show the number saved above.
    expect(other.clientDocs).toContainEqual({ type: 'ИНН', number: '', group: 'Налоги' });
  });

  it('payment regimes: the kinds on offer, the saved choice read back, an unknown kind refused', async () => {
    // An empty regime means that none is chosen. The kinds on offer and the saved rows differ on
    // purpose: `ЖКХ` is offered without a row, `Прочее` has a row but is not offered.
    const first = await execute('contract/info', { type: 'paymentRegime' }, login());
    expect(first).toMatchObject({
      codeResult: 0,
      paymentRegimeOptions: { regimes: ['СБП', 'Карта'], types: ['Штрафы', 'Налоги', 'ЖКХ'] },
      paymentRegime: [
        { type: 'Штрафы', regime: 'СБП' },
        { type: 'Налоги', regime: '' },
        { type: 'Прочее', regime: 'Карта' },
      ],
    });
    // `не установлен` is not among the regimes on offer, so the saver stores it as an empty text
    // instead of refusing the row.
    const value = [
      ['Штрафы', 'Карта'],
      ['Налоги', 'СБП'],
      ['ЖКХ', 'не установлен'],
    ];
    const saved = { name: 'Способы оплаты', type: 'array', typeColumns: ['string', 'string'], value };
    expect(await execute('saveParamContract', { parameters: [saved] }, login())).toEqual({ codeResult: 0 });
    const again = await execute('contract/info', { type: 'paymentRegime' }, login());
    // Known kinds are changed in place and keep their order, `Прочее` was not sent and stays as it
    // was, and `ЖКХ` is added at the end.
    expect(again.paymentRegime).toEqual([
      { type: 'Штрафы', regime: 'Карта' },
      { type: 'Налоги', regime: 'СБП' },
      { type: 'Прочее', regime: 'Карта' },
      { type: 'ЖКХ', regime: '' },
    ]);
    // The spread keeps the parameter name, so the request still reaches the regime saver, which
    // refuses the kind itself.
    const unknown = { ...saved, value: [['Связь', 'СБП']] };
    expect(await execute('saveParamContract', { parameters: [unknown] }, login())).toMatchObject({ codeResult: 1 });
  });
});

describe('the devices of the contract', () => {
  it('lists the earlier phone; disconnecting it takes it off the list and its access code no longer opens', async () => {
    const token = login();
    const { mobileDevices } = await execute('paramContractMobileDivices', undefined, token);
    expect(mobileDevices).toEqual([{ guidDevice: expect.any(String) as unknown, nameDevice: 'Телефон Ивана' }]);
    const [phone] = mobileDevices as { guidDevice: string }[];
    // `name` carries the device's `guidDevice`, not the readable `nameDevice`.
    expect(await execute('disconnectApp', { name: phone!.guidDevice, mode: 1 }, token)).toEqual({ codeResult: 0 });
    expect((await execute('paramContractMobileDivices', undefined, token)).mobileDevices).toEqual([]);
    const uid = secondDeviceUid('demo', '4001');
    // Signing in by access code happens before a session exists, so no token is passed.
    expect(await execute('users/auth/code', { uid, code: '11111' })).toMatchObject({ codeResult: 254 });
    // The session that disconnected it goes on.
    expect(await execute('paramContractPrivate', {}, token)).toMatchObject({ codeResult: 0 });
  });

  it('refuses a device it does not list, also one of another client', async () => {
    const other = await execute('paramContractMobileDivices', undefined, login('signer'));
    const [theirs] = other.mobileDevices as { guidDevice: string }[];
    const token = login();
    // One id exists nowhere, the other is real but belongs to another client. Both must get the
    // same reply.
    for (const name of ['D-404', theirs!.guidDevice]) {
      expect(await execute('disconnectApp', { name, mode: 1 }, token)).toEqual({
        codeResult: -1,
        textResult: 'Устройство не найдено',
      });
    }
    // The other client's phone is still listed, so the refused call removed nothing.
    expect((await execute('paramContractMobileDivices', undefined, login('signer'))).mobileDevices).toHaveLength(1);
  });
});
