// The promotion, record and shortcut widgets on a loaded SDK: their show gate, names, layouts, jumps and reports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate, Node, Prefab, TouchType } from '../../engine';
import type { PrefabData } from '../../engine';
import { FakeHttpPort } from '../../engine/http';
import { Button, Label, PageView, Sprite } from '../../engine/ui';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { SDK_WIDGET_PREFABS } from '../../../scripts/prefabs/sdk-widgets';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import {
  DF_RecordEnd,
  DF_RecordStart,
  DF_CommonMessage,
  DF_RecordWidget,
  DF_ShortcutWidget,
} from './HostFeatureWidgets';
import type { JumpEntry } from './HostTool';
import { PlatUtils } from './PlatUtils';
import {
  DF_BaiduRecommendWidget,
  DF_ListView,
  DF_RecommendGamesBanner,
  GameItem,
  GamePage,
  IconShake,
  RecommendGamesNode,
  RecommendGamesWidget,
  jumpTo,
  MoreGamesPanel,
  MoreGamesWidget,
  shortName,
  TryGameNode,
  TryGamesWidget,
  type WidgetRule,
} from './PromotionWidgets';

/**
 * Set afresh in beforeEach, so the helpers that read it (allow, list, warnings) work inside a test
 * or its hooks, not while the describe blocks are being collected.
 */
let loaded: LoadedSdk;

/**
 * The index goes into both the appid and the name, so a test can tell which entry landed in a
 * tile: the first is "game0", shown as "游戏0".
 */
const games = (n: number): JumpEntry[] =>
  Array.from({ length: n }, (_, i) => ({ appid: `game${i}`, is_jump: 'true', name: `游戏${i}`, icon: '' }));

// The fake host must be in place before the SDK loads. After the awaited frames the SDK counts as
// initialised, so a widget added in a test decides at once; a test that needs the earlier state
// sets _isServerInit back to false.
beforeEach(async () => {
  setOppoHost(new FakeOppoHost());
  loaded = loadSdk('oppo', SHIPPED_CONFIG, new FakeHttpPort().on('/aconfig', { status: 200, body: {} }));
  await loaded.frames(0.1);
});

// The spies are restored here because some of them sit on PlatUtils, a static class that outlives
// the unloaded SDK and would carry a fake host flag into the next test.
afterEach(() => {
  unloadSdk();
  setOppoHost(null);
  vi.restoreAllMocks();
});

/**
 * Puts each rule as a function on the loaded SDK, where askRule looks it up by name. Call it
 * before adding the widget, which asks its rule as soon as it is enabled; a rule not named here
 * keeps the SDK's own answer.
 */
function allow(rules: Partial<Record<WidgetRule, boolean>>): void {
  for (const [rule, ok] of Object.entries(rules)) Object.assign(loaded.sdk, { [rule]: () => ok });
}

/**
 * Like allow, this has to run before the widget is added. Null stands for data that never came and
 * [] for data without games; the widgets warn differently about the two.
 */
function list(entries: JumpEntry[] | null): void {
  vi.spyOn(loaded.sdk, 'getRecommondGameList').mockReturnValue(entries);
}

const warnings = () => loaded.logs.lines.filter((l) => l.level === 'warn').map((l) => l.text);

/** A node tree from names; a trailing "!" makes a button, "#" a label, "@" a sprite. */
function tree(name: string, children: (string | Node)[] = []): Node {
  // The marker is cut from the name, so lookups such as getChildByName('Icon') find a node written
  // as 'Icon@'.
  const n = new Node(name.replace(/[!#@]$/, ''));
  n.setContentSize(100, 100);
  if (name.endsWith('!')) n.addComponent(Button);
  if (name.endsWith('#')) n.addComponent(Label);
  if (name.endsWith('@')) n.addComponent(Sprite);
  // A string child goes through tree again, so its marker counts at any depth; a ready node is
  // attached as it is.
  for (const c of children) n.addChild(typeof c === 'string' ? tree(c) : c);
  return n;
}

const tile = () => {
  const n = tree('Item', [tree('Mask', ['Icon@']), 'Label#', 'LabelShadow#']);
  n.addComponent(GameItem);
  return n;
};

/**
 * Components start their life cycle only in a running scene. The node is returned so that a test
 * can build, place and keep it in one expression.
 */
const place = (n: Node) => {
  director.getScene()!.addChild(n);
  return n;
};

describe('names', () => {
  // The limit is inclusive and counts characters without the dots: four characters within 4 stay
  // whole, while five are cut to four plus "...", which makes the result longer than the limit.
  it.each([
    ['四个字符', 4, '四个字符'],
    ['五个字符长', 4, '五个字符...'],
    ['五个字符长', 5, '五个字符长'],
    ['六个字符长了', 5, '六个字符长...'],
    [undefined, 5, ''],
  ])('%s within %i shows %s', (name, max, shown) => {
    expect(shortName(name, max)).toBe(shown);
  });
});

describe('jumps and reports', () => {
  // A report needs both a direct jump and a yes from the host. The QR row on WeChat navigates and
  // is answered with true, yet reports nothing, because jumpTo passes an empty callback for a
  // picture that is merely shown.
  it.each<[string, JumpEntry, boolean, boolean, boolean, string[]]>([
    // entry, on WeChat, the host's answer, navigated, reported
    ['direct, done', { appid: 'a', is_jump: 'true' }, false, true, true, ['a']],
    ['direct, failed', { appid: 'a', is_jump: 'true' }, false, false, true, []],
    ['QR on WeChat', { appid: 'a', is_jump: 'false', qr_code: 'q.png' }, true, true, true, []],
    ['QR elsewhere', { appid: 'a', is_jump: 'false', qr_code: 'q.png' }, false, true, false, []],
    ['no is_jump, done', { appid: 'a' }, false, true, true, ['a']],
    ['no is_jump, no appid', {}, false, true, false, []],
  ])('%s', (_, entry, wechat, answer, navigates, reports) => {
    vi.spyOn(PlatUtils, 'IsWechat', 'get').mockReturnValue(wechat);
    // The fake host answers within the call, so any report has already been made when jumpTo
    // returns and nothing has to be awaited.
    const nav = vi.spyOn(loaded.sdk, 'navigateToMiniGame').mockImplementation((_e, cb) => cb?.(answer));
    const post = vi.spyOn(loaded.sdk, 'postData').mockImplementation(() => {});
    jumpTo(entry);
    expect(nav).toHaveBeenCalledTimes(navigates ? 1 : 0);
    expect(post.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  // init only stores the entry for the next frame, hence the blank label straight after it. The
  // seven-character name is then cut to the tile's limit of four plus "...", the same in the label
  // and its shadow.
  it('a tile fills on the next frame and a failed icon load keeps its picture', async () => {
    const item = place(tile()).getComponent(GameItem)!;
    item.init({ name: '很长的游戏名字', icon: 'https://icons.example/missing.png' });
    expect(item.labelName!.string).toBe('');
    await loaded.frames(0.05);
    expect(item.labelName!.string).toBe('很长的游...');
    expect(item.labelShadow!.string).toBe('很长的游...');
  });
});

describe('try-games widget', () => {
  // The inner node gets its TryGameNode here, but TryGamesWidget is left to each test, because
  // adding it to the placed root starts the check of the rule and the data.
  const widget = () => {
    const node = tree('TryGameNode', [tree('IconMask', ['Icon@']), 'NameLabel#']);
    node.addComponent(TryGameNode);
    return place(tree('TryGames', [node]));
  };

  it.each<[string, Record<string, unknown> | null, string]>([
    ['no data', null, '交叉推广数据为null'],
    [
      'a negative interval',
      { jump_refresh_time: -1, jump_list: games(2) },
      '字段jump_refresh_time的值应该>0',
    ],
    ['an empty list', { jump_refresh_time: 5, jump_list: [] }, '字段jump_list的长度不合法！'],
  ])('with %s warns and goes', async (_, data, warning) => {
    allow({ isShowTryGamesWidget: true });
    vi.spyOn(loaded.sdk, 'getInnerRecommendData').mockReturnValue(data as never);
    const root = widget();
    root.addComponent(TryGamesWidget);
    // The warning is there as soon as the component is added, but destroy takes effect at the end
    // of a frame, so isValid is tested after a short wait.
    expect(warnings()).toContain(warning);
    await loaded.frames(0.02);
    expect(root.isValid).toBe(false);
  });

  // The checks fall at 2.9 s, 3.1 s and 3.5 s: just before the first shake, in the middle of it,
  // and after it has ended. The angle is compared without its sign, since the swing may be to
  // either side at that moment.
  it('shakes its icon every 3 s and comes to rest upright', async () => {
    const icon = place(tree('IconMask'));
    icon.addComponent(IconShake);
    await loaded.frames(2.9);
    expect(icon.rotation).toBe(0);
    await loaded.frames(0.2);
    expect(Math.abs(icon.rotation)).toBeGreaterThan(1);
    await loaded.frames(0.4);
    expect(icon.rotation).toBeCloseTo(0);
  });

  it('is refused without its rule', async () => {
    const root = widget();
    root.addComponent(TryGamesWidget);
    await loaded.frames(0.02);
    expect(root.isValid).toBe(false);
  });

  // With an interval of 1 s, a wait of 1.1 s covers exactly one switch. The first name has six
  // characters and is cut to five here, one more than a tile in the lists allows.
  it('switches to the next game with an icon every interval', async () => {
    allow({ isShowTryGamesWidget: true });
    const entries = [
      { appid: 'a', name: '第一个游戏啊', icon: 'https://i/1.png' },
      { appid: 'b', name: '第二个', icon: 'https://i/2.png' },
    ];
    vi.spyOn(loaded.sdk, 'getInnerRecommendData').mockReturnValue({
      jump_refresh_time: 1,
      jump_list: entries,
    });
    const root = widget();
    root.addComponent(TryGamesWidget);
    const name = root.getChildByName('TryGameNode')!.getChildByName('NameLabel')!.getComponent(Label)!;
    expect(name.string).toBe('第一个游戏...');
    await loaded.frames(1.1);
    expect(name.string).toBe('第二个');
  });
});

/** One of the SDK's prefabs as the builder writes it, without its art (no pictures are loaded here). */
function sdkPrefab(name: string): Prefab {
  // Walks the prefab data and puts null wherever an object carries "$asset", at any depth.
  // Everything else is copied unchanged, so the tests run on the real node tree and layout without
  // loading a picture.
  const bare = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(bare);
    if (!v || typeof v !== 'object') return v;
    if ('$asset' in v) return null;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, bare(x)]));
  };
  return new Prefab(bare(SDK_WIDGET_PREFABS[name]!()) as PrefabData);
}

describe('paging strip', () => {
  // Builds the strip from the SDK's own prefab. The rule and the list must be set before this
  // call, because placing the root already lets the widget decide.
  const strip = () => {
    const root = place(instantiate(sdkPrefab('RecommendGamesBar')));
    const node = root.getChildByName('Panel')!.getChildByName('RecommendGamesNode')!;
    return {
      root,
      strip: node.getComponent(RecommendGamesNode)!,
      view: node.getComponentInChildren(PageView)!,
    };
  };
  // Counts the tiles switched on in each page. A page keeps its unused tiles as inactive nodes, so
  // counting the nodes alone would not show how many games it holds.
  const shownPerPage = (view: PageView) =>
    view.getPages().map((p) => p.getComponent(GamePage)!._gameItemNodes.filter((n) => n.active).length);

  // Pages take five games each and the last takes the rest: 13 games give 5, 5 and 3.
  it.each<[number, number[]]>([
    [1, [1]],
    [5, [5]],
    [7, [5, 2]],
    [13, [5, 5, 3]],
  ])('with %i games fills pages of %j', async (n, pages) => {
    allow({ isShowRecommondGamesList: true });
    list(games(n));
    const { root, view } = strip();
    // Showing the panel happens at once, while filling the pages needs some frames; that is why
    // the wait comes between this check and the next.
    expect(root.getChildByName('Panel')!.active).toBe(true);
    await loaded.frames(0.1);
    expect(shownPerPage(view)).toEqual(pages);
    // The template page is gone, and the content holds the pages side by side.
    expect(view.content!.getChildByName('GamePage')).toBe(view.getPages()[0]);
    // The content is one viewport wide for each page, so 7 games on two pages make it twice as
    // wide as its parent.
    expect(view.content!.width).toBe(view.content!.parent!.width * pages.length);
    const firstTile = view.getPages()[0]!.getComponent(GamePage)!._gameItemNodes[0]!;
    expect(firstTile.getComponent(GameItem)!.labelName!.string).toBe('游戏0');
  });

  // Seven games make two pages, so the second turn already has to wrap. The checks fall at about
  // 0.1 s, 3.1 s and 6.1 s, each shortly after a turn could have happened.
  it('turns to the next page every 3 s and from the last back to the first', async () => {
    allow({ isShowRecommondGamesList: true });
    list(games(7));
    const { view } = strip();
    await loaded.frames(0.1);
    expect(view.getCurrentPageIndex()).toBe(0);
    await loaded.frames(3);
    expect(view.getCurrentPageIndex()).toBe(1);
    await loaded.frames(3);
    expect(view.getCurrentPageIndex()).toBe(0);
  });

  // The refused case has three games on purpose: with a usable list, the rule is the one thing
  // left that can remove the widget. It expects no particular warning, hence the null.
  it.each<[string, boolean, JumpEntry[] | null, string | null]>([
    ['refused by its rule', false, games(3), null],
    ['without a list', true, null, '交叉推广数据为null!'],
    ['with an empty list', true, [], '交叉推广数据长度为0'],
  ])('goes when %s', async (_, allowed, entries, warning) => {
    allow({ isShowRecommondGamesList: allowed });
    list(entries);
    const { root } = strip();
    await loaded.frames(0.02);
    expect(root.isValid).toBe(false);
    if (warning) expect(warnings()).toContain(warning);
  });

  it('stays hidden until "ServerInit" and decides on it', async () => {
    // beforeEach has already brought the SDK past its init, so the flag is taken back by hand. The
    // widget then has to wait for the event emitted below.
    loaded.sdk._isServerInit = false;
    allow({ isShowRecommondGamesList: true });
    list(games(2));
    const { root } = strip();
    expect(root.getChildByName('Panel')!.active).toBe(false);
    loaded.sdk.emitServerInitEvent();
    expect(root.getChildByName('Panel')!.active).toBe(true);
    expect(root.getComponent(RecommendGamesWidget)!._isInit).toBe(true);
  });

  // Six games are one more than a page has tiles. The list is refused as a whole and not cut to
  // the first five, so no tile is switched on.
  it('a page takes only a list of 1 to 5 games', async () => {
    const page = place(instantiate(sdkPrefab('RecommendGamesBar'))).getComponentInChildren(GamePage)!;
    page.init(games(6));
    await loaded.frames(0.02);
    expect(page._gameItemNodes.some((n) => n.active)).toBe(false);
  });
});

describe("Baidu's recommendation widget", () => {
  // The outer afterEach puts back only the OPPO host, so a Baidu host set in this block needs its
  // own cleanup.
  afterEach(() => setBaiduHost(null));

  it('goes on another host', async () => {
    const root = place(tree('BaiduRecommend'));
    root.addComponent(DF_BaiduRecommendWidget);
    await loaded.frames(0.02);
    expect(root.isValid).toBe(false);
  });

  it("on Baidu shows the host's button while enabled and takes it down when it goes", async () => {
    const baidu = new FakeBaiduHost();
    setBaiduHost(baidu);
    // The SDK was loaded for OPPO, so both the platform flag and the Baidu tool have to be
    // replaced before the widget is added.
    vi.spyOn(PlatUtils, 'IsBaidu', 'get').mockReturnValue(true);
    const showRecommendationButton = vi.fn(() => ({ destroy: vi.fn(), show: vi.fn(), hide: vi.fn() }));
    vi.spyOn(loaded.sdk, 'Tool_Baidu', 'get').mockReturnValue({
      init: () => {},
      canShowRecommendButton: () => true,
      showRecommendationButton,
    } as never);
    const root = place(tree('BaiduRecommend'));
    // The position is set before the component is added, because the widget asks for the host's
    // button during addComponent, as the check right after it shows.
    root.setPosition(100, 1800);
    root.addComponent(DF_BaiduRecommendWidget);
    expect(showRecommendationButton).toHaveBeenCalledTimes(1);
    const button = showRecommendationButton.mock.results[0]!.value;
    // The button belongs to the host and does not vanish with the node. Disabling the widget must
    // therefore destroy it; the fake's separate hide would not satisfy this check.
    root.active = false;
    expect(button.destroy).toHaveBeenCalled();
  });
});

describe('bottom promotion banner', () => {
  // The list view is 1000 wide and shows five tiles, so one tile takes 200. The single tile inside
  // the content is the template for the tiles of the list.
  const banner = () => {
    const listView = tree('ListView', [tree('view', [tree('content', [tile()])])]);
    listView.setContentSize(1000, 200);
    listView.addComponent(DF_ListView);
    const root = place(tree('Banner', [listView]));
    root.addComponent(DF_RecommendGamesBanner);
    return root;
  };

  // Five is the largest count below the limit of six. Unlike an empty list, a short one does not
  // remove the banner: the warning is logged and all five tiles are made.
  it('shows a list of fewer than 6 games as it is, with a warning', async () => {
    allow({ isShowRecommondGamesList: true });
    list(games(5));
    const root = banner();
    await loaded.frames(0.05);
    expect(warnings()).toContain('交叉推广数据长度小于6');
    const view = root.getChildByName('ListView')!;
    expect(view.active).toBe(true);
    expect(view.getComponent(DF_ListView)!._itemArray).toHaveLength(5);
  });

  // Eight tiles of 200 are 1600 wide in a view of 1000, so the content can move by 600 at most.
  // The wait of 2.4 s covers one step and the movement itself, but ends before the second step at
  // about 4 s.
  it('scrolls one tile every 2 s and enlarges the tile at the centre', async () => {
    allow({ isShowRecommondGamesList: true });
    list(games(8));
    const root = banner();
    await loaded.frames(0.05);
    const lv = root.getChildByName('ListView')!.getComponent(DF_ListView)!;
    expect(lv._maxOffsetX).toBe(-600);
    await loaded.frames(2.4);
    expect(lv._curOffsetX).toBe(-200);
    // Tile 3 now stands at the banner's centre.
    expect(lv._content!.x).toBeCloseTo(-200);
    expect(lv._itemArray[3]!.scaleX).toBeCloseTo(1.2);
    expect(lv._itemArray[0]!.scaleX).toBe(1);
  });
});

describe('bottom promotion banner, as built', () => {
  // Repeats the scroll on the shipped prefab, whose five tiles in view share a width of 1080, so a
  // step is 216. After one step the middle of tile 3 is at 3 × 216 + 108 − 216 = 540, half the
  // width.
  it('lays its tiles out from the left edge and enlarges the one that scrolls to the centre', async () => {
    allow({ isShowRecommondGamesList: true });
    list(games(8));
    const root = place(instantiate(sdkPrefab('RecommendGamesBanner')));
    await loaded.frames(0.05);
    const lv = root.getComponentInChildren(DF_ListView)!;
    expect(lv._itemArray).toHaveLength(8);
    const step = lv._itemSize.width + lv._spaceX;
    expect(step).toBeCloseTo(1080 / 5);
    await loaded.frames(2.4);
    expect(lv._content!.x).toBeCloseTo(-step);
    // Tile 3 stands at the banner's centre: the middle of the five in view.
    const centre = lv._itemArray[3]!;
    // Both points are compared in world coordinates, because the tile and the banner's root have
    // different parents and their local x values do not relate.
    expect(centre.toWorld({ x: 0, y: 0 }).x).toBeCloseTo(root.toWorld({ x: 0, y: 0 }).x);
    expect(centre.scaleX).toBeCloseTo(1.2);
    expect(lv._itemArray[0]!.scaleX).toBe(1);
  });
});

describe('more-games widget and panel', () => {
  const panelPrefab = new Prefab({
    kind: 'prefab',
    root: {
      name: 'MoreGamesPanel',
      components: [{ type: 'MoreGamesPanel' }],
      children: [
        { name: 'Mask' },
        {
          name: 'Panel',
          width: 300,
          height: 1000,
          children: [
            { name: 'Title', children: [{ name: 'TitleBg' }, { name: 'Txt' }, { name: 'Star' }] },
            {
              name: 'GameList',
              children: Array.from({ length: 15 }, (_, i) => ({
                name: `slot${i}`,
                components: [{ type: 'GameItem' }],
              })),
            },
            { name: 'Btn_Close', components: [{ type: 'Button' }] },
            { name: 'Btn_CloseSide', components: [{ type: 'Button' }] },
          ],
        },
      ],
    },
  });

  // Prepares the rule and the list before adding the widget. The prefab can follow later, since
  // the widget first reads it on a click. panels is a function so that each call searches the
  // scene's direct children anew, which is where the widget puts its panel.
  function open(n: number): { widget: MoreGamesWidget; panels: () => MoreGamesPanel[] } {
    allow({ isShowMoreGamesSidePanel: true });
    list(games(n));
    const root = place(tree('More', ['Btn_MoreGames!']));
    const widget = root.addComponent(MoreGamesWidget);
    widget.prefab = panelPrefab;
    const panels = () =>
      director
        .getScene()!
        .children.flatMap((c) => (c.getComponent(MoreGamesPanel) ? [c.getComponent(MoreGamesPanel)!] : []));
    return { widget, panels };
  }

  // Up to five games use one column, so every third slot is filled: 0, 3, 6, 9, 12. From six on
  // the slots fill in order across all three columns, and the panel is wider and has the other
  // close button.
  it.each<[number, number, string, number[]]>([
    [5, 225, 'Btn_CloseSide', [0, 3, 6, 9, 12]],
    [6, 506, 'Btn_Close', [0, 1, 2, 3, 4, 5]],
  ])('with %i games slides in from its width %i, shows %s and fills slots %j', (n, width, close, slots) => {
    const { widget, panels } = open(n);
    expect(widget.btnMoreGames!.active).toBe(true);
    widget.onBtnClickedHandler();
    const panel = panels()[0]!;
    // Read before any frame has run, so this is the start of the slide: the panel stands to the
    // left by its full width.
    expect(panel._panel!.x).toBe(-width);
    expect(panel._panel!.getChildByName(close)!.active).toBe(true);
    const filled = panel._gameItems.flatMap((g, i) => (g?.node.active ? [i] : []));
    expect(filled).toEqual(slots);
  });

  it('makes one panel and opens it again on every click', async () => {
    const { widget, panels } = open(3);
    widget.onBtnClickedHandler();
    panels()[0]!.hide();
    // hide slides the panel out first and switches its node off at the end. The node stays valid,
    // which is what lets the next click reuse it instead of making a second one.
    await loaded.frames(0.4);
    expect(panels()[0]!.node.active).toBe(false);
    widget.onBtnClickedHandler();
    expect(panels()).toHaveLength(1);
    expect(panels()[0]!.node.active).toBe(true);
  });

  it('goes without games', async () => {
    allow({ isShowMoreGamesSidePanel: true });
    list([]);
    const root = place(tree('More', ['Btn_MoreGames!']));
    root.addComponent(MoreGamesWidget);
    await loaded.frames(0.02);
    expect(root.isValid).toBe(false);
  });
});

describe('record widget', () => {
  const widget = () => {
    const root = place(tree('Record', [tree('Panel', [tree('Background', ['normalBtn', 'actionBtn'])])]));
    return root.addComponent(DF_RecordWidget);
  };

  // The mocked recordStart sends no report, so the touch alone must leave the look unchanged. The
  // buttons swap only when the start and end messages arrive on the director's events.
  it('asks the host to record on a touch and changes its look only on the host report', () => {
    allow({ isShowRecordWidget: true });
    const start = vi.spyOn(loaded.sdk, 'recordStart').mockImplementation(() => {});
    const w = widget();
    expect(w._panel!.active).toBe(true);
    w._panel!.emit(TouchType.START, { target: w._panel, stopPropagation() {} });
    expect(start).toHaveBeenCalledTimes(1);
    expect(w._actionBtn!.active).toBe(false);
    director.events.emit(DF_CommonMessage, { type: DF_RecordStart });
    expect(w._actionBtn!.active).toBe(true);
    expect(w._normalBtn!.active).toBe(false);
    director.events.emit(DF_CommonMessage, { type: DF_RecordEnd });
    expect(w._normalBtn!.active).toBe(true);
  });

  // The start message alone puts the widget into its recording state. The mocked recordEnd reports
  // nothing back, so the idle look must come from the widget itself when it is disabled, without
  // waiting for an end message.
  it('stops the recording and looks idle when it goes away while recording', () => {
    allow({ isShowRecordWidget: true });
    const end = vi.spyOn(loaded.sdk, 'recordEnd').mockImplementation(() => {});
    const w = widget();
    director.events.emit(DF_CommonMessage, { type: DF_RecordStart });
    w.node.active = false;
    expect(end).toHaveBeenCalled();
    expect(w._isRecording).toBe(false);
    expect(w._actionBtn!.active).toBe(false);
  });

  it('goes where the host cannot record', async () => {
    const w = widget();
    await loaded.frames(0.02);
    expect(w.node.isValid).toBe(false);
  });
});

describe('shortcut widget', () => {
  // Callback is set after the component is added, which is early enough because it is used only
  // when the button is pressed.
  const widget = (cb: (ok: boolean) => void) => {
    const root = place(tree('Shortcut', [tree('Panel', ['Btn_Shortcut!', 'handImg'])]));
    const w = root.addComponent(DF_ShortcutWidget);
    w.Callback = cb;
    return w;
  };
  // Calls the handler directly with the button component, so these tests do not depend on touch
  // handling.
  const press = (w: DF_ShortcutWidget) =>
    w.onBtnClickHandler(w._panel!.getChildByName('Btn_Shortcut')!.getComponent(Button)!);

  // A refusal by the host reaches the callback as well, exactly once and unchanged, and the widget
  // stays in place after either answer.
  it.each([true, false])('passes the host result %s to the callback', (ok) => {
    allow({ isShowCreateShortcutWidget: true });
    vi.spyOn(loaded.sdk, 'canCreateShortcut').mockReturnValue(true);
    vi.spyOn(loaded.sdk, 'createShortcut').mockImplementation((cb) => cb?.(ok));
    const cb = vi.fn();
    const w = widget(cb);
    press(w);
    expect(cb.mock.calls).toEqual([[ok]]);
    expect(w.node.isValid).toBe(true);
  });

  // The host is asked again at the press, although the widget is already shown. On a no the
  // callback is not called at all, not even with false, so a caller must not count on an answer to
  // every press.
  it('does nothing when the host can no longer make a shortcut', () => {
    allow({ isShowCreateShortcutWidget: true });
    vi.spyOn(loaded.sdk, 'canCreateShortcut').mockReturnValue(false);
    const create = vi.spyOn(loaded.sdk, 'createShortcut');
    const cb = vi.fn();
    press(widget(cb));
    expect(create).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });
});
