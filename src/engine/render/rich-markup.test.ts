/*
 * Runs markup through parseRichText and runsToMarkup together, so each row pins the round trip:
 * nested bold merges into one pair, an unclosed bold gets closed, other tags pass through.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from '../ui/rich-text';
import { runsToMarkup } from './rich-markup';

describe('runsToMarkup', () => {
  it.each([
    ['plain text', '第一关', '第一关'],
    ['bold in the middle', '击倒<b>全部</b>敌人', '击倒<b>全部</b>敌人'],
    ['nested bold as one run', '<b>a<b>b</b>c</b>', '<b>abc</b>'],
    ['an unclosed bold to the end', 'x<b>y', 'x<b>y</b>'],
    ['other tags kept as text', '<i>1 < 2</i>', '<i>1 < 2</i>'],
    ['a stray closing tag kept as text', 'a</b>b', 'a</b>b'],
  ])('%s', (_name, markup, expected) => {
    expect(runsToMarkup(parseRichText(markup))).toBe(expected);
  });
});
