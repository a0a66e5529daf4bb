// The link forms in their order, and the hosts and escapes that make a link no link at all.
import { describe, expect, it } from 'vitest';
import { documentOfLink, type LinkDocument, type LinkSources } from './linkRoutingTable';

const SOURCES: LinkSources = {
  appScheme: 'demobank',
  bankHosts: ['bank.test'],
  ownHosts: ['127.0.0.1:8080'],
  sbpQrHost: 'qr.sbp.test',
  sbpSubscriptionHost: 'sub.sbp.test',
  sbpC2gHost: 'c2g.sbp.test',
  sbpAgreementHost: 'agree.sbp.test',
  sbpMe2mePullHost: 'me2me.sbp.test',
};

/**
 * The QR forms differ only in their values. The initial request is part of the expected document
 * because routeLink passes it on to the document screen when it is there.
 */
const qr = (defaultValues: Record<string, string>): LinkDocument => ({
  sid: 'ZEV_PAYMENT_QR',
  initialSidRequest: 'ReadParamQR',
  defaultValues,
});
const doc = (sid: string, defaultValues: Record<string, string> = {}): LinkDocument => ({ sid, defaultValues });

// Repeated pairs are not treated alike: for a bank document the later one wins, so n=1&n=2 gives
// '2', while "/sbp?id=42&id=7" keeps the first, '42'. Values are decoded after the query has been
// split, so a%26b%3Dc+d stays one value, 'a&b=c+d', with its plus sign kept.
describe('the link forms', () => {
  // The order of the forms shows in the row for qr.sbp.test: its path also contains "/SBP/", yet
  // the whole link is expected as the QR data. Had the path form been tried first, the result
  // would hold only the last segment, 'AD100', as qrcid.
  it.each<[string, string, LinkDocument]>([
    [
      'a bank document with its values, the later of two pairs winning',
      'https://bank.test/open_mp_document?sid=ZEV_A&sid=ZEV_X&%D0%94%D0%BE%D0%BA%D1%83%D0%BC%D0%B5%D0%BD%D1%82.%D0%A1%D1%83%D0%BC%D0%BC%D0%B0=100&n=1&n=2',
      doc('ZEV_X', { 'Документ.Сумма': '100', n: '2' }),
    ],
    [
      'a bank document whose reserved escapes stay in its values',
      'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&note=a%26b%3Dc+d',
      doc('ZEV_X', { note: 'a&b=c+d' }),
    ],
    [
      'a bank document never names the document, its kind, its mode or a hidden value',
      'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&Идентификатор документа=9&Идентификатор первичного документа=8&Код вида документа=ZEV_Y&Вид операции=Просмотр&Скрытые поля.Код=1&Документ.Сумма=5',
      doc('ZEV_X', { 'Документ.Сумма': '5' }),
    ],
    ['a bank document without a kind', 'https://bank.test/OPEN_MP_DOCUMENT?a=1', doc('', { a: '1' })],
    [
      'an SBPay token intent of the app scheme, its id in its own case',
      'demobank://tokenIntent/AbC-12',
      doc('ZEV_SBP_M_APP_CONFIRM', { 'Идентификатор намерения': 'AbC-12' }),
    ],
    [
      'an SBPay token intent from the bank host',
      'https://bank.test/TOKENINTENT/xY9?from=sbpay',
      doc('ZEV_SBP_M_APP_CONFIRM', { 'Идентификатор намерения': 'xY9' }),
    ],
    [
      'an SBP QR host link, taken before the "/SBP/" path form',
      'https://qr.sbp.test/SBP/c2g/AD100?type=02&sum=100',
      qr({ 'Данные QR-кода': 'https://qr.sbp.test/SBP/c2g/AD100?type=02&sum=100', 'Назначение QR-кода': 'c2g' }),
    ],
    [
      'a subscription QR host link in upper case',
      'https://SUB.SBP.TEST/BS100',
      qr({ 'Данные QR-кода': 'https://sub.sbp.test/BS100' }),
    ],
    [
      'a bank link with an SBP path: the last segment is the QR id',
      'https://127.0.0.1:8080/bank/sbp/c2g/abc',
      qr({ qrcid: 'abc', 'Назначение QR-кода': 'c2g' }),
    ],
    ['an SBP path ending in "/"', 'https://bank.test/x/SBP/', qr({ qrcid: '' })],
    ['"/SBP" with an empty id', 'https://bank.test/SBP?id=', doc('ZEV_TRANSFER_SBP_SETUP')],
    ['"/SBP" without a query', 'demobank://SBP', doc('ZEV_TRANSFER_SBP_SETUP')],
    [
      '"/sbp" with an id, the first one counting',
      'https://bank.test/sbp?id=42&id=7',
      doc('ZEV_TRANSFER_SBP', { id: '42' }),
    ],
    ['an SBP agreement', 'https://agree.sbp.test/agreement?x=1', doc('ZEV_TRANSFER_SBP_SETUP')],
    [
      'an SBP me-to-me pull with the receiving bank',
      'https://me2me.sbp.test/confirmation?id=100000000111',
      doc('ZEV_TRANSFER_SBP_SETUP', { 'Идентификатор банка получателя': '100000000111' }),
    ],
    ['an SBP me-to-me pull without one', 'https://me2me.sbp.test/confirmation', doc('ZEV_TRANSFER_SBP_SETUP')],
    ["the bank's host in upper case", 'HTTPS://BANK.TEST/sbp?id=1', doc('ZEV_TRANSFER_SBP', { id: '1' })],
  ])('%s', (_case, link, expected) => {
    // toEqual treats a missing property and an undefined one alike, so a document with
    // initialSidRequest set to undefined also matches doc().
    expect(documentOfLink(link, SOURCES)).toEqual(expected);
  });

  it.each([
    ['a foreign host', 'https://evil.test/OPEN_MP_DOCUMENT?sid=ZEV_X'],
    ['a look-alike suffix of the bank host', 'https://bank.test.evil.test/OPEN_MP_DOCUMENT?sid=ZEV_X'],
    ['a host ending in the bank host', 'https://notbank.test/sbp?id=1'],
    ['the bank host inside the path', 'https://evil.test/bank.test/sbp/abc'],
    ['the bank host as a user name', 'https://bank.test@evil.test/sbp/abc'],
    ['another port of the bank', 'https://127.0.0.1:9090/bank/sbp/c2g/abc'],
    ['the bank host without its port', 'https://127.0.0.1/bank/sbp/c2g/abc'],
    ['a foreign scheme', 'sbpay://tokenIntent/AbC-12'],
    ['the app scheme without "//"', 'demobank:tokenIntent/AbC-12'],
    ['a token intent without an id', 'demobank://tokenIntent/'],
    ['a malformed escape', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&a=%E0%A4%A'],
    ['a malformed escape in a reserved pair', 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&a=%2'],
    ['an unparsable address', 'https://[bank.test/sbp'],
    ['an agreement with another path case', 'https://agree.sbp.test/Agreement'],
    ['a bank path of no form', 'https://bank.test/cards'],
    ['a marker-like text', 'OPEN_SOMETHING'],
  ])('opens nothing for %s', (_case, link) => {
    // A broken escape or address must give null and not throw: routeLink calls documentOfLink
    // outside any try, so an exception would reject a promise that is meant never to fail.
    expect(documentOfLink(link, SOURCES)).toBeNull();
  });

  it('an empty host setting lets no host in, and an app-scheme link does not match it', () => {
    const sources = { ...SOURCES, sbpAgreementHost: '', sbpQrHost: '', bankHosts: [], ownHosts: [] };
    // The same agreement address opens a form in the table above, so the null here comes from the
    // changed settings.
    expect(documentOfLink('https://agree.sbp.test/agreement', sources)).toBeNull();
    // This link has no host at all, so a plain comparison with an unset host setting would find
    // the two equal.
    expect(documentOfLink('demobank:///agreement', sources)).toBeNull();
    // By the URL standard the extra slash is skipped and "sbp" becomes the host, which is on no
    // list.
    expect(documentOfLink('https:///sbp?id=1', sources)).toBeNull();
  });

  it('without an app scheme, no scheme stands in for it', () => {
    expect(documentOfLink('demobank://sbp?id=1', { ...SOURCES, appScheme: '' })).toBeNull();
  });
});
