/*
 * Checks how label settings given as scene data come out on the built component. Every case builds
 * a fresh one-node scene through `label`, so the cases share only the module-wide default font
 * family, which the font case changes and puts back.
 */
import { describe, expect, it } from 'vitest';
import { Label, defaultFontFamily, setGameFontFamily, SYSTEM_FONT_FAMILIES } from './label';
import { uiScene } from './ui-scene';

function label(props: Record<string, unknown>): Label {
  const ui = uiScene([{ name: 'score', components: [{ type: 'Label', props: props as never }] }]);
  return ui.find('score').getComponent(Label)!;
}

describe('Label', () => {
  it.each<[string, unknown, string]>([
    ['text as it is', 'Score', 'Score'],
    ['CJK and emoji intact', '第 3 关 · 星星 ⭐️ 𠮷', '第 3 关 · 星星 ⭐️ 𠮷'],
    ['line breaks and spaces intact', '  a\nb  ', '  a\nb  '],
    ['an integer as its text', 120, '120'],
    ['zero as "0"', 0, '0'],
    ['a fraction as its text', 2.5, '2.5'],
    ['null as nothing', null, ''],
  ])('shows %s', (_, value, shown) => {
    expect(label({ string: value as never }).string).toBe(shown);
  });

  it('defaults to a font stack with Chinese glyphs and an automatic line height', () => {
    const l = label({ fontSize: 50 });
    expect(l.fontFamily).toBe(defaultFontFamily());
    expect(l.fontFamily).toContain('PingFang SC');
    // 50 × 1.2 = 60 while `lineHeight` is 0; a positive value replaces the product.
    expect(l.displayLineHeight).toBe(60);
    l.lineHeight = 70;
    expect(l.displayLineHeight).toBe(70);
  });

  it("puts the font handed in at boot before the system's, for labels made from then on", () => {
    // Built before the switch: a label reads the default family once, at construction, so this one
    // keeps the system list.
    const before = label({});
    setGameFontFamily('Test Sans');
    try {
      expect([before.fontFamily, label({}).fontFamily]).toEqual([
        SYSTEM_FONT_FAMILIES,
        `'Test Sans', ${SYSTEM_FONT_FAMILIES}`,
      ]);
    } finally {
      // Runs even when the expectation fails, so later labels don't inherit the test font.
      setGameFontFamily(null);
    }
    expect(label({}).fontFamily).toBe(SYSTEM_FONT_FAMILIES);
  });

  it('reads its outline colour from data text and names itself on a bad one', () => {
    expect(label({ outlineColor: '#102030' }).outlineColor.toHex()).toBe('#102030');
    // The colour is parsed during the scene build, so the build must happen inside the callback.
    expect(() => label({ outlineColor: 'black' })).toThrow(
      "Label on node 'score': outlineColor: colour 'black' is not #rrggbb or #rrggbbaa",
    );
  });
});
