/*
 * Follows a link through notificationLinkTarget to one of its three results: a bank document, the
 * browser or nowhere. The sources and the access configuration are shared by all cases, so only
 * the link varies. The tables cover the link forms first, then links that merely resemble a bank
 * host, and last a scheme that is neither the app's nor a web one.
 */
import { describe, expect, it } from 'vitest';
import { buildDocumentKindAccess } from '../../core/reducers/paymentsPage';
import type { LinkSources } from '../links/linkRoutingTable';
import { notificationLinkTarget } from './notificationLink';

/**
 * The local host carries its port, since the port counts in the comparison: 9999 in a later case
 * is a different host. The citizen-to-government host is filled in here although
 * notificationLinkDocument blanks it in the third argument it passes on; the cases on that host
 * show the effect.
 */
const hosts: LinkSources = {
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
 * ZEV_SECRET is not among these kinds, and its case therefore ends in the browser although the
 * link has the shape of form 1.
 */
const kinds = ['ZEV_PAYMENT_QR', 'ZEV_TRANSFER_SBP', 'ZEV_TRANSFER_SBP_SETUP', 'ZEV_SBP_M_APP_CONFIRM', 'ZEV_X'];
/**
 * Access 2 passes the creation check, as 2 & 2 is not zero. A kind added to the cases must be
 * listed above as well, or its document is refused.
 */
const access = buildDocumentKindAccess(kinds.map((sid) => ({ sid, access: 2 })));

// The router's forms where the rules agree; `router` says what the link router opens where the details differ.
describe("the details sheet's link button", () => {
  // Each row holds a name, the link, the expected target and a note on the link router. The note
  // is for the reader alone and is never compared. The expected default values are complete:
  // toEqual fails on an extra defined key, so the QR cases also prove that "Назначение QR-кода"
  // was taken out.
  it.each([
    [
      'form 1, a bank form with its values',
      'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_X&Документ.Сумма=10',
      { document: { sid: 'ZEV_X', defaultValues: { 'Документ.Сумма': '10' } } },
      'same',
    ],
    [
      'form 1 never names an existing document',
      'https://bank.test/open_mp_document?sid=ZEV_X&Идентификатор документа=5',
      { document: { sid: 'ZEV_X', defaultValues: {} } },
      'same',
    ],
    [
      'form 2, the app scheme keeps the intent id in its case',
      'demobank://tokenIntent/AbC-12',
      { document: { sid: 'ZEV_SBP_M_APP_CONFIRM', defaultValues: { 'Идентификатор намерения': 'AbC-12' } } },
      'same',
    ],
    [
      'form 3 on the QR host',
      'https://qr.sbp.test/pay/c2g?x=1',
      {
        document: {
          sid: 'ZEV_PAYMENT_QR',
          initialSidRequest: 'ReadParamQR',
          defaultValues: { 'Данные QR-кода': 'https://qr.sbp.test/pay/c2g?x=1' },
        },
      },
      'adds "Назначение QR-кода" c2g',
    ],
    [
      'the c2g host with "/SBP/" is form 4',
      'https://c2g.sbp.test/sbp/c2g/abc',
      { document: { sid: 'ZEV_PAYMENT_QR', initialSidRequest: 'ReadParamQR', defaultValues: { qrcid: 'abc' } } },
      'form 3 with "Назначение QR-кода" c2g',
    ],
    [
      'the c2g host without it goes to the browser',
      'https://c2g.sbp.test/pay',
      { browser: 'https://c2g.sbp.test/pay' },
      'form 3',
    ],
    [
      'form 4 on the bank host, written with backslashes',
      'http://127.0.0.1:8080/bank/sbp/c2g/abc',
      { document: { sid: 'ZEV_PAYMENT_QR', initialSidRequest: 'ReadParamQR', defaultValues: { qrcid: 'abc' } } },
      'adds "Назначение QR-кода" c2g',
    ],
    [
      'form 5 with an id',
      'https://bank.test/sbp?id=42',
      { document: { sid: 'ZEV_TRANSFER_SBP', defaultValues: { id: '42' } } },
      'same',
    ],
    [
      'form 5 with an empty id',
      'https://bank.test/SBP?id=',
      { document: { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} } },
      'same',
    ],
    [
      'form 6, case counts',
      'https://agree.sbp.test/agreement',
      { document: { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} } },
      'same',
    ],
    [
      'form 7 with the bank id',
      'https://me2me.sbp.test/confirmation?id=100000000111',
      {
        document: {
          sid: 'ZEV_TRANSFER_SBP_SETUP',
          defaultValues: { 'Идентификатор банка получателя': '100000000111' },
        },
      },
      'same',
    ],
    [
      'an ordinary page goes to the browser',
      'https://news.test/article',
      { browser: 'https://news.test/article' },
      'nothing',
    ],
    [
      'a bank page of no form goes to the browser',
      'https://bank.test/about',
      { browser: 'https://bank.test/about' },
      'nothing',
    ],
    [
      'an undecodable link goes to the browser as found',
      'https://bank.test/sbp/%E0%A4%A',
      { browser: 'https://bank.test/sbp/%E0%A4%A' },
      'nothing',
    ],
    [
      'a form the client may not create goes to the browser',
      'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_SECRET',
      { browser: 'https://bank.test/OPEN_MP_DOCUMENT?sid=ZEV_SECRET' },
      'nothing',
    ],
  ])('%s', (_case, link, target, _router) => {
    // Backslashes become slashes before the call, the same replacement recordLink makes on a
    // record's text; notificationLinkTarget makes none itself.
    expect(notificationLinkTarget(link.replace(/\\/g, '/'), hosts, access)).toEqual(target);
  });

  // The browser is offered for http and https alone, so an unmatched link of the app scheme has no
  // fallback left.
  it('a link of the app scheme that is no form leads nowhere', () => {
    expect(notificationLinkTarget('demobank://elsewhere', hosts, access)).toEqual({ none: true });
  });
});

describe('the hosts a link may name', () => {
  // The path /sbp?id=1 would be form 5 on bank.test, so in the first two cases the host alone
  // decides. In the second, the part before "@" is a user name and the host is evil.test. The
  // links are still web addresses, hence the browser with the link unchanged.
  it.each([
    ['a host compared as a whole name', 'https://bank.test.evil.test/sbp?id=1'],
    ['a user name before the host', 'https://bank.test@evil.test/sbp?id=1'],
    ['another port of the bank', 'http://127.0.0.1:9999/sbp?id=1'],
  ])('%s: no form, the browser', (_case, link) => {
    expect(notificationLinkTarget(link, hosts, access)).toEqual({ browser: link });
  });

  // The bank's host name after the scheme does not help: the web test is anchored at the start of
  // the link and accepts http and https only, so the result is nowhere, not the browser.
  it('another scheme opens nothing', () => {
    expect(notificationLinkTarget('javascript://bank.test/%0aalert(1)', hosts, access)).toEqual({ none: true });
  });
});
