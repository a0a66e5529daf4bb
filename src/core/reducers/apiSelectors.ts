// The API address as the screens and processes read it.
import type { RootState } from '../store';

export const selectApiRoute = (state: RootState): string => state.api.apiRoute;
