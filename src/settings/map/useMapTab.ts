// What the map tab does besides its panel: the points asked for on every mount, the filter's types set again on every
// change of the points, and its top bar with the map header.
import { dequal } from 'dequal';
import { createElement, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '../../core/actionTypes';
import { getMapPoints } from '../../core/api/publicData';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { logOpenFailure, showModal } from '../../core/navigation';
import { selectMapPoints } from '../../core/reducers/mapPageSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { MapHeader } from './MapHeader';
import { FILTER_TYPES, type MapPoint } from './mapPoints';
import { LIST_TITLE } from './MapListModal';
import { MAP_LIST_MODAL } from './names';

export interface MapTabCallbacks {
  onFilterPress: () => void;
  /** A choice in the list: the map fits to the point's marker and opens its panel. */
  onListChoice: (point: MapPoint) => void;
}

export function useMapTab(componentId: string, hideBottomTabs: boolean, callbacks: MapTabCallbacks) {
  const dispatch = useDispatch<AppDispatch>();
  const points = useSelector(selectMapPoints);
  const [types, setTypes] = useState<readonly string[]>([]);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    // A failure keeps the points there are; the request layer reports it.
    dispatch(getMapPoints()).catch(() => undefined);
  }, [dispatch]);

  // Again whenever the points change by value, not by each reload that brings the same list.
  const seen = useRef<readonly MapPoint[] | null>(null);
  useEffect(() => {
    if (seen.current !== null && dequal(seen.current, points)) return;
    seen.current = points;
    setTypes([...FILTER_TYPES]);
  }, [points]);
  useEffect(() => {
    if (types.length > 0) dispatch({ type: actionTypes.MapPage.SET_FILTER_TYPES, filterTypes: [...types] });
  }, [types, dispatch]);

  useEffect(() => {
    const openList = () =>
      logOpenFailure(
        showModal({
          screenName: MAP_LIST_MODAL,
          title: LIST_TITLE,
          passProps: { onPressItem: (point: MapPoint) => latest.current.onListChoice(point) },
        }),
        MAP_LIST_MODAL,
      );
    const header = createElement(MapHeader, {
      burger: !hideBottomTabs,
      onFilterPress: () => latest.current.onFilterPress(),
      onListPress: openList,
      parentComponentId: componentId,
    });
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: { component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps: { innerComponent: header } } },
      },
    }).catch((error: unknown) => logger.warn('The map top bar was not set', error));
  }, [componentId, hideBottomTabs]);

  return { points, types };
}
