import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../../platform/memoryPlatform';
import { until } from '../../../../test-kit';
import { termsCaption, type CaptionPiece } from './termsCaption';
import { TermsCaption } from './TermsCaption';

const links = { linkInfo: 'https://bank.example/info', linkContract: 'https://bank.example/tariffs' };
const text = (value: string): CaptionPiece => ({ kind: 'text', text: value });
const link = (value: string, address: string | undefined): CaptionPiece => ({ kind: 'link', text: value, address });

describe('the pieces of a consent caption', () => {
  it.each<[string, string, Partial<typeof links>, CaptionPiece[]]>([
    [
      'the two words link to the terms and the tariffs',
      'Согласен с условиями и тарифами банка',
      links,
      [
        text('Согласен с '),
        link('условиями', links.linkInfo),
        text(' и '),
        link('тарифами', links.linkContract),
        text(' банка'),
      ],
    ],
    ['a word with a capital letter is no link', 'Условиями и Тарифами', links, [text('Условиями и Тарифами')]],
    [
      'only the first occurrence is linked',
      'условиями, условиями',
      links,
      [link('условиями', links.linkInfo), text(', условиями')],
    ],
    [
      'marked-up parts link to a property and to an address, the rest is plain',
      'Я принимаю [правила@@linkInfo] и [тарифы@@https://bank.example/t.pdf].',
      links,
      [
        text('Я принимаю '),
        link('правила', links.linkInfo),
        text(' и '),
        link('тарифы', 'https://bank.example/t.pdf'),
        text('.'),
      ],
    ],
    [
      'a part without a link, and a property not given, are links that do nothing',
      '[первое@@] [второе@@linkContract]',
      { linkInfo: links.linkInfo },
      [link('первое', undefined), text(' '), link('второе', undefined)],
    ],
  ])('%s', (_case, caption, given, pieces) => {
    expect(termsCaption(caption, given)).toEqual(pieces);
  });
});

describe('the drawn caption', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it('opens a link through the link opener; a plain piece does not respond', async () => {
    render(<TermsCaption caption="Согласен с условиями" {...links} />);
    fireEvent.click(screen.getByText('Согласен с', { exact: false }));
    fireEvent.click(screen.getByRole('link'));
    await until(() => platform.links.opened.length > 0, 'the link to open');
    expect(platform.links.opened).toEqual([{ url: links.linkInfo, target: 'browser' }]);
  });
});
