// The SMS-bank settings: the client's SMS-bank phone, then the product sections whose rows open, for that phone,
// the document that sets up the product's SMS notifications.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { SmsBankContract } from '../../core/replies/publicData';
import { ModalDropDown } from '../../documents/fields/lists/ModalDropDown';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import briefcaseIcon from '../../products/my-bank/assets/briefcase.png';
import cardIcon from '../../products/my-bank/assets/card.png';
import cashIcon from '../../products/my-bank/assets/cash.png';
import { SectionIcon } from '../../products/my-bank/SectionHeader';
import type { SmsProductRow, SmsSectionType } from './smsRows';
import { SmsProductSection } from './SmsProductSection';

/**
 * Reads the SMS-bank contracts once the view mounts, turns them into picker options and presets
 * the first. The product sections are drawn only after a successful read and while a non-zero
 * contract is chosen. A row reports its product id and business code, and the view adds the chosen
 * contract before handing all three to the caller. The choice is held twice, as state for drawing
 * and as a ref for the press, and both must change together.
 */
export const SMS_CONTRACTS_FAILED = 'Произошла ошибка, пожалуйста, обратитесь в банк!';

/**
 * The order here is the order on the screen. Accounts have no entry of their own, as their rows
 * come inside "deposits".
 */
const SECTIONS: readonly { type: SmsSectionType; title: string; icon: string }[] = [
  { type: 'cards', title: 'Карты', icon: cardIcon },
  { type: 'deposits', title: 'Вклады и счета', icon: briefcaseIcon },
  { type: 'credits', title: 'Кредиты', icon: cashIcon },
];

export interface SmsNotificationSettingsProps {
  sections: Record<SmsSectionType, SmsProductRow[]>;
  getParamContractSms: () => Promise<{ phonesMobileBank: readonly SmsBankContract[] }>;
  openServiceContractDocument: (productId: number, smsContractId: number, businessCode: string) => void;
}

interface PhoneOption {
  value: number;
  label: string;
}

export function SmsNotificationSettings(props: SmsNotificationSettingsProps) {
  const { sections, getParamContractSms, openServiceContractDocument } = props;
  const [smsContracts, setSmsContracts] = useState<PhoneOption[]>([]);
  const [selectedSmsContract, setSelected] = useState<number>();
  // Cleared only by a successful read, so after a failure the sections stay hidden and the picker
  // stays empty.
  const [isLoading, setLoading] = useState(true);
  // Read at the press: the phone chosen then.
  const selected = useRef<number | undefined>(undefined);

  // The read runs again whenever the function passed in changes, so the caller has to keep it
  // stable between renders, as useCallback does.
  useEffect(() => {
    let shown = true;
    getParamContractSms()
      .then((reply) => {
        const [first] = reply.phonesMobileBank;
        // Thrown inside the chain so that an empty list ends in the same alert as a failed
        // request.
        if (!first) throw new Error('No SMS-bank phone');
        if (!shown) return;
        setSmsContracts(reply.phonesMobileBank.map(({ idContract, phones }) => ({ value: idContract, label: phones })));
        setLoading(false);
        selected.current = first.idContract;
        setSelected(first.idContract);
      })
      .catch((error: unknown) => {
        logger.warn('The SMS-bank contracts were not read', error);
        // A failure is logged even after the view is gone, but the alert is only for a client
        // still looking at it.
        if (shown) showAlert('Внимание', SMS_CONTRACTS_FAILED);
      });
    return () => {
      shown = false;
    };
  }, [getParamContractSms]);

  const choose = (value: unknown) => {
    // The picker hands over an unknown value; anything but a number leaves the current choice
    // alone.
    if (typeof value !== 'number') return;
    selected.current = value;
    setSelected(value);
  };

  // With contract 502 chosen, a card row's (101, "PLCARD") goes on as (101, 502, "PLCARD").
  const open = (productId: number, businessCode: string) => {
    if (selected.current !== undefined) openServiceContractDocument(productId, selected.current, businessCode);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="sms-settings">
      <ModalDropDown
        fieldName="Номер телефона"
        placeholder="Выберите номер телефона"
        options={smsContracts}
        value={selectedSmsContract}
        onChange={choose}
        testID="sms-phone"
      />
      {!isLoading && selectedSmsContract
        ? SECTIONS.map(({ type, title, icon }) =>
            sections[type].length > 0 ? (
              <SmsProductSection
                key={type}
                type={type}
                title={title}
                icon={<SectionIcon source={icon} />}
                data={sections[type]}
                openServiceContractDocument={open}
              />
            ) : null,
          )
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
});
