// The news of the tab: asked for anew on every mount (silently: a failed load keeps the news there are), and which
// rows are open, by position, so a reload that reorders the list keeps a position open.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { news } from '../../core/api/publicData';
import { selectNews } from '../../core/reducers/newsPageSelectors';
import type { AppDispatch } from '../../core/store';

export function useNews() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectNews);
  const [selected, setSelected] = useState<Readonly<Record<number, boolean>>>({});

  useEffect(() => {
    void dispatch(news());
  }, [dispatch]);

  const onPressItem = useCallback((index: number) => setSelected((open) => ({ ...open, [index]: !open[index] })), []);

  return { items, selected, onPressItem };
}
