/*
 * Checks how one settings payload becomes state: which keys are read, which default replaces a
 * missing or unusable value, and which texts are converted. The tests go through the reducer with
 * the success action, so the handler is covered along with the picking. `load` starts from the
 * initial state unless a test passes the result of an earlier load.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { settingsFront, settingsFrontInitialState } from './settingsFront';

const load = (payload: unknown, state = settingsFrontInitialState) =>
  settingsFront(state, { type: actionTypes.SettingsFront.SUC, payload });

describe('front-end settings', () => {
  it('takes nested keys and keeps the defaults of the missing ones', () => {
    const state = load({ documentPage: { maxUploadFileSize: 500000 } });
    expect(state).toMatchObject({ maxUploadFileSize: 500000, allowedFiles: ['pdf', 'docx'], nextPaymentQr: null });
  });

  // A missing step anywhere on the path to the link gives null, not an error.
  it.each([
    [{}, null],
    [{ registrationPage: { tariffsLink: {} } }, null],
    [{ registrationPage: { tariffsLink: { link: 'https://bank/t.pdf' } } }, 'https://bank/t.pdf'],
  ])('registration links of %o', (payload, linkTariffs) => {
    const state = load(payload);
    expect(state.linkTariffs).toBe(linkTariffs);
    expect(state.linkSpecification).toBeNull();
  });

  it('a second load without a key returns it to its default and drops unknown keys', () => {
    const first = load({ linkLogo: 'logo.png', cardBIN: ['427638'], something: 1 });
    expect(first).not.toHaveProperty('something');
    // Except the most bonus programmes chosen at once, which the bank must give: without it none may be chosen.
    expect(load({}, first)).toEqual({ ...settingsFrontInitialState, nMaxBonusesSelected: undefined });
  });

  it.each([
    [{}, undefined],
    [{ nMaxBonusesSelected: 2 }, 2],
    [{ nMaxBonusesSelected: '3' }, 3],
  ])('the most bonus programmes chosen at once of %o', (payload, max) => {
    expect(load(payload).nMaxBonusesSelected).toBe(max);
  });

  it('fills the about links from `mobileAppInfoForm` only', () => {
    const links = [{ title: 'Сайт', href: 'https://bank' }];
    expect(load({ mobileAppInfoForm: links, aboutFormLinks: [{ title: 'x' }] }).aboutFormLinks).toEqual(links);
  });

  it('keeps the ranked colours of the finance diagrams and drops entries without a rank or a colour', () => {
    // The rank has to be a number already: the text '2' is not converted, so one of the five
    // entries stays.
    const colorDiagram = [{ rank: 1, color: '#000' }, { rank: '2', color: '#111' }, '#222', { rank: 3 }, null];
    expect(load({ colorDiagram }).colorDiagram).toEqual([{ rank: 1, color: '#000' }]);
  });

  it('keeps a default where a value of the wrong kind or null arrives', () => {
    // 'три' is present but no number, so the count becomes 1 and not undefined, while the text
    // '300000' reads as a number and is taken.
    const state = load({
      forbidSaveAsTemplate: 'ZEV_X',
      esia: null,
      bankInfo: [],
      nMaxBonusesSelected: 'три',
      documentPage: { maxUploadFileSize: '300000' },
    });
    expect(state).toMatchObject({
      forbidSaveAsTemplate: [],
      esia: settingsFrontInitialState.esia,
      bankInfo: {},
      nMaxBonusesSelected: 1,
      maxUploadFileSize: 300000,
    });
  });
});
