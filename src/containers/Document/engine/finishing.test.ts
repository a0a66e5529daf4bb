/*
 * Takes documents from the end of their dialogue to their final state, with the test bank told
 * beforehand how to confirm or answer them. The paths are web signing by polling, the anti-fraud
 * code, confirmation by SMS, the SBPay return link and saving a template. Confirmation modes and
 * queued replies have to be set before the step that uses them, since opening a document or
 * pressing its button may send that step at once. Results are read from the engine's state, the
 * requests the bank received, the alert on screen and the links opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmationMode } from '../../../../demo-bank/data/documents/confirmation';
import { FRAUD_CODE } from '../../../../demo-bank/operations/historyActions';
import type { WebAnswer } from '../../../../demo-bank/operations/signing';
import { CONFIRMATION_SCREEN } from '../../../auth/setup/screens';
import { processSign } from '../../../auth/setup/processSign';
import { layoutSnapshot, pressAlertButton, quiet, sharedTestBank, until } from '../../../test-kit';
import { openDocument, ownAccountTransfer, type OpenedDocument } from '../../../test-kit/document';
import { DocumentStep } from './documentState';
import { WEB_SIGN_POLL_MS, WEB_SIGN_TICKS } from './DocumentEngine';

const bank = sharedTestBank();

// Pending work settles before the real timers come back, so an interval made under the fake clock
// is not left to run into the next test.
afterEach(async () => {
  await quiet();
  vi.useRealTimers();
});

/** The demo client's transfer between own accounts, finished the way the bank is told to finish it. */
async function transfer(mode: ConfirmationMode): Promise<OpenedDocument> {
  // The mode is set before the transfer starts, because ownAccountTransfer runs the document
  // through to its confirmation.
  bank().state.confirmations.setMode('demo', 'ZEV_TRANSFER_ACC', mode);
  return ownAccountTransfer(bank(), '1500');
}

const polls = () => bank().requests('documents/confirmed').length;
const alert = () => layoutSnapshot().alert;

async function tick(doc: OpenedDocument, expectedPolls: number): Promise<void> {
  // One poll interval passes on the fake clock, but the request it causes is still asynchronous.
  // The wait therefore ends on the expected total of polls or on the end of the waiting state, and
  // the short pause after it lets the reply reach the state.
  await vi.advanceTimersByTimeAsync(WEB_SIGN_POLL_MS);
  await until(() => polls() === expectedPolls || !doc.state().waitForSignVisible, 'the poll');
  await quiet(20);
}

describe('signing in the web version', () => {
  it.each<[WebAnswer, number, boolean]>([
    ['signed', 101, false],
    ['refused', 99, true],
  ])('ends when the web version has the answer "%s"', async (answer, status, refused) => {
    // Faking just the interval functions puts the polling under the test's control, while
    // setTimeout and promises go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bank().state.confirmations.webAnswers.set('demo', answer);
    const doc = await transfer('web');
    expect(doc.state().waitForSignVisible).toBe(true);
    // The counter is the running total of polls expected after each tick. The loop stops once the
    // engine leaves the waiting state, here after the third poll.
    for (let poll = 1; doc.state().waitForSignVisible; poll++) await tick(doc, poll);
    expect(polls()).toBe(3);
    expect(doc.state()).toMatchObject({ step: DocumentStep.complete, docStatus: status, webSignOperCanceled: refused });
    expect(doc.state().disableAllEndOperations).toBe(refused);
    // Web signing has its own way to completion: finish returns after waitForWebSign, so the app
    // sends no processing of its own.
    expect(doc.steps()).not.toContain('processDocument');
  });

  it('gives up after its ticks with 59 polls, telling the days the web version still waits', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bank().state.confirmations.webAnswers.set('demo', 'never');
    const doc = await transfer('web');
    // These ticks each bring one poll. With WEB_SIGN_TICKS at 60 the loop makes 59, and the tick
    // after it raises the alert instead of polling, which is why that one doesn't go through the
    // helper.
    for (let poll = 1; poll < WEB_SIGN_TICKS; poll++) await tick(doc, poll);
    await vi.advanceTimersByTimeAsync(WEB_SIGN_POLL_MS);
    await until(() => alert() !== null, 'the alert');
    expect(polls()).toBe(WEB_SIGN_TICKS - 1);
    expect(alert()).toMatchObject({
      title: 'Подпись не была получена',
      message: 'В течение 3 дней Вы можете подписать заявление в web версии',
    });
    expect(doc.state().waitForSignVisible).toBe(false);
  });

  it('"Отменить" revokes the document with state 99', async () => {
    const doc = await transfer('web');
    doc.engine.cancelWebSign();
    await until(() => doc.state().step === DocumentStep.complete && !doc.state().isLoading, 'the completion');
    expect(doc.state().docStatus).toBe(99);
    // The state is checked in the request as well as on the screen, so a completion that merely
    // displays 99 would not pass.
    expect(doc.sent('StateDocument')['Состояние']).toBe(99);
  });

  it('a refused revocation shows the bank\'s answer and the last state, not "Отозван"', async () => {
    const doc = await transfer('web');
    bank().queue('execute/StateDocument', { codeResult: 1, textResult: 'Документ уже обработан' });
    doc.engine.cancelWebSign();
    await until(() => alert() !== null, 'the alert');
    expect(alert()).toMatchObject({ title: 'Ошибка!', message: 'Документ уже обработан' });
    expect(doc.state().step).toBe(DocumentStep.complete);
    expect(doc.state().docStatus).not.toBe(99);
  });
});

describe('the anti-fraud check of the processing', () => {
  it('holds the document in state 45 until the code; a wrong code keeps the dialog', async () => {
    const doc = await transfer('fraud');
    await until(() => doc.state().showAdditionalVerification, 'the code dialog');
    expect(doc.state().additionalVerificationValues['Подтверждение.Маска']?.value).toBe('0000');
    // The promise is held rather than awaited, so that the refusal's alert can be closed first.
    const refused = doc.state().additionalVerificationCallback('0000');
    await until(() => alert() !== null, 'the refusal');
    pressAlertButton('Закрыть');
    await refused;
    // A refused code is no outcome yet: processDoc returns without completing the document, and
    // the dialog's callbacks stay in place for another try.
    expect(doc.state().showAdditionalVerification).toBe(true);
    await doc.state().additionalVerificationRefreshCode();
    // Asking for a new code sends the document's id without the form or a code, unlike the
    // processing itself.
    expect(Object.keys(doc.sent('processDocument'))).toEqual(['Идентификатор документа', 'Источник создания']);
    await doc.state().additionalVerificationCallback(FRAUD_CODE);
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    expect(doc.state().docStatus).toBe(101);
    // The accepted code travels as extra parameters appended to the form's own, in a second
    // processDocument for the same document.
    expect(doc.sent('processDocument')).toMatchObject({ 'Плательщик.Код': FRAUD_CODE, Действие: 'ППД' });
  });

  it('given up, it ends on the completion in state 45', async () => {
    const doc = await transfer('fraud');
    await until(() => doc.state().showAdditionalVerification, 'the code dialog');
    // Giving up sends no code, so the completion keeps the 45 that the processing reply brought.
    doc.engine.closeAdditionalVerification();
    expect(doc.state()).toMatchObject({
      step: DocumentStep.complete,
      docStatus: 45,
      showAdditionalVerification: false,
    });
  });
});

describe('a document opened for confirmation by SMS code', () => {
  async function confirmation(): Promise<{ doc: OpenedDocument; props: Record<string, unknown> }> {
    const doc = await openDocument(bank(), {
      sid: 'getDocument',
      isConfirmation: true,
      docIds: [1004],
      defaultValues: { 'Идентификатор документа': 1004, 'Вид операции': 'Просмотр' },
    });
    doc.next();
    // The layout is read afresh on each call, because the confirmation screen is pushed some time
    // after the press.
    const top = () => {
      const root = layoutSnapshot().root;
      return root?.type === 'stack' ? root.children.at(-1) : undefined;
    };
    await until(() => top()?.name === CONFIRMATION_SCREEN, 'the confirmation screen');
    return { doc, props: top()?.passProps ?? {} };
  }

  const lastCode = () => bank().state.clients.smsSent.at(-1)?.code ?? '';

  it('asks "getCodeSmsExt" and completes with the reply to the code', async () => {
    const { doc, props } = await confirmation();
    expect(props).toMatchObject({ isVerifyDoc: true, data: { idDocument: 1004, guidOperation: 'op-1004' } });
    // The code is sent directly, standing in for the customer typing it; the reply is then handed
    // to onComplete, as the screen would do.
    const reply = await processSign(bank().apiRoute, 1004, lastCode());
    expect(reply.codeResult).toBe(0);
    const onComplete = props.onComplete;
    // The props are typed unknown, hence the check before the call. If onComplete were missing,
    // the completion expected next would fail the test.
    if (typeof onComplete === 'function') Reflect.apply(onComplete, undefined, [reply]);
    expect(doc.state()).toMatchObject({ step: DocumentStep.complete, docStatus: 100 });
    expect(doc.steps().slice(-2)).toEqual(['getCodeSmsExt', 'processDocument']);
  });

  it('the bank refuses a wrong code and a new one replaces the old', async () => {
    const { props } = await confirmation();
    const first = lastCode();
    // The wrong code has to differ from the one sent: if that happens to be 00000, 11111 is used.
    const wrong = first === '00000' ? '11111' : '00000';
    expect((await processSign(bank().apiRoute, 1004, wrong)).codeResult).toBe(1);
    const again = props.customSMSRequest;
    if (typeof again === 'function') await Reflect.apply(again, undefined, []);
    const second = lastCode();
    expect(bank().state.clients.smsSent).toHaveLength(2);
    // Two codes can come out equal by chance, and then the old one is rightly accepted, so the
    // refusal is checked only when they differ.
    if (second !== first) expect((await processSign(bank().apiRoute, 1004, first)).codeResult).toBe(1);
    expect((await processSign(bank().apiRoute, 1004, second)).codeResult).toBe(0);
  });
});

describe('an SBPay confirmation hands its outcome back to the SBP app', () => {
  const KIND = 'ZEV_SBP_M_APP_CONFIRM';
  // A reply with values but no group and no next step ends the dialogue, and as it asks for no
  // signing, finish goes straight to processDocument.
  const ENDED = { codeResult: 0, values: [{ name: 'Идентификатор документа', type: 'int', value: 9001 }] };
  const processed = (state: number, link?: string) => ({
    body: {
      values: [
        { name: 'Состояние', type: 'int', value: state },
        ...(link ? [{ name: 'Ссылка для возврата в МП СБП', type: 'string', value: link }] : []),
      ],
    },
  });

  // The bank's link wins for a processed document. Without one, the intent id I-1 is built into a
  // success link for state 101 and a failed link for state 199 or an error.
  it.each<[string, object, string]>([
    ['processed, by the bank’s own link', processed(101, 'sbpay://return/ok'), 'sbpay://return/ok'],
    ['processed, without a link of the bank', processed(101), 'sbpay://tokenIntent/I-1/success'],
    ['refused by the bank', processed(199), 'sbpay://tokenIntent/I-1/failed'],
    ['failed', { codeResult: 1, textResult: 'Отказ' }, 'sbpay://tokenIntent/I-1/failed'],
  ])('%s', async (_case, reply, link) => {
    // Both replies are queued before opening, because this kind runs through to its processing
    // without a press.
    bank().queue(`execute/${KIND}`, { body: ENDED });
    bank().queue('execute/processDocument', reply);
    const doc = await openDocument(bank(), { sid: KIND, defaultValues: { 'Идентификатор намерения': 'I-1' } });
    // A failure is told first; the SBP app gets the outcome once the client has read it.
    if (layoutSnapshot().alert) pressAlertButton('Закрыть');
    await until(() => doc.platform.links.opened.length > 0, 'the return link');
    // Comparing the whole list also shows that the outcome is handed back once.
    expect(doc.platform.links.opened.map((opened) => opened.url)).toEqual([link]);
  });

  it('waits for the anti-fraud answer: a given-up check returns as failed', async () => {
    bank().queue(`execute/${KIND}`, { body: ENDED });
    bank().queue('execute/processDocument', processed(45));
    const doc = await openDocument(bank(), { sid: KIND, defaultValues: { 'Идентификатор намерения': 'I-1' } });
    await until(() => doc.state().showAdditionalVerification, 'the code dialog');
    // State 45 is not final, so no link may open while the dialog still waits for a code.
    expect(doc.platform.links.opened).toEqual([]);
    doc.engine.closeAdditionalVerification();
    await until(() => doc.platform.links.opened.length > 0, 'the return link');
    // The completion after giving up still has state 45, which counts as not processed, so the
    // link ends in failed.
    expect(doc.platform.links.opened.map((opened) => opened.url)).toEqual(['sbpay://tokenIntent/I-1/failed']);
  });
});

describe('saving a template', () => {
  it.each<[string, object, boolean]>([
    ['answered', { body: { codeResult: 0 } }, true],
    ['refused', { codeResult: 1, textResult: 'Шаблон с таким названием уже есть' }, false],
  ])('shows the saved template only once "Create" is %s', async (_case, reply, saved) => {
    // A form of one text box whose next step is CreateVerify, enough to reach the template's name
    // and then Create.
    bank().queue('execute/ZEV_TEST', {
      body: {
        codeResult: 0,
        groupInput: 'A',
        inputFields: [{ group: 'A', fields: [{ sid: 'a', inputType: 'TextBox', name: 'a' }] }],
        sidRequest: 'CreateVerify',
      },
    });
    const doc = await openDocument(bank(), { sid: 'ZEV_TEST', type: 'template' });
    doc.next();
    await doc.idle();
    doc.fill({ 'Шаблон.Название': 'Квартплата' });
    bank().queue('execute/Create', reply);
    doc.next();
    await until(() => doc.steps().includes('Create'), 'the template step');
    if (!saved) {
      await until(() => alert() !== null, 'the refusal');
      // The refusal must leave the form open, so that the customer can change the name and send it
      // again.
      expect(doc.state().step).not.toBe(DocumentStep.complete);
      pressAlertButton('Закрыть');
    }
    await doc.idle();
    await quiet(20);
    expect(doc.state().step === DocumentStep.complete).toBe(saved);
    // The flag is raised before Create is sent and lowered again on a refusal. Left raised, it
    // would make the next end of the dialogue show a template that was never saved.
    expect(doc.state().templateCreateSent).toBe(saved);
  });
});
