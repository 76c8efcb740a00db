/*
 * Pins down how bold markup becomes text runs, and how the component keeps its runs in step with
 * its string. The first group compares the parser's whole output, so merged neighbours and dropped
 * empty runs count too. The second sets the string twice on one component and looks at the text,
 * the runs and the array's identity.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { createTestDirector } from '../testing';
import { parseRichText, RichText, type TextRun } from './rich-text';

const b = (text: string): TextRun => ({ text, bold: true });
const t = (text: string): TextRun => ({ text, bold: false });

describe('parseRichText', () => {
  // In the nested row 'a', 'b' and 'c' are flushed separately at depths 1, 2 and 1; all are bold,
  // so they merge into 'abc', and the last close brings the depth to 0 for 'd'.
  it.each<[string, string, TextRun[]]>([
    ['plain text', 'hello', [t('hello')]],
    ['a bold stretch', 'a <b>bold</b> move', [t('a '), b('bold'), t(' move')]],
    ['CJK inside and outside bold', '得分 <b>１２０</b> 分', [t('得分 '), b('１２０'), t(' 分')]],
    ['nested bold counts depth', '<b>a<b>b</b>c</b>d', [b('abc'), t('d')]],
    ['an unclosed <b> stays bold to the end', 'x<b>y z', [t('x'), b('y z')]],
    ['a stray </b> is text', 'a</b>b', [t('a</b>b')]],
    ['a script tag is text', '<script>alert(1)</script>', [t('<script>alert(1)</script>')]],
    [
      'other markup is text, bold inside it still applies',
      '<color=#f00><b>red</b></color>',
      [t('<color=#f00>'), b('red'), t('</color>')],
    ],
    ['upper case and attributes are not bold tags', '<B>x</B><b class="y">z', [t('<B>x</B><b class="y">z')]],
    ['a lone < and entities are text', '1 < 2 &lt; 3 <', [t('1 < 2 &lt; 3 <')]],
    ['empty bold makes no run', 'a<b></b>b', [t('ab')]],
    ['line breaks are kept', 'one\n<b>two</b>', [t('one\n'), b('two')]],
    ['empty input', '', []],
  ])('%s', (_, markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });
});

describe('RichText', () => {
  it('parses on every set, into a new runs array, and shows numbers as text', () => {
    createTestDirector();
    const rt = new Node('t').addComponent(RichText);
    rt.string = 'Lv <b>3</b>';
    const first = rt.runs;
    expect(rt.plainText).toBe('Lv 3');
    rt.string = 42 as unknown as string;
    // Redrawing is decided by array identity, so a reused array would hide the new text.
    expect(rt.runs).not.toBe(first);
    expect(rt.runs).toEqual([t('42')]);
    expect(rt.string).toBe('42');
  });
});
