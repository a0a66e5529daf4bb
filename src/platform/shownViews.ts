// The in-memory views that a test reaches while they are shown.
import { useEffect, useRef } from 'react';

/** Keeps an entry made from the view's latest properties in the set while the view is shown. */
export function useShownView<Props, Entry>(
  shown: Set<Entry>,
  props: Props,
  makeEntry: (latest: () => Props) => Entry,
): void {
  const latest = useRef({ props, makeEntry });
  useEffect(() => {
    latest.current = { props, makeEntry };
  });
  useEffect(() => {
    const entry = latest.current.makeEntry(() => latest.current.props);
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, [shown]);
}
