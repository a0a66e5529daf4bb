// Screens that the first layout does not draw. Only `laterArea` imports this module, and only dynamically, so
// these screens travel in a chunk of their own that the app fetches when it leaves the "login" layout.

export { LoadingScreen } from '../components/LoadingScreen';
export { SearchTopBar } from '../components/SearchTopBar';
export { CodeSettingsScreen } from '../../auth/CodeSettingsScreen';
export { ConfirmationScreen } from '../../auth/ConfirmationScreen';
export { ContractsSelectScreen } from '../../auth/ContractsSelectScreen';
