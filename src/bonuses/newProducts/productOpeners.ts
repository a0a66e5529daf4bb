// The two ways out of a product that the catalogue and the offers of a kind share: its information page and the
// document of its application, which gets the product's id.
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { links, logger } from '../../platform';

export function openProductInfo(link: string | undefined): void {
  if (!link) return;
  links()
    .openURL(link)
    .catch((error: unknown) => logger.warn('The product information was not opened', error));
}

export function openProductApplication(
  componentId: string,
  sid: string | undefined,
  id: number | string | undefined,
): void {
  logOpenFailure(
    pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      passProps: { sid: sid ?? '', defaultValues: id === undefined ? {} : { 'Идентификатор продукта': id } },
    }),
    DOCUMENT_SCREEN,
  );
}
