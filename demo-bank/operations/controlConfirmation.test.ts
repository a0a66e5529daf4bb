// The control document of the demo bank: a decision on a waiting operation takes it off the list to control.
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
/**
 * Set anew before each test; `call` reads it when it runs, so a test works in its own session.
 */
let token: string;

beforeEach(() => {
  token = bank().state.openSession('demo').token;
});

const call = (operation: string, body: unknown) => bank().execute(operation, body, token);
const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value });
/**
 * Both steps send the same document kind and the same operation, 5001. `sidRequest` tells them
 * apart, and `extra` adds what only one step needs.
 */
const controlBody = (sidRequest: string, extra: unknown[] = []) => ({
  sidRequest,
  sidDocument: 'ZEV_CONFIRMATION_REQ',
  parameters: [
    parameter('Код вида документа', 'ZEV_CONFIRMATION_REQ'),
    parameter('Документ.Идентификатор поставщика', 5001, 'int'),
    ...extra,
  ],
});
const waiting = async () =>
  ((await call('reqToCnf', {})) as { operations: { idReq: number }[] }).operations.map((o) => o.idReq);

describe('the control document', () => {
  it('asks for a decision, and the processed decision takes the operation off the list', async () => {
    // The reply names the step to send next, `CreateVerify`.
    expect(await call('execute/ZEV_CONFIRMATION_REQ', controlBody('ZEV_CONFIRMATION_REQ'))).toMatchObject({
      sidRequest: 'CreateVerify',
      descriptionForm: 'Перевод с карты подопечного',
    });
    // Without the `Действие` parameter there is no decision, and the step is refused.
    expect(await call('execute/CreateVerify', controlBody('CreateVerify'))).toMatchObject({ codeResult: 1 });
    const created = (await call(
      'execute/CreateVerify',
      controlBody('CreateVerify', [parameter('Действие', 'Отклонено')]),
    )) as { values: { name: string; value: unknown }[] };
    const id = created.values.find((v) => v.name === 'Идентификатор документа')?.value;
    // Creating the decision changes nothing yet: 5001 leaves the list only after `processDocument`
    // has run with the id of the created document.
    expect(await waiting()).toEqual([5001, 5002, 5003]);
    await call('execute/processDocument', { parameters: [parameter('Идентификатор документа', id, 'int')] });
    expect(await waiting()).toEqual([5002, 5003]);
  });

  it('knows no operation the client does not control', async () => {
    // `parameters` comes after the spread and replaces the whole list, so 5001 is gone and only
    // the id 1, which is not waiting, is sent.
    const body = {
      ...controlBody('ZEV_CONFIRMATION_REQ'),
      parameters: [parameter('Документ.Идентификатор поставщика', 1)],
    };
    expect(await call('execute/ZEV_CONFIRMATION_REQ', body)).toMatchObject({ codeResult: 1 });
  });
});
