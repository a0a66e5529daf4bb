import { Emitter, type Subscription } from './emitter';
import { logger } from './logger';
import { onLaterTask } from './laterTask';
import { launchParam, watchHash } from './pageAddress';
import type { PersonaOs } from './persona';

export interface LinkEvent {
  url: string;
}

export interface Links {
  /** The link the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addListener(listener: (event: LinkEvent) => void): Subscription;
  /** Opens an allowed link; rejects for any other. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The system settings page of the app. */
  openSettings(): Promise<void>;
}

export const BASE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sbpay'] as const;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address without query and fragment: what may be written down about a link. */
export function describeLink(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

export interface LinkPolicy {
  os: PersonaOs;
  /** The bank's own deep-link schemes. */
  bankSchemes?: readonly string[];
}

export type LinkTarget = 'browser' | 'system' | 'settings';

/** Where an allowed link goes, or null when the allowlist refuses it. */
export function classifyLink(url: unknown, policy: LinkPolicy): LinkTarget | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme) return null;
  if (scheme === 'app-settings') return policy.os === 'ios' ? 'settings' : null;
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(trimmed).host ? 'browser' : null;
    } catch {
      return null;
    }
  }
  const allowed = [...BASE_SCHEMES, ...(policy.bankSchemes ?? []).map((s) => s.toLowerCase())];
  return allowed.includes(scheme) && trimmed.length > scheme.length + 1 ? 'system' : null;
}

export interface LinkJournalEntry {
  /** Without query or fragment. */
  link: string;
  outcome: 'opened' | 'refused';
}

/** The opener shared by both implementations: the allowlist, the journal, the refusal. */
export abstract class AllowlistLinks implements Links {
  private readonly incoming = new Emitter<LinkEvent>();
  readonly journal: LinkJournalEntry[] = [];

  constructor(
    private readonly policy: LinkPolicy,
    private readonly initial: string | null,
  ) {}

  protected abstract open(url: string, target: LinkTarget): void;

  getInitialURL(): Promise<string | null> {
    return onLaterTask(() => this.initial);
  }

  addListener(listener: (event: LinkEvent) => void): Subscription {
    return this.incoming.add(listener);
  }

  protected deliver(url: string): void {
    this.incoming.emit({ url });
  }

  canOpenURL(url: string): Promise<boolean> {
    return onLaterTask(() => classifyLink(url, this.policy) !== null);
  }

  openURL(url: string): Promise<void> {
    return onLaterTask(() => {
      const target = classifyLink(url, this.policy);
      const link = typeof url === 'string' ? describeLink(url.trim()) : String(url);
      if (target === null) {
        this.journal.push({ link, outcome: 'refused' });
        logger.warn('Link refused: ', link);
        throw new Error('This link cannot be opened');
      }
      this.journal.push({ link, outcome: 'opened' });
      this.open(url.trim(), target);
    });
  }

  openSettings(): Promise<void> {
    return onLaterTask(() => {
      this.journal.push({ link: 'app-settings:', outcome: 'opened' });
      this.open('app-settings:', 'settings');
    });
  }
}

/** In-memory links for unit tests: records what was opened (whole addresses) and delivers links on demand. */
export class MemoryLinks extends AllowlistLinks {
  readonly opened: { url: string; target: LinkTarget }[] = [];

  constructor(policy: LinkPolicy, initial: string | null = null) {
    super(policy, initial);
  }

  /** A link arriving while the app runs. */
  receive(url: string): void {
    this.deliver(url);
  }

  protected open(url: string, target: LinkTarget): void {
    this.opened.push({ url, target });
  }
}

export class BrowserLinks extends AllowlistLinks {
  /** Stops listening to the page address. */
  readonly dispose: () => void;

  constructor(policy: LinkPolicy) {
    super(policy, launchParam('link'));
    this.dispose = watchHash('link', (url) => this.deliver(url));
  }

  protected open(url: string, target: LinkTarget): void {
    if (target === 'browser') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (target === 'system') {
      // tel:, mailto: and app schemes go to whatever handles them, as a tap on such a link would.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    }
    // The settings page of a web app is the browser's own: nothing to show.
  }
}
