/*
 * Runs the promotion, recording and rank widgets on a scene with fake hosts and a clock moved by
 * hand. Tests call start(), which stores a login record, starts the facade and supplies the list
 * prefabs; onCanvas() then puts a component under Canvas, so start() has to come first. After that
 * a test advances the clock or emits a touch, and reads node state or the calls the fake host has
 * recorded. Storage, the prefab lookup and the director are shared by the whole module, which is
 * why stopFacade runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Prefab, TouchType } from '../engine';
import { MemoryStorage } from '../engine/storage';
import { PageView, Sprite, SubContextView } from '../engine/ui';
import { FakeBaiduHost } from '../platform/baidu';
import { FakeDouyinHost } from '../platform/douyin';
import { FakeWechatHost } from '../platform/wechat';
import { BaiduRecommentBtn } from './BaiduRecommentBtn';
import { GuesstLikeView } from './GuesstLikeView';
import { LocalData } from './LocalData';
import { defaultLoginRecord, type LoginRecord } from './LoginRecord';
import { MoreGameItem, shortName } from './MoreGameItem';
import { MoreGameView } from './MoreGameView';
import { NativeClass } from './NativeClass';
import { RecorderView } from './RecorderView';
import { ShowAllRank } from './ShowAllRank';
import { TryGame } from './TryGame';
import { startFacade, stopFacade, type Facade, type HostName } from './testing/facadeFixture';
import './LocalData';
import './GuesstLikeItem';

afterEach(stopFacade);

/** The facade with a login record stored (or none) and the registry's list prefabs. */
function start(host: HostName, record: Partial<LoginRecord> | null, hosts = {}): Facade {
  // The storage is filled before LocalData is added below, so the component finds the record there
  // whenever it reads. The given fields are laid over the defaults, so a test names just what it
  // changes: { game_jump_interval: 0 } keeps the default jumps.
  LocalData.storage = new MemoryStorage(
    record ? { vexor_system_data: JSON.stringify({ ...defaultLoginRecord(), ...record }) } : {},
  );
  const f = startFacade(host, hosts);
  director.find('Main')!.addComponent('LocalData');
  // Sets the value that loginRecord() compares with to answer null, so widgets asking through it
  // see no login. A test may put a record in afterwards.
  if (!record) LocalData.instance.systemData = '' as never;
  const prefabs: Record<string, Prefab> = {
    MoreGameItem: prefab('MoreGameItem', 'MoreGameItem'),
    GuesstLikeRow: prefab('GuesstLikeRow'),
    GuesstLikeItem: prefab('GuesstLikeItem', 'GuesstLikeItem'),
  };
  // Replaces the prefab lookup with the three built here; a name outside this table gives
  // undefined.
  NativeClass.findPrefab = (n) => prefabs[n];
  return f;
}

/**
 * Builds a prefab of a single root node. The component is given by its registered name, so its
 * module must have been imported: that is why GuesstLikeItem is imported above for its effect
 * alone.
 */
function prefab(name: string, component?: string): Prefab {
  return new Prefab({ kind: 'prefab', root: { name, components: component ? [{ type: component }] : [] } });
}

/**
 * Assigns the props while the node is still detached, so they are in place before the component
 * starts. RecorderView.start(), for one, picks its touch area from startBtn at that moment.
 * Children can still be added after this returns, as long as the clock has not been advanced.
 */
function onCanvas<T extends object>(
  cls: new () => T,
  props: Record<string, unknown> = {},
): { c: T; node: Node } {
  const node = new Node(cls.name);
  const c = node.addComponent(cls as never) as T;
  Object.assign(c, props);
  director.find('Canvas')!.addChild(node);
  return { c, node };
}

/**
 * The 90 by 90 size is what the cycling test reads back to see that changing pictures does not
 * resize the icon.
 */
function spriteNode(): Sprite {
  const n = new Node('icon');
  n.setContentSize(90, 90);
  return n.addComponent(Sprite);
}

describe('try-a-game icon', () => {
  it('shows at the first poll, then cycles through every entry every 5 s', async () => {
    const f = start('web', { game_jump_interval: 5000 });
    const icon = spriteNode();
    const { c, node } = onCanvas(TryGame, { gameIcon: icon });
    // The two steps bracket the poll: still hidden at 1.9 s, shown by 2.1 s. The flush lets
    // pending promises settle before the node is read.
    f.advance(1.9);
    expect(node.active).toBe(false);
    f.advance(0.2);
    await f.flush();
    expect([node.active, c.index]).toEqual([true, 0]);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      f.advance(5);
      await f.flush();
      seen.push(c.index);
    }
    // Ten turns from index 0 give 1 to 9 and then 0 again, so the default record holds ten jumps
    // and the index wraps after the last.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect([icon.node.width, icon.node.height]).toEqual([90, 90]);
  });

  it.each([
    ['an interval of 0', { game_jump_interval: 0 }],
    ['no jumps', { game_jumps: [] }],
  ])('with %s the icon never shows and the poll stops', async (_, record) => {
    const f = start('web', record);
    const { c, node } = onCanvas(TryGame, { gameIcon: spriteNode() });
    f.advance(2.1);
    expect(c.serverData).not.toBeNull();
    // The record now holds a usable interval. If the poll were still running, it would find this
    // within the next 10 s and show the icon; staying hidden proves that it stopped and did not
    // merely skip one round. The check on serverData above makes sure the first poll had really
    // read the record.
    LocalData.instance.systemData = { ...defaultLoginRecord(), game_jump_interval: 5000 };
    f.advance(10);
    expect(node.active).toBe(false);
  });

  it('a tap opens the current game on WeChat', async () => {
    const wx = new FakeWechatHost();
    const f = start('wechat', {}, { wechat: () => wx });
    const { node } = onCanvas(TryGame, { gameIcon: spriteNode() });
    f.advance(2.1);
    await f.flush();
    // The touch is emitted on the node itself, so neither its position nor hit testing plays a
    // part. This icon answers to START, while the list items further down answer to END.
    node.emit(TouchType.START, { target: node });
    expect(wx.callsOf('navigateToMiniProgram').map(([o]) => o)).toEqual([
      { appId: 'wx0000000000000001', path: 'index/index' },
    ]);
  });
});

describe('more-games list and guess-you-like strip', () => {
  it.each([
    ['弹球挑战', '弹球挑战'],
    ['方块消消乐', '方块消消...'],
  ])('the name %j shows as %j', (name, shown) => {
    // Four characters fit whole; a fifth makes the name its first four followed by three dots.
    expect(shortName(name)).toBe(shown);
  });

  it('lists every game in order; an entry without an app id previews its QR code', async () => {
    const wx = new FakeWechatHost();
    const f = start('wechat', null, { wechat: () => wx });
    // The record goes straight into systemData, with the storage left empty, and before the view
    // exists, so the list is built from it.
    LocalData.instance.systemData = defaultLoginRecord();
    const content = new Node('content');
    const { node } = onCanvas(MoreGameView, { scorllViewContent: content, content: new Node('panel') });
    node.addChild(content);
    f.advance(0.1);
    const items = content.children.map((n) => n.getComponent(MoreGameItem)!);
    expect(items).toHaveLength(16);
    expect(items.map((i) => i.gameName).slice(0, 2)).toEqual(['弹球挑战', '方块消消乐']);
    // Takes the first entry without an app id and gives it a QR address after the list is built.
    // Its tap must lead to previewImage and the first item's tap to navigateToMiniProgram. Each
    // expected list has one call, so an item that took both routes would fail the test.
    const noApp = items.find((i) => !i.appId)!;
    noApp.qrCode = 'https://example.com/qr.png';
    f.advance(0.1);
    noApp.node.emit(TouchType.END, { target: noApp.node });
    items[0]!.node.emit(TouchType.END, { target: items[0]!.node });
    expect(wx.callsOf('previewImage').map(([o]) => o)).toEqual([
      { current: 'https://example.com/qr.png', urls: ['https://example.com/qr.png'] },
    ]);
    expect(wx.callsOf('navigateToMiniProgram').map(([o]) => o)).toEqual([
      { appId: 'wx0000000000000001', path: 'index/index' },
    ]);
  });

  it('16 games make pages of 5, 5, 5 and 1 that turn every 5 s and wrap', () => {
    const f = start('wechat', {}, { wechat: () => new FakeWechatHost() });
    const viewNode = new Node('pageView');
    viewNode.setContentSize(500, 120);
    const content = new Node('content');
    viewNode.addChild(content);
    const pageView = viewNode.addComponent(PageView);
    pageView.content = content;
    const { node } = onCanvas(GuesstLikeView, { pageView, viewContent: content });
    node.addChild(viewNode);
    f.advance(0.1);
    expect(pageView.getPages().map((p) => p.children.length)).toEqual([5, 5, 5, 1]);
    // Each turn starts on a 5 s tick and scrolls for 2 s; read the page between turns.
    f.advance(2.5);
    // About 2.6 s have passed here, so the reads fall near 7.6, 12.6, 17.6, 22.6 and 27.6 s. The
    // turn begun near 5 s has ended by about 7 s, which leaves a margin before the first read.
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      f.advance(5);
      seen.push(pageView.getCurrentPageIndex());
    }
    // The four pages have indexes 0 to 3, so the fourth turn goes from 3 back to 0.
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });
});

describe('recording button', () => {
  // Sets up a recording button for either host and returns the matching fake recorder. The Canvas
  // listeners stand in for a level that aims and shoots by touch: whatever bubbles up from the
  // button lands in `level`. The 100 by 100 size gives a tap at the node's world position
  // something to hit.
  function recorder(host: 'douyin' | 'baidu') {
    const tt = new FakeDouyinHost();
    const swan = new FakeBaiduHost();
    const f = start(host, {}, { douyin: () => tt, baidu: () => swan });
    const level: string[] = [];
    const canvas = director.find('Canvas')!;
    canvas.on(TouchType.START, () => level.push('aim'), canvas);
    canvas.on(TouchType.END, () => level.push('shot'), canvas);
    const startNode = new Node('start');
    const stopNode = new Node('stop');
    const { c, node } = onCanvas(RecorderView, { startNode, stopNode });
    node.addChild(startNode);
    node.addChild(stopNode);
    node.setContentSize(100, 100);
    f.advance(0.1);
    return {
      f,
      c,
      node,
      level,
      rec: host === 'douyin' ? tt.recorder : swan.recorder,
      tt,
      startNode,
      stopNode,
    };
  }

  it('a tap starts a 120 s recording after the press effect and never reaches the level', () => {
    const { f, node, level, rec, startNode, stopNode } = recorder('douyin');
    f.d.input.tap(node.worldPosition);
    f.advance(0.1);
    expect(rec.calls).toEqual([]);
    // The press effect is two scale steps of 0.2 s, and startRecorder() is called after them. At
    // 0.1 s nothing has been asked of the recorder; at 0.5 s the 0.4 s effect is over and the
    // recording has begun.
    f.advance(0.4);
    expect([rec.calls, f.native.recorder_isStart, stopNode.active, startNode.active]).toEqual([
      [{ name: 'start', duration: 120 }],
      true,
      true,
      false,
    ]);
    // The view stops both START and END, so the Canvas sees neither an aim nor a shot.
    expect(level).toEqual([]);
  });

  it.each([
    ['ok', []],
    ['fail', ['分享失败，请重试！']],
  ] as const)('Douyin: a second tap stops and shares the video (%s)', (outcome, toasts) => {
    const { f, node, rec, tt } = recorder('douyin');
    const shown: string[] = [];
    vi.spyOn(f.native, 'ShowToast').mockImplementation((t) => void shown.push(t));
    if (outcome === 'fail') tt.fail('shareVideo');
    // Setting the flag by hand makes the next tap take the stop branch without playing the press
    // effect or starting a recording first, which is why `stop` is the one recorder call expected.
    f.native.recorder_isStart = true;
    rec.nextVideoPath = '/tmp/video.mp4';
    f.d.input.tap(node.worldPosition);
    f.advance(0.1);
    f.advance(0.1);
    const shared = tt.callsOf('shareVideo').map(([o]) => (o as { videoPath: string }).videoPath);
    expect(rec.calls.map((c) => c.name)).toEqual(['stop']);
    expect([f.native.recorder_isStart, f.native.recorderPath, shared]).toEqual([
      false,
      '/tmp/video.mp4',
      ['/tmp/video.mp4'],
    ]);
    expect(shown).toEqual(toasts);
    expect(f.logs.of('log').some((l) => l.includes(outcome === 'ok' ? '分享成功！' : '分享失败！'))).toBe(
      true,
    );
  });

  it('ten levels, each with its button, listen to the recorder once; the button on screen follows it', () => {
    const { f, rec, node } = recorder('douyin');
    let last = node;
    // The button made by recorder() is the first of the ten. Each pass destroys the previous one
    // and starts another, which becomes the shown view; the recorder is already in wiredRecorders,
    // so no listener is added.
    for (let i = 0; i < 9; i++) {
      last.destroy();
      const stopNode = new Node('stop');
      last = onCanvas(RecorderView, { stopNode, startNode: new Node('start') }).node;
      last.addChild(stopNode);
      f.advance(0.1);
    }
    expect([rec.listeners('start'), rec.listeners('stop')]).toEqual([1, 1]);
    f.native.recorder_isStart = true;
    // The handler was attached by the first view, long destroyed, yet it still works: it goes
    // through a static method that looks up the native object and the shown view when the stop
    // arrives.
    rec.emitStop('/v.mp4');
    expect([f.native.recorder_isStart, f.native.recorderPath]).toEqual([false, '/v.mp4']);
  });

  it('a stop by the time limit on Baidu keeps the path and shares nothing', () => {
    const { f, rec } = recorder('baidu');
    f.native.recorder_isStart = true;
    // No tap came before this stop, so isClickStop is false and the view returns before sharing.
    // The flag and the path were already written by then, as that happens ahead of the view's
    // part.
    rec.emitStop('/v.mp4');
    expect([f.native.recorder_isStart, f.native.recorderPath]).toEqual([false, '/v.mp4']);
  });
});

describe('Baidu recommendation button', () => {
  // The rows sit on both sides of the version limit: 1.5.2 is too old and 1.5.3 is enough, but on
  // iOS even 1.5.3 gives no button.
  it.each([
    ['1.5.2', 'android', 0],
    ['1.5.3', 'android', 1],
    ['1.5.3', 'ios', 0],
  ])('SDK %s on %s shows %i button(s)', (version, platform, shown) => {
    const swan = new FakeBaiduHost().setSystemInfo({ SDKVersion: version, platform });
    start('baidu', {}, { baidu: () => swan });
    const { node } = onCanvas(BaiduRecommentBtn);
    director.advance(0.1);
    director.advance(0.1);
    expect(swan.buttons.map((b) => b.shown)).toEqual(shown ? [true] : []);
    node.destroy();
    director.advance(0.1);
    // In the rows without a button the list is empty and `every` is true, so this says something
    // just for the row that made one: destroying the node must destroy the host's button too.
    expect(swan.buttons.every((b) => b.destroyed)).toBe(true);
  });

  it('removes itself off Baidu, leaving its node', () => {
    start('web', {});
    const { node } = onCanvas(BaiduRecommentBtn);
    director.advance(0.1);
    // The component is gone while its node stays valid, so other things on that node would
    // survive.
    expect([node.isValid, node.getComponent(BaiduRecommentBtn)]).toEqual([true, null]);
  });
});

describe('friends’ rank pop-up', () => {
  it('clears the data context, grows in, asks for the rank and refreshes its view; closing on the menu clears again', () => {
    const wx = new FakeWechatHost();
    const f = start('wechat', {}, { wechat: () => wx });
    const wxView = new Node('wxView');
    const view = wxView.addComponent(SubContextView);
    const content = new Node('content');
    const { node } = onCanvas(ShowAllRank, { wxView, content });
    node.addChild(content);
    node.addChild(wxView);
    f.advance(0.1);
    expect(wx.openDataMessages.map((m) => m.message)).toEqual(['clear']);
    f.advance(0.6);
    // The fake keeps its messages, so each check lists the history from the beginning. This also
    // fixes the order: the old data is cleared before the rank is asked for, and the rank is
    // requested only after the first 0.1 s.
    expect(wx.openDataMessages.map((m) => m.message)).toEqual(['clear', 'friendrank']);
    expect(view.viewportRefreshes).toBe(1);
    node.destroy();
    f.advance(0.1);
    expect(wx.openDataMessages.map((m) => m.message)).toEqual(['clear', 'friendrank', 'clear']);
  });
});
