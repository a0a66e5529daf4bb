// The settings screen against the demo bank: the rows by the store, the items it reads once and writes, the
// biometric copy of the access code and the push registration with its alerts.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from '../core/navigation';
import { Navigation } from '../platform/navigation';
import { UPDATE } from '../core/reducers/myBankPage';
import { BLANK_SCREEN } from '../core/screens/names';
import { AuthorizationStatus } from '../platform';
import {
  layoutSnapshot,
  loadAppScreens,
  pressAlertButton,
  quiet,
  renderScreen,
  run,
  SCREEN_ID,
  sentParameters,
  sharedTestBank,
  until,
  type DrawOptions,
  type RenderedScreen,
} from '../test-kit';
import { MOBILE_DEVICES_SCREEN } from './mobileDevices/screens';
import { SETTINGS_SCREEN } from './screens';
import { AUTOSTART_TEXT, BIOMETRY_FAILED, PUSH_DENIED_TITLE } from './useSettingsView';

/**
 * A getter, called inside the cases: the bank it returns keeps the requests it received and takes
 * answers queued for an operation.
 */
const bank = sharedTestBank({ login: 'bank' });

// Loading the screens of the whole app gets thirty seconds, far more than a single case needs.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * Spread into the platform options of the push cases; without this flag the push section stays
 * hidden, whatever the storage holds.
 */
const PUSHES_ON = { bankTheme: { pushNotificationsUsed: true } };

interface Opening extends DrawOptions {
  /** Done to the platform before the screen opens. */
  before?: (view: RenderedScreen) => void;
}

/**
 * Starts on a blank screen and pushes the settings from there. That leaves a moment in which
 * `before` can change the platform, ahead of the first storage read and the sensor query. Options
 * given by the case override the default bank.
 */
async function openSettings({ before, ...options }: Opening = {}): Promise<RenderedScreen> {
  const view = await renderScreen(BLANK_SCREEN, { bank: bank(), ...options });
  before?.(view);
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: SETTINGS_SCREEN, title: 'Настройки' }));
  await until(() => screen.queryByTestId('settings-screen') !== null, 'the settings');
  return view;
}

/**
 * Follows the row's structure: button, then the box of texts, then its first text. A row's
 * description is the second text and so stays out of the result.
 */
const rowTitles = () =>
  within(screen.getByTestId('settings-screen'))
    .queryAllByRole('button')
    .map((row) => row.firstElementChild?.firstElementChild?.textContent);
/**
 * The test id sits on a wrapper and the switch is the input inside it. A missing switch throws
 * with the id in the message, which is clearer than a failure on null.
 */
const switchOf = (testId: string) => {
  const found = screen.getByTestId(testId).querySelector('input');
  if (!found) throw new Error(`no switch in ${testId}`);
  return found;
};
const toggle = (testId: string) => act(() => fireEvent.click(switchOf(testId)));
const alert = () => layoutSnapshot().alert;
const sent = (operation: string) => bank().requests(operation);

/**
 * In drawing order, and without the key row, which depends on the signing regime; the cases
 * compare whole lists, so order counts too.
 */
const ALL_ROWS = [
  'Мобильные устройства',
  'Видимость продуктов',
  'Переводы по номеру телефона СБП',
  'Акцепты на списание средств',
  'СБПэй',
  'Подписки СБП',
  'Способы оплаты',
  'События для уведомлений',
];

describe('the rows the store decides', () => {
  // No configuration is put in the store, which must not be taken for a refusal: the gated rows
  // stay visible until access is known to be 0.
  it('before the access configuration has come every gated row shows; the key row only at signing regime 2', async () => {
    await openSettings({ state: { login: { regimeSign: 1 } } });
    expect(rowTitles()).toEqual(ALL_ROWS);
  });

  // The key row belongs third, after the first two rows, hence the slices at 2. In the second case
  // only access 0 hides a row: 16 and 2 both keep theirs, and regime 0 adds no key row.
  it.each([
    ['regime 2 adds the key row', 2, [], [...ALL_ROWS.slice(0, 2), 'Ключ электронной подписи', ...ALL_ROWS.slice(2)]],
    [
      'a kind at access 0 hides its row, other values keep theirs',
      0,
      [
        ['ZEV_SBP_SUBSCR_CHANGE', 0],
        ['ZEV_SBP_ACCEPT', 16],
        ['ZEV_SMS_SERVICE', 2],
      ],
      ALL_ROWS.filter((row) => row !== 'Подписки СБП'),
    ],
  ] as const)('%s', async (_case, regimeSign, kinds, rows) => {
    // Turns the pairs into the record the store keeps by sid: `['ZEV_SBP_ACCEPT', 16]` becomes an
    // entry under `ZEV_SBP_ACCEPT` with access 16. The first case has no pairs and gives an empty
    // record, which also hides nothing.
    const configuration = Object.fromEntries(kinds.map(([sid, access]) => [sid, { sid, access, logo: '' }]));
    await openSettings({ state: { login: { regimeSign }, paymentsPage: { configuration } } });
    expect(rowTitles()).toEqual(rows);
  });

  it('a phone without a sensor has no "Безопасность"; the devices row follows the greeting', async () => {
    await openSettings({ before: ({ platform }) => (platform.keychain.biometryType = null) });
    // The sections must be on the page before the absence of one of them means anything.
    await until(() => screen.queryByText('Главный экран') !== null, 'the sections');
    expect(screen.queryByText('Безопасность')).toBeNull();
    const page = screen.getByTestId('settings-screen').textContent ?? '';
    expect(page.indexOf('Приветствие')).toBeLessThan(page.indexOf('Мобильные устройства'));
    expect(page).not.toContain('Вход по');
  });
});

describe('the greeting and the hidden products', () => {
  it('shows the stored greeting and stores every change, the empty text too', async () => {
    const { platform } = await openSettings({ platform: { storage: { greeting: 'Ваня' } } });
    const field = screen.getByPlaceholderText('Приветствие');
    // The stored text has to arrive before the field is changed, so the read cannot mix with what
    // is typed.
    await until(() => (field as HTMLInputElement).value === 'Ваня', 'the stored greeting');
    await act(() => fireEvent.change(field, { target: { value: 'Иван Петрович' } }));
    await until(() => platform.storage.snapshot().greeting === 'Иван Петрович', 'the new greeting');
    await act(() => fireEvent.change(field, { target: { value: '' } }));
    // Clearing the field stores an empty text; the item is not removed and the old greeting does
    // not stay.
    await until(() => platform.storage.snapshot().greeting === '', 'the cleared greeting');
  });

  // The item holds the words "true" and "false" as text. Starting from "true", the first toggle
  // must store "false" and the second "true" again, with one `UPDATE` action for each.
  it('the switch stores "true" or "false" and tells "Мой банк" at once', async () => {
    const { platform, store } = await openSettings({ platform: { storage: { hiddenProducts: 'true' } } });
    await until(() => switchOf('settings-hidden-products').checked, 'the stored choice');
    await toggle('settings-hidden-products');
    await until(() => store.types().includes(UPDATE), 'the update');
    // Checked without waiting once the action is seen, so the item has to be written before
    // `UPDATE` is dispatched; a listener that reads the storage on that action then finds the new
    // choice.
    expect(platform.storage.snapshot().hiddenProducts).toBe('false');
    await toggle('settings-hidden-products');
    await until(() => store.types().filter((type) => type === UPDATE).length === 2, 'the second update');
    expect(platform.storage.snapshot().hiddenProducts).toBe('true');
  });
});

describe('the items read once', () => {
  const SETTINGS_ITEMS = ['push', 'greeting', 'pushRegime', 'hiddenProducts', 'touchId'];
  // Counts only the reads of the five settings items, as other code may read other keys from the
  // same storage.
  const itemReads = ({ platform }: RenderedScreen) =>
    platform.storage.journal.filter((entry) => entry.op === 'getItem' && SETTINGS_ITEMS.includes(entry.key)).length;
  // The last child of the stack is the screen on top; under a root that is not a stack there is
  // none.
  const topScreen = () => {
    const root = layoutSnapshot().root;
    return root?.type === 'stack' ? root.children.at(-1) : undefined;
  };

  it('coming back from a sub-screen reads nothing again and keeps what the opening read', async () => {
    const view = await openSettings({
      platform: { ...PUSHES_ON, storage: { greeting: 'Ваня', hiddenProducts: 'true', pushRegime: '2', touchId: '1' } },
    });
    const field = screen.getByPlaceholderText<HTMLInputElement>('Приветствие');
    await until(() => field.value === 'Ваня' && switchOf('settings-touch-id').checked, 'the stored values');
    const readAtOpening = itemReads(view);
    // Five reads for the five items, the absent `push` among them.
    expect(readAtOpening).toBe(SETTINGS_ITEMS.length);

    await act(() => fireEvent.click(screen.getByRole('button', { name: /^Мобильные устройства/ })));
    await until(() => topScreen()?.name === MOBILE_DEVICES_SCREEN, 'the devices');
    // Every item now differs from what the opening found, so a second read would show in the field
    // or in a switch even if the count missed it.
    view.platform.storage.seed({ greeting: 'Иван', hiddenProducts: 'false', pushRegime: '1', touchId: '', push: '1' });
    await run(() => Navigation.pop(topScreen()!.id));
    await until(() => topScreen()?.name === SETTINGS_SCREEN, 'the settings again');

    expect(itemReads(view)).toBe(readAtOpening);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Приветствие').value).toBe('Ваня');
    expect(switchOf('settings-hidden-products').checked).toBe(true);
    expect(switchOf('settings-touch-id').checked).toBe(true);
    // The `push` item was absent at the opening, so the switch stays off although the storage now
    // holds "1".
    expect(switchOf('settings-push').checked).toBe(false);
  });

  it('an item that cannot be read leaves its initial value and the page works', async () => {
    const view = await openSettings({
      platform: { ...PUSHES_ON, storage: { greeting: 'Ваня', hiddenProducts: 'true', push: '1', pushRegime: '2' } },
      before: ({ platform }) => {
        // Bound to the storage, because the original method is called later as a bare function and
        // would lose its `this`.
        const read = platform.storage.getItem.bind(platform.storage);
        // Three reads fail while `pushRegime` and `touchId` still go through, so one broken item
        // must not stop the others.
        platform.storage.getItem = (key) =>
          key === 'greeting' || key === 'hiddenProducts' || key === 'push'
            ? Promise.reject(new Error('storage broken'))
            : read(key);
      },
    });
    await until(() => screen.queryByTestId('settings-push-section') !== null, 'the regime read');
    // Lets the rejected reads settle, so an alert or a late change caused by them would be seen
    // below.
    await quiet();
    // The stored values are "Ваня", "true" and "1"; the empty field and the two switches that are
    // off show that the initial values were kept.
    expect(screen.getByPlaceholderText<HTMLInputElement>('Приветствие').value).toBe('');
    expect(switchOf('settings-hidden-products').checked).toBe(false);
    expect(switchOf('settings-push').checked).toBe(false);
    expect(alert()).toBeNull();
    await toggle('settings-hidden-products');
    // Writing still works for an item whose read failed.
    await until(() => view.platform.storage.snapshot().hiddenProducts === 'true', 'the choice stored');
  });
});

describe('fingerprint login', () => {
  it('on: the stored access code is copied behind the biometric check and "touchId" set', async () => {
    const { platform } = await openSettings({ platform: { secureItems: { code: '13579' } } });
    // The switch is drawn only after the platform has answered about the sensor.
    await until(() => screen.queryByTestId('settings-touch-id') !== null, 'the sensor');
    expect(screen.getByText('Вход по отпечатку пальца')).toBeTruthy();
    await toggle('settings-touch-id');
    await until(() => platform.storage.snapshot().touchId === 'true', 'the choice');
    // Looked at as soon as `touchId` is set, so the code must be in the keychain before the mark;
    // the other order could leave the login switched on with no code behind it.
    expect(platform.keychain.entry).toEqual({ username: 'code', password: '13579' });
    expect(switchOf('settings-touch-id').checked).toBe(true);
  });

  // The first two cases fail before the keychain is asked, as there is no code to copy; the last
  // two have a code and fail in the enrolment itself. The outcome must be the same for all four.
  it.each([
    ['no access code is stored', {}, () => undefined],
    ['the stored code is empty', { code: '' }, () => undefined],
    [
      'the client cancels the enrolment',
      { code: '13579' },
      ({ platform }: RenderedScreen) => (platform.keychain.enrolmentAnswer = 'cancel'),
    ],
    [
      'the keychain does not save',
      { code: '13579' },
      ({ platform }: RenderedScreen) => (platform.keychain.enrolmentAnswer = 'not-saved'),
    ],
  ])('a failure turns the switch off with the alert: %s', async (_case, secureItems, before) => {
    // Seeding an empty `touchId` gives a known starting value, so the later check shows that the
    // failure left it empty.
    const view = await openSettings({ platform: { secureItems, storage: { touchId: '' } }, before });
    await until(() => screen.queryByTestId('settings-touch-id') !== null, 'the sensor');
    await toggle('settings-touch-id');
    await until(() => alert()?.title === BIOMETRY_FAILED, 'the alert');
    expect(alert()).toMatchObject({ message: '', buttons: ['OK'] });
    expect(switchOf('settings-touch-id').checked).toBe(false);
    expect(view.platform.storage.snapshot().touchId).toBe('');
    expect(view.platform.keychain.entry).toBeNull();
  });

  // The item is seeded with "1" although the app itself writes "true", which shows that the switch
  // only asks whether the text is empty.
  it('off: the copy is removed and "touchId" emptied; any non-empty item reads as on', async () => {
    const { platform } = await openSettings({ platform: { storage: { touchId: '1' } } });
    // The copy is put there by hand, since the switch was never turned on in this case.
    platform.keychain.entry = { username: 'code', password: '13579' };
    await until(() => switchOf('settings-touch-id').checked, 'the stored choice');
    await toggle('settings-touch-id');
    // Both effects are awaited together, so the case does not fix which comes first.
    await until(() => platform.storage.snapshot().touchId === '' && platform.keychain.entry === null, 'the removal');
  });
});

describe('the push channel', () => {
  it('on with permission: the enable request with its four parameters in order; off: the disable request', async () => {
    // No `push` item is stored, so the switch starts off and the first toggle turns it on.
    const { platform } = await openSettings({ platform: { ...PUSHES_ON, storage: { pushRegime: '2' } } });
    await toggle('settings-push');
    await until(() => sent('execute/EnabledPushNotification').length === 1, 'the enable request');
    const body = JSON.parse(sent('execute/EnabledPushNotification')[0]!.body) as { parameters: { name: string }[] };
    // An array comparison, because the order of the parameters is part of the request; the object
    // match that follows could not notice a swap.
    expect(body.parameters.map((p) => p.name)).toEqual(['token', 'uid', 'nameDevice', 'tokenType']);
    expect(sentParameters(sent('execute/EnabledPushNotification')[0]!.body)).toMatchObject({
      token: platform.push.token,
      tokenType: 'Android',
    });
    // The mark appears after the bank has accepted the request. Waiting for it keeps the second
    // toggle from overtaking the first.
    await until(() => platform.storage.snapshot().push === '1', 'the registered mark');
    await toggle('settings-push');
    await until(() => sent('execute/DisabledPushNotification').length === 1, 'the disable request');
    await until(() => platform.storage.snapshot().push === '', 'the mark removed');
    expect(alert()).toBeNull();
  });

  // Two spellings of one maker both get the alert, so the name is compared without regard to case.
  it.each([
    ['Xiaomi', true],
    ['XIAOMI', true],
    ['Samsung', false],
  ])('a phone made by %s gets the autostart alert every time: %s', async (manufacturer, alerted) => {
    await openSettings({
      platform: { ...PUSHES_ON, storage: { pushRegime: '2' } },
      persona: { device: { manufacturer } },
    });
    // Two full rounds on and off show that the alert is not limited to the first time. The bank
    // keeps its requests, so their number equals the turn: one after the first round, two after
    // the second.
    for (const turn of [1, 2]) {
      await toggle('settings-push');
      await until(() => sent('execute/EnabledPushNotification').length === turn, 'the enable request');
      if (alerted) {
        await until(() => alert()?.message === AUTOSTART_TEXT, 'the autostart alert');
        expect(alert()?.buttons).toEqual(['Перейти в настройки', 'Продолжить']);
        // Closing the alert clears it, so the one awaited in the second round must be new.
        act(() => pressAlertButton('Продолжить'));
      } else {
        expect(alert()).toBeNull();
      }
      await toggle('settings-push');
      await until(() => sent('execute/DisabledPushNotification').length === turn, 'the disable request');
    }
  });

  it('a denied permission shows the way to the settings, turns the switch back off and sends nothing', async () => {
    const view = await openSettings({
      platform: { ...PUSHES_ON, storage: { pushRegime: '2' } },
      // Set before the screen opens, so the permission is already denied when the switch is moved.
      before: ({ platform }) => (platform.push.permission = AuthorizationStatus.DENIED),
    });
    await toggle('settings-push');
    await until(() => alert()?.title === PUSH_DENIED_TITLE, 'the alert');
    expect(alert()).toMatchObject({ buttons: ['Отмена', 'Настройки'], cancelable: true });
    // Without the permission nothing can be registered, so the switch goes back without waiting
    // for the client's answer to the alert.
    expect(switchOf('settings-push').checked).toBe(false);
    act(() => pressAlertButton('Настройки'));
    await until(() => view.platform.links.journal.some((entry) => entry.link === 'app-settings:'), 'the settings page');
    // Checked at the end, after the trip to the settings, so a request sent late by the button
    // would also be caught.
    expect(sent('execute/EnabledPushNotification')).toEqual([]);
  });

  // Unlike a denied permission, a refusal by the bank does not move the switch back: the error is
  // reported through the store and only the stored mark shows that no registration took place.
  it('a refused registration keeps the switch where the client put it and the mark as it was', async () => {
    const { platform, store } = await openSettings({
      platform: { ...PUSHES_ON, storage: { pushRegime: '2', push: '' } },
    });
    // A `codeResult` of 1 makes the bank's answer a refusal, though the request itself gets
    // through.
    bank().queue('execute/EnabledPushNotification', { codeResult: 1, textResult: 'Ошибка регистрации' });
    await toggle('settings-push');
    await until(() => sent('execute/EnabledPushNotification').length === 1, 'the enable request');
    await until(() => store.getState().error.hasError, 'the request layer’s report');
    expect(store.types()).toContain('[FAI] -> ENABLED_PUSH');
    expect(switchOf('settings-push').checked).toBe(true);
    expect(platform.storage.snapshot().push).toBe('');
  });

  // The columns after the name are the platform options, the stored items, whether the section
  // shows and whether its switch is disabled. Regime "3" locks the switch in the position the
  // `push` item gives, here on.
  it.each([
    ['regime "3": shown, the switch cannot be moved', PUSHES_ON, { pushRegime: '3', push: '1' }, true, true],
    ['regime "1": hidden', PUSHES_ON, { pushRegime: '1' }, false, false],
    ['pushes off in the configuration: hidden whatever is stored', {}, { pushRegime: '2' }, false, false],
  ])('%s', async (_case, theme, storage, shown, disabled) => {
    await openSettings({ platform: { ...theme, storage } });
    await until(() => screen.queryByText('Главный экран') !== null, 'the page');
    // The page title may be drawn before the storage reads are applied; the short pause lets the
    // section reach its final state before it is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('settings-push-section') !== null).toBe(shown);
    // A hidden section has no switch, and looking for one would throw.
    if (shown)
      expect([switchOf('settings-push').disabled, switchOf('settings-push').checked]).toEqual([disabled, true]);
  });

  it('without a "pushRegime" item the section shows while the item is read, then hides', async () => {
    let shownAtFirst = false;
    const view = await renderScreen(BLANK_SCREEN, { bank: bank(), platform: PUSHES_ON });
    // The first draw comes before the storage answers.
    view.platform.storage.getItem = (key) => {
      // Once true, the flag stays true. It is set only if the section is already on the page when
      // `pushRegime` is asked for, which proves that the section was drawn before the answer.
      shownAtFirst ||= key === 'pushRegime' && screen.queryByTestId('settings-push-section') !== null;
      return Promise.resolve(null);
    };
    await run(() => pushScreen({ componentId: SCREEN_ID, screenName: SETTINGS_SCREEN, title: 'Настройки' }));
    await until(() => screen.queryByTestId('settings-screen') !== null, 'the settings');
    // The null answer stands for a missing item, and only then does the section go away.
    await until(() => screen.queryByTestId('settings-push-section') === null, 'the section to hide');
    expect(shownAtFirst).toBe(true);
  });
});
