// The bits of "phone system" drawn by the layer itself (biometric prompt banner, notification tray, closed-app
// and start-up error screens). Plain DOM above the app; text only, never HTML from outside.

const LAYER_ID = 'tovrel-system-ui';

export function systemLayer(): HTMLElement {
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = LAYER_ID;
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '2147483000' });
    document.body.appendChild(layer);
  }
  return layer;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Shows the biometric prompt title while `work` runs. */
export async function withPromptBanner<T>(title: string, work: () => Promise<T>): Promise<T> {
  const banner = element(
    'div',
    {
      position: 'absolute',
      left: '50%',
      bottom: '24px',
      transform: 'translateX(-50%)',
      padding: '12px 20px',
      borderRadius: '12px',
      background: 'rgba(20,20,20,0.92)',
      color: 'white',
      font: '15px sans-serif',
    },
    title,
  );
  banner.setAttribute('role', 'status');
  banner.dataset.systemUi = 'biometric-prompt';
  systemLayer().appendChild(banner);
  try {
    return await work();
  } finally {
    banner.remove();
  }
}

/** A layer over the whole page that takes every touch, its content centred in a column. */
export function fullScreenLayer(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  return element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
    ...style,
  });
}

/** A screen covering the whole page: the app closed, or failed to start. */
export function showFullScreenNotice(kind: 'closed-app' | 'startup-error', title: string, detail?: string): void {
  const screen = fullScreenLayer({
    gap: '12px',
    padding: '24px',
    background: kind === 'closed-app' ? '#111' : '#fff',
    color: kind === 'closed-app' ? '#ddd' : '#900',
    font: '16px sans-serif',
    textAlign: 'center',
  });
  screen.dataset.systemUi = kind;
  screen.setAttribute('role', kind === 'closed-app' ? 'status' : 'alert');
  screen.appendChild(element('div', { fontWeight: 'bold' }, title));
  if (detail) screen.appendChild(element('div', { maxWidth: '480px', whiteSpace: 'pre-wrap' }, detail));
  systemLayer().appendChild(screen);
}
