// The login server's answer as the game keeps it, and edition A's built-in record used until one arrives.

export interface ShareTexts {
  sy_title: string;
  sy_img: string;
  live_title: string;
  live_img: string;
}

export interface GameListEntry {
  icon: string;
  name: string;
  path: string;
  qr_code: string;
  app_id: string;
}

export interface GameJumpEntry {
  icon: string;
  path: string;
  app_id: string;
}

export interface LoginRecord {
  open_id?: string;
  shares: ShareTexts;
  status: { version: string };
  /** 0 offers the sign-in button. */
  is_signin: number;
  /** Seconds between banner refreshes. */
  refresh_ad_time: number;
  share_nums: number[];
  game_list: GameListEntry[];
  game_jumps: GameJumpEntry[];
  /** Milliseconds between icons of the try-game widget. */
  game_jump_interval: number;
  [extra: string]: unknown;
}

const SHARE_PICTURE = 'https://example.com/vexor/share/card.png';

const OTHER_GAMES: readonly [name: string, appId: string, withQr: boolean][] = [
  ['弹球挑战', 'wx0000000000000001', true],
  ['方块消消乐', 'wx0000000000000002', true],
  ['星际跳跃', 'wx0000000000000003', false],
  ['水果切切看', 'wx0000000000000004', true],
  ['迷宫大冒险', 'wx0000000000000005', false],
  ['极速赛车', 'wx0000000000000006', true],
  ['数字华容道', '', false],
  ['萌宠连连看', 'wx0000000000000008', true],
  ['空中接球', 'wx0000000000000009', false],
  ['堆塔高手', 'wx0000000000000010', true],
  ['像素农场', '', false],
  ['守卫城堡', 'wx0000000000000012', true],
  ['趣味钓鱼', 'wx0000000000000013', false],
  ['彩虹球球', 'wx0000000000000014', true],
  ['跑酷小子', '', false],
];

/** A fresh copy of edition A's built-in record: 16 other games (the last repeats the first), 10 jumps. */
export function defaultLoginRecord(): LoginRecord {
  const listed = OTHER_GAMES.map(([name, appId, withQr], i): GameListEntry => ({
    icon: `https://example.com/vexor/games/icon_${i + 1}.png`,
    name,
    path: '',
    qr_code: withQr ? `https://example.com/vexor/games/qr_${i + 1}.png` : '',
    app_id: appId,
  }));
  const game_list = [...listed, { ...listed[0]! }];
  return {
    shares: {
      sy_title: '找好自己的射击角度，将目标全部消灭掉！',
      sy_img: SHARE_PICTURE,
      live_title: '帮我再来一颗子弹，差一点点就可以消灭所有目标！',
      live_img: SHARE_PICTURE,
    },
    status: { version: '1.0.8' },
    refresh_ad_time: 18,
    is_signin: 0,
    share_nums: [1, 2, 3, 4, 2, 1, 2, 5, 4, 3],
    game_jump_interval: 5000,
    game_list,
    game_jumps: game_list.slice(0, 10).map(({ icon, path, app_id }) => ({ icon, path, app_id })),
  };
}
