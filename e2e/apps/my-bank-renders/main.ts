// The app exactly as src/main.ts starts it, with React's developer-tools hook standing in so that a browser test can
// count how often each section of "Мой банк" draws its rows, and when the page last changed.

interface Fiber {
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}

export interface RowDraws {
  /** How often each section drew its rows, by the section's type. */
  sections: Record<string, number>;
  /** `performance.now()` of the last change of any section's rows. */
  lastDrawAt: number;
}

declare global {
  interface Window {
    rowDraws: RowDraws;
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

// A section's body of rows: the only component with these three properties and no header.
const isRowsBody = (props: unknown) =>
  isRecord(props) && 'dataRender' in props && 'data' in props && 'collapsed' in props && !('header' in props);

function sectionOf(fiber: Fiber): string | undefined {
  for (let at = fiber.return; at; at = at.return) {
    const props = at.memoizedProps;
    if (isRecord(props) && 'headerTitle' in props && typeof props.type === 'string') return props.type;
  }
  return undefined;
}

window.rowDraws = { sections: {}, lastDrawAt: 0 };
// A memo component that is skipped keeps the very properties it had; one that draws takes new ones.
const lastProps = new Map<string, unknown>();

function visit(fiber: Fiber | null): void {
  for (let at = fiber; at; at = at.sibling) {
    if (isRowsBody(at.memoizedProps)) {
      const section = sectionOf(at);
      if (section && lastProps.get(section) !== at.memoizedProps) {
        lastProps.set(section, at.memoizedProps);
        window.rowDraws.sections[section] = (window.rowDraws.sections[section] ?? 0) + 1;
        window.rowDraws.lastDrawAt = performance.now();
      }
    }
    visit(at.child);
  }
}

window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
};

// The app's modules come after the hook: React looks for it when it is loaded.
async function start(): Promise<void> {
  const { installBrowserPlatform, showStartupError } = await import('../../../src/platform/browserPlatform');
  try {
    await installBrowserPlatform('/bank-theme.json');
    const [{ appEntry }, { AppRoot }, { mountRoot }] = await Promise.all([
      import('../../../src/app'),
      import('../../../src/core/AppRoot'),
      import('../../../src/platform/mountRoot'),
    ]);
    appEntry();
    mountRoot('tovrel', AppRoot, document.getElementById('root'));
  } catch (error) {
    showStartupError(error);
  }
}

void start();
