/*
 * Builds the queue entries for dialogs, bringing alerts and action sheets to one shape so that a
 * single queue and a single view can serve both. The two builders check their input, fill in
 * defaults and draw their keys from one shared counter.
 */
import type { ActionSheetRequest, AlertButton, AlertOptions } from './types';

/** One dialog waiting in the queue; the first one of the queue is the one shown. */
export interface AlertEntry {
  key: number;
  kind: 'alert' | 'actionSheet';
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  /** A tap outside (or the back key) dismisses it. */
  cancelable: boolean;
  onDismiss?: () => void;
}

// The system's single default button when none is given.
const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

let nextKey = 0;

export function alertEntry(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): AlertEntry {
  // A missing or empty list is fine and yields the single default button; any other value that is
  // not an array throws before a key is used up.
  if (buttons !== undefined && !Array.isArray(buttons)) throw new Error('Alert buttons must be a list');
  nextKey += 1;
  return {
    key: nextKey,
    kind: 'alert',
    title: title == null ? '' : String(title),
    message: message == null ? '' : String(message),
    buttons: buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : [DEFAULT_BUTTON],
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
}

export function actionSheetEntry(request: ActionSheetRequest, onChoice: (index: number) => void): AlertEntry {
  if (!request || !Array.isArray(request.options) || request.options.length === 0) {
    throw new Error('An action sheet needs at least one option');
  }
  const { cancelButtonIndex, destructiveButtonIndex } = request;
  // An index named as both cancel and destructive gets the cancel style, because that is tested
  // first.
  const buttons = request.options.map<AlertButton>((text, index) => ({
    text,
    style: index === cancelButtonIndex ? 'cancel' : index === destructiveButtonIndex ? 'destructive' : 'default',
    onPress: () => onChoice(index),
  }));
  nextKey += 1;
  // Dismissing needs a cancel index that points at a real option. With three options, index 2
  // makes the sheet cancelable and an outside tap answers onChoice(2); index 3 leaves it without a
  // dismissal.
  const cancelable = cancelButtonIndex !== undefined && cancelButtonIndex >= 0 && cancelButtonIndex < buttons.length;
  return {
    key: nextKey,
    kind: 'actionSheet',
    title: request.title ?? '',
    message: request.message ?? '',
    buttons,
    cancelable,
    onDismiss: cancelable ? () => onChoice(cancelButtonIndex) : undefined,
  };
}
