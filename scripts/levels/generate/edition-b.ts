// Edition B's generated levels: the map and props of the level prefab, and where the shooter and the enemies
// stand (the level table places them, within the bounds its rows allow).
import { enemyCountB, type ModeB, type Placement, type Spot } from '../../../src/Framework/LevelDesign.B';
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { LinkType } from '../../../src/GameCore/props/LinkSwitch';
import {
  boomBox,
  columnX,
  floorOf,
  linkSwitch,
  MAP_ROWS,
  mover,
  portalPair,
  standY,
  tnt,
  type LevelPlan,
  type Point,
} from '../kit';
import {
  CHARACTER_ROWS,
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
import { aboveRoof, keepSightOpen, sightedLedge, skylightBlind } from './artillery-skylight';
import { rng, type Rng } from './random';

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
  shots = 1,
  edition = 1,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  if (mode === 'snipe') return composeSnipe(level, seed, shots, edition);
  if (edition >= 2) return composeArtillery(level, seed, shots, edition);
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
  return finish(mode, level, d, row);
}

const spot = (x: number, floor: number, dir: 'Left' | 'Right'): Spot => [Math.round(x), standY(floor), dir];

/**
 * The plan of a finished draft, the shooter on its tower's top at `row`; null when a character stands outside
 * the table's bounds. Seen in a mirror half the time (the draft's last draw decides).
 */
function finish(
  mode: ModeB,
  level: number,
  d: Draft,
  row: number,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  if (!inBounds(d)) return null;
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
  if (!d.r.chance(0.5)) return plan;
  const m = mirrored(plan);
  const flip = (s: Spot): Spot => [-s[0], s[1], s[2] === 'Left' ? 'Right' : 'Left'];
  return { ...m, placement: { player: flip(placement.player), enemies: placement.enemies.map(flip) } };
}

const inBounds = (d: Draft): boolean =>
  d.enemies.every((e) => standY(e.floor) >= -765 && standY(e.floor) <= 738 && e.x > -487 && e.x < 500);

// ----- snipe: a fast shot that glances off walls, so its levels hide their enemies from the straight line -----

/** An enemy on a ledge under a roof, with a low parapet on the shooter's side: a head shot or a bank shot. */
export const shelteredEnemy: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(8, 13);
    const row = d.r.int(1, 20);
    const parapet = d.r.int(1, 2);
    const roof = row + CHARACTER_ROWS + d.r.int(0, 1);
    if (roof >= MAP_ROWS - 2) continue;
    if (!d.free(c - 1, row, 4, roof - row + 1)) continue;
    if (row > 1 && !(d.free(c - 1, row - 1, 4, 1) && d.open(c - 1, row - 2, 4, 1))) continue;
    if (row > 1) d.block(c - 1, row - 1, 4, 1);
    d.block(c - 1, row, 1, parapet);
    d.block(c - 1, roof, 4, 1);
    d.stand(d.enemies, c, row, 'Right');
    return true;
  }
  return false;
};

/**
 * `n` enemies side by side shut in a bunker with one slit in the wall on the shooter's side, at chest or head
 * height: a shot aimed through the slit finds them (and flies on through one into the next), one glancing
 * round the field seldom does.
 */
const bunker =
  (n: number): Piece =>
  (d) => {
    const inside = 2 * n;
    for (let i = 0; i < 20; i++) {
      const c = d.r.int(8, 15 - inside);
      const row = d.r.int(1, 19);
      const slit = row + d.r.int(1, 2);
      const roof = row + CHARACTER_ROWS;
      const w = inside + 2;
      if (!d.free(c - 1, row, w, roof - row + 1)) continue;
      if (row > 1 && !(d.free(c - 1, row - 1, w, 1) && d.open(c - 1, row - 2, w, 1))) continue;
      // Room on the shooter's side of the slit, so the straight line to it stays open.
      if (!d.free(c - 3, slit, 2, 2)) continue;
      if (row > 1) d.block(c - 1, row - 1, w, 1);
      d.block(c - 1, row, 1, slit - row);
      if (roof > slit + 2) d.block(c - 1, slit + 2, 1, roof - slit - 2);
      d.block(c + inside, row, 1, roof - row);
      d.block(c - 1, roof, w, 1);
      d.keepOpen(c - 3, slit, 3, 2);
      for (let k = 0; k < n; k++) d.stand(d.enemies, c + 2 * k, row, 'Right');
      return true;
    }
    return false;
  };

const slitBunker = bunker(1);
/** Two enemies in one bunker, for a level that grants one shot for both. */
const pairBunker = bunker(2);

/** An enemy on a ledge with TNT beside it: the blast reaches it from where the shot cannot. */
const tntBeside: Piece = (d) => {
  const spot = d.ledge([6, 12], 4, [1, 22]);
  if (!spot) return false;
  const [c, row] = spot as [number, number];
  const left = d.r.chance(0.5);
  d.stand(d.enemies, left ? c + 2 : c, row, 'Right');
  d.props.push(tnt('B', d.id('tnt'), columnX(left ? c : c + 2) + 32, floorOf(row)));
  return true;
};

/** Two enemies either side of a TNT box on one ledge: one shot at the box takes both. */
const tntPair: Piece = (d) => {
  const spot = d.ledge([6, 10], 6, [1, 20]);
  if (!spot) return false;
  const [c, row] = spot as [number, number];
  d.stand(d.enemies, c, row, 'Right');
  d.stand(d.enemies, c + 4, row, 'Right');
  d.props.push(tnt('B', d.id('tnt'), columnX(c + 2) + 32, floorOf(row)));
  return true;
};

/** A slab hanging in open space, cutting straight lines across the middle of the field. */
export const slab: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const w = d.r.int(2, 4);
    const c = d.r.int(5, 12 - w);
    const row = d.r.int(4, 24);
    if (!d.free(c, row - 1, w, 3)) continue;
    d.block(c, row, w, 1);
    d.keepOpen(c, row - 1, w, 1);
    d.keepOpen(c, row + 1, w, 1);
    return true;
  }
  return false;
};

/** The pieces of one band of a mode's composition. */
interface BandPieces {
  /** Pieces that place one enemy, and (only where two or more are still wanted) those placing several. */
  single: readonly Piece[];
  several: readonly Piece[];
  obstacles: readonly Piece[];
  /** Obstacles laid: [fewest, most]. */
  count: readonly [number, number];
  /** Highest row the shooter's tower may reach. */
  tower: number;
}

/** Obstacles a band's level lays: the most is likelier later in the band. */
function bandObstacles(kit: BandPieces, level: number, r: Rng): number {
  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  return kit.count[0] + (r.chance(0.3 + within * 0.6) ? kit.count[1] - kit.count[0] : 0);
}

/** Each band adds pieces to the last one's and lays more of them. */
const SNIPE_BANDS: readonly BandPieces[] = [
  {
    single: [ledgeEnemy, ledgeEnemy, shelteredEnemy],
    several: [],
    obstacles: [coverWall, boxStack, slab],
    count: [1, 2],
    tower: 6,
  },
  {
    single: [ledgeEnemy, shelteredEnemy, slitBunker],
    several: [],
    obstacles: [coverWall, boxStack, slab, glassPane, spinningBar],
    count: [1, 2],
    tower: 9,
  },
  {
    single: [shelteredEnemy, tntBeside, slitBunker, slitBunker],
    several: [tntLedge, stairEnemies],
    obstacles: [coverWall, boxStack, slab, glassPane, spinningBar, portalRoute, looseTnt],
    count: [2, 3],
    tower: 12,
  },
  {
    single: [shelteredEnemy, slitBunker, slitBunker, slitBunker, tntBeside],
    several: [tntLedge, stairEnemies],
    obstacles: [coverWall, boxStack, slab, glassPane, spinningBar, portalRoute, looseTnt],
    count: [3, 4],
    tower: 12,
  },
];

/** Rows from the shooter's floor to the blind's roof. */
const BLIND_ROWS = 8;

/**
 * The second edition: the shooter fires from a blind, a room shut by a thick wall and a roof, with one
 * loophole. A shot fired anyhow rattles about the blind until it is spent (or finds the shooter); one aimed
 * through the loophole reaches the field. The first band's loophole is two rows high and in the wall; later
 * ones are one row, and from the third band some open in the roof, for a shot banked off the ceiling.
 */
function blind(d: Draft, row: number, band: number, varied = false): void {
  const top = row + BLIND_ROWS;
  // The varied blind has its wall one column further out half the time: the loophole then opens on other lines.
  const wall = varied && d.r.chance(0.5) ? 7 : 6;
  d.block(1, 1, wall - 1, row - 1);
  d.keepOpen(1, row, wall - 1, BLIND_ROWS);
  const skylight = band >= 3 && d.r.chance(0.4);
  if (skylight) {
    d.block(wall, 1, 2, top);
    // The hole over the wall's inner side: a steep shot up and out, then off the ceiling.
    d.block(1, top, wall - 2, 1);
    d.keepOpen(wall - 1, top, 1, 2);
    return;
  }
  d.block(1, top, wall + 1, 1);
  // Above the shoulder or under it, never level with it nor on the 45° line; the varied blind's holes keep a
  // sill, as a shell that falls rolls out of one at the floor.
  const high = band === 1 ? 2 : 1;
  const at = row + d.r.pick(band > 1 ? [1, 3, 4] : varied ? [3] : [0, 3]);
  d.block(wall, 1, 2, at - 1);
  d.keepOpen(wall, at, 4, high);
  d.block(wall, at + high, 2, top - at - high);
}

function composeSnipe(
  level: number,
  seed: number,
  shots: number,
  edition = 1,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const kit = SNIPE_BANDS[Math.min(band, SNIPE_BANDS.length) - 1]!;
  const d = new Draft('B', r);

  const row = r.int(3, edition >= 2 ? Math.min(kit.tower, MAP_ROWS - 2 - BLIND_ROWS) : kit.tower);
  if (edition >= 2) blind(d, row, band);
  else {
    d.block(1, 1, 4, row - 1);
    d.keepOpen(1, row, 4, 7);
  }
  d.polygons.push(rect(SHOOTER_X - 37, floorOf(row) + 411, SHOOTER_X + 63, floorOf(row) + 475));

  const enemies = enemyCountB('snipe', level);
  const obstacles = bandObstacles(kit, level, r);
  let guard = 0;
  while (d.enemies.length < enemies && guard++ < 10) {
    const left = enemies - d.enemies.length;
    // Fewer shots than enemies: two of them stand where one shot takes both.
    const several =
      left > 1 && shots < enemies
        ? enemies === 2
          ? [pairBunker, pairBunker, tntPair]
          : [tntPair, stairEnemies]
        : kit.several;
    const piece = r.pick(
      left > 1 && several.length && r.chance(shots < enemies ? 0.8 : 0.5) ? several : kit.single,
    );
    if (!piece(d)) ledgeEnemy(d);
  }
  if (d.enemies.length !== enemies) return null;
  for (let i = 0; i < obstacles; i++) r.pick(kit.obstacles)(d);
  return finish('snipe', level, d, row);
}

// ----- artillery, second edition: the enemies a band asks for grouped where few shots take them, and the
// later bands' enemies under roofs and behind more props -----

const ARTILLERY_BANDS: readonly BandPieces[] = [
  // A shell's arc finds one spot on the far side seldom: the first bands' enemies stand by TNT, a bigger mark.
  {
    single: [tntBeside, tntBeside, ledgeEnemy],
    several: [tntPair],
    obstacles: [coverWall, boxStack],
    count: [0, 1],
    tower: 6,
  },
  {
    single: [tntBeside, tntBeside, ledgeEnemy],
    several: [tntPair],
    obstacles: [coverWall, boxStack, glassPane],
    count: [0, 1],
    tower: 6,
  },
  {
    single: [ledgeEnemy, shelteredEnemy, tntBeside],
    several: [tntPair, stairEnemies, tntLedge],
    obstacles: [coverWall, boxStack, glassPane, looseTnt],
    count: [1, 2],
    tower: 12,
  },
  {
    single: [ledgeEnemy, shelteredEnemy, tntBeside],
    several: [tntPair, stairEnemies, tntLedge],
    obstacles: [coverWall, boxStack, glassPane, looseTnt, slab],
    count: [1, 2],
    tower: 12,
  },
  {
    single: [shelteredEnemy, shelteredEnemy, ledgeEnemy, tntBeside],
    several: [tntPair, stairEnemies, tntLedge],
    obstacles: [coverWall, coverWall, boxStack, glassPane, looseTnt, slab],
    count: [2, 3],
    tower: 12,
  },
  {
    single: [shelteredEnemy, shelteredEnemy, ledgeEnemy, tntBeside],
    several: [tntPair, stairEnemies, tntLedge],
    obstacles: [coverWall, coverWall, boxStack, glassPane, looseTnt, slab],
    count: [2, 4],
    tower: 12,
  },
];

/** Highest row the fifth edition's blind may stand on, in every band. */
const ARTILLERY_BLIND_TOWER = 12;

/**
 * `n` enemies close round two TNT boxes on one long ledge, all within the blasts' reach: one good shot takes
 * the lot.
 */
const crowd =
  (n: number): Piece =>
  (d) => {
    const spot = d.ledge([5, 6], 10, [1, 14]);
    if (!spot) return false;
    const [c, row] = spot as [number, number];
    const x0 = columnX(c + 4) + 32;
    d.keepOpen(c, row, 10, CHARACTER_ROWS);
    d.props.push(tnt('B', d.id('tnt'), x0 - 48, floorOf(row)));
    d.props.push(tnt('B', d.id('tnt'), x0 + 48, floorOf(row)));
    for (const dx of [-144, 144, -224, 224].slice(0, n))
      d.enemies.push({ x: x0 + dx, floor: floorOf(row), facing: 'Right' });
    return true;
  };

function composeArtillery(
  level: number,
  seed: number,
  shots: number,
  edition: number,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  if (edition >= 6) return composeSkylight(level, seed, shots, edition);
  const r = rng(seed);
  const band = levelBand(level);
  const kit = ARTILLERY_BANDS[Math.min(band, ARTILLERY_BANDS.length) - 1]!;
  const d = new Draft('B', r);

  // The fourth edition: the shooter fires from a blind, as in snipe. A shell that leaves it roams until it
  // finds a body, so the one touch that leads out of many blinds would win them all: the fifth edition's
  // blinds stand at any height in every band and move their wall, so few share their way out.
  const tower = edition >= 5 ? ARTILLERY_BLIND_TOWER : kit.tower;
  const row = r.int(3, edition >= 4 ? Math.min(tower, MAP_ROWS - 2 - BLIND_ROWS) : tower);
  if (edition >= 4) blind(d, row, band, edition >= 5);
  else {
    d.block(1, 1, 4, row - 1);
    d.keepOpen(1, row, 4, 7);
  }
  d.polygons.push(rect(SHOOTER_X - 37, floorOf(row) + 411, SHOOTER_X + 63, floorOf(row) + 475));

  const enemies = enemyCountB('artillery', level);
  // More enemies than the early bands' shots take one by one: no obstacle on top.
  const crowded = band <= 2 && enemies > shots;
  const obstacles = crowded ? 0 : bandObstacles(kit, level, r);
  let guard = 0;
  // The third edition: three or four enemies of the first bands stand in one crowd.
  if (edition >= 3 && band <= 2 && enemies >= 3 && !crowd(enemies)(d)) return null;
  while (d.enemies.length < enemies && guard++ < 10) {
    const left = enemies - d.enemies.length;
    const grouped = left > 1 && r.chance(enemies > shots ? 0.8 : 0.4);
    if (!r.pick(grouped ? kit.several : kit.single)(d)) ledgeEnemy(d);
  }
  if (d.enemies.length !== enemies) return null;
  for (let i = 0; i < obstacles; i++) r.pick(kit.obstacles)(d);
  return finish('artillery', level, d, row);
}

/**
 * The sixth edition: the blind opens in its roof and the enemies stand in the lines out of it, so a shot aimed
 * at them through the skylight wins over a window of aims, not at one chance angle. The first bands' enemies
 * stand by TNT; later ones lay more obstacles outside the window, and enemies the first ledge cannot hold
 * stand on a second one lower in the window.
 */
function composeSkylight(
  level: number,
  seed: number,
  shots: number,
  edition: number,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const kit = ARTILLERY_BANDS[Math.min(band, ARTILLERY_BANDS.length) - 1]!;
  const d = new Draft('B', r);
  // The firing enemy stands high and far out, which only a low blind's window reaches.
  const row = r.int(3, 6);
  const enemies = enemyCountB('artillery', level);
  // The seventh edition: three or four enemies take a second shot through the skylight, aimed at what the
  // first left; through one column that shot had a window a slip leaves, so their skylight is two wide.
  const wide = edition >= 7 && enemies >= 3;
  const sight = wide ? skylightBlind(d, row, r.pick([3, 4]), 2) : skylightBlind(d, row, r.pick([4, 5]));

  // Enemies the shots cannot take one by one stand by TNT that takes two.
  const onFirst = enemies === 1 ? 1 : 2;
  const byTnt = band <= 2 || enemies > shots || r.chance(0.3);
  const firstTnt = onFirst === 2 ? [2] : byTnt ? [r.pick([-2, 2])] : [];
  const top = sightedLedge(d, sight, onFirst, firstTnt, [aboveRoof(sight) + 6, 25], true);
  if (!top) return null;
  const rest = enemies - onFirst;
  if (rest > 0) {
    const tntRest = rest === 2 ? [2] : byTnt ? [-2] : [];
    if (!sightedLedge(d, sight, rest, tntRest, [aboveRoof(sight), top - CHARACTER_ROWS - 2], false))
      return null;
  }
  keepSightOpen(d, sight, top + CHARACTER_ROWS);
  const obstacles = bandObstacles(kit, level, r);
  for (let i = 0; i < obstacles; i++) r.pick(kit.obstacles)(d);
  return finish('artillery', level, d, row);
}
