// The devices screen against the demo bank: the list as the bank gives it, a load that fails without a word, and a
// disconnection that the bank refuses or that never arrives.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  loadAppScreens,
  pressAlertButton,
  pullToRefresh,
  quiet,
  renderScreen,
  run,
  SCREEN_ID,
  sharedTestBank,
  until,
  user,
  type QueuedReply,
} from '../../test-kit';
import { MOBILE_DEVICES_SCREEN } from './screens';
import { DISCONNECT_FAILED, DISCONNECTED } from './useMobileDevices';

/**
 * Opens the devices screen over a blank one and reads the outcome from the rendered rows, the
 * refresh indicator and the alert in the layout snapshot. Replies are queued under a request name,
 * and each has to be in place before the push, pull or press that sends its request. Loads and
 * disconnections finish asynchronously, so the checks wait for a visible effect first. The failure
 * table serves both the first load and the pull, where the same replies must leave different lists
 * behind: none and the old one.
 */
const bank = sharedTestBank({ login: 'bank' });

beforeAll(() => loadAppScreens(), 30_000);

/**
 * This name both queues the replies and counts the loads, so it has to match the request the app
 * sends letter for letter.
 */
const LIST = 'paramContractMobileDivices';
const TWO = {
  codeResult: 0,
  mobileDevices: [
    { guidDevice: 'g-1', nameDevice: 'Телефон Ивана' },
    { guidDevice: 'g-2', nameDevice: 'Планшет' },
  ],
};

/**
 * The reply is queued before the push because the screen loads its list as soon as it mounts. The
 * wait ends with the screen's container, not with its rows, so a test can still catch the first
 * load in progress and has to wait for the devices itself.
 */
async function openDevices(firstReply: QueuedReply = { body: TWO }) {
  bank().queue(LIST, firstReply);
  const view = await renderScreen(BLANK_SCREEN, { bank: bank() });
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: MOBILE_DEVICES_SCREEN }));
  await until(() => screen.queryByTestId('mobile-devices') !== null, 'the devices screen');
  return view;
}

// A row holds its hidden button "Отключить" and the device's name.
const names = () => screen.queryAllByTestId('device-row').map((row) => row.textContent?.replace('Отключить', ''));
const indicator = () => screen.queryByTestId('refresh-indicator');
/**
 * The load on opening counts too, so one pull makes it 2.
 */
const loads = () => bank().requests(LIST).length;
const alert = () => layoutSnapshot().alert;
const pull = async () => {
  // The kit's touch handling starts with the first press of the page.
  await user(() => fireEvent.click(screen.getByTestId('mobile-devices')));
  // The gesture goes to the container's first child, where the screen puts its list; anything
  // placed ahead of the list would receive the pull instead.
  act(() => pullToRefresh(screen.getByTestId('mobile-devices').firstElementChild as HTMLElement));
};

const FAILURES: [string, QueuedReply][] = [
  ['an HTTP error status', { status: 500 }],
  ['a failing result code', { codeResult: 1, textResult: 'Сервис недоступен' }],
  ['a broken connection', { drop: true }],
];

describe('the list', () => {
  it('one row per device, the indicator while the first load runs; a pull loads it again', async () => {
    // The delay holds the first load open long enough for the indicator to be seen.
    await openDevices({ body: TWO, delayMs: 300 });
    expect(indicator()).not.toBeNull();
    await until(() => names().length === 2, 'the devices');
    expect(names()).toEqual(['Телефон Ивана', 'Планшет']);
    expect(indicator()).toBeNull();
    // The second reply differs from the first, so a fall from two rows to one shows that the
    // pull's own reply was drawn.
    bank().queue(LIST, { body: { codeResult: 0, mobileDevices: [TWO.mobileDevices[1]] } });
    await pull();
    await until(() => names().length === 1, 'the reloaded list');
    expect(loads()).toBe(2);
  });

  // Both bodies have to end as an empty array in the hook's state, because the screen maps over it
  // without a check.
  it.each([
    ['an empty list', { codeResult: 0, mobileDevices: [] }],
    ['a reply without its list', { codeResult: 0 }],
  ])('%s: an empty page without a text', async (_case, body) => {
    await openDevices({ body });
    await until(() => indicator() === null, 'the load');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('mobile-devices').textContent).toBe('');
  });

  it.each(FAILURES)(
    'a first load failing with %s is silent: no rows, no alert, the indicator stops',
    async (_c, reply) => {
      const { store } = await openDevices(reply);
      await until(() => indicator() === null, 'the indicator to stop');
      // Checking for absence right after the indicator stops would miss an alert raised a little
      // later.
      await quiet();
      expect(names()).toEqual([]);
      expect(alert()).toBeNull();
      expect(store.getState().error.hasError).toBe(false);
    },
  );

  it.each(FAILURES)('a pull failing with %s keeps the list as it was', async (_case, reply) => {
    await openDevices();
    await until(() => names().length === 2, 'the devices');
    bank().queue(LIST, reply);
    await pull();
    // The indicator is already gone before the pull, so waiting for its absence alone could pass
    // too early; the request count shows that the second load has started.
    await until(() => loads() === 2, 'the second load');
    await until(() => indicator() === null, 'the indicator to stop');
    await quiet();
    expect(names()).toHaveLength(2);
    expect(alert()).toBeNull();
  });
});

describe('a disconnection', () => {
  async function disconnect(nameDevice: string) {
    // A row's text begins with its button's label, as in "ОтключитьПланшет", so the device is
    // matched by the end of the text.
    const row = screen.getAllByTestId('device-row').find((found) => found.textContent?.endsWith(nameDevice));
    await user(() => fireEvent.click(within(row!).getByRole('button', { name: 'Отключить', hidden: true })));
    await until(() => alert() !== null, 'the confirmation');
  }

  it('"Отмена" sends nothing; "Продолжить" disconnects and loads the list again', async () => {
    await openDevices();
    await until(() => names().length === 2, 'the devices');
    await disconnect('Планшет');
    expect(alert()?.message).toBe(
      'Работа в приложении на устройстве Планшет будет невозможна.\n\n' +
        'Для возобновления работы потребуется ввести логин и пароль в мобильном приложении.',
    );
    act(() => pressAlertButton('Отмена'));
    // The cancel button has no handler, so closing the confirmation leaves the request list empty.
    expect(bank().requests('disconnectApp')).toEqual([]);
    await disconnect('Планшет');
    bank().queue('disconnectApp', { body: { codeResult: 0 } });
    bank().queue(LIST, { body: { codeResult: 0, mobileDevices: [TWO.mobileDevices[0]] } });
    act(() => pressAlertButton('Продолжить'));
    await until(() => alert()?.message === DISCONNECTED, 'the success');
    await until(() => names().length === 1, 'the reloaded list');
    // The request carries the device's guid under "name", not the name on the row: "Планшет" goes
    // out as g-2.
    expect(JSON.parse(bank().requests('disconnectApp')[0]!.body)).toEqual({ name: 'g-2', mode: 1 });
  });

  // Only the first reply has a textResult, so only it shows the bank's words; the other three fall
  // back to the general text.
  it.each<[string, QueuedReply, string]>([
    ['refused by the bank', { codeResult: 7, textResult: 'Устройство занято' }, 'Устройство занято'],
    ['refused without a text', { codeResult: 7 }, DISCONNECT_FAILED],
    ['an HTTP error status', { status: 502 }, DISCONNECT_FAILED],
    ['a broken connection', { drop: true }, DISCONNECT_FAILED],
  ])('%s: the overlay goes, the alert shows and the list stays', async (_case, reply, message) => {
    await openDevices();
    await until(() => names().length === 2, 'the devices');
    await disconnect('Планшет');
    bank().queue('disconnectApp', reply);
    act(() => pressAlertButton('Продолжить'));
    await until(() => alert()?.message === message, 'the alert');
    expect(alert()?.title).toBe('Внимание');
    // No separate wait is needed here: the hook lowers its busy flag before it raises the alert.
    expect(screen.queryByTestId('saving-overlay')).toBeNull();
    expect(names()).toHaveLength(2);
    // Only the opening load was sent, since the list is loaded again just after a successful
    // disconnection.
    expect(loads()).toBe(1);
  });
});
