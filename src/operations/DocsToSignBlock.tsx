// The "Мой банк" banner of the documents that wait for the client's signature or confirmation; a tap opens them
// one after another in the document screen.
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { signKeyHelpers } from '../auth/signKeys/signKeyHelpers';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import { appConfig } from '../core/config/appConfig';
import { pushScreen } from '../core/navigation';
import { selectRegimeSign, selectUsername } from '../core/reducers/loginSelectors';
import { selectDocsToSign } from '../core/reducers/myBankPageSelectors';
import type { DocumentListItem } from '../core/replies/documents';
import { asNumber } from '../core/replies/shapes';
import { logger } from '../platform';
import { BannerFrame } from './BannerFrame';

/** The client signs with the key on the device. */
export const KEY_SIGNING_REGIME = 2;

/** The banner's two lines for the client's signing regime. */
export function docsToSignTexts(regimeSign: unknown): { heading: string; subtitle: string } {
  const signing = regimeSign === KEY_SIGNING_REGIME;
  return {
    heading: `У Вас имеются заявления для ${signing ? 'подписания' : 'подтверждения'}`,
    subtitle: `${signing ? 'Подпишите' : 'Подтвердите'} заявления для отправки их в банк`,
  };
}

/** How the documents are opened: read-only, one after another, for signing or for confirmation. */
export function docsToSignProps(docs: readonly DocumentListItem[], signing: boolean) {
  const docIds = docs.map((doc) => asNumber(doc.id, NaN)).filter((id) => !Number.isNaN(id));
  return {
    sid: 'getDocument',
    ...(signing ? { isSign: true } : { isConfirmation: true }),
    docIds,
    defaultValues: { 'Идентификатор документа': docIds[0] ?? 0, 'Вид операции': 'Просмотр' },
  };
}

export function DocsToSignBlock({ parentComponentId }: { parentComponentId: string }) {
  const docs = useSelector(selectDocsToSign);
  const regimeSign = useSelector(selectRegimeSign);
  const username = useSelector(selectUsername);
  const signing = regimeSign === KEY_SIGNING_REGIME;

  const open = useCallback(() => {
    const push = () =>
      pushScreen({
        componentId: parentComponentId,
        screenName: DOCUMENT_SCREEN,
        passProps: docsToSignProps(docs, signing),
      }).catch((error: unknown) => logger.warn('The documents to sign could not be opened', error));
    // Without a key on the device the check offers the key settings instead.
    if (signing) signKeyHelpers.checkSignAvailable(username, parentComponentId, push);
    else void push();
  }, [docs, signing, username, parentComponentId]);

  if (docs.length === 0) return null;
  const { heading, subtitle } = docsToSignTexts(regimeSign);
  return (
    <BannerFrame
      count={docs.length}
      color={appConfig.color1 ?? '#1f5f99'}
      heading={heading}
      subtitle={subtitle}
      onPress={open}
      testID="docs-to-sign-banner"
    />
  );
}
