/*
 * Drives the change-of-password screen through a rendered navigation host against the demo bank,
 * from typed text to requests and root changes. Before each test the navigation is reset, a store
 * for the client 'expired' is made and the screen is registered with it; showScreen builds on that
 * and must run before the field and button helpers find anything. The tests of setting a password
 * read their results from the requests the bank recorded, the actions the store recorded and the
 * layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findClient } from '../../../demo-bank/clients';
import { actionTypes } from '../../core/actionTypes';
import {
  layoutSnapshot,
  loggedInStore,
  pressTopBarButton,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  sharedTestBank,
  type RecordingStore,
} from '../../test-kit';
import { StoreProviderView } from '../../core/application';
import { Navigation } from '../../platform/navigation';
import {
  CHANGE_PASSWORD_BACK,
  CHANGE_PASSWORD_INTRO,
  ChangePasswordScreen,
  DEFAULT_PASSWORD_RULES,
  PASSWORDS_DIFFER,
  passwordRules,
} from './ChangePasswordScreen';

const SCREEN = 'tovrel/ChangePasswordScreen';
const bank = sharedTestBank();
let store: RecordingStore;

/**
 * Ten rounds of a 5 ms real timer, about 50 ms in all, let chains of promises finish. Each round
 * sits inside act, so the state updates they cause are applied before the test looks at the
 * screen.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** The screen as the only screen of a root, or pushed on a tab with a continuation. */
async function showScreen(passProps: Record<string, unknown> = {}) {
  renderHost();
  await run(() =>
    Navigation.setRoot({
      root: { stack: { id: 'STACK', children: [{ component: { name: 't/Tab', id: 'TAB' } }] } },
    }),
  );
  // TAB is the base of the stack, so the screen becomes its second child and popToRoot has a
  // screen to return to.
  await run(() => Navigation.push('TAB', { component: { name: SCREEN, id: 'CHANGE', passProps } }));
  await settle();
}

const field = (testID: string) => screen.getByTestId(testID).querySelector('input') as HTMLInputElement;
/**
 * The change event replaces the whole text at once; it does not type key by key.
 */
const type = (testID: string, text: string) => fireEvent.change(field(testID), { target: { value: text } });
const button = () => screen.getByTestId('set-password-button');
/**
 * A missing attribute counts as enabled, because only the exact text 'true' means disabled.
 */
const disabled = () => button().getAttribute('aria-disabled') === 'true';
/**
 * Lists the roots asked for, in order; an empty array means the flow asked for no change of root.
 */
const roots = () => store.actions.filter((a) => a.type === 'app.ROOT_CHANGED').map((a) => a.root);

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Tab']);
  ({ store } = loggedInStore(bank(), 'expired'));
  // Registration captures the store made just above, so it is repeated for each test; one kept
  // from an earlier test would feed the screen an old store.
  Navigation.registerComponent(SCREEN, () => ChangePasswordScreen, {
    form: 'connected',
    store,
    provider: StoreProviderView,
  });
});

describe('the form', () => {
  it('shows the intro, the rules and its title with the tabs hidden', async () => {
    await showScreen();
    expect(screen.getByText(CHANGE_PASSWORD_INTRO)).toBeTruthy();
    expect(screen.getByText(DEFAULT_PASSWORD_RULES)).toBeTruthy();
    const options = layoutSnapshot().root?.type === 'stack' ? layoutSnapshot().root : undefined;
    // Index 0 is TAB, so index 1 is the pushed screen. Its left button is added by an effect after
    // mounting, which is why showScreen settles first.
    const pushed = options?.type === 'stack' ? options.children[1] : undefined;
    expect(pushed?.options.topBar?.leftButtons?.map((b) => b.id)).toEqual([CHANGE_PASSWORD_BACK]);
  });

  // The last two columns are "button disabled" and "mismatch text shown". Two empty fields are
  // equal, so no mismatch appears, yet the button stays disabled because the repetition is empty.
  // 'abc' typed twice enables it, since the strength rating does not block the button.
  it.each<[string, string, string, boolean, boolean]>([
    ['two empty fields', '', '', true, false],
    ['a first field and an empty repetition', 'Secret-123', '', true, true],
    ['different texts', 'Secret-123', 'Secret-124', true, true],
    ['equal texts, even a simple password', 'abc', 'abc', false, false],
  ])('%s', async (_case, first, second, isDisabled, mismatch) => {
    await showScreen();
    type('new-password-field', first);
    type('repeat-password-field', second);
    expect(disabled()).toBe(isDisabled);
    expect(screen.queryByText(PASSWORDS_DIFFER) !== null).toBe(mismatch);
  });

  // 'abcdef1' and 'Abcdef1' differ only in the capital letter, which alone lifts the rating by one
  // level.
  it.each<[string, string, string]>([
    ['abc', 'Простой', 'red'],
    ['abcdef1', 'Простой', 'red'],
    ['Abcdef1', 'Средний', '#e0b000'],
    ['Abcdef12!', 'Надежный', 'green'],
  ])('rates %s as %s', async (password, level, color) => {
    await showScreen();
    type('new-password-field', password);
    const strength = screen.getByTestId('password-strength');
    expect(strength.textContent).toBe(level);
    // Computed colours are compared in rgb() form, so the expected value is translated first:
    // '#e0b000' becomes 224, 176, 0.
    expect(getComputedStyle(strength).color).toBe(
      color === '#e0b000' ? 'rgb(224, 176, 0)' : color === 'red' ? 'rgb(255, 0, 0)' : 'rgb(0, 128, 0)',
    );
  });

  it('the eye shows the password in clear', async () => {
    await showScreen();
    expect(field('new-password-field').type).toBe('password');
    // Both fields carry a button with this label; the first belongs to the new password, and
    // pressing it must leave the repetition masked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Показать пароль' })[0]!);
    expect(field('new-password-field').type).toBe('text');
    expect(field('repeat-password-field').type).toBe('password');
  });

  // In these literals the separator is four characters, a backslash and a letter twice, not a real
  // line break.
  it.each<[unknown, string[]]>([
    [
      'Не менее 8 символов\\r\\nЦифры и буквы\\r\\nБез пробелов',
      ['Не менее 8 символов', 'Цифры и буквы', 'Без пробелов'],
    ],
    ['', [DEFAULT_PASSWORD_RULES]],
    [null, [DEFAULT_PASSWORD_RULES]],
  ])('the rules %j are shown one line per escaped line break', (text, lines) => {
    expect(passwordRules(text)).toEqual(lines);
  });

  it("takes the rules of the bank's settings", async () => {
    // The settings go in before the screen is shown, because it works out its rules once, on its
    // first render.
    store.dispatch({
      type: actionTypes.SettingsFront.SUC,
      payload: { messageSecurityPwd: 'Правило 1\\r\\nПравило 2' },
    });
    await showScreen();
    expect(screen.getByText('Правило 1')).toBeTruthy();
    expect(screen.getByText('Правило 2')).toBeTruthy();
  });
});

describe('setting the password', () => {
  async function setPassword(password: string) {
    type('new-password-field', password);
    type('repeat-password-field', password);
    fireEvent.click(button());
    await settle();
  }

  it('in the "changePassword" root an accepted password leads to the SMS confirmation', async () => {
    await showScreen();
    await setPassword('Secret-1234');
    expect(bank().requests('users/changePassword')).toHaveLength(1);
    expect(roots()).toEqual(['loginConfirmation']);
    expect(bank().raw.state.clients.mustChangePassword(findClient('expired')!)).toBe(0);
  });

  it('with a continuation, an accepted password continues the login', async () => {
    const proceedLoginFunction = vi.fn();
    await showScreen({ proceedLoginFunction });
    await setPassword('Secret-1234');
    expect(proceedLoginFunction).toHaveBeenCalledTimes(1);
    // With a continuation the way on belongs to the caller, so the screen itself must not change
    // the root.
    expect(roots()).toEqual([]);
  });

  it("a refused password keeps the fields and goes nowhere; the bank's text is the global error", async () => {
    const proceedLoginFunction = vi.fn();
    await showScreen({ proceedLoginFunction });
    // 'short' is typed into both fields, which is enough to enable the button, so the refusal
    // comes from the bank.
    await setPassword('short');
    expect(proceedLoginFunction).not.toHaveBeenCalled();
    expect(field('new-password-field').value).toBe('short');
    // An enabled button shows that the failure callback has ended the loading state, so the
    // customer can try again.
    expect(disabled()).toBe(false);
    expect(store.getState().error).toMatchObject({ hasError: true, code: 1 });
  });

  it('the back button leaves to the "login" root without a change', async () => {
    await showScreen();
    pressTopBarButton('CHANGE', CHANGE_PASSWORD_BACK);
    await settle();
    expect(roots()).toEqual(['login']);
    const root = layoutSnapshot().root;
    expect(root?.type === 'stack' && root.children.map((c) => c.id)).toEqual(['TAB']);
    expect(bank().requests('users/changePassword')).toHaveLength(0);
  });
});
