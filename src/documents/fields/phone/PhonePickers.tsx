// What both phone fields draw under their input: the scan button and its camera, the client's own number and the
// regular recipients. A number chosen here is applied whole by the field; the own number and a recipient go on to
// the document's next step at once.
import { useState } from 'react';
import type { FormValue } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import { CameraModal } from './CameraModal';
import type { RecipientRow } from './contactBook';
import { OwnNumberRow, RecipientsList, ScanButton } from './pickers';

export interface PhonePickersProps {
  showScanPhone?: boolean;
  personalContact: FormValue | undefined;
  recipients: readonly RecipientRow[];
  /** Applies a whole number, with the recipient's bank when there is one. */
  apply: (number: string, bank?: string) => void;
  onClickNext?: () => void;
  /** The camera's close sign's touch margin. */
  closeSlop?: number;
}

export function PhonePickers({
  showScanPhone,
  personalContact,
  recipients,
  apply,
  onClickNext,
  closeSlop,
}: PhonePickersProps) {
  const [scanShown, setScanShown] = useState(false);
  const ownNumber = scalarText(personalContact?.value);
  return (
    <>
      {showScanPhone ? <ScanButton onPress={() => setScanShown(true)} /> : null}
      {ownNumber ? (
        <OwnNumberRow
          name={personalContact?.name ?? ''}
          number={ownNumber}
          onPick={() => {
            apply(ownNumber);
            onClickNext?.();
          }}
        />
      ) : null}
      {recipients.length > 0 ? (
        <RecipientsList
          rows={recipients}
          onPick={(number, bank) => {
            apply(number, bank);
            onClickNext?.();
          }}
        />
      ) : null}
      <CameraModal
        visible={scanShown}
        closeSlop={closeSlop}
        onNumber={(digits) => {
          apply(digits);
          setScanShown(false);
        }}
        onClose={() => setScanShown(false)}
      />
    </>
  );
}
