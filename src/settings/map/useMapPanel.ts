// The one bottom panel of the map: which content it shows (a point's info or the type filter), the types the map
// shows, and the timed moves of the panel. Every press that moves the panel first cancels the moves still pending
// from earlier presses, so the last press decides where the panel goes and what it shows.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { clock, type TimerHandle } from '../../platform';
import { FIRST_SELECTED_TYPES } from './mapPoints';

export type BottomPanel = 'info' | 'filter' | null;

export interface PanelSheet {
  snapTo(index: number): void;
}

/** Snap indexes shared by both sets of stops: open and hidden. */
export const OPEN_INDEX = 1;
export const HIDDEN_INDEX = 3;
/** After a marker press the content changes at once and the panel rises this much later. */
export const OPEN_DELAY_MS = 300;
/** After a press on the map the panel leaves at once and its content goes this much later. */
export const CLEAR_DELAY_MS = 250;

export type PointId = string | number;

export interface MapPanel {
  activeBottomPanel: BottomPanel;
  activePoint: PointId | null;
  selectedTypes: readonly string[];
  openPoint: (id: PointId) => void;
  onMapPress: () => void;
  onFilterPress: () => void;
  onBackdropPress: () => void;
  toggleType: (type: string) => void;
}

export function useMapPanel(sheet: RefObject<PanelSheet | null>): MapPanel {
  const [activeBottomPanel, setActiveBottomPanel] = useState<BottomPanel>(null);
  const [activePoint, setActivePoint] = useState<PointId | null>(null);
  const [selectedTypes, setSelectedTypes] = useState<readonly string[]>(FIRST_SELECTED_TYPES);
  // A snap that waits for the content it goes with to be drawn.
  const [snapWhenDrawn, setSnapWhenDrawn] = useState<{ index: number } | null>(null);
  const timers = useRef(new Set<TimerHandle>());

  const cancelPending = useCallback(() => {
    for (const timer of timers.current) clock.clearTimeout(timer);
    timers.current.clear();
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    if (snapWhenDrawn) sheet.current?.snapTo(snapWhenDrawn.index);
  }, [snapWhenDrawn, sheet]);

  // The timers end with the screen.
  useEffect(() => cancelPending, [cancelPending]);

  const openPoint = useCallback(
    (id: PointId) => {
      cancelPending();
      setActiveBottomPanel('info');
      setActivePoint(id);
      later(OPEN_DELAY_MS, () => sheet.current?.snapTo(OPEN_INDEX));
    },
    [cancelPending, later, sheet],
  );

  const onMapPress = useCallback(() => {
    cancelPending();
    sheet.current?.snapTo(HIDDEN_INDEX);
    later(CLEAR_DELAY_MS, () => {
      setActivePoint(null);
      setActiveBottomPanel(null);
    });
  }, [cancelPending, later, sheet]);

  const onFilterPress = useCallback(() => {
    cancelPending();
    setActiveBottomPanel('filter');
    setSnapWhenDrawn({ index: OPEN_INDEX });
  }, [cancelPending]);

  const onBackdropPress = useCallback(() => {
    cancelPending();
    setActiveBottomPanel(null);
    setSnapWhenDrawn({ index: HIDDEN_INDEX });
  }, [cancelPending]);

  const toggleType = useCallback((type: string) => {
    setSelectedTypes((selected) => {
      const at = selected.indexOf(type);
      return at === -1 ? [...selected, type] : [...selected.slice(0, at), ...selected.slice(at + 1)];
    });
  }, []);

  return {
    activeBottomPanel,
    activePoint,
    selectedTypes,
    openPoint,
    onMapPress,
    onFilterPress,
    onBackdropPress,
    toggleType,
  };
}
