import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { captureLogs } from '../../platform/logger';
import type { NavigationComponent } from '../../platform/navigation';

// The first fetch of the chunk fails, as it does without a connection; the next one succeeds.
let failures = 1;
/**
 * Rejects while `failures` is above zero: the first call takes it from 1 to 0, and the second
 * imports the real chunk.
 */
const loadChunk = () => {
  if (failures > 0) {
    failures -= 1;
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  }
  return import('../components/later');
};

describe('screens of the later chunk', () => {
  it('draw a notice when the chunk cannot be fetched, fetch it again next time, and then are the screens', async () => {
    installMemoryPlatform();
    const { laterScreen, LOAD_FAILED_TEXT, loadLaterScreens, laterScreensLoaded, setLaterScreensLoader } =
      await import('./laterArea');
    setLaterScreensLoader(loadChunk);
    const logs = captureLogs();
    // Calling the factory now, with no chunk loaded, yields the component that fetches on
    // mounting.
    const Deferred = laterScreen('SearchTopBar')() as unknown as () => ReactElement;
    const first = render(<Deferred />);
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    logs.stop();
    expect(logs.lines.map((line) => line.text)).toEqual([
      expect.stringContaining('The screen SearchTopBar could not be loaded'),
    ]);
    expect(laterScreensLoaded()).toBe(false);
    first.unmount();

    // The failed promise was dropped by the loader, so this call fetches anew instead of rejecting
    // again.
    await loadLaterScreens();
    expect(laterScreensLoaded()).toBe(true);
    const { SearchTopBar } = await import('../components/SearchTopBar');
    expect(laterScreen('SearchTopBar')()).toBe(SearchTopBar as NavigationComponent);
    // The logged-in burger can now load the templates of its drawer.
    const [{ templatesLoader }, { getTemplates }] = await Promise.all([
      import('../components/templatesLoader'),
      import('../actions/documents'),
    ]);
    expect(templatesLoader()).toBe(getTemplates);
  });
});
