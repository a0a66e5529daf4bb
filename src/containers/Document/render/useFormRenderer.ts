// The field renderer's own state and operations: the focused field and its bottom sheet, the writing of values,
// moving the focus, scrolling a field into view and the back key. The form itself stays with the owner.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import { clock, type TimerHandle } from '../../../platform';
import { addBackHandler } from '../../../platform/navigation';
import type { ContractForDocs, FormField, FormValueData } from '../model/formTypes';
import { focusOrder } from './groupLayout';
import { usesBottomSheet } from './options';
import type { FieldRenderer, FormRendererProps, ResolvedRendererProps } from './rendererTypes';
import type { FieldInputHandle } from './widgetTypes';
import { writeValue } from './writeValue';

const doNothing = () => undefined;
const SHEET_SCROLL_DELAY_MS = 500;
const SCROLL_DELAY_MS = 250;
const SCROLL_GAP = 10;
/** The field whose focus scrolls the form to its top. */
const PHONE_NUMBER_SID = 'Номер телефона';

/**
 * Entries given as undefined are dropped before the spread, so an optional property passed through
 * unset keeps its default instead of overwriting it. A null is not dropped and does replace the
 * default.
 */
export function resolveProps(given: FormRendererProps): ResolvedRendererProps {
  return {
    sid: '',
    groups: [],
    valuesGroups: {},
    fields: {},
    values: {},
    listValues: {},
    currentGroupIndex: -1,
    accounts: [],
    actions: {},
    files: [],
    isDescriptionShown: false,
    logoForm: '',
    nameForm: '',
    descriptionForm: '',
    isLoading: false,
    isSign: false,
    isConfirmation: false,
    isWebView: false,
    hideLogos: false,
    linkInfo: '',
    linkContract: '',
    maxUploadFileSize: 200000,
    allowedFiles: ['pdf', 'docx'],
    handleValuesChange: doNothing,
    executeCommand: doNothing,
    onFieldFocus: doNothing,
    handleFileAdd: doNothing,
    handleFileRemoveByIdx: doNothing,
    ...Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
  };
}

/**
 * The own-property check keeps a sid that equals an inherited name, such as "constructor", from
 * returning something that is not a field.
 */
function fieldOf(props: ResolvedRendererProps, sid: string): FormField | undefined {
  return Object.hasOwn(props.fields, sid) ? props.fields[sid] : undefined;
}

export interface FormRendering {
  renderer: FieldRenderer;
  order: string[];
  currentFocus: string | undefined;
  isCardInputShown: boolean;
  hideCarousel: () => void;
  nextField: () => void;
  handleBackButton: () => boolean;
  scroll: RefObject<ScrollView | null>;
  content: RefObject<View | null>;
  /** Where each drawn field's view is kept, for scrolling to it. */
  fieldView: (sid: string) => (view: View | null) => void;
}

export function useFormRenderer(props: ResolvedRendererProps): FormRendering {
  // The focus is held twice: this state redraws the form, while the `focused` ref gives the
  // callbacks the current sid at once, before any redraw.
  const [currentFocus, setCurrentFocus] = useState<string | undefined>(undefined);
  const [isCardInputShown, setCardInputShown] = useState(true);
  const inputs = useRef(new Map<string, FieldInputHandle>());
  const views = useRef(new Map<string, View>());
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const scrollTimer = useRef<TimerHandle | null>(null);
  // Held in a ref because handing a bank over need not redraw anything.
  const bank = useRef<string | undefined>(undefined);
  // Writes made before the owner has answered build on each other.
  const written = useRef(props.values);
  const focused = useRef<string | undefined>(undefined);

  const readOnly = props.isSign || props.isConfirmation;
  const { groups, valuesGroups, fields, values, currentGroupIndex } = props;
  const order = useMemo(
    () => focusOrder({ groups, valuesGroups, fields, values, currentGroupIndex, readOnly }),
    [groups, valuesGroups, fields, values, currentGroupIndex, readOnly],
  );

  // Lets the callbacks below read current props and order while keeping their own identity between
  // renders.
  const latest = useRef({ props, order, isCardInputShown });
  // Kept up in the layout phase, before any widget's own effects run: a widget that rewrites its value as it is
  // first drawn then writes over the values and fields of the reply that drew it, not over the ones before.
  useLayoutEffect(() => {
    latest.current = { props, order, isCardInputShown };
  });
  // Runs when the owner supplies another values object, which then replaces the local writes. A
  // redraw with the same object, for instance after a focus change, leaves pending writes in
  // place.
  useLayoutEffect(() => {
    written.current = props.values;
  }, [props.values]);

  const scrollTo = useCallback((sid: string) => {
    if (sid === PHONE_NUMBER_SID) {
      scroll.current?.scrollTo({ y: 0 });
      return;
    }
    const view = views.current.get(sid);
    const area = content.current;
    if (!view || !area) return;
    // The position is measured relative to the content view, with a small gap left above the
    // field: y = 240 scrolls to 230, y = 4 to 0. If measuring fails, the form stays where it is.
    view.measureLayout(area, (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - SCROLL_GAP) }), doNothing);
  }, []);

  // Records a focus and its effects; it does not call `focus()` on the field's own input. The
  // previously focused input is blurred only when the sid differs, so repeating a focus does not
  // blur the field itself.
  const focus = useCallback(
    (sid: string) => {
      const held = focused.current;
      if (held !== undefined && held !== sid) inputs.current.get(held)?.blur?.();
      const current = latest.current.props;
      // Decides both whether the bottom sheet shows and how long scrolling waits. A
      // ComboBoxMultiSelect with five options uses the sheet and waits 500 ms; a text box waits
      // 250 ms.
      const sheet = usesBottomSheet(fieldOf(current, sid), current.listValues);
      focused.current = sid;
      setCurrentFocus(sid);
      setCardInputShown(sheet);
      current.onFieldFocus(sid);
      // One timer serves all fields, so moving quickly through several scrolls only to the last.
      clock.clearTimeout(scrollTimer.current);
      scrollTimer.current = clock.setTimeout(() => scrollTo(sid), sheet ? SHEET_SCROLL_DELAY_MS : SCROLL_DELAY_MS);
    },
    [scrollTo],
  );

  const setFieldValueBySid = useCallback((sid: string, value: FormValueData | ContractForDocs) => {
    const current = latest.current.props;
    const next = writeValue(written.current, fieldOf(current, sid), sid, value);
    // Stored before the owner is told, so a second write made from within the handler, or before
    // the next render, starts from this result and does not lose the first.
    written.current = next;
    current.handleValuesChange(next);
  }, []);

  const nextField = useCallback(() => {
    const { order: now } = latest.current;
    // With order a, b, c and b focused, the position is 1 and c is next. No focus, or a focused
    // field that has left the order, gives -1 and so leads to the first field; after the last one
    // nothing happens.
    const position = focused.current === undefined ? -1 : now.indexOf(focused.current);
    const next = now[position + 1];
    if (next !== undefined) inputs.current.get(next)?.focus();
  }, []);

  const hideCarousel = useCallback(() => setCardInputShown(false), []);

  // Returns true only when it has hidden the panel. With the panel already hidden, or no field in
  // the focus order, it returns false and changes nothing.
  const handleBackButton = useCallback(() => {
    if (!latest.current.isCardInputShown || latest.current.order.length === 0) return false;
    setCardInputShown(false);
    return true;
  }, []);

  // `handleBackButton` keeps its identity, so the subscription lasts as long as the component. The
  // cleanup also cancels a pending scroll, which would otherwise fire after unmounting.
  useEffect(() => {
    const subscription = addBackHandler(() => handleBackButton());
    return () => {
      subscription.remove();
      clock.clearTimeout(scrollTimer.current);
    };
  }, [handleBackButton]);

  // A new group gives its first field the focus.
  useEffect(() => {
    // Also runs on mount. The layout effect has already refreshed `latest` by now, so this is the
    // new group's order; an empty order leaves the focus unchanged.
    const first = latest.current.order[0];
    if (first !== undefined) focus(first);
  }, [currentGroupIndex, focus]);

  const renderer = useMemo<FieldRenderer>(
    () => ({
      props,
      currentFocus,
      firstFocusable: order[0],
      setFieldValueBySid,
      focus,
      runCommand: (field) => {
        if (field.command) latest.current.props.executeCommand(field.command);
      },
      // The handle is registered while the input is mounted and removed when React passes null, so
      // focus calls for a field that is not drawn do nothing.
      inputRef: (sid) => (handle) => {
        if (handle) inputs.current.set(sid, handle);
        else inputs.current.delete(sid);
      },
      focusInput: (sid) => inputs.current.get(sid)?.focus(),
      // Reading empties the slot, so a bank goes to one taker and a second call gets undefined
      // until `putBank` runs again.
      takeBank: () => {
        const held = bank.current;
        bank.current = undefined;
        return held;
      },
      putBank: (given) => {
        bank.current = given;
      },
    }),
    [props, currentFocus, order, setFieldValueBySid, focus],
  );

  // Works like `inputRef`, but for the views `scrollTo` measures; a field without an entry here is
  // not scrolled to, apart from the phone number, which needs no view.
  const fieldView = useCallback(
    (sid: string) => (view: View | null) => {
      if (view) views.current.set(sid, view);
      else views.current.delete(sid);
    },
    [],
  );

  return {
    renderer,
    order,
    currentFocus,
    isCardInputShown,
    hideCarousel,
    nextField,
    handleBackButton,
    scroll,
    content,
    fieldView,
  };
}
