// Edition B's generated levels: the map and props of the level prefab, and where the shooter and the enemies
// stand (the level table places them, within the bounds its rows allow).
import { enemyCountB, type ModeB, type Placement, type Spot } from '../../../src/Framework/LevelConfig.B';
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/levelBand';
import { LinkType } from '../../../src/GameCore/props/LinkSwitch';
import {
  boomBox,
  columnX,
  floorOf,
  linkSwitch,
  mover,
  portalPair,
  standY,
  type LevelPlan,
  type Point,
} from '../kit';
import {
  coverWall,
  Draft,
  glassPane,
  ledgeEnemy,
  looseTnt,
  mirrored,
  stairEnemies,
  tntLedge,
  type Piece,
} from './layout';
import { rng } from './random';

/**
 * The shooter stands near its wall, on a tower of rows `row - 1` high, far enough from the wall that the gun's
 * muzzle never reaches into it.
 */
const SHOOTER_X = -335;

const rect = (left: number, bottom: number, right: number, top: number): Point[] => [
  [left, bottom],
  [right, bottom],
  [right, top],
  [left, top],
];

/** A turning bar in open space. */
const spinningBar: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(5, 10);
    const row = d.r.int(4, 20);
    if (!d.free(c, row, 5, 4)) continue;
    d.keepOpen(c, row, 5, 4);
    const props = { dir: d.r.chance(0.5) ? 1 : -1, rotateAngle: 360, speed: d.r.int(2, 4) };
    d.props.push(mover(d.id('bar'), 'RotateCollirderController', columnX(c + 2), floorOf(row) + 128, props));
    return true;
  }
  return false;
};

/** Breakable boxes stacked in open space: they take a shot each before they let others through. */
const boxStack: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(5, 11);
    const row = d.r.int(1, 18);
    const up = d.r.int(1, 3);
    if (!d.free(c, row, 2, up * 2)) continue;
    if (row > 1 && d.open(c, row - 1, 2, 1)) continue;
    d.keepOpen(c, row, 2, up * 2);
    for (let k = 0; k < up; k++)
      d.props.push(boomBox('B', d.id('box'), columnX(c) + 32, floorOf(row) + 48 + 96 * k));
    return true;
  }
  return false;
};

/** A portal pair: its mouth on the shooter's side of a wall, its exit above an enemy beyond it. */
const portalRoute: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const entryRow = d.r.int(4, 14);
    const exitRow = d.r.int(10, 24);
    const ec = d.r.int(4, 7);
    const xc = d.r.int(10, 14);
    if (!d.free(ec, entryRow, 2, 3) || !d.free(xc, exitRow, 2, 3)) continue;
    d.keepOpen(ec, entryRow, 2, 3);
    d.keepOpen(xc, exitRow, 2, 3);
    const open = d.r.chance(0.6);
    const id = d.id('portal');
    d.props.push(
      ...portalPair(
        id,
        { x: columnX(ec) + 32, y: floorOf(entryRow) + 96 },
        { x: columnX(xc) + 32, y: floorOf(exitRow) + 96, rotation: 180 },
        open ? {} : { isOpen: false },
      ),
    );
    if (!open) {
      const spot = d.ledge([4, 9], 2, [2, 20]);
      if (!spot) return false;
      const x = columnX(spot[0]!) + 32;
      const y = floorOf(spot[1]!) + 20;
      d.props.push(linkSwitch('B', d.id('switch'), x, y, LinkType.openPortal, `${id}In`, { x, y: y + 10 }));
    }
    return true;
  }
  return false;
};

interface ModeKit {
  targets: readonly Piece[];
  obstacles: readonly Piece[];
}

const KITS: Readonly<Record<ModeB, ModeKit>> = {
  artillery: {
    targets: [ledgeEnemy, tntLedge, stairEnemies],
    obstacles: [coverWall, boxStack, glassPane, looseTnt],
  },
  snipe: {
    targets: [ledgeEnemy, tntLedge, stairEnemies],
    obstacles: [coverWall, spinningBar, portalRoute, boxStack, looseTnt],
  },
};

const unlocked = (band: number, kinds: number): number => Math.min(kinds, 1 + Math.ceil(band / 2));

/** Edition B's level `level` of `mode` composed from `seed`, with its placement; null if nothing fits. */
export function composeB(
  mode: ModeB,
  level: number,
  seed: number,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const kit = KITS[mode];
  const d = new Draft('B', r);

  // The shooter's tower against the left wall; its top from row 3, the lowest the table allows.
  const row = r.int(3, band >= 3 ? 12 : 6);
  d.block(1, 1, 4, row - 1);
  d.keepOpen(1, row, 4, 7);
  // A short shelf over the gun: a shot fired straight up comes back down and is spent.
  d.polygons.push(rect(SHOOTER_X - 37, floorOf(row) + 411, SHOOTER_X + 63, floorOf(row) + 475));

  const enemies = enemyCountB(mode, level);
  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  const targetKinds = kit.targets.slice(0, unlocked(band, kit.targets.length));
  const obstacleKinds = kit.obstacles.slice(0, unlocked(band, kit.obstacles.length));
  const obstacleCount = Math.min(4, Math.floor(band / 2) + (r.chance(0.4 + within / 2) ? 1 : 0));

  let guard = 0;
  while (d.enemies.length < enemies && guard++ < 10) {
    const piece = r.pick(targetKinds);
    if (!piece(d)) ledgeEnemy(d);
  }
  if (d.enemies.length !== enemies) return null;
  for (let i = 0; i < obstacleCount; i++) r.pick(obstacleKinds)(d);
  // Characters stand where the table's bounds let them.
  const ok = d.enemies.every(
    (e) => standY(e.floor) >= -765 && standY(e.floor) <= 738 && e.x > -487 && e.x < 500,
  );
  if (!ok) return null;

  const spot = (x: number, floor: number, dir: 'Left' | 'Right'): Spot => [Math.round(x), standY(floor), dir];
  const placement: Placement = {
    player: spot(SHOOTER_X, floorOf(row), 'Left'),
    enemies: d.enemies.map((e) => spot(e.x, e.floor, 'Right')),
  };
  const plan = {
    mode,
    level,
    blocks: d.blocks,
    polygons: d.polygons,
    ...(d.props.length ? { props: d.props } : {}),
    placement,
  };
  if (!r.chance(0.5)) return plan;
  const m = mirrored(plan);
  const flip = (s: Spot): Spot => [-s[0], s[1], s[2] === 'Left' ? 'Right' : 'Left'];
  return { ...m, placement: { player: flip(placement.player), enemies: placement.enemies.map(flip) } };
}
