// Opens the document an incoming link names, on the "Мой банк" stack, once this login's access configuration is
// there and only for a kind it offers; everything else a link asks for is dropped without a word to the client.
import { appConfig } from '../../core/config/appConfig';
import { pushScreen } from '../../core/navigation';
import { apiAddress } from '../../core/request/storeState';
import type { AppThunk, RootState } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { clock, logger } from '../../platform';
import { documentOfLink, type LinkSources } from './linkRoutingTable';

/** How often a link waiting for the configuration looks again, and how long it waits at most. */
export const CONFIGURATION_LOOK_MS = 50;
/** Past the request layer's own time limit, after which the configuration has failed anyway. */
export const CONFIGURATION_WAIT_LIMIT_MS = 65_000;

/** Access bit of a kind that may be created. */
const MAY_CREATE = 2;

function hostOfAddress(address: string): string {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

/** The hosts a link may come from now: the configured ones and the bank's server and API addresses. */
export function linkSources(state: RootState): LinkSources {
  const ownHosts = [appConfig.serverUrl, apiAddress(state)].map(hostOfAddress).filter((host) => host !== '');
  return { ...appConfig.links, ownHosts };
}

/** True once this login's configuration is stored; false when it fails, the client logs out, or it never comes. */
function configurationOfThisLogin(getState: () => RootState): Promise<boolean> {
  const since = clock.now();
  return new Promise((resolve) => {
    const look = () => {
      const { paymentsPage, routing } = getState();
      // A logout, or a failure, is seen within one look: a new login's configuration takes far longer to come.
      if (paymentsPage.configurationState === 'failed' || routing.root === 'login') resolve(false);
      else if (paymentsPage.configurationState === 'stored') resolve(true);
      else if (clock.now() - since >= CONFIGURATION_WAIT_LIMIT_MS) resolve(false);
      else clock.setTimeout(look, CONFIGURATION_LOOK_MS);
    };
    look();
  });
}

/**
 * Routes one link: its form decides the document, the configuration whether it may be opened. The link only
 * prefills the first step; the client goes on from there. Settles when it is opened or dropped; never fails.
 */
export const routeLink =
  (link: string, componentId: string): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    // The link itself is never written down: its query may carry the client's data.
    const document = documentOfLink(link, linkSources(getState()));
    if (!document) {
      logger.warn('A link of no known form was dropped');
      return;
    }
    if (!(await configurationOfThisLogin(getState))) {
      logger.warn('A link was dropped: the access configuration of this login is not there');
      return;
    }
    const { configuration } = getState().paymentsPage;
    const entry = Object.hasOwn(configuration, document.sid) ? configuration[document.sid] : undefined;
    if (!entry || (entry.access & MAY_CREATE) === 0) {
      logger.warn('A link was dropped: its document kind is not offered');
      return;
    }
    const { sid, initialSidRequest, defaultValues } = document;
    await pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      passProps: { sid, ...(initialSidRequest ? { initialSidRequest } : {}), defaultValues },
    }).catch((error: unknown) => logger.warn('The document of a link could not be opened', error));
  };
