// The pending global error as the app's control loop reads it.
import type { RootState } from '../store';
import type { ErrorState } from './error';

export const selectGlobalError = (state: RootState): ErrorState => state.error;
export const selectHasGlobalError = (state: RootState): boolean => state.error.hasError;
