// This folder's screens of the later chunk: the first layout never draws them.
export { SbpAcceptancesScreen } from './SbpAcceptancesScreen';
export { SBPayScreen } from './SBPayScreen';
export { SBPSubscriptionsScreen } from './SBPSubscriptionsScreen';
