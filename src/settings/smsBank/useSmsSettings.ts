// What the SMS-bank settings ask of the bank and of the navigation: the client's SMS-bank contracts, and the
// SMS-service document of a product for the chosen contract.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { getParamContractSms, type SmsBankReply } from '../../core/api/publicData';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import type { AppDispatch } from '../../core/store';

export function useSmsSettings(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();

  // Only a reply with the code 0 counts: one without a code is a failure too.
  const readContracts = useCallback(async (): Promise<SmsBankReply> => {
    const reply = await dispatch(getParamContractSms());
    if (reply.codeResult !== 0) throw new Error(reply.textResult ?? 'No result code');
    return reply;
  }, [dispatch]);

  const openServiceContractDocument = useCallback(
    (productId: number, smsContractId: number, businessCode: string) => {
      const opening = pushScreen({
        componentId,
        screenName: DOCUMENT_SCREEN,
        passProps: {
          sid: 'getServiceContract',
          defaultValues: {
            'Идентификатор бизнес-договора': productId,
            'Идентификатор договора SMS-Банка': smsContractId,
            'Код бизнеса': businessCode,
          },
        },
      });
      logOpenFailure(opening, DOCUMENT_SCREEN);
    },
    [componentId],
  );

  return { readContracts, openServiceContractDocument };
}
