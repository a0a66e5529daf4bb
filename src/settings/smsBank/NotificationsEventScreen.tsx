// The SMS-bank settings screen: the client's products from the store and the SMS-bank contracts from the bank,
// around the view; a row opens the SMS-service document on this screen's stack.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectAccounts, selectCards, selectCredits, selectDeposits } from '../../core/reducers/myBankPageSelectors';
import type { NavigationProps } from '../../platform/navigation';
import { smsSections } from './smsRows';
import { SmsNotificationSettings } from './SmsNotificationSettings';
import { useSmsSettings } from './useSmsSettings';

export function NotificationsEventScreen({ componentId }: NavigationProps) {
  const cards = useSelector(selectCards);
  const accounts = useSelector(selectAccounts);
  const deposits = useSelector(selectDeposits);
  const credits = useSelector(selectCredits);
  const sections = useMemo(
    () => smsSections({ cards, accounts, deposits, credits }),
    [cards, accounts, deposits, credits],
  );

  const { readContracts, openServiceContractDocument } = useSmsSettings(componentId);

  return (
    <SmsNotificationSettings
      sections={sections}
      getParamContractSms={readContracts}
      openServiceContractDocument={openServiceContractDocument}
    />
  );
}

NotificationsEventScreen.options = {
  topBar: { title: { text: 'Настройка уведомлений' } },
  bottomTabs: { visible: false },
};
