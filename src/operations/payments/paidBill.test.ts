// A bill paid from "Счета на оплату" leaves the list, and with it the tab's badge, without waiting for a new login.
import { afterEach, describe, expect, it } from 'vitest';
import { listServicePayment, sendRequestServicePayment } from '../../core/actions/payments';
import { DocumentStep } from '../../containers/Document/engine/documentState';
import { quiet, sharedTestBank, until } from '../../test-kit';
import { confirmFeePage, openDocument, type OpenedDocument } from '../../test-kit/document';
import { BILL_UIN, PROVIDER_ID, SERVICE_PAYMENT } from './openPayment';

const bank = sharedTestBank();
/**
 * Both bills are expected from the test bank in this order; the tests pay the first and look for
 * the second to remain.
 */
const HOUSE_BILL = '18810177230000123456';
const FINE_BILL = '18810177230000654321';

afterEach(() => quiet());

/**
 * The source account and the sum are entered only once the first step has gone idle. Returning
 * means the document reached its completion, not that the bills were read again, so a caller waits
 * for that separately.
 */
async function payToCompletion(doc: OpenedDocument): Promise<void> {
  doc.fill({ 'Документ.Лицевой счет': '9161234567' });
  doc.next();
  await doc.idle();
  doc.chooseAccount('Документ.Источник списания', '40817810000000000401');
  doc.fill({ 'Документ.Сумма': '5230.40' });
  doc.next();
  await confirmFeePage(doc);
  await until(() => doc.state().step === DocumentStep.complete, 'the completion');
}

/**
 * A list not yet loaded reads as empty here, so waiting for a length of 1 cannot be met by a
 * missing list.
 */
const billsHeld = (doc: OpenedDocument) => (doc.store.getState().paymentsPage.accountsToPay ?? []).map((b) => b.uin);

describe('a bill paid from the list', () => {
  it('is dropped from the bills once its payment is done', async () => {
    const doc = await openDocument(bank(), {
      sid: SERVICE_PAYMENT,
      defaultValues: { [PROVIDER_ID]: 31, [BILL_UIN]: HOUSE_BILL },
    });
    await doc.store.dispatch(sendRequestServicePayment());
    // The listing needs the uid that the request before it put into the store, so the state is
    // read after that first dispatch has been awaited.
    await doc.store.dispatch(listServicePayment(doc.store.getState().paymentsPage.uidRequestSend));
    // Proves that both bills were held before the payment, so the later drop from two to one means
    // something.
    expect(billsHeld(doc)).toEqual([HOUSE_BILL, FINE_BILL]);

    await payToCompletion(doc);
    await until(() => billsHeld(doc).length === 1, 'the bills read again');
    expect(billsHeld(doc)).toEqual([FINE_BILL]);
  });

  it('a payment without a bill of the list leaves the bills unasked', async () => {
    const doc = await openDocument(bank(), { sid: SERVICE_PAYMENT, defaultValues: { [PROVIDER_ID]: 31 } });
    await doc.store.dispatch(sendRequestServicePayment());
    await doc.store.dispatch(listServicePayment(doc.store.getState().paymentsPage.uidRequestSend));
    // Counted after the test's own listing, so that a further request would raise the number.
    const asked = bank().requests('listServicePayment').length;
    await payToCompletion(doc);
    await quiet();
    expect(bank().requests('listServicePayment')).toHaveLength(asked);
  });
});
