// Writes the level-prop prefabs of both editions into assets/<edition>/Prfabs/, and holds the node templates
// of the other props that level data places (switches, portals, blocks, zones) for level builders and tests.
// Run: npx tsx scripts/prefabs/props.ts. The output is deterministic; the prop tests check it is committed.
import { ASSETS_DIR, prefabFile, runAsScript, writeChangedFiles, type PrefabFile } from './prefab-files';
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import { prefab } from '../scenes/nodes';
import type { KeyframeClip } from '../../src/engine/ui/keyframe-animation';
import { Tag } from '../../src/Framework/Common';

export { ASSETS_DIR };

export type Edition = 'A' | 'B';

const comp = (type: string, props?: Record<string, PropValue>, enabled = true): ComponentData => ({
  type,
  ...(enabled ? {} : { enabled: false }),
  ...(props ? { props } : {}),
});
const nodeRef = (id: string): PropValue => ({ $node: id });
const compRef = (id: string, type: string): PropValue => ({ $comp: id, type });
const vec = (x: number, y: number): PropValue => ({ x, y });
/** A Sprite showing one of the generated prop frames. */
const art = (frame: string): ComponentData =>
  comp('Sprite', { spriteFrame: { $asset: `images/props/${frame}`, type: 'spriteFrame' } });

function body(
  type: 'static' | 'kinematic' | 'dynamic',
  extra: Record<string, PropValue> = {},
): ComponentData {
  return comp('RigidBody', { type, reportsContacts: true, ...extra });
}

function box(w: number, h: number, tag: number, extra: Record<string, PropValue> = {}): ComponentData {
  return comp('BoxCollider', { size: vec(w, h), tag, ...extra });
}

function square(half: number): PropValue {
  return [vec(-half, -half), vec(half, -half), vec(half, half), vec(-half, half)];
}

/** A clip of opacity and scale keys on its own node (our stand-in for a skeletal animation). */
function clip(
  name: string,
  duration: number,
  loops: number,
  opacity: number[],
  scale: number[],
): KeyframeClip {
  const at = (values: number[]) =>
    values.map((value, i) => [(duration * i) / (values.length - 1), value] as [number, number]);
  return {
    name,
    duration,
    loops,
    tracks: [
      { property: 'opacity', keys: at(opacity) },
      { property: 'scaleX', keys: at(scale) },
      { property: 'scaleY', keys: at(scale) },
    ],
  };
}

const clips = (list: KeyframeClip[]): PropValue => list as unknown as PropValue;

// ----- the prefabs the levels name -----

/** Blast radius of the TNT box, px. */
export const TNT_BLAST_RADIUS = 160;

/**
 * "TNT": picture, dynamic body, the box polygon tagged `tagTNT`, the blast circle (a sensor, off until the
 * blast). Edition A shows a blast picture; edition B plays a blast clip and keeps its remains.
 */
export function tntPrefab(edition: Edition): PrefabData {
  const blastChild: NodeData =
    edition === 'A'
      ? {
          name: 'bomImg',
          id: 'boom',
          active: false,
          width: 200,
          height: 200,
          scaleX: 0.5,
          scaleY: 0.5,
          components: [art('tnt_boom')],
        }
      : {
          name: 'boomDragon',
          id: 'boom',
          active: false,
          width: 200,
          height: 200,
          components: [
            art('tnt_boom'),
            comp('KeyframeAnimation', { clips: clips([clip('dh', 0.5, 1, [255, 255, 0], [0.3, 1.6, 1.8])]) }),
          ],
        };
  return prefab({
    name: 'TNT',
    width: 96,
    height: 96,
    components: [
      art('tnt'),
      body('dynamic'),
      comp('PolygonCollider', { points: square(48), tag: Tag.tagTNT, friction: 0.5, density: 1 }),
      comp('CircleCollider', { radius: TNT_BLAST_RADIUS, tag: Tag.tagTNT, sensor: true }, false),
      comp(
        'TNTBox',
        edition === 'A'
          ? { bomImg: nodeRef('boom'), colliderSize: 1.82 }
          : { boomDragon: compRef('boom', 'KeyframeAnimation') },
      ),
    ],
    children: [blastChild],
  });
}

/**
 * "BoomBox": the physics variant, a static box with its picture, hit badge and (edition B) break clip. Edition
 * B tags its collider `tagBoomBox`, by which shells and switches know it; edition A leaves it untagged.
 */
export function boomBoxPrefab(edition: Edition): PrefabData {
  const children: NodeData[] = [
    { name: 'BoxSprite', id: 'picture', width: 96, height: 96, components: [art('boom_box')] },
    {
      name: 'count',
      id: 'badge',
      active: false,
      x: 34,
      y: 34,
      width: 48,
      height: 48,
      components: [art('count_badge')],
      children: [
        {
          name: 'countLabel',
          id: 'label',
          color: '#ffffff',
          components: [comp('Label', { string: '0', fontSize: 30, bold: true })],
        },
      ],
    },
  ];
  if (edition === 'B') {
    children.push({
      name: 'boomDragonBones',
      id: 'break',
      active: false,
      width: 120,
      height: 120,
      components: [
        art('box_break'),
        comp('KeyframeAnimation', { clips: clips([clip('dh', 0.4, 1, [255, 200, 0], [0.8, 1.3, 1.6])]) }),
      ],
    });
  }
  return prefab({
    name: 'BoomBox',
    width: 96,
    height: 96,
    components: [
      body('static'),
      box(96, 96, edition === 'B' ? Tag.tagBoomBox : Tag.tagNone, { friction: 0.5 }),
      comp('BoomBox', {
        colliderTotalCount: 0,
        countNode: nodeRef('badge'),
        countLabel: compRef('label', 'Label'),
        BoxSpriteNode: nodeRef('picture'),
        ...(edition === 'B' ? { boomDragonBones: compRef('break', 'KeyframeAnimation') } : {}),
      }),
    ],
    children,
  });
}

/** Length of one rope piece, px: its joint anchors sit at its two ends. */
export const ROPE_PIECE_LENGTH = 48;

/**
 * "RopeCollirder": one light rope piece in the group "rope" (it holds by its joint, never by contacts). The level
 * sets the joint's `connectedBody` (the piece above, or what the rope hangs from) and the watched `jointBody`.
 */
export function ropePrefab(): PrefabData {
  const half = ROPE_PIECE_LENGTH / 2;
  return prefab({
    name: 'RopeCollirder',
    width: 16,
    height: ROPE_PIECE_LENGTH,
    group: 'rope',
    components: [
      art('rope'),
      body('dynamic', { linearDamping: 0.5, angularDamping: 0.5 }),
      box(12, ROPE_PIECE_LENGTH, Tag.tagNone, { density: 0.2 }),
      comp('RevoluteJoint', { anchor: vec(0, half), connectedAnchor: vec(0, -half) }),
      comp('RopeCollider'),
    ],
  });
}

/** A 200 × 40 block on a kinematic body that its mover component slides or turns. */
function moverPrefab(name: string, mover: ComponentData): PrefabData {
  return prefab({
    name,
    width: 200,
    height: 40,
    components: [art('block'), body('kinematic'), box(200, 40, Tag.tagPlat, { friction: 0.5 }), mover],
  });
}

/**
 * "TransRoleNode": a pass-through block that an enemy stands inside; the enemy ragdoll goes under its child
 * "Role" where the level places one.
 */
export function transRoleNodePrefab(): PrefabData {
  return prefab({
    name: 'TransRoleNode',
    width: 240,
    height: 240,
    components: [
      art('pass_block'),
      body('static'),
      box(240, 240, Tag.tagTransparent),
      comp('Transparent', { bulletPass: false }),
    ],
    children: [{ name: 'Role' }],
  });
}

/** A one-shot burst: it removes itself when its last particle has died. */
function burst(name: string, frame: string, colors: [string, string], gravityY: number): PrefabData {
  return prefab({
    name,
    width: 200,
    height: 200,
    components: [
      comp('ParticleSystem', {
        playOnLoad: false,
        autoRemoveOnFinish: true,
        duration: 0.15,
        emissionRate: 200,
        totalParticles: 40,
        life: 0.5,
        lifeVar: 0.2,
        startSize: 32,
        endSize: 8,
        speed: 380,
        speedVar: 140,
        angle: 90,
        angleVar: 180,
        gravity: vec(0, gravityY),
        startColor: colors[0],
        endColor: colors[1],
        spriteFrame: { $asset: `images/props/${frame}`, type: 'spriteFrame' },
      }),
    ],
  });
}

export const boomBoxParticlePrefab = (): PrefabData =>
  burst('BoomBoxParticle', 'chip', ['#d89b5a', '#7d4f22'], -900);

/** The prefab files these props own, per edition. */
export const PROP_PREFABS: Readonly<Record<Edition, Readonly<Record<string, () => PrefabData>>>> = {
  A: {
    TNT: () => tntPrefab('A'),
    BoomBox: () => boomBoxPrefab('A'),
    RopeCollirder: ropePrefab,
    MoveNode: () => moverPrefab('MoveNode', comp('MoveNode')),
    MoveCollider: () => moverPrefab('MoveCollider', comp('MoveCollider')),
    TransRoleNode: transRoleNodePrefab,
    BoomBoxParticle: boomBoxParticlePrefab,
  },
  B: {
    TNT: () => tntPrefab('B'),
    BoomBox: () => boomBoxPrefab('B'),
    RopeCollirder: ropePrefab,
    BoomBoxParticle: boomBoxParticlePrefab,
  },
};

// ----- templates of the props that level data places itself -----

export interface LinkSwitchOptions {
  linkType: number;
  /** Edition B's pressed position. */
  overPosition?: { x: number; y: number };
}

/** A switch: a static 80 × 40 button with its pressed look; the level links it to its target. */
export function linkSwitchTemplate(edition: Edition, options: LinkSwitchOptions): PrefabData {
  const props: Record<string, PropValue> = { linkType: options.linkType };
  if (edition === 'A') props.offSpriteFrame = { $asset: 'images/props/switch_off', type: 'spriteFrame' };
  if (options.overPosition) props.overPosition = vec(options.overPosition.x, options.overPosition.y);
  return prefab({
    name: 'LinkSwitch',
    width: 80,
    height: 40,
    components: [art('switch'), body('static'), box(80, 40, Tag.tagSwitch), comp('LinkSwitch', props)],
  });
}

/**
 * The three clips of a portal look: open entry, open exit (looping) and closed (once). They play on the portal
 * node itself, so they change only its opacity: a scale would move its centre and direction points.
 */
export function portalClips(indexNum: number): KeyframeClip[] {
  const glow = (name: string, duration: number, loops: number, keys: number[]): KeyframeClip => ({
    name,
    duration,
    loops,
    tracks: [{ property: 'opacity', keys: keys.map((v, i) => [(duration * i) / (keys.length - 1), v]) }],
  });
  return [
    glow(`${indexNum}_c`, 1, 0, [255, 170, 255]),
    glow(`${indexNum}_j`, 0.8, 0, [255, 200, 255]),
    glow(`${indexNum}_x`, 0.3, 1, [255, 90]),
  ];
}

export interface PortalOptions {
  inOrOut: 1 | 2;
  isOpen?: boolean;
  indexNum?: number;
}

/**
 * A portal: a solid 48 × 160 static body whose entry collider carries `tagPortalIn` (the contact normal of a
 * solid collider tells front from back). An exit has its "center" and, 200 px in front (to its left, the side
 * its face looks to), its "dir" point.
 */
export function portalTemplate(options: PortalOptions): PrefabData {
  const indexNum = options.indexNum ?? 1;
  const exit = options.inOrOut === 2;
  return prefab({
    name: exit ? 'PortalOut' : 'PortalIn',
    width: 48,
    height: 160,
    components: [
      art(exit ? 'portal_exit' : 'portal'),
      body('static'),
      box(48, 160, exit ? Tag.tagPortalOut : Tag.tagPortalIn),
      comp('KeyframeAnimation', { clips: clips(portalClips(indexNum)) }),
      comp('Portal', {
        inOrOut: options.inOrOut,
        isOpen: options.isOpen ?? true,
        indexNum,
        ...(exit ? { centerNode: nodeRef('center'), outDirNode: nodeRef('dir') } : {}),
      }),
    ],
    children: exit
      ? [
          { name: 'center', id: 'center', x: -60 },
          { name: 'dir', id: 'dir', x: -260 },
        ]
      : [],
  });
}

/** A loose body for the pushes: a box (`CubeBox` kinds by tag), a ball or a plank. */
export function bodyTemplate(
  name: string,
  shape: { box: [number, number] } | { circle: number },
  tag: number,
  component: string,
  type: 'static' | 'dynamic' = 'dynamic',
): PrefabData {
  const frame = 'circle' in shape ? 'ball' : name === 'plank' ? 'block' : 'cube_box';
  const [w, h] = 'circle' in shape ? [shape.circle * 2, shape.circle * 2] : shape.box;
  const collider =
    'circle' in shape
      ? comp('CircleCollider', { radius: shape.circle, tag, friction: 0.4 })
      : box(w, h, tag, { friction: 0.4 });
  return prefab({
    name,
    width: w,
    height: h,
    components: [art(frame), body(type), collider, comp(component)],
  });
}

/** A block driven by edition B's mover or either rotator, with its properties. */
export function moverTemplate(
  component: string,
  props: Record<string, PropValue>,
  type = 'kinematic',
): PrefabData {
  return prefab({
    name: component,
    width: 200,
    height: 40,
    components: [
      art('block'),
      body(type as 'kinematic'),
      box(200, 40, Tag.tagPlat, { friction: 0.5 }),
      comp(component, props),
    ],
  });
}

/** A death zone (static spikes tagged `tagDeath`), following its parent when asked. */
export function deathZoneTemplate(isFollow = false): PrefabData {
  return prefab({
    name: 'DeathZone',
    width: 200,
    height: 40,
    components: [
      art('death_zone'),
      body('kinematic'),
      box(200, 40, Tag.tagDeath),
      comp('DeathNode', { isFollow }),
    ],
  });
}

/** A pass-through block. */
export function passBlockTemplate(bulletPass: boolean): PrefabData {
  return prefab({
    name: 'PassBlock',
    width: 200,
    height: 40,
    components: [
      art('pass_block'),
      body('static'),
      box(200, 40, Tag.tagTransparent),
      comp('Transparent', { bulletPass }),
    ],
  });
}

/** The map node of a level: the Tiled map with its origin at the bottom-left, its static body and LoadMap. */
export function mapTemplate(mapPath: string, x: number, y: number): PrefabData {
  return prefab({
    name: 'map',
    x,
    y,
    anchorX: 0,
    anchorY: 0,
    components: [
      comp('TiledMap', { map: { $asset: mapPath, type: 'tiledMap' } }),
      body('static'),
      comp('LoadMap'),
    ],
  });
}

// ----- writing -----

export function propPrefabFiles(): PrefabFile[] {
  return (['A', 'B'] as const).flatMap((edition) =>
    Object.entries(PROP_PREFABS[edition]).map(([name, make]) =>
      prefabFile(`${edition}/Prfabs/${name}`, make()),
    ),
  );
}

export function writePropPrefabs(root = ASSETS_DIR): string[] {
  return writeChangedFiles(propPrefabFiles(), root);
}

runAsScript(import.meta.url, propPrefabFiles);
