// Writes the ragdoll characters of both editions and their blood effects as prefab data under assets/.
// Run: npx tsx scripts/prefabs/characters.ts. Every file is rewritten from this data, so these names belong
// here: edition A's "RoleList/Role_<Left|Right>_Black", "RoleList/Hostage_<Left|Right>",
// "RoleList/Player_<Left|Right>" and "Prfabs/Blood_2"; edition B's "RoleList/player/Player_<Left|Right>_<1..6>",
// "RoleList/enemy/Enemy_<Left|Right>_<1..8>", "Prfabs/LossBlood" and "Prfabs/Blood".
import { ASSETS_DIR, prefabFile, runAsScript, writeChangedFiles, type PrefabFile } from './prefab-files';
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import { prefab } from '../scenes/nodes';
import type { KeyframeClip } from '../../src/engine/ui/keyframe-animation';
import { Tag } from '../../src/Framework/Common';
import {
  aFrameName,
  B_ENEMY_BANDS,
  B_PLAYER_SKINS,
  bFrameName,
  bSleeveName,
  FACINGS,
  PART_SIZES,
  type PartName,
} from '../art/characters';

export { ASSETS_DIR };

export type Edition = 'A' | 'B';
export type Facing = (typeof FACINGS)[number];

const comp = (type: string, props?: Record<string, PropValue>): ComponentData =>
  props ? { type, props } : { type };
const nodeRef = (id: string): PropValue => ({ $node: id });
const compRef = (id: string, type: string): PropValue => ({ $comp: id, type });
const vec = (x: number, y: number): PropValue => ({ x, y });
const frameRef = (name: string): PropValue => ({ $asset: `images/role/${name}`, type: 'spriteFrame' });
const art = (name: string): ComponentData => comp('Sprite', { spriteFrame: frameRef(name) });

// ----- the figure: ten parts of a character standing on the left and looking right -----

/** A part: position in the root's space, collider size (inside the picture) and density (kg/m²). */
interface PartGeometry {
  x: number;
  y: number;
  collider: readonly [number, number];
  density: number;
}

/**
 * About 46 kg in all: a hit of 4000 to 6000 throws the part it strikes hard but the figure only at 90 to
 * 130 px/s, so a bullet passing through several parts cannot carry it off; a first grenade (50000) throws it
 * at about 1000 px/s. Colliders stay clear of every part they are not jointed to, so a
 * standing figure never pushes itself apart. The soles are 111 px below the root.
 */
export const PART_GEOMETRY: Readonly<Record<PartName, PartGeometry>> = {
  head: { x: 0, y: 80, collider: [46, 46], density: 4 },
  body: { x: 0, y: 8, collider: [40, 84], density: 5 },
  left_hand_top: { x: -30, y: 24, collider: [14, 38], density: 5 },
  left_hand_bottom: { x: -30, y: -14, collider: [14, 36], density: 5 },
  right_hand_top: { x: 30, y: 24, collider: [14, 38], density: 5 },
  right_hand_bottom: { x: 30, y: -14, collider: [14, 36], density: 5 },
  left_foot_top: { x: -11, y: -54, collider: [16, 38], density: 5 },
  left_foot_bottom: { x: -11, y: -92, collider: [16, 38], density: 5 },
  right_foot_top: { x: 11, y: -54, collider: [16, 38], density: 5 },
  right_foot_bottom: { x: 11, y: -92, collider: [16, 38], density: 5 },
};

/** Distance from the root down to the soles: place a root this high above the floor it stands on. */
export const SOLE_DEPTH = 111;

/** Where the shoulder of an arm is, in the root's space (before mirroring). */
export const SHOULDER_Y = 42;

interface JointLayout {
  parent: PartName;
  child: PartName;
  /** The joint's world point, in the root's space. */
  at: readonly [number, number];
  /** Clockwise turn of the child against its parent, degrees; null welds. */
  limits: readonly [number, number] | null;
}

/**
 * The tree: the trunk holds the welded head, the shoulders and the hips; elbows and knees bend one way
 * (forwards and backwards for a figure looking right). The joint sits on the parent part.
 */
export const JOINTS: readonly JointLayout[] = [
  { parent: 'body', child: 'head', at: [0, 54], limits: null },
  { parent: 'body', child: 'left_hand_top', at: [-30, 42], limits: [-150, 150] },
  { parent: 'left_hand_top', child: 'left_hand_bottom', at: [-30, 5], limits: [-140, 5] },
  { parent: 'body', child: 'right_hand_top', at: [30, 42], limits: [-150, 150] },
  { parent: 'right_hand_top', child: 'right_hand_bottom', at: [30, 5], limits: [-140, 5] },
  { parent: 'body', child: 'left_foot_top', at: [-11, -35], limits: [-100, 25] },
  { parent: 'left_foot_top', child: 'left_foot_bottom', at: [-11, -73], limits: [0, 130] },
  { parent: 'body', child: 'right_foot_top', at: [11, -35], limits: [-100, 25] },
  { parent: 'right_foot_top', child: 'right_foot_bottom', at: [11, -73], limits: [0, 130] },
];

const partSize = (p: PartName): readonly [number, number] =>
  p === 'head'
    ? PART_SIZES.head
    : p === 'body'
      ? PART_SIZES.body
      : p.includes('foot')
        ? PART_SIZES.foot
        : PART_SIZES.hand;

/** A figure standing on the right is the mirror image: x flips and every turn changes its sense. */
const mx = (facing: Facing, x: number) => (facing === 'Left' ? x : -x);

const partId = (p: PartName) => `role_${p}`;

interface FigureOptions {
  facing: Facing;
  bodyType: 'dynamic' | 'kinematic';
  /** The part's frame name. */
  frame: (p: PartName) => string;
  /** The joint controller every part carries. */
  partComponent: string;
  /** Gravity scale of the two lower legs before the character is hit. */
  footGravity?: number;
  /** Extra children of a part node. */
  partChildren?: Partial<Record<PartName, NodeData[]>>;
}

function jointsOf(p: PartName, facing: Facing): ComponentData[] {
  return JOINTS.filter((j) => j.parent === p).map((j) => {
    const parent = PART_GEOMETRY[j.parent];
    const child = PART_GEOMETRY[j.child];
    const wx = mx(facing, j.at[0]);
    const common = {
      connectedBody: compRef(partId(j.child), 'RigidBody'),
      anchor: vec(wx - mx(facing, parent.x), j.at[1] - parent.y),
      connectedAnchor: vec(wx - mx(facing, child.x), j.at[1] - child.y),
      referenceAngle: 0,
    };
    if (!j.limits) return comp('WeldJoint', common);
    const [lo, hi] = facing === 'Left' ? j.limits : [-j.limits[1], -j.limits[0]];
    return comp('RevoluteJoint', { ...common, enableLimit: true, lowerAngle: lo, upperAngle: hi });
  });
}

function part(p: PartName, o: FigureOptions): NodeData {
  const g = PART_GEOMETRY[p];
  const [w, h] = partSize(p);
  const foot = p.endsWith('foot_bottom');
  return {
    id: partId(p),
    name: partId(p),
    // The shooter's parts and everyone else's: the groups a spent blast (in "rope") still meets.
    group: o.partComponent === 'PlayerJointController' ? 'player' : 'enemy',
    x: mx(o.facing, g.x),
    y: g.y,
    width: w,
    height: h,
    components: [
      art(o.frame(p)),
      comp('RigidBody', {
        type: o.bodyType,
        reportsContacts: true,
        // A thrown figure tumbles a little and stops, rather than cartwheeling away.
        angularDamping: 1,
        ...(foot && o.footGravity !== undefined ? { gravityScale: o.footGravity } : {}),
      }),
      comp('BoxCollider', {
        size: vec(g.collider[0], g.collider[1]),
        tag: Tag.tagBodyJoint,
        density: g.density,
        friction: 0.6,
        restitution: 0,
      }),
      ...jointsOf(p, o.facing),
      comp(o.partComponent),
    ],
    ...(o.partChildren?.[p] ? { children: o.partChildren[p] } : {}),
  };
}

/** The ten parts, drawn back to front: far arm, legs, trunk, head, near arm. */
const DRAW_ORDER: readonly PartName[] = [
  'right_hand_top',
  'right_hand_bottom',
  'left_foot_top',
  'left_foot_bottom',
  'right_foot_top',
  'right_foot_bottom',
  'body',
  'head',
  'left_hand_top',
  'left_hand_bottom',
];

function figure(o: FigureOptions): NodeData[] {
  return DRAW_ORDER.map((p) => part(p, o));
}

/** The ten part bodies under the names of the root controllers. */
const BODY_PROPS: Readonly<Record<string, PartName>> = {
  headRigBody: 'head',
  bodyRigBody: 'body',
  leftHandTopRigBody: 'left_hand_top',
  leftHandBottomRigBody: 'left_hand_bottom',
  rightHandTopRigBody: 'right_hand_top',
  rightHandBottomRigBody: 'right_hand_bottom',
  leftFootTopRigBody: 'left_foot_top',
  leftFootBottomRigBody: 'left_foot_bottom',
  rightFootTopRigBody: 'right_foot_top',
  rightFootBottomRigBody: 'right_foot_bottom',
};

const bodyRefs = (): Record<string, PropValue> =>
  Object.fromEntries(Object.entries(BODY_PROPS).map(([k, p]) => [k, compRef(partId(p), 'RigidBody')]));

function root(name: string, component: ComponentData, children: NodeData[]): PrefabData {
  return prefab({ name, width: 100, height: 2 * SOLE_DEPTH, components: [component], children });
}

// ----- the shooter's arm, aim line and crosshair -----

interface ArmOptions {
  facing: Facing;
  /** The forearm picture the moving arm shows. */
  frame: string;
  x: number;
  /** The gun's offset from the arm's axis; the shot flies parallel to the axis. */
  gunX: number;
  /** Edition B makes its own aim reference; edition A's level set-up adds one. */
  dirNode: boolean;
}

/**
 * The moving arm "left_hand": hangs down from the shoulder at rotation 0, the gun and muzzle below. The
 * muzzle lies 110 px from the shoulder, beyond the head however the arm turns, so a shot aimed anywhere but
 * at the shooter's own legs leaves the figure.
 */
function movingArm(o: ArmOptions): NodeData {
  const gx = o.gunX;
  return {
    id: 'arm',
    name: 'left_hand',
    active: false,
    x: o.x,
    y: SHOULDER_Y,
    width: PART_SIZES.hand[0],
    height: 2 * PART_SIZES.hand[1],
    anchorY: 1,
    components: [art(o.frame)],
    children: [
      { id: 'gun', name: 'gun', x: gx, y: -80, width: 20, height: 44, components: [art('pistol')] },
      {
        id: 'line',
        name: 'line',
        active: false,
        x: gx,
        y: -110,
        width: 6,
        height: 400,
        anchorY: 1,
        components: [art('aim_line')],
      },
      { id: 'muzzle', name: 'FirePositionNode', x: gx, y: -110 },
      ...(o.dirNode ? [{ id: 'dir', name: 'dirNode', x: gx, y: -150, width: 10, height: 10 }] : []),
    ],
  };
}

const crosshairNode = (): NodeData => ({
  id: 'crosshair',
  name: 'crosshair',
  active: false,
  width: 48,
  height: 48,
  components: [art('crosshair')],
});

// ----- edition A -----

function enemyA(facing: Facing): PrefabData {
  return root(
    `Role_${facing}_Black`,
    comp('EnemyController', {
      leftFootBody: compRef(partId('left_foot_bottom'), 'RigidBody'),
      rightFootBody: compRef(partId('right_foot_bottom'), 'RigidBody'),
      roleBody: compRef(partId('body'), 'RigidBody'),
      isRoadDead: false,
      triggerType: 1,
    }),
    figure({
      facing,
      bodyType: 'dynamic',
      frame: (p) => aFrameName('enemy', p, facing),
      partComponent: 'EnemyJointController',
      footGravity: 0,
    }),
  );
}

function hostageA(facing: Facing): PrefabData {
  return root(
    `Hostage_${facing}`,
    comp('HostageController', {
      leftFootBody: compRef(partId('left_foot_bottom'), 'RigidBody'),
      rightFootBody: compRef(partId('right_foot_bottom'), 'RigidBody'),
      roleBody: compRef(partId('body'), 'RigidBody'),
      headSprite: compRef(partId('head'), 'Sprite'),
      deathSpriteFrame: frameRef(`hostage_head_dead${facing === 'Right' ? '_r' : ''}`),
      isRoadDead: false,
      triggerType: 1,
    }),
    figure({
      facing,
      bodyType: 'dynamic',
      frame: (p) => aFrameName('hostage', p, facing),
      partComponent: 'HostageJointController',
      footGravity: 0,
    }),
  );
}

/**
 * Edition A's live shooter. The moving arm stands in for the arm on the figure's own side (the left arm of
 * "Player_Left", the right arm of "Player_Right"), which is at x −30 in both.
 */
function playerA(facing: Facing): PrefabData {
  const side: PartName = facing === 'Left' ? 'left_hand_bottom' : 'right_hand_bottom';
  return root(
    `Player_${facing}`,
    comp('PlayerController', { ...bodyRefs(), leftMoveHand: nodeRef('arm'), isRoadDead: false }),
    [
      ...figure({
        facing,
        bodyType: 'kinematic',
        frame: (p) => aFrameName('player', p, facing),
        partComponent: 'PlayerJointController',
      }),
      movingArm({ facing, frame: aFrameName('player', side, facing), x: -30, gunX: 22.4, dirNode: false }),
      crosshairNode(),
    ],
  );
}

// ----- edition B -----

function playerB(facing: Facing, skin: number): PrefabData {
  const frame = (p: PartName) => bFrameName('player', facing, skin, p);
  return root(
    `Player_${facing}_${skin}`,
    comp('PlayerController', {
      ...bodyRefs(),
      leftMoveHand: nodeRef('arm'),
      rotateLin: nodeRef('line'),
      zhunxin: nodeRef('crosshair'),
      gun: nodeRef('gun'),
      firedPositionNode: nodeRef('muzzle'),
      dirNode: nodeRef('dir'),
      isRoadDead: false,
    }),
    [
      ...figure({
        facing,
        bodyType: 'kinematic',
        frame,
        partComponent: 'PlayerJointController',
        partChildren: {
          // The gun drawn in the hand while the shooter does not aim.
          left_hand_bottom: [{ name: 'gun', y: -26, width: 20, height: 44, components: [art('pistol')] }],
        },
      }),
      movingArm({ facing, frame: frame('left_hand_bottom'), x: mx(facing, -30), gunX: 0, dirNode: true }),
      crosshairNode(),
    ],
  );
}

/**
 * An edition B gun arm: pivot at a shoulder, pointing where the figure looks at rotation 0 (right for a
 * figure standing on the left), the sleeve, the gun, the muzzle and the aim reference along it.
 */
function gunArm(id: string, name: string, facing: Facing, band: number, x: number, gun: string): NodeData {
  const d = facing === 'Left' ? 1 : -1;
  const g = facing === 'Left' ? gun : `${gun}_r`;
  return {
    id,
    name,
    active: false,
    x,
    y: SHOULDER_Y,
    children: [
      { name: 'sleeve', x: 21 * d, width: 42, height: 18, components: [art(bSleeveName(facing, band))] },
      { name: 'gun', x: 84 * d, width: 84, height: gun === 'gun' ? 20 : 32, components: [art(g)] },
      { id: `${id}_muzzle`, name: 'FirePositionNode', x: 130 * d },
      { id: `${id}_dir`, name: 'dirNode', x: 170 * d, width: 10, height: 10 },
    ],
  };
}

/**
 * Edition B's enemy. The artillery arm takes the place of the right arm of a figure standing on the left and
 * of the left arm of one standing on the right; the snipe arm that of the left arm in both.
 */
function enemyB(facing: Facing, band: number): PrefabData {
  const leftShoulder = mx(facing, -30);
  const artilleryX = facing === 'Left' ? mx(facing, 30) : leftShoulder;
  return root(
    `Enemy_${facing}_${band}`,
    comp('EnemyController', {
      ...bodyRefs(),
      leftMoveHand: nodeRef('artilleryArm'),
      rightMoveHand: nodeRef('snipeArm'),
      firedPositionNode: nodeRef('artilleryArm_muzzle'),
      dirNode: nodeRef('artilleryArm_dir'),
      rightFiredPositionNode: nodeRef('snipeArm_muzzle'),
      rightDirNode: nodeRef('snipeArm_dir'),
      headSprite: compRef(partId('head'), 'Sprite'),
      isRoadDead: false,
      triggerType: 1,
    }),
    [
      ...figure({
        facing,
        bodyType: 'kinematic',
        frame: (p) => bFrameName('enemy', facing, band, p),
        partComponent: 'EnemyJointController',
      }),
      gunArm('artilleryArm', 'artillery_hand', facing, band, artilleryX, 'gun_1'),
      gunArm('snipeArm', 'snipe_hand', facing, band, leftShoulder, 'gun'),
    ],
  );
}

// ----- blood -----

/** A short spurt of drops flying along +x and falling; the character turns it along the hit. */
function bloodBurst(name: string): PrefabData {
  return prefab({
    name,
    components: [
      comp('ParticleSystem', {
        playOnLoad: false,
        duration: 0.25,
        emissionRate: 160,
        totalParticles: 40,
        life: 0.5,
        lifeVar: 0.15,
        startSize: 14,
        startSizeVar: 6,
        endSize: 4,
        speed: 260,
        speedVar: 90,
        angle: 0,
        angleVar: 25,
        gravity: vec(0, -900),
        positionType: 'relative',
        startColor: '#c1121f',
        endColor: '#6a040f00',
        spriteFrame: frameRef('blood_drop'),
      }),
    ],
  });
}

/** Edition B's splash: swells out of the wound and fades; "dh" plays it once. */
function lossBlood(): PrefabData {
  const clip: KeyframeClip = {
    name: 'dh',
    duration: 0.6,
    loops: 1,
    tracks: [
      {
        property: 'scaleX',
        keys: [
          [0, 0.3],
          [0.2, 1],
          [0.6, 1.2],
        ],
      },
      {
        property: 'scaleY',
        keys: [
          [0, 0.3],
          [0.2, 1],
          [0.6, 1.1],
        ],
      },
      {
        property: 'opacity',
        keys: [
          [0, 255],
          [0.35, 255],
          [0.6, 0],
        ],
      },
    ],
  };
  return prefab({
    name: 'LossBlood',
    width: 96,
    height: 64,
    anchorX: 0.2,
    components: [art('blood_splash'), comp('KeyframeAnimation', { clips: [clip] as unknown as PropValue })],
  });
}

// ----- writing -----

/** Every prefab this builder owns, by its path under assets/ without the extension. */
export function characterPrefabs(): Record<string, PrefabData> {
  const out: Record<string, PrefabData> = {};
  for (const facing of FACINGS) {
    out[`A/RoleList/Role_${facing}_Black`] = enemyA(facing);
    out[`A/RoleList/Hostage_${facing}`] = hostageA(facing);
    out[`A/RoleList/Player_${facing}`] = playerA(facing);
    for (const skin of B_PLAYER_SKINS)
      out[`B/RoleList/player/Player_${facing}_${skin}`] = playerB(facing, skin);
    for (const band of B_ENEMY_BANDS) out[`B/RoleList/enemy/Enemy_${facing}_${band}`] = enemyB(facing, band);
  }
  out['A/Prfabs/Blood_2'] = bloodBurst('Blood_2');
  out['B/Prfabs/Blood'] = bloodBurst('Blood');
  out['B/Prfabs/LossBlood'] = lossBlood();
  return out;
}

export function characterPrefabFiles(): PrefabFile[] {
  return Object.entries(characterPrefabs()).map(([path, data]) => prefabFile(path, data));
}

export function writeCharacterPrefabs(root = ASSETS_DIR): string[] {
  return writeChangedFiles(characterPrefabFiles(), root);
}

runAsScript(import.meta.url, characterPrefabFiles);
