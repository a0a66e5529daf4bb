// This folder's screens of the later chunk: the first layout never draws them.
export { PersonalOffersListScreen } from './PersonalOffersListScreen';
export { PersonalOfferScreen } from './PersonalOfferScreen';
export { HighPriorityOfferTimer } from './HighPriorityOfferTimer';
