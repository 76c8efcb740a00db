// Layout of the screens as built, where one thing drawn over another hides what the player must read or
// touch: the mode cards' padlocks and names, edition B's star pill and level grid, the sign-in's doubling
// choice, edition A's level-1 hand, the menu's light sweep.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../src/engine/data/node-data';
import { LEVELS } from '../../scripts/levels';

/**
 * Reads scene, prefab and frame JSON straight from disk, without starting a game, and compares
 * boxes worked out from the stored numbers. `find` picks a node out of a tree, `box` and
 * `labelBox` turn its place and size into edges, and `overlap` compares two of them. A node's
 * stored place is relative to its parent, so boxes can be compared only within one coordinate
 * space; where the parents differ, the caller adds the offset. Edges are kept with y running up,
 * while the frame art's y runs down.
 */
type Edition = 'A' | 'B';
const ASSETS = join(import.meta.dirname, '../../assets');
const json = (edition: Edition, path: string) =>
  JSON.parse(readFileSync(join(ASSETS, edition, path), 'utf8'));

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * `x` and `y` are the centre, so this fits nodes anchored in the middle: box(0, 10, 20, 4) runs
 * from -10 to 10 across and from 8 to 12 up.
 */
const box = (x: number, y: number, w: number, h: number): Box => ({
  left: x - w / 2,
  right: x + w / 2,
  bottom: y - h / 2,
  top: y + h / 2,
});
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/**
 * Searches level by level, the root included, so of several nodes with one name the one nearest
 * the root wins. A missing name throws, so a renamed node fails its test with the name in the
 * message.
 */
function find(root: NodeData, name: string): NodeData {
  const stack = [root];
  while (stack.length) {
    const n = stack.shift()!;
    if (n.name === name) return n;
    stack.push(...(n.children ?? []));
  }
  throw new Error(`no node '${name}'`);
}

const props = (n: NodeData, type: string) =>
  (n.components?.find((c) => c.type === type)?.props ?? {}) as Record<string, unknown>;

/** A one-line label's box: the characters are about as wide as the font is high. */
function labelBox(n: NodeData, dx = 0, dy = 0): Box {
  const p = props(n, 'Label');
  const size = p.fontSize as number;
  // `dx` and `dy` carry the parent's place when the label sits a level deeper. Four characters at
  // font size 30 give a box 120 wide and 30 high.
  return box((n.x ?? 0) + dx, (n.y ?? 0) + dy, size * String(p.string).length, size);
}

interface Shape {
  kind: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
  r?: number;
  lineWidth?: number;
  fill?: string;
}

/** The padlock of the locked card's art, in the card's coordinates (the art's y runs down from its top). */
function padlock(edition: Edition): Box {
  const art = json(edition, 'images/screens/mode_lock.frame.json') as {
    width: number;
    height: number;
    shapes: Shape[];
  };
  // The first shape is left out and everything after it counts as padlock, so the order of shapes
  // in the art matters.
  const [, ...lock] = art.shapes;
  // These boxes still have y running down, so `top` is the smaller number. A stroke straddles its
  // radius: r 10 with line width 4 reaches 12 from the centre.
  const boxes = lock.map((s) =>
    s.kind === 'rect'
      ? { left: s.x, right: s.x + s.w!, top: s.y, bottom: s.y + s.h! }
      : {
          left: s.x - s.r! - s.lineWidth! / 2,
          right: s.x + s.r! + s.lineWidth! / 2,
          top: s.y - s.r! - s.lineWidth! / 2,
          bottom: s.y + s.r! + s.lineWidth! / 2,
        },
  );
  // Moves the origin from the art's top left corner to its centre, and flips y for the two lines
  // after: in art 200 by 100, the point (30, 20) becomes (-70, 30).
  const left = Math.min(...boxes.map((b) => b.left)) - art.width / 2;
  const right = Math.max(...boxes.map((b) => b.right)) - art.width / 2;
  const top = art.height / 2 - Math.min(...boxes.map((b) => b.top));
  const bottom = art.height / 2 - Math.max(...boxes.map((b) => b.bottom));
  return { left, right, top, bottom };
}

describe('a locked mode card', () => {
  it.each<Edition>(['A', 'B'])(
    'edition %s: the padlock sits beside the name and the threshold under it',
    (edition) => {
      const lock = padlock(edition);
      let name: Box;
      let lockNode: NodeData;
      if (edition === 'A') {
        const card = find(json('A', 'Scenes/ChoiseModel.scene.json').root, 'model2');
        name = labelBox(find(card, 'name'));
        lockNode = find(card, 'lock');
      } else {
        const card = json('B', 'Prfabs/ChoiseModelItem.prefab.json').root as NodeData;
        const title = find(card, 'title');
        const text = json('B', 'images/screens/title_snipe.frame.json').shapes[0] as Shape & {
          fontSize: number;
        };
        const width = text.fontSize * 4;
        // This name is drawn in a picture, so its box comes from the art: `text.x` counts from the
        // picture's left edge and is taken as the text's centre. With the title at 0, 200 wide, a
        // `text.x` of 120 puts the centre at 20.
        name = box((title.x ?? 0) - (title.width ?? 0) / 2 + text.x, title.y ?? 0, width, text.fontSize);
        lockNode = find(card, 'lock');
      }
      // The threshold is a child of the lock node, so the lock's place is added to bring it into
      // the card's coordinates.
      const threshold = labelBox(find(lockNode, 'threshold'), lockNode.x ?? 0, lockNode.y ?? 0);
      const star = find(lockNode, 'star');
      expect(overlap(lock, name)).toBe(false);
      expect(overlap(lock, threshold)).toBe(false);
      expect(overlap(name, threshold)).toBe(false);
      // Beside: on the name's line, to its left; the star and number below it.
      expect(lock.right).toBeLessThanOrEqual(name.left);
      expect(lock.top > name.bottom && lock.bottom < name.top).toBe(true);
      expect(threshold.top).toBeLessThanOrEqual(name.bottom);
      expect(star.y).toBe(find(lockNode, 'threshold').y);
    },
  );
});

it("edition B's level grid starts below the star-count pill", () => {
  const pill = json('B', 'Prfabs/TotalStarView.prefab.json').root as NodeData;
  const grid = find(json('B', 'Scenes/ChoiseLevel.scene.json').root, 'scrollView');
  const pillBottom = (pill.y ?? 0) - (pill.height ?? 0) / 2;
  const gridTop = (grid.y ?? 0) + (grid.height ?? 0) / 2;
  expect(gridTop).toBeLessThan(pillBottom);
});

it.each<Edition>(['A', 'B'])(
  "edition %s's sign-in: the doubling check box and its caption share a row clear of the day-7 card and the button",
  (edition) => {
    const panel = find(json(edition, 'Prfabs/SignViewPrfb.prefab.json').root, 'bg');
    const at = (n: NodeData) => box(n.x ?? 0, n.y ?? 0, n.width ?? 0, n.height ?? 0);
    const day7 = at(find(panel, '7day'));
    const check = at(find(panel, 'check'));
    const caption = labelBox(find(panel, 'double_get_text'));
    const button = find(panel, 'DoubleGetBtn');
    const buttonBox = at(button);
    for (const b of [check, caption]) {
      expect(overlap(b, day7)).toBe(false);
      expect(overlap(b, buttonBox)).toBe(false);
    }
    expect(overlap(check, caption)).toBe(false);
    expect(find(panel, 'check').y).toBe(find(panel, 'double_get_text').y);
  },
);

it("edition A's level-1 hint is a hand whose fingertip is where the first shot aims", () => {
  const scene = json('A', 'Scenes/Level_1.scene.json').root as NodeData;
  const hand = find(scene, 'helpHand');
  // The hand is tied to the stored solution, so a new first aim for level 1 means moving the hand
  // too.
  const aim = LEVELS.A[0]!.solution[0]!.at;
  const sprite = props(hand, 'Sprite').spriteFrame as { $asset: string };
  expect(sprite.$asset).toBe('images/popup/hand');
  // The fingertip is the top of the picture, at the node's place.
  expect([hand.anchorY, hand.x ?? 0, hand.y ?? 0]).toEqual([1, aim[0], aim[1]]);
});

it.each<Edition>(['A', 'B'])(
  "edition %s's menu light sweep is a narrow band, bright in the middle and soft at its sides",
  (edition) => {
    const light = find(json(edition, 'Scenes/Menu.scene.json').root, 'light');
    const frame = (props(light, 'Sprite').spriteFrame as { $asset: string }).$asset;
    const art = json(edition, `${frame}.frame.json`) as { width: number; shapes: Shape[] };
    // Alpha at a column of the band, from the shapes drawn over it one on another.
    const alphaAt = (x: number) =>
      art.shapes
        .filter((s) => s.x <= x && x < s.x + (s.w ?? 0))
        .reduce((a, s) => a + (1 - a) * (parseInt(s.fill!.slice(7, 9) || 'ff', 16) / 255), 0);
    // Layers build up as a + (1 - a) * b, so two half-opaque shapes give 0.75. A fill without
    // alpha digits counts as opaque.
    const middle = alphaAt(art.width / 2);
    const side = alphaAt(1);
    expect(light.width!).toBeLessThanOrEqual(120);
    expect(light.opacity ?? 255).toBe(255);
    expect(middle).toBeGreaterThan(0.6);
    expect(side).toBeLessThan(0.15);
  },
);
