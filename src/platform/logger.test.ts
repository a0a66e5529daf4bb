/*
 * Pins down what the logger hides and how long a line may grow, first through redact on single
 * values, then through whole lines caught by captureLogs. Registered secrets live in the logger
 * module and outlast a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, LOG_LINE_LIMIT, logger, REDACTED, redact, resetLoggerSecrets } from './logger';

afterEach(() => resetLoggerSecrets());

describe('redact', () => {
  it.each([
    'ZevJWT',
    'zevJwt',
    'zevjwt',
    'ZEVJWT',
    'zev-jwt',
    'Authorization',
    'Cookie',
    'set-cookie',
    'jwt',
    'password',
    'token',
    'accessToken',
    'refresh_token',
    'pushToken',
  ])('hides the field %s', (name) => {
    // The value is not registered as a secret, so the field's name alone must hide it, while its
    // neighbour stays readable.
    expect(redact({ headers: { [name]: 'abc.def', SidRequest: 'getCards' } })).toEqual({
      headers: { [name]: REDACTED, SidRequest: 'getCards' },
    });
  });

  it('hides a Headers object entry whatever its spelling', () => {
    // Headers hands its names back in lower case, hence the "zevjwt" key in the expected record.
    const headers = new Headers({ ZevJWT: 'abc.def', sidrequest: 'baseData' });
    expect(redact(headers)).toEqual({ zevjwt: REDACTED, sidrequest: 'baseData' });
  });

  it.each([
    ['the whole text', 'secret-token-value', REDACTED],
    ['inside a text', 'url?t=secret-token-value&x=1', `url?t=${REDACTED}&x=1`],
    ['a number equal to it', 48213, REDACTED],
    ['nested in a list', [{ a: ['secret-token-value'] }], [{ a: [REDACTED] }]],
    ['that begins another one, both', 'code abcd, token abcd1234', `code ${REDACTED}, token ${REDACTED}`],
  ])('hides a registered secret %s', (_case, value, expected) => {
    logger.registerSecret('secret-token-value');
    logger.registerSecret('48213');
    // Registered before the longer secret that starts with it. Replacement goes longest first;
    // otherwise "abcd1234" would come out as the marker followed by "1234".
    logger.registerSecret('abcd');
    logger.registerSecret('abcd1234');
    expect(redact(value)).toEqual(expected);
  });

  it('ignores secrets too short to be told from ordinary text', () => {
    // Secrets under 4 characters are not stored; with "1" registered, the "10" below would be
    // broken up too.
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
    // A stack usually repeats the message, so it has to be redacted separately.
    expect(out[0].stack).not.toContain('abcdef123');
    expect(out[1].self).toBe('[circular]');
  });

  it('hides a secret that crosses the end of a long line before the line is cut', () => {
    logger.registerSecret('tail-secret-1234');
    // The secret starts 4 characters before the limit. Redacting first gives 3996 + 10 = 4006
    // characters, so the cut keeps 4 of the marker and reports 6. Cutting first would leave the
    // secret's first 4 characters in the line.
    const out = redact(`${'x'.repeat(LOG_LINE_LIMIT - 4)}tail-secret-1234`);
    expect(out).toBe(
      `${'x'.repeat(LOG_LINE_LIMIT - 4)}${REDACTED.slice(0, 4)}… [${REDACTED.length - 4} characters cut]`,
    );
  });
});

describe('logger', () => {
  it('caps a line, however many values it has, and says how much was cut', () => {
    const capture = captureLogs();
    try {
      // All values share one budget of 4000: the first text takes 22, the second keeps 3978, and
      // the object finds nothing left and becomes a short placeholder.
      logger.warn('Unknown quick action: ', 'a'.repeat(100_000), { list: Array.from({ length: 50_000 }, () => 'b') });
    } finally {
      capture.stop();
    }
    const [line] = capture.lines;
    // The extra 200 leaves room for the cut note, the placeholder and the joining spaces, which
    // the budget does not count.
    expect(line?.text.length).toBeLessThan(LOG_LINE_LIMIT + 200);
    expect(line?.text).toContain('characters cut]');
    expect(line?.args[0]).toBe('Unknown quick action: ');
  });

  it('writes every line redacted and stops hiding a forgotten secret', () => {
    const capture = captureLogs();
    try {
      logger.registerSecret('s3cr3t-jwt');
      logger.error('{ API RESPONSE ERROR}: ', 'failed with s3cr3t-jwt');
      logger.log('APR params: ', { url: 'https://bank/execute', headers: { ZevJWT: 's3cr3t-jwt' } });
      // Affects later lines only; the earlier ones were redacted as they were written.
      logger.forgetSecret('s3cr3t-jwt');
      logger.warn('s3cr3t-jwt');
    } finally {
      capture.stop();
    }
    // Two spaces follow each prefix: its own trailing one and the one that joins the values.
    expect(capture.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', `{ API RESPONSE ERROR}:  failed with ${REDACTED}`],
      ['log', `APR params:  {"url":"https://bank/execute","headers":{"ZevJWT":"${REDACTED}"}}`],
      ['warn', 's3cr3t-jwt'],
    ]);
  });
});
