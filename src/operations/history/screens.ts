// The history tab and the Android date-range picker in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const HISTORY_TAB_SCREEN = 'tovrel/HistoryTabScreen';
export const ANDROID_DATE_PICKER = 'tovrel/AndroidDatePicker';

/** A chosen range, each end "DD.MM.YYYY". */
export interface DateRange {
  from: string;
  to: string;
}

export interface HistoryScreens {
  [HISTORY_TAB_SCREEN]: NoProps;
  /** `onDone` gets the range the client chose; a cancelled picker reports nothing. */
  [ANDROID_DATE_PICKER]: { onDone: (range: DateRange) => void };
}

export const HISTORY_FEATURE = featureManifest<HistoryScreens, typeof Later>({
  [HISTORY_TAB_SCREEN]: { form: 'connected', later: 'HistoryTabScreen' },
  [ANDROID_DATE_PICKER]: { form: 'plain', later: 'AndroidDatePicker' },
});
