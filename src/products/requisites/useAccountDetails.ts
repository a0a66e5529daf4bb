// The work of the requisites viewer: asks the bank for the file (an account's requisites or an SBP receipt), fetches
// it once, and shares it from the top bar.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { printDocumentRb } from '../../core/actions/documents';
import { getAccountDetails } from '../../core/actions/products';
import { downloadFile, sharePdf } from '../../core/files/fileTransfer';
import { selectProductLoading, selectRequisitesAddress } from '../../core/reducers/productPageSelectors';
import type { RequisitesFile } from '../../core/replies/requisites';
import { firstRequestBase } from '../../core/routes';
import { ignoreFailure } from '../../core/request';
import type { AppDispatch } from '../../core/store';
import { logger, type WebViewZoom } from '../../platform';
import { Navigation } from '../../platform/navigation';

export const SHARE_BUTTON = 'productaccountdetails_send';
export const SBP_RECEIPT = 'SBP';

/** The file as the bank named it and its whole address, recorded once its fetch has ended. */
export interface RecordedFile {
  name: string;
  src: string;
}

export interface AccountDetails {
  /** The loader gives way once a file is recorded or nothing is loading. */
  showContent: boolean;
  file?: RecordedFile;
  /** The address of the last requested file in the store; empty after a failed request. */
  address: string;
  /** Only the bank's own pages are zoomed out from inside. */
  zoomOut: WebViewZoom;
}

const ZOOM_SCALE = 0.65;

function serverOrigin(): string {
  try {
    return new URL(firstRequestBase()).origin;
  } catch {
    return '';
  }
}

export function useAccountDetails(componentId: string, idObject: number, code: string, format: string): AccountDetails {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(selectProductLoading);
  const address = useSelector(selectRequisitesAddress);
  const [file, setFile] = useState<RecordedFile>();
  const shared = useRef<RecordedFile>(undefined);
  const [zoomOut] = useState(() => ({ scale: ZOOM_SCALE, origin: serverOrigin() }));

  useEffect(() => {
    let closed = false;
    // The content of the fetch is not used: the file is recorded when it ends, either way.
    const onReply = (reply: RequisitesFile) => {
      void downloadFile(reply.file).then(() => {
        if (closed) return;
        const recorded = { name: reply.fileName, src: reply.file };
        shared.current = recorded;
        setFile(recorded);
      });
    };
    ignoreFailure(
      dispatch(
        code === SBP_RECEIPT
          ? printDocumentRb({ ids: [idObject], format }, onReply)
          : getAccountDetails({ idObject, code, format }, onReply),
      ),
    );
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          const recorded = shared.current;
          if (buttonId !== SHARE_BUTTON || !recorded) return;
          sharePdf(recorded.src).catch((error: unknown) =>
            logger.warn('The file was not shared', error instanceof Error ? error.message : typeof error),
          );
        },
      },
      componentId,
    );
    return () => {
      closed = true;
      events.remove();
    };
    // Asked once, when the screen mounts.
  }, [componentId, dispatch, idObject, code, format]);

  return { showContent: file !== undefined || !loading, file, address, zoomOut };
}
