// Incoming links as the phone hands them to the app: the one it is started with, and later ones while it runs.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

export const enc = encodeURIComponent;
export const SUM = 'Документ.Сумма';

/** A bank document link; it also tries to name an existing document, which a link may not. */
export const bankDocument = (origin: string) =>
  `${origin}/OPEN_MP_DOCUMENT?sid=ZEV_X&${SUM}=150&Идентификатор документа=9`;

/** The address that starts the app with `link`. */
export const startedWith = (link: string, app = '') => `${app}/?link=${enc(link)}`;

/** A later link, as the phone hands it to the running app. */
export async function receiveLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (hash) => {
      window.location.hash = hash;
    },
    `link=${enc(link)}`,
  );
}

export const documentHeading = (page: Page, name: string) => page.getByRole('heading', { name });

/**
 * Puts away what "Мой банк" raises at its start, the alert of priority messages and the high-priority offer, without
 * waiting for the tabs: a link's document may already stand over them.
 */
export async function putAwayStartPrompts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Просьба ознакомиться');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('offer-screen')).toBeVisible();
  // The offer opened at the start cannot be closed while its countdown runs.
  await expect(page.getByTestId('offer-countdown')).toHaveCount(0, { timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('offer-screen')).toHaveCount(0);
}
