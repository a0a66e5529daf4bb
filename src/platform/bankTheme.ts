import { makePersona, type Persona } from './persona';
import { isRecord } from '../lib/records';

export const BANK_THEME_FILE = 'bank-theme.json';

export class BankThemeError extends Error {
  constructor(detail: string) {
    super(`The bank settings file ${BANK_THEME_FILE} ${detail}`);
    this.name = 'BankThemeError';
  }
}

/** What the layer itself takes from the settings file, beside the white-label record. */
export interface BankSettings {
  theme: Record<string, unknown>;
  persona: Persona;
  /** The bank's own deep-link schemes the link opener accepts. */
  linkSchemes: string[];
  /** Address of the push service, relative to the page. */
  pushServiceUrl: string;
}

export function readBankSettings(raw: unknown, viewport?: { width: number; height: number }): BankSettings {
  if (!isRecord(raw)) throw new BankThemeError('must hold one JSON object');
  const personaSettings = raw.persona ?? {};
  if (!isRecord(personaSettings)) throw new BankThemeError('has a "persona" that is not an object');
  let persona: Persona;
  try {
    const measured = viewport && viewport.width > 0 && viewport.height > 0 ? viewport : undefined;
    persona = makePersona({ ...personaSettings, window: personaSettings.window ?? measured });
  } catch (error) {
    throw new BankThemeError(`has a wrong persona: ${(error as Error).message}`);
  }
  const schemes = raw.linkSchemes ?? [];
  if (!Array.isArray(schemes) || !schemes.every((s) => typeof s === 'string' && /^[a-z][a-z0-9+.-]*$/i.test(s))) {
    throw new BankThemeError('has "linkSchemes" that is not a list of scheme names');
  }
  const pushServiceUrl = raw.pushServiceUrl ?? '/push-service/';
  if (typeof pushServiceUrl !== 'string' || pushServiceUrl === '') {
    throw new BankThemeError('has a "pushServiceUrl" that is not a text');
  }
  return { theme: raw, persona, linkSchemes: schemes as string[], pushServiceUrl };
}

/** The file's JSON as it came; a missing or unreadable file is a clear error. */
async function fetchBankTheme(fileUrl: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(new URL(fileUrl, document.baseURI), { cache: 'no-store' });
  } catch {
    throw new BankThemeError('could not be fetched (no connection to the server)');
  }
  if (!response.ok) throw new BankThemeError(`could not be read (HTTP ${response.status})`);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new BankThemeError('is not valid JSON');
  }
}

let started: { fileUrl: string; raw: Promise<unknown> } | undefined;

/**
 * Starts reading the file as the page's first script runs, for a look at the server it names; the install of the
 * services then takes this same read instead of asking again.
 */
export function startReadingBankTheme(fileUrl: string = BANK_THEME_FILE): Promise<unknown> {
  const raw = fetchBankTheme(fileUrl);
  raw.catch(() => undefined);
  started = { fileUrl, raw };
  return raw;
}

/** Reads the file served beside the page; a missing or unreadable file is a clear error. */
export async function loadBankSettings(fileUrl: string = BANK_THEME_FILE): Promise<BankSettings> {
  const read = started?.fileUrl === fileUrl ? started.raw : fetchBankTheme(fileUrl);
  started = undefined;
  const raw = await read;
  return readBankSettings(raw, { width: window.innerWidth, height: window.innerHeight });
}
