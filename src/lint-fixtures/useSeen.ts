// Lint fixture (never imported): the hook beside a screen may use storage.
import { useEffect, useState } from 'react';
import { storage } from '../platform';

export function useSeen(): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    void storage()
      .getItem('seen')
      .then((value) => setSeen(value === 'true'));
  }, []);
  return seen;
}
