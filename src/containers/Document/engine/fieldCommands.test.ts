/*
 * Runs documents against the shared test bank and calls the engine's executeCommand directly, as
 * an input does once its value has rested. The bank's request log shows what was sent, and the
 * document's state shows whether an answer was merged. One group has the form already gone when
 * the answer comes; the other follows a failed command from its alert to the reconnection or press
 * that sends it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layoutSnapshot, pressAlertButton, quiet, sharedTestBank, until } from '../../../test-kit';
import { openDocument, ownAccountsChosen, ownAccountTransfer } from '../../../test-kit/document';
import type { QueuedReply } from '../../../../demo-bank/control';
import { DocumentStep } from './documentState';

const bank = sharedTestBank();

afterEach(() => quiet());

describe('a field command answered after the document has left its form', () => {
  it.each<[string, QueuedReply | undefined]>([
    ['a refusal', { codeResult: 3, textResult: 'Сервис расчета комиссии недоступен' }],
    ['a lost connection', { drop: true }],
    ['a success', undefined],
  ])('drops %s without an alert over the completion', async (_case, reply) => {
    const doc = await ownAccountTransfer(bank(), '1500');
    expect(doc.state().step).toBe(DocumentStep.complete);
    // The object itself is kept, because merging a reply puts a new values object into the state:
    // the toBe check below fails even if the merged values look the same.
    const completed = doc.state().values;
    if (reply) bank().queue('execute/CalcCommission', reply);
    // An amount box whose wait began while the step ran ends after the completion has shown.
    doc.engine.executeCommand('CalcCommission');
    await doc.idle();
    await quiet();
    // The command still goes out after completion, since executeCommand stops only for a disposed
    // engine or a missing form; it is the answer that gets dropped.
    expect(bank().requests('execute/CalcCommission')).toHaveLength(1);
    expect(layoutSnapshot().alert).toBeNull();
    expect(doc.state().step).toBe(DocumentStep.complete);
    expect(doc.state().values).toBe(completed);
    expect(bank().requests('execute/processDocument')).toHaveLength(1);
  });
});

describe('a field command that failed', () => {
  it('offline is asked again once the phone is back online, without a press', async () => {
    const doc = await ownAccountsChosen(bank());
    doc.fill({ 'Документ.Сумма': '640' });
    doc.platform.network.setConnected(false);
    bank().queue('execute/CalcCommission', { drop: true });
    doc.engine.executeCommand('CalcCommission');
    await until(() => layoutSnapshot().alert !== null, 'the failure');
    pressAlertButton('Закрыть');
    await doc.idle();
    // Closing the alert sends nothing by itself; the command stays in the due set until a
    // reconnection or a press.
    expect(bank().requests('execute/CalcCommission')).toHaveLength(1);

    doc.platform.network.setConnected(true);
    await until(() => bank().requests('execute/CalcCommission').length === 2, 'the fee asked again');
    await doc.idle();
    expect(doc.state().values['Документ.Комиссия']?.value).not.toBe('');
    // The reconnection repeats the fee request alone and does not move the document to its next
    // step.
    expect(doc.steps()).not.toContain('CreateVerify');
    // Answered, the next reconnection asks nothing.
    doc.platform.network.setConnected(false);
    doc.platform.network.setConnected(true);
    await quiet();
    expect(bank().requests('execute/CalcCommission')).toHaveLength(2);
  });

  it('is asked again by the next press, and the press goes on only once it has answered', async () => {
    const doc = await openDocument(bank(), { sid: 'ZEV_TRANSFER_SBP' });
    doc.fill({ 'Получатель.Телефон': '+7 (916) 123-45-67' });
    bank().queue('execute/GetBanksByPhone', { drop: true });
    doc.engine.executeCommand('GetBanksByPhone');
    await until(() => layoutSnapshot().alert !== null, 'the failure');
    pressAlertButton('Закрыть');
    await doc.idle();
    expect(doc.state().values['Идентификатор банка получателя']?.value).toBeFalsy();
    doc.next();
    await doc.idle();
    // The first entry is the dropped request, the second the one the press sent. No other step
    // comes between or after them.
    expect(doc.steps().slice(-2)).toEqual(['GetBanksByPhone', 'GetBanksByPhone']);
    expect(doc.state().values['Идентификатор банка получателя']?.value).toBe('100000000111');
    // The group moves from 0 to 1 only if the press went on after the answer, because a command
    // that fails again would hold it back.
    expect(doc.state().currentGroupIndex).toBe(1);
    // Answered, it is not asked again.
    doc.next();
    await doc.idle();
    expect(doc.steps().filter((step) => step === 'GetBanksByPhone')).toHaveLength(2);
  });
});
