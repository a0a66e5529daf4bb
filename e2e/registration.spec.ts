/*
 * Drives registration, access recovery and identity-service journeys in a browser against a bank
 * whose received requests and sent codes can be read back. A journey starts at the login page,
 * fills a form or an embedded page, and takes its SMS code from the bank's own list, so no phone
 * is involved. Once the screens agree, most tests also read the recorded requests, which catches a
 * form that looks right but sends the wrong data. State lives in the `page` and `bank` fixtures;
 * the helpers keep none.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { expectLoggedIn, openLoginPage, sentCodes, typeOnKeypad } from './helpers/login';

// Trace snapshots run a script in every frame, which a frame without scripts reports as a console error.
test.use({ trace: 'off' });

/**
 * The test id sits on a wrapper around the control, so filling and reading a value must go down to
 * the `input` inside it.
 */
const field = (page: Page, testID: string) => page.getByTestId(testID).locator('input');

/**
 * Fills only the fields that registration and recovery share; the login is left to the
 * registration test. Values go in unformatted, and the page applies its own masks.
 */
async function fillHolder(page: Page, card: string, phone: string, birthDate: string, passport: string) {
  await field(page, 'registration-card').fill(card);
  await field(page, 'registration-phone').fill(phone);
  await field(page, 'registration-birth-date').fill(birthDate);
  await field(page, 'registration-doc-number').fill(passport);
}

/** Types the last SMS code the bank sent to `login` into the shown code page. */
async function typeSmsCode(page: Page, bank: BankHandle, login: string): Promise<void> {
  // The code page must be up before the bank's list is read, since its field receives the code at
  // the end.
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  // The screen and the bank's list can change at different moments, so the list is polled. One
  // code for `login` is enough to go on, which fits because each test here calls this helper once.
  await expect.poll(async () => (await sentCodes(bank)).filter((s) => s.login === login).length).toBeGreaterThan(0);
  // The list runs from oldest to newest, so `at(-1)` is the latest code. The poll above has
  // already seen a match, which is why the value is asserted as present below.
  const sms = (await sentCodes(bank)).filter((s) => s.login === login).at(-1);
  await page.getByTestId('sms-code-field').fill(sms!.code);
}

/**
 * Both texts are matched as substrings. The click names no button, so Playwright's strict mode
 * also makes this fail if the dialog offers more than one. Clicking closes the alert, so the
 * caller can go on with the screen behind it.
 */
async function expectAlert(page: Page, title: string, text: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').click();
}

test('a new person registers by card number and phone; a wrong card number is refused before anything is sent', async ({
  page,
  bank,
}) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Регистрация' }).click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();

  // The card number has 15 digits here, one short of the 16 used below. The phone starts with the
  // domestic 8, which the mask turns into +7: 89031234567 shows as +7(903) 123 45-67.
  await fillHolder(page, '220000770011223', '89031234567', '02021990', '4512654321');
  await expect(field(page, 'registration-phone')).toHaveValue('+7(903) 123 45-67');
  await expect(field(page, 'registration-birth-date')).toHaveValue('02.02.1990');
  await expect(field(page, 'registration-doc-number')).toHaveValue('45 12 654321');
  await page.getByTestId('registration-next').click();
  await page.getByRole('checkbox', { name: 'Согласие с правилами и тарифами' }).click();
  await page.getByTestId('registration-next').click();
  await expect(page.getByTestId('registration-card')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  // This reads the bank's record once, without retrying, so it must follow the waiting check for
  // the red border, which shows that the form has reacted.
  expect(await bank.requests('registration')).toEqual([]);
  await page.screenshot({ path: 'test-results/registration-form.png' });

  // `fill` replaces the whole value, so the 16-digit number takes the place of the short one. The
  // other fields and the consent keep their earlier state and are not entered again.
  await field(page, 'registration-card').fill('2200007700112233');
  await expect(field(page, 'registration-card')).toHaveValue('2200 0077 0011 2233');
  await field(page, 'registration-login').fill('kirill90');
  await page.getByTestId('registration-next').click();
  // No login is confirmed yet at this point, so the bank files the code under the card number with
  // a `holder:` prefix.
  await typeSmsCode(page, bank, 'holder:2200007700112233');
  await page.screenshot({ path: 'test-results/registration-code.png' });
  await expectAlert(page, 'Регистрация', 'Регистрация завершена успешно!');
  await expect(page.getByTestId('login-page')).toBeVisible();

  const [sent] = await bank.requests('registration');
  // An exact comparison, so an extra or missing property fails too. The masks are undone unevenly:
  // the card and passport lose their spaces and the phone its country code, giving 9031234567,
  // while the birth date keeps its dots.
  expect(JSON.parse(sent!.body)).toEqual({
    numCard: '2200007700112233',
    numPhone: '9031234567',
    numDoc: '4512654321',
    dateBirth: '02.02.1990',
    login: 'kirill90',
    typeDoc: '21',
  });
  // Names are lowercased first, so the header is caught in whatever letter case it was sent.
  expect(sent!.headers.map(([name]) => name.toLowerCase())).not.toContain('timerequest');
  // Codes before this went to the card holder; an entry under the new login shows that the bank
  // has now sent something to the login just chosen.
  expect((await sentCodes(bank)).some((s) => s.login === 'kirill90')).toBe(true);
});

test('a client restores access and signs in with the temporary password', async ({ page, bank }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Забыли пароль?' }).click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  // A count of zero passes at once on a page that has not rendered, so the check for the visible
  // screen has to come first.
  await expect(page.getByText(/Придумайте уникальный логин/)).toHaveCount(0);
  // The phone is given as ten digits without a leading 8, the other form of input the field must
  // accept.
  await fillHolder(page, '2200000012344417', '9160000034', '14071985', '4510123456');
  await page.getByRole('checkbox', { name: 'Согласие с правилами и тарифами' }).click();
  await page.getByTestId('registration-next').click();
  await typeSmsCode(page, bank, 'holder:2200000012344417');
  await expectAlert(page, 'Восстановление пароля', 'Доступ успешно восстановлен!');
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await bank.requests('reAccess')).toHaveLength(1);

  // The temporary password arrives through the same list as the SMS codes, but under the login
  // `demo` instead of the card holder. It is read after the success alert, when recovery is
  // complete.
  const password = (await sentCodes(bank)).filter((s) => s.login === 'demo').at(-1)!.code;
  await page.getByPlaceholder('Логин').fill('demo');
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'Вход в личный кабинет банка' }).click();
  // Reaching the code page is the proof that the bank accepted the password; the test stops before
  // the second step of signing in.
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
});

test('a person becomes a client through the identity service', async ({ page, bank }) => {
  // This phone has the biometric-system app.
  await page.route('**/bank-theme.json', async (route) => {
    // The real theme is fetched and spread into the reply, so only `biometricApp` differs from
    // what the bank serves. The route is set before the login page opens, because the app reads
    // the theme as it starts.
    const theme = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...theme, biometricApp: { installed: true } } });
  });
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Стать клиентом банка' }).click();
  const start = page.getByTestId('register-with-esia');
  await expect(start).toBeVisible();
  await expect(page.frameLocator('[data-testid="esia-explanation"]').getByText('Станьте клиентом банка')).toBeVisible();
  await page.screenshot({ path: 'test-results/esia-registration.png' });
  await page.getByRole('button', { name: 'Перейти в приложение "Биометрия"' }).click();

  const data = page.getByTestId('confirm-client-esia');
  // This screen follows a trip through the other app and back, so it gets a longer limit of its
  // own.
  await expect(data).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Персональные данные' })).toBeVisible();
  await expect(page.getByTestId('esia-client-fio')).toContainText('Кириллова Дарья Андреевна');
  await expect(page.getByTestId('esia-client-snils')).toContainText('200-000-002 02');
  await expect(page.frameLocator('[data-testid="esia-client-header"]').getByText('Проверьте данные')).toBeVisible();
  await page.screenshot({ path: 'test-results/esia-client-top.png' });

  const form = page.frameLocator('[data-testid="esia-client-questionnaire"]');
  // Only the consent is given at first, so that pressing on with the other answers missing brings
  // up the refusal. The questionnaire lives in a frame, while "Продолжить" belongs to the page
  // around it.
  await form.getByText('Согласен на обработку персональных данных').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expectAlert(page, 'Внимание!', 'необходимо заполнить все поля');
  await form.getByLabel('Нет').check();
  await form.locator('#codeWord').fill('Тигр');
  await form.getByRole('button', { name: 'Проверить анкету' }).click();
  await page.screenshot({ path: 'test-results/esia-client-data.png', fullPage: true });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await typeSmsCode(page, bank, 'esia:kirillova');
  await expectAlert(page, 'Регистрация', 'Спасибо за регистрацию!');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const [answers] = await bank.requests('esia/setparamapp');
  // The answers go out in a fixed order with typed values: the ticked consent as `true`, "Нет" as
  // `'no'`, and the newsletter as `false` although the test never touches it.
  expect(JSON.parse(answers!.body)).toEqual({
    idRequest: 7001,
    params: [
      { name: 'consentPersonalData', value: true },
      { name: 'publicOfficial', value: 'no' },
      { name: 'codeWord', value: 'Тигр' },
      { name: 'newsletter', value: false },
    ],
  });
});

// The theme is left as served here, unlike in the previous test, and the button's name changes
// from opening the app to downloading it.
test('without the biometric-system app the button offers it and sends nothing', async ({ page, bank }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Стать клиентом банка' }).click();
  await page.getByRole('button', { name: 'Скачать приложение "Биометрия"' }).click();
  await expect(page.getByTestId('register-with-esia')).toBeVisible();
  expect(await bank.requests('esia/app/getparamreg')).toEqual([]);
});

test('a client signs in through the identity service and reaches the logged-in tabs', async ({ page, bank }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Войти в приложение' }).click();
  const service = page.frameLocator('[data-testid="esia-login-page"]');
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  await service.getByText('Войти как Иванов Иван Иванович').click();
  await expect(service.getByText('Предоставить')).toBeVisible();
  await page.screenshot({ path: 'test-results/esia-login.png' });
  await service.getByText('Предоставить').click();

  // The embedded sign-in has to be gone before the code page is handled. The identity service does
  // not replace the bank's own checks: an SMS code and the keypad entry still follow.
  await expect(page.getByTestId('esia-login')).toHaveCount(0);
  await typeSmsCode(page, bank, 'demo');
  await typeOnKeypad(page, '1357913579');
  await expectLoggedIn(page);
  const [signIn] = await bank.requests('esia/auth');
  // Only the property names are compared, sorted so that their order in the body does not matter.
  expect(Object.keys(JSON.parse(signIn!.body) as object).sort()).toEqual(['code', 'source', 'state']);
  // The destructuring above looks at the first request alone, so this count is what would reveal a
  // repeated sign-in.
  expect(await bank.requests('esia/auth')).toHaveLength(1);
});
