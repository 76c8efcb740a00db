// The widget rules: jump support, then the server switch, which must be the text "true".
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { FakeWechatHost } from '../../platform/wechat';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';

let loaded: LoadedSdk;
afterEach(() => {
  unloadSdk();
  // The OPPO host is set apart from loadSdk, so it is cleared on its own here; left in place it
  // would carry over into the next test.
  setOppoHost(null);
});

const warnings = () => loaded.logs.lines.filter((l) => l.level === 'warn').map((l) => l.text);

/**
 * Loads the SDK on a fake WeChat host whose /aconfig request answers with `reply`, so each test
 * picks the server switches the rules will read.
 */
async function onWechat(reply: Record<string, unknown>) {
  loaded = loadSdk(
    'wechat',
    SHIPPED_CONFIG,
    new FakeHttpPort().on('/aconfig', { status: 200, body: reply }),
    {
      wechat: new FakeWechatHost(),
    },
  );
  await loaded.frames(0.1);
  // Emptying the array in place drops what loading logged, so warnings() then holds only what the
  // rules under test write.
  loaded.logs.lines.length = 0;
  return loaded.sdk;
}

describe('switch rules on WeChat', () => {
  // The rows "TRUE" and the number 1 pin an exact match on type and case. An empty string counts
  // as missing rather than off, which shows in the warning text.
  it.each([
    ['true', true, null],
    ['false', false, 'is_jump参数为false，更多游戏挂件不显示！'],
    ['TRUE', false, 'is_jump参数为false，更多游戏挂件不显示！'],
    [1, false, 'is_jump参数为false，更多游戏挂件不显示！'],
    ['', false, '配置中没有is_jump参数，更多游戏挂件不显示！'],
    [undefined, false, '配置中没有is_jump参数，更多游戏挂件不显示！'],
  ])('is_jump %j: try-games widget %s', async (value, shown, warning) => {
    const sdk = await onWechat(value === undefined ? {} : { is_jump: value });
    expect(sdk.isShowTryGamesWidget()).toBe(shown);
    expect(warnings()).toEqual(warning ? [warning] : []);
  });

  it('reads each rule its own switch', async () => {
    const sdk = await onWechat({
      is_bottom_banner_list: 'true',
      is_banner_list: 'false',
      is_more_game: 'true',
    });
    // The last two answers are false without a warning, because the record and shortcut rules have
    // no branch for WeChat. That leaves the list's "false" switch as the one logged line.
    expect([
      sdk.isShowRecommondGamesBanner(),
      sdk.isShowRecommondGamesList(),
      sdk.isShowMoreGamesSidePanel(),
      sdk.isShowRecordWidget(),
      sdk.isShowCreateShortcutWidget(),
    ]).toEqual([true, false, true, false, false]);
    expect(warnings()).toEqual(['is_banner_list 参数为false，更多游戏列表组件不显示！']);
  });
});

describe('shortcut and jump support on OPPO', () => {
  // Both switches are on in the first two rows, so the false answers there come from platform
  // support: 1039 has neither feature, 1043 has the shortcut but no jump. At 1044 jump works, and
  // the shortcut is stopped by its switch alone.
  it.each([
    [1039, { is_desktop: 'true', is_jump: 'true' }, [false, false]],
    [1043, { is_desktop: 'true', is_jump: 'true' }, [true, false]],
    [1044, { is_desktop: 'false', is_jump: 'true' }, [false, true]],
  ])('platform %i with %j: shortcut and try-games widget %j', async (platformVersion, reply, expected) => {
    const fake = new FakeOppoHost();
    fake.setSystemInfo({ platformVersion });
    setOppoHost(fake);
    loaded = loadSdk('oppo', SHIPPED_CONFIG, new FakeHttpPort().on('/aconfig', { status: 200, body: reply }));
    await loaded.frames(0.1);
    expect([loaded.sdk.isShowCreateShortcutWidget(), loaded.sdk.isShowTryGamesWidget()]).toEqual(expected);
  });
});

describe('rules off their hosts', () => {
  // A host outside a rule's list ends the rule before switchRule runs, hence no warning.
  it('answer false without a log on a host they do not know', async () => {
    loaded = loadSdk('qtt', SHIPPED_CONFIG, new FakeHttpPort());
    await loaded.frames(0.1);
    loaded.logs.lines.length = 0;
    const s = loaded.sdk;
    expect([s.isShowTryGamesWidget(), s.isShowRecommondGamesList(), s.isShowCreateShortcutWidget()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(warnings()).toEqual([]);
  });
});
