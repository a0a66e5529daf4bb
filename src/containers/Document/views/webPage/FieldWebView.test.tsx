/*
 * Checks which links the web page of a field follows in place and which leave for the browser. The
 * in-memory platform plays the web view: a link is pressed on it, and its shown pages and opened
 * links are then read.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PersonaSettings } from '../../../../platform';
import { installMemoryPlatform } from '../../../../platform/memoryPlatform';
import { until } from '../../../../test-kit';
import { FieldWebView } from './FieldWebView';

const PAGE = 'https://pay.example/form';

function shown(persona: PersonaSettings) {
  const platform = installMemoryPlatform({ persona });
  render(<FieldWebView address={PAGE} />);
  return platform;
}

describe('the web page of a field', () => {
  // Android stays in place only for the field's own address; iOS leaves only for an address
  // containing "pdf".
  it.each<[string, PersonaSettings, string, boolean]>([
    ['Android: a link elsewhere', { os: 'android' }, 'https://pay.example/help', false],
    ['Android: its own address', { os: 'android' }, PAGE, true],
    ['iOS: an address with "pdf"', { os: 'ios' }, 'https://pay.example/offer.pdf', false],
    ['iOS: any other address', { os: 'ios' }, 'https://pay.example/help', true],
  ])('%s: followed in place %s', async (_case, persona, url, followed) => {
    const platform = shown(persona);
    expect(platform.webViews.pressLink(url)).toBe(followed);
    if (!followed) {
      // Opening outside is asynchronous, so the list of opened links is awaited before it is
      // compared.
      await until(() => platform.links.opened.length > 0, 'the link to open outside');
      expect(platform.links.opened).toEqual([{ url, target: 'browser' }]);
    }
    // A link opened outside must leave the field's page as it was.
    expect(platform.webViews.shown()).toEqual([followed ? url : PAGE]);
  });

  it('draws nothing without an address', () => {
    const platform = installMemoryPlatform();
    const view = render(<FieldWebView address="" />);
    expect(view.container.textContent).toBe('');
    expect(platform.webViews.shown()).toEqual([]);
  });
});
