import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerReplyError } from '../../core/request/failures';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import type { AuthBaseReply } from '../../core/replies/auth';
import { authBase } from '../coreAuthClient';
import { LoginPage, type LoginPageProps } from './LoginPage';

vi.mock('../coreAuthClient', async (original) => ({
  ...(await original<typeof import('../coreAuthClient')>()),
  authBase: vi.fn(),
}));

const authBaseMock = vi.mocked(authBase);

function show(props: Partial<LoginPageProps> = {}) {
  const handlers = {
    onAuthBaseSuccess: vi.fn(),
    openRegistration: vi.fn(),
    openInformationAboutSecurity: vi.fn(),
    onEsiaAuth: vi.fn(),
    onEsiaIdent: vi.fn(),
  };
  render(<LoginPage {...handlers} {...props} />);
  return handlers;
}

const loginField = () => screen.getByPlaceholderText<HTMLInputElement>('Логин');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('Пароль');
const enterButton = () => screen.getByRole('button', { name: 'Вход в личный кабинет банка' });

function fill(login: string, password: string) {
  fireEvent.change(loginField(), { target: { value: login } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

beforeEach(() => {
  installMemoryPlatform();
  authBaseMock.mockReset();
});

describe('LoginPage', () => {
  test('the eye shows and hides the password without losing it', () => {
    show();
    fill('demo', 'secret-1');
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(passwordField().type).toBe('text');
    expect(passwordField().value).toBe('secret-1');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(passwordField().type).toBe('password');
    expect(passwordField().value).toBe('secret-1');
  });

  test('"ВОЙТИ" signs in as typed, with the overlay meanwhile, and hands the reply to the tab', async () => {
    let answer: (reply: AuthBaseReply) => void = () => undefined;
    authBaseMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onAuthBaseSuccess } = show();
    fill(' demo ', 'demo1234');
    fireEvent.click(enterButton());
    expect(screen.getByText('Выполняется вход')).toBeTruthy();
    // The fields and buttons are out of reach while the overlay is up.
    fireEvent.click(enterButton());
    expect(authBaseMock).toHaveBeenCalledTimes(1);
    expect(authBaseMock).toHaveBeenCalledWith({
      username: ' demo ',
      password: 'demo1234',
      source: 'MobileApplication',
    });
    const reply = { codeResult: 0, jwt: 't', contracts: [] };
    await act(async () => {
      answer(reply);
      await Promise.resolve();
    });
    expect(screen.queryByText('Выполняется вход')).toBeNull();
    expect(onAuthBaseSuccess).toHaveBeenCalledWith(reply, ' demo ');
  });

  test.each([
    ['"ВОЙТИ"', () => fireEvent.click(enterButton())],
    ['Enter in the password field', () => fireEvent.keyDown(passwordField(), { key: 'Enter' })],
  ])('%s signs in, with empty fields sent empty', (_, submit) => {
    authBaseMock.mockReturnValue(new Promise(() => undefined));
    show();
    submit();
    expect(authBaseMock).toHaveBeenCalledTimes(1);
    expect(authBaseMock).toHaveBeenCalledWith({ username: '', password: '', source: 'MobileApplication' });
  });

  test.each([
    ['a refusal', new ServerReplyError({ codeResult: 1, textResult: 'Неверный логин или пароль' }, 1)],
    ['a transport failure', new Error('Network Error')],
  ])('%s removes the overlay and keeps what was typed', async (_, failure) => {
    authBaseMock.mockRejectedValue(failure);
    const { onAuthBaseSuccess } = show();
    fill('demo', 'wrong');
    await act(async () => {
      fireEvent.click(enterButton());
      await Promise.resolve();
    });
    expect(screen.queryByText('Выполняется вход')).toBeNull();
    expect(loginField().value).toBe('demo');
    expect(passwordField().value).toBe('wrong');
    expect(onAuthBaseSuccess).not.toHaveBeenCalled();
  });

  test('registration, access restore and security information only call their handlers', () => {
    const handlers = show();
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    fireEvent.click(screen.getByRole('button', { name: 'Забыли пароль?' }));
    fireEvent.click(screen.getByRole('button', { name: 'Информация о безопасности' }));
    expect(handlers.openRegistration.mock.calls).toEqual([[false], [true]]);
    expect(handlers.openInformationAboutSecurity).toHaveBeenCalledTimes(1);
    expect(authBaseMock).not.toHaveBeenCalled();
  });

  test.each([
    [false, false, []],
    [true, false, ['Стать клиентом банка']],
    [false, true, ['Войти в приложение']],
    [true, true, ['Стать клиентом банка', 'Войти в приложение']],
  ])('identity service: ident %s, auth %s show %j', (esiaIdent, esiaAuth, entries) => {
    show({ esiaIdent, esiaAuth });
    expect(screen.queryByText('ГОСУСЛУГИ') !== null).toBe(entries.length > 0);
    for (const entry of ['Стать клиентом банка', 'Войти в приложение']) {
      expect(screen.queryByText(entry) !== null).toBe(entries.includes(entry));
    }
  });

  test('the identity-service entries are wired across: becoming a client registers, signing in logs in', () => {
    const handlers = show({ esiaIdent: true, esiaAuth: true });
    fireEvent.click(screen.getByText('Стать клиентом банка'));
    expect(handlers.onEsiaAuth).toHaveBeenCalledTimes(1);
    expect(handlers.onEsiaIdent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Войти в приложение'));
    expect(handlers.onEsiaIdent).toHaveBeenCalledTimes(1);
  });
});
