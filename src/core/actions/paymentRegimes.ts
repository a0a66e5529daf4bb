// The client's payment regimes: the load of the kinds with their methods, and the save of the chosen method per
// kind as the contract parameter "Способы оплаты". Neither puts anything into the store.
import { paymentRegimesOperations as ops } from '../replies/paymentRegimes';
import type { AppThunk } from '../store';
import { post } from './serverAction';

export const getPaymentRegimes = () => post(ops.load, { data: { type: 'paymentRegime' } });

/** The pairs [kind, method] in the order of the screen. */
export function savePaymentRegimes(choice: readonly (readonly [string, string])[]) {
  return post(ops.save, {
    data: {
      parameters: [
        {
          name: 'Способы оплаты',
          type: 'array',
          value: choice.map(([kind, method]) => [kind, method]),
          typeColumns: ['string', 'string'],
        },
      ],
    },
  }) satisfies AppThunk<unknown>;
}
