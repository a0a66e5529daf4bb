import { afterEach, describe, expect, it } from 'vitest';
import { layoutSnapshot, quiet, sharedTestBank } from '../../../test-kit';
import { ownAccountTransfer } from '../../../test-kit/document';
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
    const completed = doc.state().values;
    if (reply) bank().queue('execute/CalcCommission', reply);
    // An amount box whose wait began while the step ran ends after the completion has shown.
    doc.engine.executeCommand('CalcCommission');
    await doc.idle();
    await quiet();
    expect(bank().requests('execute/CalcCommission')).toHaveLength(1);
    expect(layoutSnapshot().alert).toBeNull();
    expect(doc.state().step).toBe(DocumentStep.complete);
    expect(doc.state().values).toBe(completed);
    expect(bank().requests('execute/processDocument')).toHaveLength(1);
  });
});
