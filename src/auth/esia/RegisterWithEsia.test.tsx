/*
 * Runs the registration screen against a test bank and an in-memory biometric-system module.
 * open() draws the screen with the app installed or not and waits for the matching button title;
 * press() starts the flow. Answers for the module and the bank are queued beforehand, and the
 * tests then compare the requests sent, the alert shown and the screens pushed. They cover the way
 * to the store, the successful path, the repeated tries of code 99 and the failures that end at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import { EbsModuleError } from '../../platform';
import type { MemoryEbsModule } from '../../platform/native/EbsModule';
import { headerNames, layoutSnapshot, renderScreen, sentBody, sharedTestBank, until } from '../../test-kit';
import { ESIA_FAILURE_TEXT } from './esiaRegistrationFlow';
import { GET_APP_TITLE, OPEN_APP_TITLE } from './RegisterWithEsia';
import { REGISTER_WITH_ESIA_SCREEN } from './screens';

const bank = sharedTestBank();
// The screens of the later chunk, in memory before the first test draws one.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The title is empty until the app check has answered, so the wait is needed before a test can
 * find the button by its text.
 */
async function open(installed: boolean) {
  const shown = await renderScreen(REGISTER_WITH_ESIA_SCREEN, {
    bank: bank(),
    root: 'login',
    platform: { ebsAppInstalled: installed },
  });
  const ebs: MemoryEbsModule = shown.platform.ebsModule;
  await until(() => screen.queryByText(installed ? OPEN_APP_TITLE : GET_APP_TITLE) !== null, 'the button title');
  return { ...shown, ebs };
}

/**
 * The awaited promise lets the first state changes of the press settle inside act; the longer
 * steps are awaited by each test itself.
 */
async function press(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await Promise.resolve();
  });
}

/**
 * The first child is the registration screen itself, so what remains is what the flow has pushed.
 * A root that is not a stack gives an empty list.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};
/**
 * Each try of a session asks for fresh parameters first, so counting these requests counts the
 * tries.
 */
const sessions = () => bank().requests('esia/app/getparamreg').length;
const PERSON = { codeResult: 0, fio: 'Кириллова Дарья Андреевна', idRequest: 7001 };

describe('the identity-service registration', () => {
  it('shows the explanation page and, without the biometric-system app, opens the store and sends nothing', async () => {
    const { ebs, platform } = await open(false);
    expect(platform.webViews.shown()).toEqual([`${bank().apiRoute}/public/esia_auth_mp.html`]);
    await press(GET_APP_TITLE);
    await until(() => ebs.storeOpenings === 1, 'the store');
    // An empty journal shows that the flow ended at the store, before any request for parameters.
    expect(bank().journal()).toEqual([]);
  });

  it('opens other addresses of the explanation page outside the app', async () => {
    const { platform } = await open(false);
    // The result false means the view does not load the address; the journal below shows that it
    // was opened outside.
    expect(platform.webViews.pressLink('https://bank.example/rules')).toBe(false);
    await until(() => platform.links.journal.length > 0, 'the link');
    expect(platform.links.journal).toEqual([{ link: 'https://bank.example/rules', outcome: 'opened' }]);
  });

  it('runs the session with the parameters, asks for the data with its value and opens the data screen', async () => {
    const { ebs, platform } = await open(true);
    // Queued before the press; the module's value is what the data request must later carry as
    // code.
    ebs.answers.push('value-from-the-app');
    bank().queue('esia/app/getClient', { body: PERSON });
    await press(OPEN_APP_TITLE);
    await until(() => pushed().length === 1, 'the data screen');
    const [params] = bank().requests('esia/app/getparamreg');
    expect(JSON.parse(params!.body)).toEqual({ platform: 'android' });
    expect(headerNames(params).map((h) => h.toLowerCase())).not.toContain('zevjwt');
    expect(ebs.sessions).toHaveLength(1);
    // Index 2 is the third argument of requestEsiaSession, the dbo_ko_uri of the parameters.
    expect(ebs.sessions[0]![2]).toContain('/bank/');
    expect(sentBody(bank(), 'esia/app/getClient')).toEqual({ code: 'value-from-the-app' });
    // The token that came with the parameters must have been stored under "jwt" during the
    // session.
    const token = platform.secureStore.snapshot().jwt;
    expect(token).toBeTruthy();
    expect(pushed()[0]).toMatchObject({ name: 'tovrel/ConfirmClientEsia', passProps: { clientInfo: PERSON } });
  });

  // The flow compares the code as text, so 99 and '99' must both lead to a second try.
  it.each([
    ['number', 99],
    ['text', '99'],
  ])('tries a session answered with code 99 (as a %s) again with new parameters', async (_, code) => {
    const { ebs } = await open(true);
    ebs.answers.push(new EbsModuleError(code, 'Повторите'), 'value');
    bank().queue('esia/app/getClient', { body: PERSON });
    await press(OPEN_APP_TITLE);
    // The longer limit leaves room for the pause of 1000 ms between the two tries.
    await until(() => pushed().length === 1, 'the data screen', 8000);
    expect(sessions()).toBe(2);
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('gives up after three tries of code 99 with the module’s message', async () => {
    const { ebs } = await open(true);
    // Five failures are queued for three tries, so the flow stops by its own limit and not because
    // the answers ran out.
    for (let i = 0; i < 5; i++) ebs.answers.push(new EbsModuleError(99, 'Сеанс не найден'));
    await press(OPEN_APP_TITLE);
    await until(() => layoutSnapshot().alert !== null, 'the alert', 8000);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'Сеанс не найден' });
    expect(sessions()).toBe(3);
  });

  it.each([
    ['another failure of the session', 'session', 'Операция отменена'],
    ['a refused data request', 'getClient', 'Данные не получены'],
    ['an HTTP failure of the parameters, with a text of ours', 'http', ESIA_FAILURE_TEXT],
  ])('%s ends the flow with its text and no new try', async (_, where, text) => {
    const { ebs } = await open(true);
    if (where === 'session') ebs.answers.push(new EbsModuleError(3, text));
    else if (where === 'http') bank().queue('esia/app/getparamreg', { status: 502 });
    else bank().queue('esia/app/getClient', { codeResult: 99, textResult: text });
    await press(OPEN_APP_TITLE);
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: text });
    // One request for parameters in all three cases, even where that request is the one that
    // failed.
    expect(sessions()).toBe(1);
    expect(pushed()).toEqual([]);
  });
});
