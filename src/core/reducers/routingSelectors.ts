// Which root layout is shown and which link waits to be opened.
import type { RootState } from '../store';

export const selectRoot = (state: RootState): string | null => state.routing.root;
export const selectLogonTabComponentId = (state: RootState): string => state.routing.logonTabComponentId;
export const selectInitialUrl = (state: RootState): string => state.routing.initialUrl;
export const selectPrevOpenedUrl = (state: RootState): string => state.routing.prevOpenedUrl;
export const selectShouldOpenWithPrevUrl = (state: RootState): boolean => state.routing.shouldOpenWithPrevUrl;
