/*
 * Checks what can be done around the end of a document: skipping through operations under control,
 * saving as a template, reading a card again, and opening the next payment or autopayment. The
 * cases open a document against a shared test bank, drive its engine, and then look at the steps
 * sent, the state or the navigation layout. Many of them start from a finished own-account
 * transfer. Since much of the work goes on after a call returns, they wait for a visible effect,
 * usually a count taken beforehand that has grown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layoutSnapshot, pressAlertButton, quiet, sentBody, sharedTestBank, until } from '../../../test-kit';
import { HOME_ID, openDocument, ownAccountTransfer, type OpenedDocument } from '../../../test-kit/document';
import type { ServerParameter } from '../model/getDocumentParameters';
import { DocumentStep } from './documentState';
import { templateParameters } from './endOperations';

const bank = sharedTestBank();
const SUPPLIER = 'Документ.Идентификатор поставщика';

afterEach(() => quiet());

/**
 * A root that is missing or not a stack gives an empty list, so a wait on the length keeps waiting
 * instead of throwing.
 */
const tabStack = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children : [];
};

describe('operations under control', () => {
  // The ids are numbers in the store, while the inputs turn them into text; this is why the walk
  // further down is compared with '5003' and '5001'.
  const operations = [5001, 5002, 5003].map((idReq) => ({ idReq, typeReq: 'TRANSFER' }));
  // The document opens with a decision among its default values, so the test can show that the
  // decision does not carry over to the next operation.
  const opened = (idReq: number) =>
    openDocument(
      bank(),
      {
        sid: 'ZEV_CONFIRMATION_REQ',
        isControlOperation: true,
        defaultValues: { 'Код вида документа': 'ZEV_CONFIRMATION_REQ', [SUPPLIER]: idReq, Действие: 'Подтверждено' },
      },
      { state: { myBankPage: { docsToApprove: operations } } },
    );
  const skip = async (doc: OpenedDocument) => {
    doc.prev();
    await doc.idle();
  };
  // Counts the requests so far. The opening already made one, so a wait has to compare with an
  // earlier count and not with zero.
  const asked = () => bank().requests('execute/ZEV_CONFIRMATION_REQ').length;

  it('skipping B of A, B, C opens C, then A, then leaves to the list; each opens without a decision', async () => {
    const doc = await opened(5002);
    expect(doc.derived().prevButtonText).toBe('Пропустить');
    const walked: string[] = [];
    for (let at = 0; at < 2; at++) {
      // The count is taken before skipping; taken afterwards, it could already include the request
      // being waited for.
      const before = asked();
      await skip(doc);
      await until(() => asked() > before, 'the next operation');
      await doc.idle();
      const sent = doc.sent('ZEV_CONFIRMATION_REQ');
      walked.push(String(sent[SUPPLIER]));
      expect(sent).not.toHaveProperty('Действие');
    }
    // Starting from 5002, the walk goes forward to 5003 and then wraps round to 5001, the one
    // operation not yet seen.
    expect(walked).toEqual(['5003', '5001']);
    // Of three operations two have been skipped, which leaves 1. The next skip therefore has
    // nowhere to go and closes the screen.
    expect(doc.state().docsLeftToControl).toBe(1);
    doc.prev();
    await until(() => !doc.stack().includes('DOC'), 'the screen to close');
    expect(doc.stack()).toEqual([HOME_ID]);
  });
});

/** The demo client's transfer between own accounts, carried to its completion. */
async function finishedTransfer(): Promise<OpenedDocument> {
  // The transfer helper may return before the completion view is reached, so the step is awaited
  // here and the tests can use end operations at once.
  const doc = await ownAccountTransfer(bank(), '700');
  await until(() => doc.state().step === DocumentStep.complete, 'the completion');
  return doc;
}

describe('saving a finished document as a template', () => {
  // One plain value and three special ones: the id, a date with a time, and the text for signing.
  // Only the plain value survives in both cases below.
  const form: ServerParameter[] = [
    { name: 'Документ.Сумма', type: 'decimal', value: '700', typeColumns: null },
    { name: 'Идентификатор документа', type: 'int', value: 77, typeColumns: null },
    { name: 'Документ.Дата', type: 'dateTime', value: '01.02.2026T10:00:00', typeColumns: null },
    { name: 'Строка для подписи', type: 'string', value: 'c2lnbg==', typeColumns: null },
  ];

  // The action alone decides about the id: with '' it is dropped, with 'edit' it stays. The date
  // and signing text go in both cases, and the two template parameters come last, as the
  // comparison includes order.
  it.each<[string, string, string[]]>([
    ['a new template leaves out the id, times and signing text', '', ['Документ.Сумма']],
    ['an edited template keeps the id', 'edit', ['Документ.Сумма', 'Идентификатор документа']],
  ])('%s', (_case, action, kept) => {
    expect(templateParameters(form, action, 'Квартплата').map((parameter) => parameter.name)).toEqual([
      ...kept,
      'Шаблон.Название',
      'Признак шаблона',
    ]);
  });

  it('"Сохранить" sends "create" with the name, and closes the dialog once answered', async () => {
    const doc = await finishedTransfer();
    doc.engine.openTemplateModal();
    doc.engine.setTemplateName('Перевод на счет');
    await doc.engine.onDoneTemplateModal();
    expect(doc.sent('create')).toMatchObject({ 'Шаблон.Название': 'Перевод на счет', 'Признак шаблона': true });
    // The finished transfer has an id of its own, and sending it would contradict the new-template
    // case above, so its absence is checked separately.
    expect(doc.sent('create')).not.toHaveProperty('Идентификатор документа');
    expect(doc.state()).toMatchObject({ isTemplateModalVisible: false, isTemplateLoading: false });
  });

  it('a refused "create" keeps the dialog open with its name', async () => {
    const doc = await finishedTransfer();
    doc.engine.openTemplateModal();
    doc.engine.setTemplateName('Дубль');
    // The refusal is queued before the dialog is confirmed, so that it answers the "create"
    // request about to be sent.
    bank().queue('execute/create', { codeResult: 1, textResult: 'Шаблон с таким названием уже есть' });
    // The promise is kept and awaited only after the alert has been closed, since the test has to
    // act on the alert in between.
    const done = doc.engine.onDoneTemplateModal();
    await until(() => layoutSnapshot().alert !== null, 'the refusal');
    pressAlertButton('Закрыть');
    await done;
    expect(doc.state()).toMatchObject({ isTemplateModalVisible: true, templateNameValue: 'Дубль' });
  });
});

describe('a card blocked or unblocked', () => {
  it('is read again once its document is done, so its screen shows the new state', async () => {
    const doc = await openDocument(bank(), {
      sid: 'ZEV_CARD_CHANGESTATE',
      defaultValues: { 'Документ.Идентификатор договора': 101 },
    });
    // The card may have been read while the document opened, so only a request beyond this count
    // proves that it was read again.
    const before = bank().requests('getCardInfo').length;
    doc.next();
    await doc.idle();
    doc.next();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    await until(() => bank().requests('getCardInfo').length > before, 'the card read again');
    // The contract id 101 given at the opening must come back as the id of the object read.
    expect(sentBody(bank(), 'getCardInfo')).toMatchObject({ idObject: 101 });
  });
});

describe('what a finished document opens on the logged-in tab', () => {
  it('"Сканировать следующий QR-код" starts the document over from its first request, with nothing of the last', async () => {
    const doc = await finishedTransfer();
    const before = doc.steps().length;
    doc.engine.scanNextQr();
    // The number of steps must grow by exactly one: starting over sends the first request again
    // and nothing else before it.
    await until(() => doc.steps().length === before + 1, 'the first request again');
    await doc.idle();
    expect(doc.steps().at(-1)).toBe('ZEV_TRANSFER_ACC');
    expect(doc.state()).toMatchObject({ step: DocumentStep.start, currentGroupIndex: 0, docStatus: 0 });
    // A missing amount and an empty one both pass; what must not remain is the 700 of the finished
    // transfer.
    expect(doc.state().values['Документ.Сумма']?.value ?? '').toBe('');
    expect(doc.stack()).toContain('DOC');
  });

  it('"Подключить автоплатеж" closes the document and opens the autopayment with its id', async () => {
    const doc = await finishedTransfer();
    // The id is read before the autopayment opens, because the document that holds it is closed by
    // that call.
    const id = doc.state().values['Идентификатор документа']?.value;
    doc.engine.openNewAutopayment();
    // The length alone is not enough: the stack also has two entries while the old document is
    // still on it, so the second must also be a different screen.
    await until(() => tabStack().length === 2 && tabStack()[1]?.id !== 'DOC', 'the autopayment');
    expect(tabStack()[1]).toMatchObject({
      name: 'tovrel/Document',
      passProps: {
        sid: 'GetAutoPaymentField',
        isDescriptionShown: false,
        defaultValues: { 'Идентификатор документа': id },
      },
    });
  });

  it('the autopayment opens as its own kind with the document id and is connected by the bank', async () => {
    const transfer = await finishedTransfer();
    const id = transfer.state().values['Идентификатор документа']?.value;
    const doc = await openDocument(bank(), {
      sid: 'GetAutoPaymentField',
      defaultValues: { 'Идентификатор документа': Number(id) },
    });
    // The request is named after the opening sid, while the document kind sent with it is a
    // different one, "ZEV_STO_OPEN".
    expect(doc.sent('GetAutoPaymentField')).toMatchObject({
      'Код вида документа': 'ZEV_STO_OPEN',
      'Идентификатор документа': id,
    });
    doc.fill({ 'Автоплатеж.Периодичность': 'Ежемесячно', 'Автоплатеж.Дата начала': '01.02.2027' });
    doc.next();
    await doc.idle();
    await until(() => doc.state().step === DocumentStep.complete, 'the completion');
    expect(doc.state().docStatus).toBe(101);
    expect(doc.steps().slice(-2)).toEqual(['CreateVerify', 'processDocument']);
  });

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['the QR data it was opened with', { 'Данные QR-кода': 'ST0001|A' }, { 'Данные QR-кода': 'ST0001|B' }, 'ST0001|A'],
    ['else the form’s QR data', {}, { 'Данные QR-кода': 'ST0001|B' }, 'ST0001|B'],
  ])('"Повторить" starts a new QR payment with %s', async (_case, defaultValues, form, expected) => {
    // Code 201 on the first step is one of the codes that leave the screen open, which is what
    // makes repeating possible. It has to be queued before opening, as opening sends that step.
    bank().queue('execute/ZEV_PAYMENT_QR', { codeResult: 201, textResult: 'QR-код не активирован' });
    const doc = await openDocument(bank(), { sid: 'ZEV_PAYMENT_QR', defaultValues });
    if (layoutSnapshot().alert) pressAlertButton('Закрыть');
    // Both cases put B into the form. Where the document was opened with A, A is still expected,
    // so the opening value takes precedence over the edited one.
    doc.fill(form);
    doc.engine.onClickRepeat();
    await until(() => tabStack().length === 2 && tabStack()[1]?.id !== 'DOC', 'the new payment');
    // The props are compared in full, so anything else carried over from the old document would
    // fail the test.
    expect(tabStack()[1]?.passProps).toEqual({
      sid: 'ZEV_PAYMENT_QR',
      initialSidRequest: 'ReadParamQR',
      defaultValues: { 'Данные QR-кода': expected },
    });
  });
});
