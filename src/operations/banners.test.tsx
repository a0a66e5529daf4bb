// The two banners of "Мой банк" and the control-operations screen: texts by regime, what a tap opens, the rows.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppScreens } from '../test-kit';
import type { NavigationProps } from '../platform/navigation';
import { layoutSnapshot, renderScreen, until, user, type DrawOptions } from '../test-kit';
import { signKeyIdItem } from '../auth/signKeys/signKeyHelpers';
import { ControlOperationsBlock } from './ControlOperationsBlock';
import { controlOperationView, shortDateTime } from './controlOperationView';
import { DocsToSignBlock, docsToSignTexts } from './DocsToSignBlock';
import { CONTROL_OPERATIONS_SCREEN } from './screens';

/**
 * Both banners get the id of the screen they stand on, which DocsToSignBlock hands to pushScreen,
 * so an opened document lands above this screen in the stack that pushed() reads.
 */
function Banners({ componentId }: NavigationProps) {
  return (
    <>
      <DocsToSignBlock parentComponentId={componentId} />
      <ControlOperationsBlock parentComponentId={componentId} />
    </>
  );
}

/**
 * One document per id, in the order given; the shared date plays no part in what docsToSignProps
 * builds.
 */
const docs = (...ids: number[]) => ids.map((id) => ({ id, date: '01.03.2024' }));
/**
 * What was opened on top of the first screen: slice(1) drops the bottom child of the root stack,
 * so a length of 1 means a single screen was pushed. A root that is not a stack also gives an
 * empty list.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};

const tap = (element: HTMLElement) => user(() => fireEvent.click(element));

/** The banners on a screen of their own, with every registered name there to open. */
async function banners(options: DrawOptions) {
  // A test may call this twice. Without the cleanup the first banner would still be in the
  // document, and getByText or getByTestId would throw on finding two.
  cleanup();
  await loadAppScreens();
  const rendered = await renderScreen(Banners, options);
  const [{ registerScreens }, { StoreProviderView }] = await Promise.all([
    import('../core/registerScreens'),
    import('../core/application'),
  ]);
  // Registration takes the store that renderScreen returned, so it has to come after the
  // rendering; the screens opened by a tap then work on the same state as the banners.
  registerScreens(rendered.store, StoreProviderView);
  return rendered;
}

describe('the documents-to-sign banner', () => {
  // Only the number 2 selects the signing texts. The comparison is strict, so 0 and an undefined
  // regime both fall to the confirmation wording.
  it.each([
    [2, 'У Вас имеются заявления для подписания', 'Подпишите заявления для отправки их в банк'],
    [1, 'У Вас имеются заявления для подтверждения', 'Подтвердите заявления для отправки их в банк'],
    [0, 'У Вас имеются заявления для подтверждения', 'Подтвердите заявления для отправки их в банк'],
    [undefined, 'У Вас имеются заявления для подтверждения', 'Подтвердите заявления для отправки их в банк'],
  ])('regime %s: "%s" / "%s"', (regimeSign, heading, subtitle) => {
    expect(docsToSignTexts(regimeSign)).toEqual({ heading, subtitle });
  });

  it('draws nothing without documents, and the count with them', async () => {
    await banners({ state: { myBankPage: { docsToSign: [] } } });
    expect(screen.queryByTestId('docs-to-sign-banner')).toBeNull();
    // Array.from counts i from 0 to 14, so the ids are 1 to 15 and the banner shows the length of
    // the list, 15.
    await banners({ state: { myBankPage: { docsToSign: docs(...Array.from({ length: 15 }, (_, i) => i + 1)) } } });
    expect(screen.getByTestId('banner-count').textContent).toBe('15');
  });

  // The ids 7, 9, 12 must arrive in list order, because the first of them also becomes the default
  // document identifier.
  it('opens the documents for confirmation in list order outside regime 2, asking for no key', async () => {
    await banners({ state: { myBankPage: { docsToSign: docs(7, 9, 12) }, login: { regimeSign: 1 } } });
    await tap(screen.getByText('У Вас имеются заявления для подтверждения'));
    await until(() => pushed().length === 1, 'the documents');
    expect(pushed()[0]).toMatchObject({
      name: 'tovrel/Document',
      passProps: {
        sid: 'getDocument',
        isConfirmation: true,
        docIds: [7, 9, 12],
        defaultValues: { 'Идентификатор документа': 7, 'Вид операции': 'Просмотр' },
      },
    });
    // Outside regime 2 the tap pushes straight away and never reaches checkSignAvailable, so no
    // alert about a key may appear.
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('in regime 2 signs with the key on the device, and without a key offers its settings and opens nothing', async () => {
    // Both halves of the test share this state; only the secure items differ, so the stored key
    // alone decides between the documents and the alert.
    const state = { myBankPage: { docsToSign: docs(7, 9) }, login: { regimeSign: 2, username: 'signer' } };
    // The name of the key item is built from the device id and the username, so 'device-1' and
    // 'signer' here must match uniqueId and the login state.
    await banners({
      state,
      platform: { secureItems: { uniqueId: 'device-1', [signKeyIdItem('device-1', 'signer')]: 'key-1' } },
    });
    await tap(screen.getByText('У Вас имеются заявления для подписания'));
    await until(() => pushed().length === 1, 'the documents');
    expect(pushed()[0]?.passProps).toMatchObject({ isSign: true, docIds: [7, 9] });

    await banners({ state, platform: { secureItems: { uniqueId: 'device-1' } } });
    await tap(screen.getByText('У Вас имеются заявления для подписания'));
    await until(() => layoutSnapshot().alert !== null, 'the key alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', buttons: ['Позже', 'Перейти в настройки'] });
    // Checked after the alert is up: any earlier the list would be empty simply because the tap
    // had not been dealt with yet.
    expect(pushed()).toEqual([]);
  });

  it('is left out when signing is forbidden', async () => {
    await loadAppScreens();
    // The whole tab is drawn with one document waiting, so an empty list cannot be the reason for
    // the missing banner.
    await renderScreen('tovrel/MyBankTabScreen', {
      state: { myBankPage: { docsToSign: docs(1) }, userInfo: { forbidSign: true } },
    });
    // Waiting for the tab comes first, since before it is drawn the banner would be absent in any
    // case.
    await until(() => screen.queryByTestId('my-bank-tab') !== null, 'the tab');
    expect(screen.queryByTestId('docs-to-sign-banner')).toBeNull();
  });
});

/**
 * The defaults cover the awkward cases: a payer padded with spaces, empty details and a negative
 * amount. The overrides are spread last and win, so operation({ idReq: 5002 }) differs in its id
 * alone.
 */
const operation = (fields: Record<string, unknown> = {}) => ({
  idReq: 5001,
  typeReq: 'TRANSFER',
  nameReq: 'Перевод с карты подопечного',
  dateOperation: '05.03.2024T14:07:55',
  expirationTime: '06.03.2024T09:00:00',
  payer: ' Иванов Петр Иванович ',
  recipient: 'ООО «Магазин»',
  details: '',
  location: 'Москва',
  amount: -4990,
  currency: 'RUB',
  ...fields,
});

describe('control operations', () => {
  it('shows an operation’s dates short, its payer trimmed, and no line for an empty field', () => {
    // '05.03.2024T14:07:55' loses its year and seconds and becomes '05.03 14:07'; the deadline is
    // cut the same way and gets 'До ' in front.
    expect(controlOperationView(operation())).toMatchObject({
      date: '05.03 14:07',
      deadline: 'До 06.03 09:00',
      payer: 'Иванов Петр Иванович',
      details: '',
      amount: '-4 990.00 ₽',
    });
    // A text that does not match the date pattern comes back unchanged.
    expect(shortDateTime('вчера')).toBe('вчера');
  });

  it('the banner counts the operations and opens the screen; without any it draws nothing', async () => {
    await banners({ state: { myBankPage: { docsToApprove: [] } } });
    expect(screen.queryByTestId('control-operations-banner')).toBeNull();
    await banners({ state: { myBankPage: { docsToApprove: [operation(), operation({ idReq: 5002 })] } } });
    // Both kinds of banner carry a banner-count, so the search is kept inside this one.
    expect(within(screen.getByTestId('control-operations-banner')).getByTestId('banner-count').textContent).toBe('2');
    await tap(screen.getByText('Контроль уполномоченным представителем'));
    await until(() => pushed().length === 1, 'the screen');
    expect(pushed()[0]).toMatchObject({ name: CONTROL_OPERATIONS_SCREEN, passProps: {} });
  });

  // The third value is the decision preset in the document. A tap on the row itself makes none, so
  // it is undefined there.
  it.each([
    ['a tap on the row', 'Перевод с карты подопечного', undefined],
    ['"Подтвердить"', 'Подтвердить', 'Подтверждено'],
    ['"Отказать"', 'Отказать', 'Отклонено'],
  ])('%s opens the control document', async (_case, label, decision) => {
    await loadAppScreens();
    await renderScreen(CONTROL_OPERATIONS_SCREEN, { state: { myBankPage: { docsToApprove: [operation()] } } });
    await until(() => screen.queryByTestId('control-operations-screen') !== null, 'the screen');
    await tap(screen.getByText(label));
    await until(() => pushed().length === 1, 'the document');
    // toEqual rejects extra defined keys, unlike toMatchObject, so the row case also proves that
    // no Действие is preset.
    expect(pushed()[0]?.passProps).toEqual({
      sid: 'ZEV_CONFIRMATION_REQ',
      isControlOperation: true,
      defaultValues: {
        'Код вида документа': 'ZEV_CONFIRMATION_REQ',
        'Документ.Идентификатор поставщика': 5001,
        'Договор бизнеса.Код бизнеса': 'TRANSFER',
        ...(decision ? { Действие: decision } : {}),
      },
    });
  });

  it('says so when nothing waits, with the swipe hint; while loading the rows open nothing', async () => {
    await loadAppScreens();
    await renderScreen(CONTROL_OPERATIONS_SCREEN, { state: { myBankPage: { docsToApprove: [] } } });
    await until(() => screen.queryByTestId('control-operations-screen') !== null, 'the screen');
    expect(screen.getByText('Операции для контроля отсутствуют')).toBeTruthy();
    expect(screen.getByText('от правого края к левому')).toBeTruthy();

    // Without this the first screen would satisfy the wait below before the loading one is drawn.
    cleanup();
    await renderScreen(CONTROL_OPERATIONS_SCREEN, {
      state: { myBankPage: { docsToApprove: [operation()], docsToApproveLoading: true } },
    });
    await until(() => screen.queryByTestId('control-operations-screen') !== null, 'the screen');
    await tap(screen.getByText('Подтвердить'));
    // There is no event to wait for when nothing should happen, so a push gets 20 ms to show up
    // before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed()).toEqual([]);
  });
});
