// What the about screen shows besides the settings: the build's version line, read from the device, and the
// installation identifier, read anew at every opening (hidden when it cannot be read); and how a link opens.
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logOpenFailure, showModal } from '../../core/navigation';
import { selectAboutFormLinks, selectBankInfo } from '../../core/reducers/settingsFrontSelectors';
import type { AboutLink } from '../../core/reducers/settingsFront';
import { ReleaseNumber } from '../../login-package/coreAuthClient';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { versionApp } from '../../core/device/deviceIdentity';
import { logger } from '../../platform';
import { WEB_VIEW_MODAL } from '../../products/screens';
import { isPdfAddress, isWebAddress, shownUid } from './aboutLinks';

/**
 * A missing href becomes an empty string, which fails the web check, so such a link opens nothing.
 */
export function openAboutLink({ title = '', href = '' }: AboutLink): void {
  if (!isWebAddress(href)) {
    logger.warn('A link of the about screen that is no web address was not opened', href.split('?')[0]);
    return;
  }
  logOpenFailure(
    showModal({ screenName: WEB_VIEW_MODAL, title, passProps: { url: href, isPdf: isPdfAddress(href) } }),
    WEB_VIEW_MODAL,
  );
}

export function useAbout() {
  const links = useSelector(selectAboutFormLinks);
  const bankInfo = useSelector(selectBankInfo);
  const [version, setVersion] = useState('');
  const [uid, setUid] = useState('');

  // The two reads run side by side, and neither waits for the other or fails with it.
  useEffect(() => {
    // Turned off on unmount, so an answer that comes after the screen has closed sets no state.
    let open = true;
    versionApp(ReleaseNumber).then(
      (line) => open && setVersion(line),
      (error: unknown) => logger.warn('The app version could not be read', error),
    );
    getSecureKeyItem('uniqueId').then(
      (read) => {
        // An empty answer is logged even after closing, but leaves uid empty, which hides its
        // line. A rejected read ends the same way.
        if (!read) logger.warn('The installation identifier could not be read');
        else if (open) setUid(shownUid(read));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Depends on nothing in the component, so the callback stays the same function across renders.
  const openLink = useCallback((link: AboutLink) => openAboutLink(link), []);
  return { links, bankInfo, version, uid, openLink };
}
