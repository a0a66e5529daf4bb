// Information and contract links of a form: a whole web address as it is, anything else under the description path.
import { getPathDescr } from '../../../core/api/filePaths';
import { isValidURL } from '../../../core/coreHelpers';

export function addDescrPathIfNeed(link: string): string {
  return isValidURL(link) ? link : getPathDescr() + link;
}
