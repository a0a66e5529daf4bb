/*
 * Drives the registration form as a client would, typing, leaving fields and pressing, and judges
 * it by what reached the demo bank and by the navigation layout. A test opens the screen with its
 * own store settings, fills fields through the helpers, ticks the consent where the form is to go
 * out, and then waits for a pushed screen or an alert. The helpers read the live page and layout
 * at each call, so they work only after `open` has resolved. Both modes are covered,
 * self-registration and access restore, told apart by `isForgot`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import {
  headerNames,
  layoutSnapshot,
  renderScreen,
  sentBody,
  sharedTestBank,
  until,
  type StoreState,
} from '../../test-kit';
import { REGISTRATION_SCREEN } from './screens';

/**
 * A function, not the bank itself: it is called inside the tests, once the shared setup has run.
 */
const bank = sharedTestBank({ login: 'bank' });
// The screens of the later chunk, in memory before the first test draws one.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The two types differ in what matters to the number field: this mask spaces out digits, while the
 * empty mask of the next one lets letters and hyphens through.
 */
const PASSPORT = { type: '21', name: 'Паспорт гражданина РФ', mask: '99 99 999999', comment: 'Серия и номер паспорта' };
const FOREIGN = { type: '10', name: 'Иностранный паспорт', mask: '', comment: 'Номер документа' };

/**
 * With no argument the page asks for no birth date, login or document type, so the base fields
 * alone are enough to send the form.
 */
const settings = (registrationPage: Record<string, unknown> = {}): StoreState => ({
  settingsFront: { cardBIN: ['220000'], registrationPage },
});

/**
 * Waits for the screen to be drawn, because the input helpers throw when their test id is absent.
 */
async function open(isForgot: boolean, state: StoreState = settings()) {
  const shown = await renderScreen(REGISTRATION_SCREEN, { props: { isForgot }, state, bank: bank(), root: 'login' });
  await until(() => screen.queryByTestId('registration-screen') !== null, 'the screen');
  return shown;
}

/**
 * The test id sits on the frame around the field, so the real input is looked up inside it.
 */
const input = (testID: string) => screen.getByTestId(testID).querySelector('input') as HTMLInputElement;
/**
 * The blur matters as much as the text: leaving a field runs its check. `fireEvent` flushes the
 * change first, so the check already sees the new value.
 */
const type = (testID: string, text: string) => {
  fireEvent.change(input(testID), { target: { value: text } });
  fireEvent.blur(input(testID));
};
/**
 * The async `act` flushes the state changes of the press but does not wait for the bank's reply;
 * tests that need the reply follow it with `until`.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await Promise.resolve();
  });
};
const isRed = (testID: string) => getComputedStyle(screen.getByTestId(testID)).borderTopColor === 'rgb(255, 0, 0)';
const sent = (operation: string) => bank().requests(operation).length;
/**
 * Leaves out the first child, the screen the stack started with, so one entry means that the
 * confirmation was opened.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};

/**
 * The birth date is not filled here; a test whose settings require it types it separately.
 */
function fill(card: string, phone: string, doc: string) {
  type('registration-card', card);
  type('registration-phone', phone);
  type('registration-doc-number', doc);
}

describe('registration', () => {
  it('sends nothing and marks no field without the consent mark', async () => {
    await open(false);
    // Changed without a blur on purpose: leaving the field would check the four digits and could
    // turn the frame red before the button is pressed.
    fireEvent.change(input('registration-card'), { target: { value: '2200' } });
    await press('registration-next');
    expect(sent('registration')).toBe(0);
    expect(isRed('registration-card')).toBe(false);
  });

  it('refuses a short card number locally: its frame turns red and nothing is sent', async () => {
    await open(false);
    // The card has 15 digits, one short of the 16 a card needs; phone and document are complete,
    // so the red frame can come from the card alone.
    fill('220000770011223', '9031234567', '4512654321');
    await press('registration-consent');
    await press('registration-next');
    expect(sent('registration')).toBe(0);
    expect(isRed('registration-card')).toBe(true);
    expect(isRed('registration-phone')).toBe(false);
  });

  it('sends the record without the time header and opens the SMS code with the reply', async () => {
    await open(false);
    // The phone is typed with a leading 8, shown with +7 and sent as the ten digits 9031234567.
    // The card is shown in groups of four and sent without spaces.
    fill('2200007700112233', '89031234567', '4512654321');
    expect(input('registration-phone').value).toBe('+7(903) 123 45-67');
    expect(input('registration-card').value).toBe('2200 0077 0011 2233');
    await press('registration-consent');
    await press('registration-next');
    await until(() => pushed().length === 1, 'the confirmation');
    // An exact match, so a field the settings did not ask for, such as the birth date, would fail
    // it. `typeDoc` is empty because these settings list no types.
    expect(sentBody(bank(), 'registration')).toEqual({
      numCard: '2200007700112233',
      numPhone: '9031234567',
      numDoc: '4512654321',
      typeDoc: '',
    });
    expect(headerNames(bank().requests('registration')[0])).not.toContain('timeRequest');
    const [confirmation] = pushed();
    expect(confirmation).toMatchObject({
      name: 'tovrel/ConfirmationScreen',
      passProps: {
        isRegistration: true,
        isForgot: false,
        liveTimeResponse: 5,
        initialTimer: { phoneSending: '+7 (903) ***-**-67' },
      },
    });
  });

  it('shows the bank refusal from the login client and stays', async () => {
    await open(false);
    // Once the phone is normalised, only the document number differs from the successful case, so
    // it is what the demo bank refuses.
    fill('2200007700112233', '9031234567', '4512000000');
    await press('registration-consent');
    await press('registration-next');
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание' });
    expect(pushed()).toEqual([]);
  });
});

describe('the bank settings', () => {
  it('asks for the birth date and login when required, and lays the number into the chosen type', async () => {
    await open(false, settings({ requireBirthday: true, requireLogin: true, typeDocs: [PASSPORT, FOREIGN] }));
    expect(screen.getByText('Серия и номер паспорта')).toBeTruthy();
    expect(screen.getByText(/Придумайте уникальный логин/)).toBeTruthy();
    type('registration-doc-number', '4510123456');
    expect(input('registration-doc-number').value).toBe('45 10 123456');
    fireEvent.click(screen.getByRole('button', { name: 'Документ' }));
    fireEvent.click(screen.getByText('Иностранный паспорт'));
    expect(screen.getByText('Номер документа')).toBeTruthy();
    // Choosing another type leaves the typed text alone, spaces included; the new mask counts from
    // the next edit, as the letters and hyphen below show.
    expect(input('registration-doc-number').value).toBe('45 10 123456');
    type('registration-doc-number', 'AB-77 12');
    expect(input('registration-doc-number').value).toBe('AB-77 12');
    // Eight digits fill the date completely, but 31 February does not exist, so the field is
    // refused for its value and not for its length.
    type('registration-birth-date', '31021990');
    expect(isRed('registration-birth-date')).toBe(true);
  });

  it('without settings shows no birth date, login or type picker, and the built-in document hint', async () => {
    // An empty BIN list also shortens the card placeholder, which otherwise mentions an account
    // number.
    await open(false, { settingsFront: { cardBIN: [] } });
    expect(screen.queryByTestId('registration-birth-date')).toBeNull();
    expect(screen.queryByTestId('registration-login')).toBeNull();
    expect(screen.queryByTestId('registration-doc-type')).toBeNull();
    expect(screen.getByPlaceholderText('Номер карты')).toBeTruthy();
    // The text query does not look at placeholders, so the number field's identical placeholder is
    // not counted.
    expect(screen.getAllByText('Серия и номер документа').length).toBe(1);
  });
});

describe('the rules and tariffs links', () => {
  it.each([
    ['a PDF in the app’s viewer', 'https://bank.example/rules.PDF', 'modal'],
    ['any other address outside', 'https://bank.example/rules.html', 'outside'],
    ['no address: nothing', '', 'nothing'],
  ])('%s', async (_, link, where) => {
    // The tariffs address differs from the rules address, so the `url` check below also proves
    // which link was opened.
    const { platform } = await open(false, {
      settingsFront: { cardBIN: [], linkSpecification: link, linkTariffs: 'https://bank.example/t.html' },
    });
    await act(async () => {
      fireEvent.click(screen.getByText('правилами', { exact: false }));
      await Promise.resolve();
    });
    // For the empty address the condition holds at once, as there is no event to wait for;
    // otherwise either a modal or an outside link ends the wait.
    await until(() => where === 'nothing' || layoutSnapshot().modals.length + platform.links.journal.length > 0);
    const modal = layoutSnapshot().modals[0]?.children[0];
    expect(modal ? 'modal' : platform.links.journal.length > 0 ? 'outside' : 'nothing').toBe(where);
    if (modal) expect(modal).toMatchObject({ name: 'WebViewModalConfirmation', passProps: { url: link, isPdf: true } });
  });
});

describe('access restore', () => {
  it('sends "reAccess" with the birth date and opens the confirmation in restore mode', async () => {
    await open(true, settings({ requireBirthday: true, requireLogin: true }));
    // Restore still shows the login field but not the advice to invent a login. The field stays
    // empty below and does not hold the form back.
    expect(screen.queryByText(/Придумайте уникальный логин/)).toBeNull();
    fill('2200000012344417', '9160000034', '4510123456');
    type('registration-birth-date', '14071985');
    await press('registration-consent');
    await press('registration-next');
    await until(() => pushed().length === 1, 'the confirmation');
    expect(sentBody(bank(), 'reAccess')).toMatchObject({ dateBirth: '14.07.1985', numCard: '2200000012344417' });
    expect(sent('registration')).toBe(0);
    expect(pushed()[0]).toMatchObject({ passProps: { isRegistration: false, isForgot: true } });
  });
});
