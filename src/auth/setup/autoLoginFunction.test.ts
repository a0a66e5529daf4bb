import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { md5 } from 'js-md5';
import { loginActions } from '../../core/actionTypes';
import { ServerReplyError } from '../../core/request/failures';
import { authCode, authContract } from '../../login-package/coreAuthClient';
import { secureStore } from '../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, resetNavigation } from '../../test-kit';
import { onAuthContract } from '../postLogin/authContractFlow';
import { ACCESS_ENDED_ALERT_DELAY_MS, makeAutoLoginFunction } from './autoLoginFunction';

vi.mock('../../login-package/coreAuthClient', async (original) => ({
  ...(await original<typeof import('../../login-package/coreAuthClient')>()),
  authCode: vi.fn(),
  authContract: vi.fn(),
}));
vi.mock('../postLogin/authContractFlow', () => ({ onAuthContract: vi.fn() }));

const CONTRACT_REPLY = { codeResult: 0, username: 'demo', fullname: 'Иванов Иван Иванович' };
let platform: MemoryPlatform;
const dispatch = vi.fn();

function install(options: { hashed?: boolean; uniqueId?: string } = {}) {
  platform = installMemoryPlatform({
    uniqueId: options.uniqueId,
    secureItems: { code: '24680' },
    storage: { contractId: '1001', ...(options.hashed === false ? {} : { hashedUsername: md5('demo') }) },
  });
}

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  resetNavigation();
  dispatch.mockReset();
  vi.mocked(authCode).mockReset().mockResolvedValue({ codeResult: 0, jwt: 'session-token-1' });
  vi.mocked(authContract).mockReset().mockResolvedValue(CONTRACT_REPLY);
  vi.mocked(onAuthContract).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('automatic login', () => {
  test.each([
    ['with the login digest stored', { hashed: true }, `0123456789abcdef##WebDevice##1001##${md5('demo')}`],
    ['without it: three parts, no trailing "##"', { hashed: false }, '0123456789abcdef##WebDevice##1001'],
    [
      'an Android unique id "Unknown" leaves the first part empty',
      { uniqueId: 'Unknown' },
      `##WebDevice##1001##${md5('demo')}`,
    ],
  ])('signs in with the stored code, %s', async (_case, options, uid) => {
    install(options);
    makeAutoLoginFunction(dispatch, 'SETUP')();
    await settle();
    expect(authCode).toHaveBeenCalledWith(uid, '24680', true, 'код доступа');
  });

  test('keeps the token, signs in to the stored contract and hands the reply to the contract flow', async () => {
    install();
    makeAutoLoginFunction(dispatch, 'SETUP')();
    await settle();
    expect(await secureStore().getItem('jwt')).toBe('session-token-1');
    expect(authContract).toHaveBeenCalledWith('1001', true, undefined, '', 'код доступа');
    expect(onAuthContract).toHaveBeenCalledWith('1001', CONTRACT_REPLY, dispatch, 'SETUP');
    expect(layoutSnapshot().alert).toBeNull();
  });

  test.each([
    ['the code login', 'authCode'],
    ['the contract login', 'authContract'],
  ] as const)('a code 255 from %s alerts only after 750 ms, then turns access-code login off', async (_c, call) => {
    install();
    vi.useFakeTimers();
    vi.mocked(call === 'authCode' ? authCode : authContract).mockRejectedValue(
      new ServerReplyError({ codeResult: 255, textResult: 'Доступ заблокирован' }, 255),
    );
    makeAutoLoginFunction(dispatch, 'SETUP')();
    // The storage reads answer on later tasks; no time passes for them.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(call === 'authCode' ? authCode : authContract)).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ACCESS_ENDED_ALERT_DELAY_MS - 1);
    expect(layoutSnapshot().alert).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'Доступ заблокирован' });
    expect(dispatch).toHaveBeenCalledWith(loginActions.setCredentials(false));
    expect(onAuthContract).not.toHaveBeenCalled();
    // Nothing stored is removed here.
    expect(platform.secureStore.snapshot()).toMatchObject({ code: '24680' });
  });

  test.each([
    [
      'a code 3 shows the bank’s text at once',
      new ServerReplyError({ codeResult: 3, textResult: 'Сессия не найдена' }, 3),
      'Сессия не найдена',
    ],
    ['a transport failure shows an empty text', new Error('Network Error'), ''],
  ])('%s and changes nothing', async (_case, failure, message) => {
    install();
    vi.mocked(authCode).mockRejectedValue(failure);
    makeAutoLoginFunction(dispatch, 'SETUP')();
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message });
    expect(dispatch).not.toHaveBeenCalled();
    expect(await secureStore().getItem('code')).toBe('24680');
  });
});
