// Edition A's launch scene "Menu": the manager node "Main", the menu's controls and the loading layout over them.
import type { NodeData, SceneData } from '../../src/engine/data/node-data';
import {
  backdrop,
  comp,
  compRef,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  loadProgressBar,
  logo,
  node,
  nodeRef,
  PALETTE,
  uiSprite,
} from './nodes';
import { LOAD_BAR_ID, mainNode } from './main-node';
import { canvas, menuButtons, menuExtras, menuRefs, menuSubtitle } from './screens';

/**
 * Each key pairs a time with a scale: 1 at time 0, 1.06 at 1.2 and back to 1 at 2.4. The last
 * key's time equals `duration` and its value equals the first key's, so a repeat starts where the
 * last pass ended, without a jump. Both tracks carry the same keys to keep the title's
 * proportions; change them together.
 */
const TITLE_PULSE = {
  name: 'newAnimation',
  duration: 2.4,
  loops: 0,
  tracks: [
    {
      property: 'scaleX',
      keys: [
        [0, 1],
        [1.2, 1.06],
        [2.4, 1],
      ],
    },
    {
      property: 'scaleY',
      keys: [
        [0, 1],
        [1.2, 1.06],
        [2.4, 1],
      ],
    },
  ],
};

/** The try-a-game icon: its own timers show it once the login record has games to offer. */
function tryGameIcon(): NodeData {
  return node('tyeGame', {
    id: 'try-game',
    x: -380,
    y: 600,
    width: 160,
    height: 160,
    children: [
      node('icon', { id: 'try-game-icon', width: 160, height: 160, components: [uiSprite('white_square')] }),
    ],
    components: [comp('TryGame', { gameIcon: compRef('try-game-icon', 'Sprite') })],
  });
}

export function menuSceneA(): SceneData {
  return {
    kind: 'scene',
    name: 'Menu',
    root: node('Menu', {
      children: [
        mainNode(
          {
            controllerLayout: nodeRef('menu-controls'),
            loadLayout: nodeRef('load-layout'),
            wechatView: nodeRef('wechat-view'),
            moreGame: nodeRef('more-game'),
            signBtn: nodeRef('sign-btn'),
            addOppoQucikDesk: nodeRef('oppo-desk'),
            menuAnimation: [compRef('menu-subtitle', 'KeyframeAnimation')],
            logo: nodeRef('logo-light'),
          },
          ['PlayerSkinManager', 'EnemySkinManager'],
        ),
        canvas(
          [
            comp('Menu', { ...menuRefs(), menuAnimation: [compRef('menu-subtitle', 'KeyframeAnimation')] }),
            // Baidu on Android only; elsewhere it removes itself.
            comp('BaiduRecommentBtn'),
          ],
          [
            backdrop('Background', PALETTE.slate, 'menu-background'),
            logo('VEXOR', 560, 'logo-light'),
            menuSubtitle('物理射击', TITLE_PULSE),
            // Shown while nothing loads; the start-up hides it on the first entry until loading has ended.
            node('controllers', {
              id: 'menu-controls',
              width: DESIGN_WIDTH,
              height: DESIGN_HEIGHT,
              // The try-a-game icon opens a game on WeChat only, so it sits in the WeChat group.
              children: [...menuButtons([tryGameIcon()]), ...menuExtras()],
            }),
            // Hidden unless the start-up shows it: a later entry into "Menu" has nothing to load.
            node('loadLayout', {
              id: 'load-layout',
              active: false,
              width: DESIGN_WIDTH,
              height: DESIGN_HEIGHT,
              children: [
                backdrop('loadBackground', PALETTE.ink),
                node('loadTitle', {
                  y: 200,
                  color: PALETTE.gold,
                  components: [label('VEXOR', 150, { bold: true })],
                }),
                node('loadText', { y: -300, color: PALETTE.cream, components: [label('加载中…', 44)] }),
                loadProgressBar(LOAD_BAR_ID, -380),
              ],
            }),
          ],
        ),
      ],
    }),
  };
}
