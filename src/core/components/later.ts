// This folder's screens of the later chunk: the first layout never draws them.
import { getTemplates } from '../actions/documents';
import { provideTemplatesLoader } from './templatesLoader';

export { LoadingScreen } from './LoadingScreen';
export { SearchTopBar } from './SearchTopBar';

// The burger of the logged-in top bars loads the templates its drawer lists; it is drawn only after this chunk.
provideTemplatesLoader(getTemplates);
