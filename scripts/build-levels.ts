// Writes the playable levels from their descriptions under scripts/levels/: edition A's level scenes, edition
// B's level prefabs, and each level's Tiled map. Run: npx tsx scripts/build-levels.ts (part of gen:assets).
import type { NodeData, PrefabData, SceneData } from '../src/engine/data/node-data';
import { Model } from '../src/Framework/Common';
import {
  levelConfigKeyB,
  LEVEL_PREFAB_PREFIX_B,
  LEVEL_SCENE_PREFIX,
} from '../src/Framework/LevelConfigEntry';
import { fileURLToPath } from 'node:url';
import { dataText, runAsScript, type PrefabFile } from './prefabs/prefab-files';
import { figureRefs, helpHand, staticFigure } from './levels/figure';
import { LEVELS } from './levels';
import {
  enemyA,
  hostageA,
  inline,
  liveShooterA,
  standY,
  type Edition,
  type LevelPlan,
  type Placed,
} from './levels/kit';
import { PieceBook, piecesPath } from './levels/compact';
import { mapNode, mapXml, tilesetXml, TILESET_FILE, type MapColors } from './levels/map';

/**
 * Serves two places that must agree: under an edition's folder it is where each .tmx file goes,
 * and inside the scene or prefab it starts the map node's path, which has neither edition nor
 * extension.
 */
export const MAPS_FOLDER = 'Levels/maps';

/** Flat ground colours that sit well on each edition's backdrops. */
export const MAP_COLORS: Readonly<Record<Edition, MapColors>> = {
  A: { border: '#3d4658', block: '#56627a' },
  B: { border: '#5b4a3a', block: '#7a6450' },
};

/** The name the game opens the level by: edition A's scene, edition B's prefab. */
export function levelName(edition: Edition, plan: LevelPlan): string {
  const prefixes = edition === 'A' ? LEVEL_SCENE_PREFIX : LEVEL_PREFAB_PREFIX_B;
  // A mode the edition's table lacks gives no prefix; throwing here keeps a level from being
  // written under a name like 'undefined3'.
  const prefix = prefixes[plan.mode as Model];
  if (!prefix) throw new Error(`level builder: edition ${edition} has no levels of mode '${plan.mode}'`);
  return `${prefix}${plan.level}`;
}

/**
 * Edition A's level scene. With a piece book the scene is in the compact form: what it places comes from the
 * book's pieces (the caller writes them to the pieces file the scene names); without one it is whole.
 */
export function levelSceneA(plan: LevelPlan, name: string, book?: PieceBook): SceneData {
  const place = (p: Placed): NodeData => (book ? (book.use(p) as unknown as NodeData) : inline(p));
  const live = plan.mode === Model.live;
  const shooter = plan.shooter;
  if (!shooter) throw new Error(`level builder: ${name} has no shooter`);
  const children: NodeData[] = [
    { name: 'Main Camera', components: [{ type: 'Camera' }] },
    mapNode(`${MAPS_FOLDER}/${name}`, plan.polygons ?? [], MAP_COLORS.A),
    { name: 'RoleListNode', children: (plan.enemies ?? []).map((s, i) => place(enemyA(s, i))) },
  ];
  if (plan.mode === Model.hostage) {
    children.push({
      name: 'HostageListNode',
      children: (plan.hostages ?? []).map((s, i) => place(hostageA(s, i))),
    });
  }
  children.push(...(plan.props ?? []).map(place));
  let coreProps = {};
  if (live) children.push(place(liveShooterA(shooter)));
  else {
    const figure = staticFigure({
      mode: plan.mode as 'bullet' | 'grenade' | 'hostage',
      mirrored: shooter.facing === 'Right',
      id: 'player',
    });
    const x = shooter.x;
    const y = standY(shooter.floor);
    children.push(book ? (book.node(figure, x, y) as unknown as NodeData) : { ...figure, x, y });
    coreProps = figureRefs('player', plan.mode);
  }
  if (plan.mode === Model.bullet && plan.level === 1) {
    // It points where the first shot of the level's solution aims.
    const [x, y] = plan.solution[0]!.at;
    const hand = helpHand('help', { x, y });
    children.push(hand);
    coreProps = { ...coreProps, helpNode: { $node: 'help' } };
  }
  return {
    kind: 'scene',
    name,
    ...(book ? { pieces: piecesPath(plan.mode) } : {}),
    root: {
      name,
      children: [
        {
          id: 'canvas',
          name: 'Canvas',
          x: 540,
          y: 960,
          width: 1080,
          height: 1920,
          components: [{ type: 'GameCore', props: coreProps }],
          children,
        },
      ],
    },
  };
}

/**
 * The prefab carries no shooter or enemies of its own: RoleListNode starts empty, GameCore refers
 * to it through the id 'roles', and placementsFile writes the placements as separate data.
 */
export function levelPrefabB(plan: LevelPlan, name: string): PrefabData {
  return {
    kind: 'prefab',
    root: {
      id: 'level',
      name,
      width: 1080,
      height: 1920,
      components: [{ type: 'GameCore', props: { enemyListNode: { $node: 'roles' } } }],
      children: [
        mapNode(`${MAPS_FOLDER}/${name}`, plan.polygons ?? [], MAP_COLORS.B),
        ...(plan.props ?? []).map(inline),
        { id: 'roles', name: 'RoleListNode' },
      ],
    },
  };
}

const json = dataText;

export function levelFiles(): PrefabFile[] {
  const out: PrefabFile[] = [];
  const books = new Map<string, PieceBook>();
  const bookOf = (mode: string): PieceBook => {
    let book = books.get(mode);
    if (!book) books.set(mode, (book = new PieceBook()));
    return book;
  };
  for (const edition of ['A', 'B'] as const) {
    out.push({ path: `${edition}/${MAPS_FOLDER}/${TILESET_FILE}`, text: tilesetXml(MAP_COLORS[edition]) });
    for (const plan of LEVELS[edition]) {
      const name = levelName(edition, plan);
      out.push({
        path: `${edition}/${MAPS_FOLDER}/${name}.tmx`,
        text: mapXml(plan.blocks ?? [], plan.polygons ?? [], name),
      });
      out.push(
        edition === 'A'
          ? { path: `A/Scenes/${name}.scene.json`, text: json(levelSceneA(plan, name, bookOf(plan.mode))) }
          : { path: `B/Levels/${name}.prefab.json`, text: json(levelPrefabB(plan, name)) },
      );
    }
  }
  for (const [mode, book] of books)
    out.push({ path: `A/${piecesPath(mode)}.json`, text: json({ pieces: book.pieces }) });
  return out;
}

/** Edition B's generated placements, as the data file the level table reads: one level a line. */
export function placementsFile(): PrefabFile {
  // Plans without a placement are left out. Rows are stringified one by one and joined by hand,
  // which is what puts each level on its own line.
  const rows = LEVELS.B.filter((p) => p.placement).map(
    (p) => `${JSON.stringify(levelConfigKeyB(p.mode, p.level))}:${JSON.stringify(p.placement)}`,
  );
  return { path: 'LevelPlacements.B.json', text: rows.length ? `{\n${rows.join(',\n')}\n}\n` : '{}\n' };
}

export const PLACEMENTS_DIR = fileURLToPath(new URL('../src/Framework/', import.meta.url));

// Both builders are handed over uncalled. Level files go to runAsScript's default folder, the
// placements to PLACEMENTS_DIR among the sources.
runAsScript(import.meta.url, levelFiles);
runAsScript(import.meta.url, () => [placementsFile()], PLACEMENTS_DIR);
