/*
 * Pins down how a caption is cut into tokens, how tokens and rows become text and link pieces, and
 * which addresses count as PDF. The tables call the pure functions directly, with no drawing.
 */
import { describe, expect, it } from 'vitest';
import { captionPieces, findTokens, isPdfAddress } from './linkTokens';

describe('the "@" token scanner', () => {
  it.each<[string, string[]]>([
    ['Читайте @doc1 внимательно', ['@doc1']],
    ['Читайте @doc1', ['@doc1']],
    ['Условия @doc1.', ['@doc1']],
    ['Условия @doc1;', ['@doc1']],
    ['Условия @doc1, тарифы', ['@doc1,']],
    ['(см. @doc1)', ['@doc1)']],
    ['@a@b', ['@a', '@b']],
    ['@Правила', ['@П']],
    ['@ и @. и @', []],
    ['@x', ['@x']],
    ['без ссылок', []],
  ])('%j', (value, tokens) => {
    expect(findTokens(value)).toEqual(tokens);
  });
});

describe('the caption pieces', () => {
  const rows = [
    ['@rules', 'https://bank.example/rules.pdf', 'правилами'],
    ['@tariffs,', 'https://bank.example/tariffs.html', 'тарифами'],
  ];
  const link = (name: 'rules' | 'tariffs') =>
    name === 'rules'
      ? { kind: 'link', text: 'правилами', address: 'https://bank.example/rules.pdf' }
      : { kind: 'link', text: 'тарифами', address: 'https://bank.example/tariffs.html' };
  const text = (value: string) => ({ kind: 'text', text: value });

  it.each<[string, string, unknown[]]>([
    ['a value without tokens is one piece', 'Просто текст', [text('Просто текст')]],
    ['a trailing full stop is the last piece', 'Согласен с @rules.', [text('Согласен с '), link('rules'), text('.')]],
    ['an unknown token disappears', 'Смотри @other и всё', [text('Смотри '), text(' и всё')]],
    ['a token with its comma is found with it', 'С @tariffs, и всё', [text('С '), link('tariffs'), text(' и всё')]],
    ['without its comma a row is not found', 'С @tariffs и всё', [text('С '), text(' и всё')]],
    ['each occurrence gets a link', '@rules и @rules', [text(''), link('rules'), text(' и '), link('rules')]],
  ])('%s', (_case, value, pieces) => {
    expect(captionPieces(value, rows)).toEqual(pieces);
  });
});

// An address without a dot is compared whole, which is why "pdf" alone counts.
it.each<[string, boolean]>([
  ['https://bank.example/a.pdf', true],
  ['https://bank.example/a.PdF', true],
  ['https://bank.example/a.html', false],
  ['pdf', true],
])('%s opens in the PDF view: %s', (address, pdf) => {
  expect(isPdfAddress(address)).toBe(pdf);
});
