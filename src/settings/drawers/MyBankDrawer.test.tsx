/*
 * Checks the logged-in drawer through its rendered output and through the layout the navigation
 * reports. The first group opens the drawer with a given theme and store state, reduces the screen
 * to a plain object and compares only the fields a case names. The second group presses an item,
 * then waits until a screen appears on the parent's stack or as a modal, or until a link is
 * opened. Each test opens its own drawer, while the template list and the preloaded screens are
 * shared.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { DOCUMENT_RECEIPT_SCREEN } from '../../documents/fields/screens';
import { MESSAGES_SCREEN } from '../../messages/bankMessages/screens';
import { NEWS_TAB_SCREEN } from '../../messages/news/names';
import { TEMPLATES_SCREEN } from '../../operations/screens';
import { BANK_INQUIRIES_SCREEN } from '../../products/inquiries/screens';
import { layoutSnapshot, SCREEN_ID, until, type ComponentSnapshot, type StoreState } from '../../test-kit';
import { ABOUT_SCREEN } from '../about/screens';
import { NOTIFICATIONS_SETTINGS_SCREEN } from '../clientDocuments/screens';
import { MAP_TAB_SCREEN } from '../map/screens';
import { RATES_SCREEN } from '../rates/screens';
import { SETTINGS_SCREEN } from '../screens';
import { openMyBankDrawer, press } from './testing';

// The drawer's screens come with the later chunk, whose modules are many: imported once before the tests, their
// first import is not counted against the first test's waits.
beforeAll(async () => {
  // Only the loading matters, so the result is dropped: a later import of the same module resolves
  // from the module cache. The 60 seconds belong to this hook alone and do not lengthen the tests'
  // own limits.
  await import('../../laterScreens');
}, 60_000);

/**
 * Only the three fields the tests tell templates apart by are parameters; the rest are fillers
 * that complete the record.
 */
const template = (id: number, sidDoc: string, kindDoc: string) => ({
  id,
  sidDoc,
  kindDoc,
  logo: '',
  recipient: '',
  amount: 0,
  currency: '',
});
/**
 * Five entries are two more than the drawer previews, so the cut to three is visible. The first
 * two have different `sidDoc` values on purpose: the template tests put the kind of 11 into the
 * configuration and leave out that of 12.
 */
const TEMPLATES = [
  template(11, 'ZEV_TRANSFER_ACC', 'Перевод между счетами'),
  template(12, 'ZEV_PAYMENT_SERV', 'Оплата услуг'),
  template(13, 'ZEV_RUB_TRANSFER', 'Перевод в рублях'),
  template(14, 'ZEV_TRANSFER_ACC', 'Перевод 4'),
  template(15, 'ZEV_TRANSFER_ACC', 'Перевод 5'),
];

/** The drawer as the client reads it. */
function sketch() {
  // `getByTestId` throws when the drawer is absent, so a case that expects nulls and empty lists
  // cannot pass merely because nothing was rendered.
  const drawer = screen.getByTestId('my-bank-drawer');
  // A string name must match the whole accessible name, so a button whose name also contained the
  // badge's number would not be found.
  const has = (name: string) => screen.queryByRole('button', { name }) !== null;
  // The quick actions come out in the order of this literal list, not in the order on the screen;
  // the template rows do keep their screen order. An absent badge or warning becomes null, which
  // differs from one rendered with empty text.
  return {
    quickActions: ['Сообщения', 'Уведомления', 'Настройки'].filter(has),
    badge: screen.queryByTestId('messages-badge')?.textContent ?? null,
    templates: screen.queryAllByTestId('template-row').map((row) => row.textContent),
    loadingTemplates: drawer.textContent?.includes('Запрос данных...') ?? false,
    warning: screen.queryByTestId('contract-warning')?.textContent?.split('\n') ?? null,
    photo: screen.queryByTestId('client-photo') !== null,
    name: screen.queryByText('Петрова Анна Сергеевна') !== null,
  };
}

/**
 * Derived from the function, so a field renamed there breaks the cases at type check. `Partial` in
 * the table lets a case name only what it is about.
 */
type Sketch = ReturnType<typeof sketch>;

describe('the rows of the logged-in drawer', () => {
  // Each row holds the title, the white-label theme, the store state and the expected part of the
  // sketch.
  it.each<[string, Record<string, unknown>, StoreState, Partial<Sketch>]>([
    ['nothing unread: no badge', {}, {}, { quickActions: ['Сообщения', 'Настройки'], badge: null }],
    ['7 unread messages', {}, { messagesPage: { unreadMessagesCount: 7 } }, { badge: '7' }],
    [
      'bank messages off: no "Сообщения", whatever the count',
      { bankMessagesUsed: false },
      { messagesPage: { unreadMessagesCount: 7 } },
      { quickActions: ['Настройки'], badge: null },
    ],
    [
      'the notification settings on',
      { showNotificationsSetting: true },
      {},
      { quickActions: ['Сообщения', 'Уведомления', 'Настройки'] },
    ],
    ['no templates, not loading: the heading only', {}, {}, { templates: [], loadingTemplates: false }],
    ['templates loading', {}, { templatesPage: { loading: true, templates: TEMPLATES } }, { loadingTemplates: true }],
    [
      'five templates: three rows',
      {},
      { templatesPage: { templates: TEMPLATES } },
      { templates: ['Перевод между счетами', 'Оплата услуг', 'Перевод в рублях'], loadingTemplates: false },
    ],
    [
      'a warning with two escaped line breaks: three lines',
      {},
      {
        // The text outlives the warning's overlay, which "Мой банк" would show over the drawer while it is due.
        userInfo: {
          checkContractData: { visible: false, shouldLogout: false, text: 'Паспорт\\r\\nистёк\\r\\nОбновите' },
        },
      },
      { warning: ['Паспорт', 'истёк', 'Обновите'] },
    ],
    ['no warning', {}, {}, { warning: null }],
    [
      'no photo: the empty frame',
      {},
      { userInfo: { fullname: 'Петрова Анна Сергеевна' } },
      { photo: false, name: true },
    ],
    ['a photo', {}, { userInfo: { foto: 'https://bank.example/files/a.jpg' } }, { photo: true }],
  ])('%s', async (_case, theme, state, expected) => {
    await openMyBankDrawer({ state, platform: { bankTheme: theme } });
    // Fields a case leaves out are not compared, but a listed array must match in length and
    // order: `templates: []` fails if even one row is rendered.
    expect(sketch()).toMatchObject(expected);
  });

  it('keeps the empty photo frame touchable', async () => {
    // No photo is put into the state, so the press lands on a frame with no image inside. It can
    // be found only by its label.
    await openMyBankDrawer();
    await press('Фото клиента');
    expect(screen.getByRole('dialog', { name: 'Выбор Аватара' })).toBeTruthy();
  });
});

/** The component on top of the drawer's parent stack, or of the modal shown. */
function opened(): { where: 'stack' | 'modal'; screen: ComponentSnapshot } | null {
  // A modal wins over the stack when both are there. The stack counts only if its first child is
  // the drawer's parent screen; any other root is treated as empty.
  const { root, modals } = layoutSnapshot();
  const modal = modals[0]?.children[0];
  if (modal) return { where: 'modal', screen: modal };
  const stack = root?.type === 'stack' && root.children[0]?.id === SCREEN_ID ? root.children : [];
  // A stack of one holds just the parent, so nothing was opened and the result is null. With the
  // parent and the messages screen the length is 2, and the child at index 1 is returned.
  return stack.length > 1 ? { where: 'stack', screen: stack[stack.length - 1] as ComponentSnapshot } : null;
}

describe('the items of the logged-in drawer', () => {
  // Columns: the pressed label, where the screen opens, its name, its title and its exact props.
  // An undefined title marks a screen for which the drawer sets none, and the title check is then
  // skipped.
  it.each<[string, 'stack' | 'modal', string, string | undefined, Record<string, unknown>]>([
    ['О приложении', 'modal', ABOUT_SCREEN, 'О приложении', {}],
    ['Сообщения', 'stack', MESSAGES_SCREEN, 'Сообщения', {}],
    ['Уведомления', 'modal', NOTIFICATIONS_SETTINGS_SCREEN, 'Уведомления', {}],
    ['Настройки', 'stack', SETTINGS_SCREEN, 'Настройки', {}],
    ['Шаблоны', 'modal', TEMPLATES_SCREEN, 'Шаблоны', {}],
    ['Курсы валют', 'stack', RATES_SCREEN, 'Курсы валют', {}],
    ['Написать в банк', 'stack', DOCUMENT_SCREEN, 'Документ', { sid: 'ZEV_MESSAGE' }],
    ['Справки и выписки', 'stack', BANK_INQUIRIES_SCREEN, undefined, {}],
    ['Новости', 'stack', NEWS_TAB_SCREEN, 'Новости', { header: 'native', hideBottomTabs: true }],
    ['На карте', 'stack', MAP_TAB_SCREEN, undefined, { hideBottomTabs: true }],
  ])('"%s" closes the drawer, then opens on the %s %s', async (label, where, name, title, passProps) => {
    // The theme switch is needed by the "Уведомления" row alone, which would have no button
    // without it; the other rows are unaffected.
    await openMyBankDrawer({ platform: { bankTheme: { showNotificationsSetting: true } } });
    // The templates heading has no label of its own, so its accessible name is joined from its two
    // texts, "Шаблоны" and "Все".
    await press(label === 'Шаблоны' ? 'Шаблоны Все' : label);
    // Read straight after the press, before any wait: the drawer must already be closing while
    // nothing has opened yet. This pins the order; the wait below then covers the opening itself.
    expect([layoutSnapshot().drawer?.closing, opened()]).toEqual([true, null]);
    await until(() => opened() !== null, `"${label}" to open`);
    const shown = opened();
    expect([shown?.where, shown?.screen.name, shown?.screen.passProps]).toEqual([where, name, passProps]);
    // Where the drawer names no title, the screen keeps its own.
    if (title) expect(shown?.screen.options.topBar?.title?.text).toBe(title);
    // An option left unset counts as false, so both a missing and an explicitly disabled back
    // title pass.
    expect(shown?.screen.options.topBar?.backButton?.showTitle ?? false).toBe(false);
  });

  it('"Позвонить в банк" leaves the drawer open and dials the bank of the front settings', async () => {
    // The number reaches the link with its spaces and dashes unchanged, as the expected URL shows.
    const { platform } = await openMyBankDrawer({
      state: { settingsFront: { bankInfo: { phone: '8 800 100-00-00' } } },
    });
    await press('Позвонить в банк');
    await until(() => platform.links.opened.length === 1, 'the call');
    expect(platform.links.opened.map((link) => link.url)).toEqual(['tel:8 800 100-00-00']);
    expect(layoutSnapshot().drawer?.closing).toBe(false);
  });

  it('"Позвонить в банк" without a number in the front settings dials the number of the white-label record', async () => {
    // No front settings are given here, so the theme's number is the one left to dial.
    const { platform } = await openMyBankDrawer({ platform: { bankTheme: { bankPhoneNumber: '+78001234567' } } });
    await press('Позвонить в банк');
    await until(() => platform.links.opened.length === 1, 'the call');
    expect(platform.links.opened.map((link) => link.url)).toEqual(['tel:+78001234567']);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'a kind of the configuration, whatever its access, opens as a document',
      'Перевод между счетами',
      DOCUMENT_SCREEN,
      { sid: 'getDocument', defaultValues: { 'Идентификатор документа': 11 } },
    ],
    [
      'a kind missing from the configuration shows its receipt',
      'Оплата услуг',
      DOCUMENT_RECEIPT_SCREEN,
      { id: 12, kindDoc: 'Оплата услуг' },
    ],
  ])('a template: %s', async (_case, row, name, passProps) => {
    // Template 11 has the kind ZEV_TRANSFER_ACC, which is found here, so it opens as a document
    // even with access 0. Template 12 has ZEV_PAYMENT_SERV, which is absent, so its receipt is
    // shown.
    const configuration = { ZEV_TRANSFER_ACC: { access: 0, sid: 'ZEV_TRANSFER_ACC', logo: '' } };
    await openMyBankDrawer({ state: { templatesPage: { templates: TEMPLATES }, paymentsPage: { configuration } } });
    // The row is looked up by its whole text first, so a missing template fails at the next line
    // and not as a timeout after the press.
    const target = screen.getAllByTestId('template-row').find((element) => element.textContent === row);
    expect(target).toBeDefined();
    await press(row);
    await until(() => opened() !== null, 'the template');
    expect([opened()?.screen.name, opened()?.screen.passProps]).toEqual([name, passProps]);
    if (name === DOCUMENT_RECEIPT_SCREEN) expect(opened()?.screen.options.topBar?.title?.text).toBe('Квитанция');
  });
});
