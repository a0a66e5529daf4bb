/*
 * Opens the approval act screen against a test bank and follows the act from request to page. Each
 * test calls openAct, which renders the screen, and then waits with until, because the act's
 * address arrives only after the first render. The tests cover a readable PDF, a PDF the view
 * fails to draw, and a print the bank refuses. They observe the result through the platform's list
 * of shown PDF views, the log, the navigation snapshot and the bank's recorded requests.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import {
  layoutSnapshot,
  logLines,
  renderScreen,
  sharedTestBank,
  UNIQUE_ID,
  until,
  user,
  type RenderedScreen,
  type StackSnapshot,
} from '../../test-kit';
import { pdfText } from '../../test-kit/pdfText';
import { CONFIRMATION_SCREEN } from '../setup/screens';
import { ACT_LOAD_FAILED } from './approvalAct';
import { APPROVAL_ACT_SCREEN } from './screens';

const bank = sharedTestBank({ login: 'bank' });

// The screen comes in the later chunk.
beforeAll(() => loadAppScreens(), 30_000);

async function openAct(): Promise<RenderedScreen> {
  return renderScreen(APPROVAL_ACT_SCREEN, {
    bank: bank(),
    login: 'signer',
    props: { parentComponentId: 'SCREEN' },
    state: { login: { username: 'signer' } },
    platform: { secureItems: { uniqueId: UNIQUE_ID }, bankTheme: { serverUrl: bank().serverUrl } },
  });
}

async function shownAct(view: RenderedScreen): Promise<string> {
  await until(() => view.platform.pdfViews.shown().length === 1, 'the act in the PDF view');
  return view.platform.pdfViews.shown()[0] ?? '';
}

/**
 * The cast holds only while the root of the layout is a stack.
 */
const stackNames = () => (layoutSnapshot().root as StackSnapshot).children.map((child) => child.name);

describe('the approval act', () => {
  it('draws the act the bank printed in the PDF view, so that its text reads on the page', async () => {
    const view = await openAct();
    // This has to come before the wait: the spinner is drawn only while the address is still
    // empty.
    expect(screen.getByTestId('approval-act-loading')).toBeTruthy();
    const address = await shownAct(view);
    expect(screen.queryByTestId('approval-act-loading')).toBeNull();
    expect(view.platform.webViews.shown()).toEqual([]);
    // Fetching the very address given to the view ties the text check to what the client would
    // see.
    const printed = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const text = await pdfText(printed);
    expect(text).toContain('Акт признания открытого ключа');
    expect(text).toContain('Клиент: Новиков Андрей Викторович');
  });

  it('logs a PDF the view cannot draw and still offers the confirmation, which asks the SMS code', async () => {
    const view = await openAct();
    const address = await shownAct(view);
    // The failure reaches the screen's onError, which only logs, so the confirm button stays
    // usable for the next step.
    await user(() => view.platform.pdfViews.fail(address));
    expect(logLines.some((line) => line.level === 'error' && line.text.includes('approval act was not shown'))).toBe(
      true,
    );
    await user(() => screen.getByTestId('approval-act-confirm').click());
    await until(() => stackNames().includes(CONFIRMATION_SCREEN), 'the SMS code screen');
    // The exact count also catches a code asked twice for one press.
    expect(bank().requests('execute/getCodeSms')).toHaveLength(1);
  });

  it.each([
    ['with the bank’s text', { codeResult: 1, textResult: 'Акт не найден' }, 'Акт не найден'],
    ['without a text', { codeResult: 1 }, ACT_LOAD_FAILED],
  ])('a print that failed %s is told under "Внимание" and shows no act', async (_case, reply, shown) => {
    // Queued before the screen opens, since the print request follows without any press by the
    // user.
    bank().queue('printDocument', reply);
    const view = await openAct();
    await until(() => layoutSnapshot().alert?.message === shown, 'the alert');
    expect(layoutSnapshot().alert?.title).toBe('Внимание');
    expect(view.platform.pdfViews.shown()).toEqual([]);
  });
});
