/*
 * Checks when a sprite gives its node the size of its frame, and how out-of-range fill values are
 * clamped. Size cases run both from scene data, where the size settles at load, and on a live
 * node, where each later change of frame or mode applies at once. Fill cases compare the stored
 * value with the one drawn.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/sprite-frame';
import { setAssetResolver } from '../data/build';
import { Node } from '../scene/node';
import { createTestDirector } from '../testing';
import { Sprite, type SpriteSizeMode } from './sprite';
import { uiScene } from './ui-scene';

/**
 * Unequal sides, so a swapped width and height would fail.
 */
const FRAME = new SpriteFrame('ball', 64, 32);

describe('Sprite size mode', () => {
  it.each<[SpriteSizeMode, [number, number]]>([
    ['custom', [100, 100]],
    ['trimmed', [64, 32]],
    ['raw', [64, 32]],
  ])('%s gives the node %j', (sizeMode, size) => {
    // Set before the scene is built, because the data names its frame only by asset reference.
    setAssetResolver(() => FRAME);
    // Data sets the frame before the size mode here; the size is settled at load either way.
    const ui = uiScene([
      {
        name: 's',
        width: 100,
        height: 100,
        components: [
          { type: 'Sprite', props: { spriteFrame: { $asset: 'ball', type: 'spriteFrame' }, sizeMode } },
        ],
      },
    ]);
    const n = ui.find('s');
    expect([n.width, n.height]).toEqual(size);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(FRAME);
  });

  it('follows a frame or mode set later, and keeps a custom size through frame changes', () => {
    const { canvas } = uiScene();
    const n = new Node('s');
    n.setContentSize(10, 10);
    canvas.addChild(n);
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = FRAME;
    expect([n.width, n.height]).toEqual([10, 10]);
    // The mode setter applies the frame already held, with no need to assign it again.
    sprite.sizeMode = 'raw';
    expect([n.width, n.height]).toEqual([64, 32]);
    sprite.spriteFrame = new SpriteFrame('big', 200, 100);
    expect([n.width, n.height]).toEqual([200, 100]);
    // Without a frame there is no size to copy, so the node keeps its last one.
    sprite.spriteFrame = null;
    expect([n.width, n.height]).toEqual([200, 100]);
  });

  it('names the node for an unknown size mode', () => {
    createTestDirector();
    const sprite = new Node('hero').addComponent(Sprite);
    // The setter checks the mode before storing it, so a bad value never reaches the sizing code.
    expect(() => (sprite.sizeMode = 'stretch' as SpriteSizeMode)).toThrow(
      "Sprite on node 'hero': sizeMode 'stretch' is not custom, trimmed or raw",
    );
  });
});

describe('Sprite fill', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.3, 0.3],
    [1, 1],
    [1.7, 1],
    [NaN, 0],
  ])('fillRange %s is drawn as %s, and kept as given', (range, drawn) => {
    createTestDirector();
    const sprite = new Node('s').addComponent(Sprite);
    sprite.type = 'filled';
    sprite.fillRange = range;
    sprite.fillStart = range;
    expect([sprite.displayFillRange, sprite.displayFillStart]).toEqual([drawn, drawn]);
    // `toBe` compares with Object.is, so the NaN row passes when NaN is kept.
    expect(sprite.fillRange).toBe(range);
  });
});
