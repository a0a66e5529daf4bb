import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, logger, REDACTED, redact, resetLoggerSecrets } from './logger';

afterEach(() => resetLoggerSecrets());

describe('redact', () => {
  it.each(['ZevJWT', 'zevJwt', 'zevjwt', 'ZEVJWT', 'zev-jwt', 'Authorization', 'Cookie', 'set-cookie', 'jwt'])(
    'hides the header %s',
    (name) => {
      expect(redact({ headers: { [name]: 'abc.def', SidRequest: 'getCards' } })).toEqual({
        headers: { [name]: REDACTED, SidRequest: 'getCards' },
      });
    },
  );

  it('hides a Headers object entry whatever its spelling', () => {
    const headers = new Headers({ ZevJWT: 'abc.def', sidrequest: 'baseData' });
    expect(redact(headers)).toEqual({ zevjwt: REDACTED, sidrequest: 'baseData' });
  });

  it.each([
    ['the whole text', 'secret-token-value', REDACTED],
    ['inside a text', 'url?t=secret-token-value&x=1', `url?t=${REDACTED}&x=1`],
    ['a number equal to it', 48213, REDACTED],
    ['nested in a list', [{ a: ['secret-token-value'] }], [{ a: [REDACTED] }]],
  ])('hides a registered secret %s', (_case, value, expected) => {
    logger.registerSecret('secret-token-value');
    logger.registerSecret('48213');
    expect(redact(value)).toEqual(expected);
  });

  it('ignores secrets too short to be told from ordinary text', () => {
    logger.registerSecret('');
    logger.registerSecret('1');
    expect(redact('code 1 of 10')).toBe('code 1 of 10');
  });

  it('redacts error messages and stacks and survives cycles', () => {
    logger.registerSecret('abcdef123');
    const error = new Error('bad token abcdef123');
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic.self = cyclic;
    const out = redact([error, cyclic]) as [Error, Record<string, unknown>];
    expect(out[0].message).toBe(`bad token ${REDACTED}`);
    expect(out[0].stack).not.toContain('abcdef123');
    expect(out[1].self).toBe('[circular]');
  });
});

describe('logger', () => {
  it('writes every line redacted and stops hiding a forgotten secret', () => {
    const capture = captureLogs();
    try {
      logger.registerSecret('s3cr3t-jwt');
      logger.error('{ API RESPONSE ERROR}: ', 'failed with s3cr3t-jwt');
      logger.log('APR params: ', { url: 'https://bank/execute', headers: { ZevJWT: 's3cr3t-jwt' } });
      logger.forgetSecret('s3cr3t-jwt');
      logger.warn('s3cr3t-jwt');
    } finally {
      capture.stop();
    }
    expect(capture.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', `{ API RESPONSE ERROR}:  failed with ${REDACTED}`],
      ['log', `APR params:  {"url":"https://bank/execute","headers":{"ZevJWT":"${REDACTED}"}}`],
      ['warn', 's3cr3t-jwt'],
    ]);
  });
});
