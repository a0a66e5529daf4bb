// The "Мой банк" banner of the operations of other clients that wait for this client's control.
import { useSelector } from 'react-redux';
import { pushScreen } from '../core/navigation';
import { selectDocsToApprove } from '../core/reducers/myBankPageSelectors';
import { logger } from '../platform';
import { BannerFrame } from './BannerFrame';
import { CONTROL_OPERATIONS_SCREEN } from './screens';

export const CONTROL_RED = '#EF3A51';

/**
 * `parentComponentId` names the screen whose stack receives the list of operations.
 */
export function ControlOperationsBlock({ parentComponentId }: { parentComponentId: string }) {
  const operations = useSelector(selectDocsToApprove);
  // With nothing to control the banner takes no space, and the frame never gets a count of 0.
  if (operations.length === 0) return null;
  const open = () => {
    // A failed push is caught and logged here, since the press handler does not wait for it and
    // the rejection would otherwise go unhandled.
    pushScreen({ componentId: parentComponentId, screenName: CONTROL_OPERATIONS_SCREEN }).catch((error: unknown) =>
      logger.warn('The control operations could not be opened', error),
    );
  };
  return (
    <BannerFrame
      count={operations.length}
      color={CONTROL_RED}
      heading="Контроль уполномоченным представителем"
      subtitle="Выполните контроль операций других клиентов"
      onPress={open}
      testID="control-operations-banner"
    />
  );
}
