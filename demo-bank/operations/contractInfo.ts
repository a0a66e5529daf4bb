// What the bank says of a signed-in client's contract: the contract check that opens the post-login loading, and
// the signing key it holds for the client's device ("contract/info" of type "serverEpKey") and the payment regimes
// of the contract (of type "paymentRegime").
import { findClient } from '../clients';
import { bodyOf, failure } from './clientData';
import { paymentRegimesReply } from './contract';
import type { OperationTable } from './types';

export const contractInfoOperations: OperationTable = {
  checkContractData: {
    handle(ctx) {
      const check = findClient(ctx.session?.login)?.contractCheck;
      return check ? { ...check } : { codeResult: 0 };
    },
  },

  'contract/info': {
    handle(ctx) {
      const { type, uidSK } = bodyOf(ctx);
      if (type === 'paymentRegime') return paymentRegimesReply(ctx);
      if (type !== 'serverEpKey') return failure('Неизвестный вид запроса');
      if (typeof uidSK !== 'string' || uidSK === '') return failure('Не указан идентификатор устройства');
      const key = ctx.state.keys.get(ctx.session!.login, uidSK);
      // No key for this device: the record is left out.
      return key ? { codeResult: 0, paramKey: { ...key } } : { codeResult: 0 };
    },
  },
};
