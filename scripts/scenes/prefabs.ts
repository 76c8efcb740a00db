// The prefab registry's names per edition, and the starting data of each: the toast works, the rest are stubs.
import type { PrefabData } from '../../src/engine/data/node-data';
import { comp, compRef, DESIGN_HEIGHT, DESIGN_WIDTH, node, PALETTE, uiSprite } from './nodes';

const backgrounds = ['SceneBackGround', ...Array.from({ length: 9 }, (_, i) => `SceneBackGround${i + 2}`)];

/** Every name the game asks the registry for; the folder "Prfabs" must hold a prefab of each. */
export const REGISTRY_PREFABS: Readonly<Record<'A' | 'B', readonly string[]>> = {
  A: [
    'AlertPrfb',
    'BackBtn',
    'Blood_2',
    'BoomBoxParticle',
    'BulletView',
    'GameContinue',
    'GameFail',
    'GameWinner',
    'GetBulletByVideoPrfab',
    'GoldView',
    'GuesstLikeGameView',
    'GuesstLikeItem',
    'GuesstLikeRow',
    'LastSignedPrfb',
    'LevelColItem',
    'LevelRowItem',
    'MoreGameItem',
    'MoreGameView',
    'OppoFloatWindow',
    'OppoGameFail',
    'OppoNativeBannerAd',
    'OppoNativeInterstitialAd',
    'RecorderView',
    ...backgrounds,
    'SceneBullet',
    'SceneBulletLight',
    'SignViewPrfb',
    'SignedPrfb',
    'SkinItem',
    'SkinRow',
    'SkipPrfab',
    'TNTParticle',
    'TrialSkinPrfab',
    'UnLockModelPrfab',
    'bullet',
    'grenade',
  ],
  B: [
    'BackBtn',
    'Blood',
    'BoomBoxParticle',
    'BulletView',
    'ChoiseModelItem',
    'ChoiseSkinItem',
    'ChoiseSkinRow',
    'GameContinue',
    'GameFail',
    'GameWinner',
    'GoldView',
    'LastSignedPrfb',
    'LevelColItem',
    'LevelHelp',
    'LevelRowItem',
    'LifeItem',
    'LifeView',
    'LossBlood',
    'SceneBullet',
    'SceneBulletLight',
    'SceneSkin',
    'Shell',
    'ShellBoom',
    'SignViewPrfb',
    'SignedPrfb',
    'SkipPrfab',
    'SystemAlertPrfb',
    'TNTParticle',
    'TotalStarView',
    'TransitionalAnimation',
    'TrialSkinPrfab',
    'UnLockModelPrfab',
    'bullet',
    'grenade',
  ],
};

/** The toast: a dark band with the rich-text label its AlertMessage fills. */
function toast(name: string): PrefabData {
  return {
    kind: 'prefab',
    root: node(name, {
      width: 900,
      height: 110,
      components: [comp('AlertMessage', { messageText: compRef('text', 'RichText') })],
      children: [
        node('back', {
          width: 900,
          height: 110,
          color: PALETTE.ink,
          opacity: 200,
          components: [uiSprite('white_square')],
        }),
        node('messageText', {
          id: 'text',
          color: PALETTE.white,
          components: [comp('RichText', { fontSize: 48, horizontalAlign: 'center', maxWidth: 860 })],
        }),
      ],
    }),
  };
}

/** Sizes of the stubs that are not a small item; everything else is a 200 × 200 node. */
const STUB_SIZE: Readonly<Record<string, [number, number]>> = {
  bullet: [24, 24],
  grenade: [40, 40],
};

/** A valid prefab whose content a later screen or level piece fills in: its root, named as the prefab. */
function stub(name: string): PrefabData {
  const full = backgrounds.includes(name) || name.endsWith('View') || name.endsWith('Prfb');
  const [width, height] = full ? [DESIGN_WIDTH, DESIGN_HEIGHT] : (STUB_SIZE[name] ?? [200, 200]);
  const round = name === 'bullet' || name === 'grenade';
  return {
    kind: 'prefab',
    root: node(name, {
      width,
      height,
      ...(round ? { color: PALETTE.gold, components: [uiSprite('circle')] } : {}),
    }),
  };
}

export function registryPrefab(name: string): PrefabData {
  return name === 'AlertPrfb' || name === 'SystemAlertPrfb' ? toast(name) : stub(name);
}
