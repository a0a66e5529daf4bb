import { mountRoot } from './platform/mountRoot';
import { RootView } from './core/RootView';

mountRoot('tovrel', RootView, document.getElementById('root'));
