// The top-bar button of the payment by QR code.
import { logOpenFailure, pushScreen } from '../../core/navigation';
import type { NavigationProps } from '../../platform/navigation';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import type { ICON_QR_CODE, TopBarIconScreens } from './screens';
import { WhiteCircleImage } from './TopBarBadgeButton';
import { TopBarPressArea } from './TopBarPressArea';
import { useDocumentKindImage } from './useDocumentKindImage';

/**
 * One code with two uses: it names the picture file, giving "ZEV_PAYMENT_QR.png", and goes to the
 * document screen as `sid`. Changing it changes both.
 */
export const QR_PAYMENT_KIND = 'ZEV_PAYMENT_QR';

export function IconQRCode({ parentComponentId }: NavigationProps & TopBarIconScreens[typeof ICON_QR_CODE]) {
  // The address is put together on each render from the current images path, so that path has to
  // be set before the button is drawn.
  const image = useDocumentKindImage(QR_PAYMENT_KIND);
  const open = () =>
    logOpenFailure(
      pushScreen({ componentId: parentComponentId, screenName: DOCUMENT_SCREEN, passProps: { sid: QR_PAYMENT_KIND } }),
      DOCUMENT_SCREEN,
    );
  // Built from the press area and the circle directly, as this button has no counter.
  return (
    <TopBarPressArea label="Сканировать QR-код" onPress={open}>
      <WhiteCircleImage icon={{ uri: image }} />
    </TopBarPressArea>
  );
}
