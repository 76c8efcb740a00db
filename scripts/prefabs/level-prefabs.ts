// Writes the prefabs of level play (projectiles, bars, notices) of both editions under assets/; the pop-ups
// are scripts/prefabs/popups.ts's.
// Run: npx tsx scripts/prefabs/level-prefabs.ts. Every file is rewritten from this data, so these names
// belong here: another builder must not write them.
import { ASSETS_DIR, prefabFile, runAsScript, writeChangedFiles, type PrefabFile } from './prefab-files';
import type { ComponentData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../scenes/nodes';

export { ASSETS_DIR };

type Edition = 'A' | 'B';

/** Tags as the level data stores them. */
const TAG_BULLET = 1;
const TAG_GRENADE = 12;
const TAG_SHELL = 16;

const art = (name: string): ComponentData =>
  comp('Sprite', { spriteFrame: assetRef(`images/projectiles/${name}`, 'spriteFrame') });

// ----- projectiles -----

/**
 * Bullets fly straight (no gravity) and ricochet without losing speed. Edition A's is heavier: its shot of
 * 5000 gives about 2300 px/s; edition B's light one takes the sniper's 500 at about 1100 px/s, and its
 * artillery shot reaches the physics speed limit.
 */
function bullet(edition: Edition): PrefabData {
  return prefab(
    node('bullet', {
      id: 'bullet',
      width: 24,
      height: 24,
      components: [
        art('bullet'),
        comp('RigidBody', {
          type: 'dynamic',
          reportsContacts: true,
          bullet: true,
          gravityScale: 0,
          fixedRotation: true,
        }),
        comp('CircleCollider', {
          radius: 12,
          tag: TAG_BULLET,
          density: edition === 'A' ? 5 : 1,
          friction: 0,
          restitution: 1,
        }),
        ...(edition === 'A' ? [comp('SimpleBoxCollider', { size: { x: 24, y: 24 }, tag: TAG_BULLET })] : []),
        comp('MotionStreak', { fadeTime: 0.25, minSeg: 2, stroke: 14, color: '#fff3b0' }),
        comp('BulletController', {
          bulletBody: compRef('bullet', 'RigidBody'),
          motionStreak: compRef('bullet', 'MotionStreak'),
        }),
      ],
    }),
  );
}

/**
 * The grenade's root stays where it was thrown; its physics child flies, carrying the blast picture and,
 * once it goes off, the particles. The throw's impulse is 10 per px of the touch's distance from the aim
 * line's anchor, and a player drags about 200 to 450 px: at about 5 kg (density 5 on its 18 px circle) that
 * is 400 to 900 px/s, a lob across the field at twice gravity rather than a shot into the ceiling. So heavy
 * a grenade lands without the clink of a light one.
 */
/** kg/m²: a 4.97 kg grenade. */
export const GRENADE_DENSITY = 5;

function grenade(): PrefabData {
  return prefab(
    node('grenade', {
      id: 'grenade',
      components: [
        comp('GrenadeController', {
          grenadeBody: compRef('collider', 'RigidBody'),
          bomImg: nodeRef('blast'),
          motionStreak: compRef('trail', 'MotionStreak'),
          colliderNode: nodeRef('collider'),
        }),
      ],
      children: [
        node('trail', {
          id: 'trail',
          components: [comp('MotionStreak', { fadeTime: 0.35, minSeg: 2, stroke: 18, color: '#c8d6b0' })],
        }),
        node('collider', {
          id: 'collider',
          width: 40,
          height: 48,
          components: [
            art('grenade'),
            comp('RigidBody', {
              type: 'dynamic',
              reportsContacts: true,
              gravityScale: 2,
              angularDamping: 1,
            }),
            comp('CircleCollider', {
              radius: 18,
              tag: TAG_GRENADE,
              density: GRENADE_DENSITY,
              friction: 0.6,
              restitution: 0.35,
            }),
            comp('GrenadeCollider', { grenadeController: compRef('grenade', 'GrenadeController') }),
          ],
          children: [
            node('bomImg', {
              id: 'blast',
              active: false,
              width: 200,
              height: 200,
              scaleX: 0.2,
              scaleY: 0.2,
              components: [art('blast')],
            }),
          ],
        }),
      ],
    }),
  );
}

/** Edition B's shell: light (about 0.3 kg, so the cannon's 300 sends it at about 1000 px/s) and bouncy. */
function shell(): PrefabData {
  return prefab(
    node('Shell', {
      id: 'shell',
      width: 48,
      height: 24,
      components: [
        art('shell'),
        comp('RigidBody', { type: 'dynamic', reportsContacts: true, bullet: true }),
        comp('CircleCollider', { radius: 12, tag: TAG_SHELL, density: 0.7, friction: 0.2, restitution: 0.6 }),
        comp('ShellController', { shellBody: compRef('shell', 'RigidBody') }),
      ],
      children: [
        node('smoke', {
          x: -24,
          components: [
            comp('ParticleSystem', {
              emissionRate: 30,
              totalParticles: 40,
              life: 0.5,
              lifeVar: 0.1,
              startSize: 16,
              endSize: 36,
              speed: 20,
              speedVar: 10,
              angle: 180,
              angleVar: 25,
              startColor: '#c0c6cc',
              endColor: '#9aa3ad00',
              spriteFrame: assetRef('images/projectiles/smoke', 'spriteFrame'),
            }),
          ],
        }),
      ],
    }),
  );
}

/** The shell's explosion: a flash that swells and fades; the clip "dh" is played once. */
function shellBoom(): PrefabData {
  return prefab(
    node('ShellBoom', {
      width: 200,
      height: 200,
      components: [
        art('blast'),
        comp('KeyframeAnimation', {
          clips: [
            {
              name: 'dh',
              duration: 0.5,
              tracks: [
                {
                  property: 'scaleX',
                  keys: [
                    [0, 0.3],
                    [0.25, 1],
                    [0.5, 1.2],
                  ],
                },
                {
                  property: 'scaleY',
                  keys: [
                    [0, 0.3],
                    [0.25, 1],
                    [0.5, 1.2],
                  ],
                },
                {
                  property: 'opacity',
                  keys: [
                    [0, 255],
                    [0.3, 255],
                    [0.5, 0],
                  ],
                },
              ],
            },
          ] as unknown as PropValue,
        }),
      ],
    }),
  );
}

/** The explosion sparks of TNT boxes and grenades; whoever shows it restarts it. */
function tntParticle(): PrefabData {
  return prefab(
    node('TNTParticle', {
      components: [
        comp('ParticleSystem', {
          playOnLoad: false,
          duration: 0.35,
          emissionRate: 240,
          totalParticles: 90,
          life: 0.6,
          lifeVar: 0.2,
          startSize: 44,
          startSizeVar: 12,
          endSize: 8,
          speed: 420,
          speedVar: 160,
          angle: 90,
          angleVar: 180,
          startColor: '#ffd23f',
          endColor: '#ff8a3d00',
          spriteFrame: assetRef('images/ui/circle', 'spriteFrame'),
        }),
      ],
    }),
  );
}

// ----- counters -----

/** A bar of icons in a row, filled by the level runtime; it starts empty. */
function iconBar(name: string, x: number, y: number): PrefabData {
  return prefab(
    node(name, {
      x,
      y,
      anchorX: 0,
      width: 400,
      height: 80,
      components: [comp('Layout', { type: 'horizontal', resizeMode: 'container', spacingX: 12 })],
    }),
  );
}

function icon(name: string, frame: string, width: number, height: number): PrefabData {
  return prefab(node(name, { width, height, components: [art(frame)] }));
}

// ----- notices -----

/** The prefabs this builder owns, per edition. */
export function levelPrefabs(edition: Edition): Record<string, PrefabData> {
  const shared: Record<string, PrefabData> = {
    bullet: bullet(edition),
    grenade: grenade(),
    TNTParticle: tntParticle(),
    BulletView: iconBar('BulletView', -500, 860),
    SceneBullet: icon('SceneBullet', 'bullet_icon', 28, 64),
    SceneBulletLight: icon('SceneBulletLight', 'bullet_icon_light', 28, 64),
  };
  if (edition === 'A') return shared;
  return {
    ...shared,
    Shell: shell(),
    ShellBoom: shellBoom(),
    LifeView: iconBar('LifeView', -60, 860),
  };
}

export function levelPrefabFiles(): PrefabFile[] {
  return (['A', 'B'] as const).flatMap((edition) =>
    Object.entries(levelPrefabs(edition)).map(([name, data]) =>
      prefabFile(`${edition}/Prfabs/${name}`, data),
    ),
  );
}

export function writeLevelPrefabs(root = ASSETS_DIR): string[] {
  return writeChangedFiles(levelPrefabFiles(), root);
}

runAsScript(import.meta.url, levelPrefabFiles);
