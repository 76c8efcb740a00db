// The contract every mini-game host adapter keeps with its fake, as vitest tables: each host's test runs it
// over its own typed interface, so a call the game relies on that the fake cannot drive fails there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene, type TestDirector } from '../../engine/testing';
import type { FakeAdBehaviour } from '../mini-game/fake-ads';
import type { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type {
  HostAd,
  InterstitialAd,
  HostCallbacks,
  HostError,
  HostShowOptions,
  HostSystemInfo,
  LoginResult,
  ShareCard,
  VideoCloseResult,
} from '../mini-game/host-types';
import { connectHostLifecycle } from '../host-lifecycle';
import type { HostId } from '../build-host';

/** The calls of the contract that a host offers; each is optional. */
export interface ContractHost {
  /**
   * Each test for an optional call returns early when the host lacks it, so an absent call passes
   * instead of failing.
   */
  getSystemInfoSync?(): HostSystemInfo;
  onShow?(cb: (o: HostShowOptions) => void): void;
  onHide?(cb: () => void): void;
  login?(options: HostCallbacks<LoginResult>): void;
  shareAppMessage?(card: ShareCard): void;
  onShareAppMessage?(provider: () => ShareCard): void;
}

/**
 * H carries the host's own interface into the ad makers and the slot setter, so their calls are
 * type-checked against that host, not against the loose contract shape.
 */
export interface HostContract<H extends ContractHost> {
  host: HostId;
  /** A fresh fake behind the host's interface. */
  make(): { fake: FakeMiniGameHost; host: H };
  /** Puts a host in the adapter's slot (null takes it out). */
  setSlot(host: H | null): void;
  /** The host's ad objects by their create call's name ("BannerAd" for createBannerAd), made as the game does. */
  ads: Record<string, (host: H) => ContractAd | null>;
  /** Ad kinds without a show of their own (OPPO's native ad: the game draws it). */
  noShow?: readonly string[];
  /** The host's rewarded video, for the close table. */
  video?: (host: H) => HostAd | null;
}

/**
 * Load and show are optional because a banner has no load and some kinds have no show; the tests
 * pick the call by kind before asserting that it exists.
 */
type ContractAd = Pick<HostAd, 'onLoad' | 'onError'> & Partial<Pick<InterstitialAd, 'load' | 'show'>>;

/** A banner has no load call: it loads as soon as it is made. */
const loadsWhenMade = (kind: string) => kind === 'BannerAd';

/**
 * Events and promise results are kept apart because one load answers through both: a failed load
 * gives "error 1004" in events and "load failed 1004" in settled.
 */
interface AdRecord {
  events: string[];
  settled: string[];
}

/**
 * Call it right after the ad is made, before engine time moves, since a banner starts loading
 * without a further call.
 */
function watch(ad: ContractAd): AdRecord {
  const r: AdRecord = { events: [], settled: [] };
  ad.onLoad(() => r.events.push('load'));
  ad.onError((e: HostError) => r.events.push(`error ${e.errCode}`));
  return r;
}

/**
 * Records the outcome without awaiting it, so a promise that never settles leaves the list empty
 * instead of hanging the test. The second handler also keeps an expected rejection from being
 * reported as unhandled.
 */
function settle(p: Promise<unknown>, r: AdRecord, what: string): void {
  p.then(
    () => r.settled.push(`${what} ok`),
    (e: HostError) => r.settled.push(`${what} failed ${e.errCode}`),
  );
}

/**
 * Registers the tests rather than running them: the ad kinds are read at once to build the tables,
 * while make is called inside each test so that no fake's state carries over.
 */
export function describeHostContract<H extends ContractHost>(c: HostContract<H>): void {
  let d: TestDirector;
  beforeEach(() => {
    // A new director per test restarts engine time and input; run and the lifecycle test both use
    // the current one.
    d = createTestDirector();
    runTestScene(d, 'S', [{ name: 'Canvas' }]);
  });
  afterEach(() => d.scheduler.clear());

  /** Frames then promise continuations, so answers given on engine time reach their callers. */
  async function run(seconds: number): Promise<void> {
    // Advancing time fires the due answers, but promise handlers run only as microtasks
    // afterwards; the three awaits let short chains finish before the test looks.
    d.advance(seconds);
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }

  const kinds = Object.keys(c.ads);
  // Vitest fails a suite without tests, so a host with no ad objects must not open this one.
  if (kinds.length > 0)
    describe(`${c.host} ad objects`, () => {
      // Crosses every kind with six behaviours and drops the show rows of kinds listed in noShow:
      // such a kind gets three tests, any other six. Show rows expect no events, because watch
      // listens for load and error alone.
      it.each(
        kinds.flatMap((kind) =>
          (
            [
              ['loads', { load: 'ok' }, 'load', ['load'], ['load ok']],
              ['fails to load', { load: 'fail' }, 'load', ['error 1004'], ['load failed 1004']],
              ['never answers a load', { load: 'never' }, 'load', [], []],
              ['shows', { show: 'ok' }, 'show', [], ['show ok']],
              ['refuses to show', { show: 'fail' }, 'show', [], ['show failed 1004']],
              ['never answers a show', { show: 'never' }, 'show', [], []],
            ] as [string, Partial<FakeAdBehaviour>, 'load' | 'show', string[], string[]][]
          )
            .filter(([, , call]) => call === 'load' || !c.noShow?.includes(kind))
            .map(([what, b, call, events, settled]) => [kind, what, b, call, events, settled] as const),
        ),
      )('a %s %s', async (kind, _, behaviour, call, events, settled) => {
        const { fake, host } = c.make();
        const whenMade = call === 'load' && loadsWhenMade(kind);
        // The behaviour has to be in place before the ad is made. Loading by itself is on only for
        // a banner's load rows; elsewhere it would add a load event that the row does not expect.
        Object.assign(fake.adDefaults, behaviour, { autoLoad: whenMade });
        const ad = c.ads[kind]!(host)!;
        const r = watch(ad);
        expect(typeof ad.load).toBe(loadsWhenMade(kind) ? 'undefined' : 'function');
        // A banner's load has no call and so no promise: its "loads" row expects the load event
        // but an empty settled list.
        if (!whenMade) settle(call === 'load' ? ad.load!() : ad.show!(), r, call);
        await run(10);
        expect({ events: r.events, settled: r.settled }).toEqual({
          events,
          settled: whenMade ? [] : settled,
        });
      });

      // With a delay of 500 ms, the first run stops at 450 ms with nothing heard, and the second
      // reaches 550 ms, past the answer.
      it.each(kinds)('a %s answers after its delay on engine time, not before', async (kind) => {
        const { fake, host } = c.make();
        fake.adDefaults.delayMs = 500;
        fake.adDefaults.autoLoad = loadsWhenMade(kind);
        const ad = c.ads[kind]!(host)!;
        const r = watch(ad);
        if (!loadsWhenMade(kind)) settle(ad.load!(), r, 'load');
        await run(0.45);
        expect(r.events).toEqual([]);
        await run(0.1);
        expect(r.events).toEqual(['load']);
      });

      it.each(kinds)('a withheld %s is no object at all', (kind) => {
        const { fake, host } = c.make();
        // The kind doubles as the end of the create call's name, BannerAd giving createBannerAd,
        // so the keys of ads must match those names exactly.
        fake.withhold(`create${kind}`);
        expect(c.ads[kind]!(host)).toBeNull();
      });
    });

  if (c.video) {
    const video = c.video;
    describe(`${c.host} rewarded video close`, () => {
      it.each<[string, 'finish' | 'closeEarly' | 'closeWithoutResult', VideoCloseResult | undefined]>([
        ['watched to the end', 'finish', { isEnded: true }],
        ['closed early', 'closeEarly', { isEnded: false }],
        ['closed without a result', 'closeWithoutResult', undefined],
      ])('%s', async (_, drive, result) => {
        const { fake, host } = c.make();
        const ad = video(host)! as HostAd & { onClose(cb: (r?: VideoCloseResult) => void): void };
        const closes: (VideoCloseResult | undefined)[] = [];
        ad.onClose((r) => closes.push(r));
        // The promise is awaited only after time has moved; awaiting it first would wait for an
        // answer that engine time has not yet delivered.
        const shown = ad.show!();
        await run(0.1);
        await shown;
        fake.videos[fake.videos.length - 1]![drive]();
        // Exactly one close must arrive. A close without a result still counts, as a list holding
        // one undefined, which differs from an empty list.
        expect(closes).toEqual([result]);
      });
    });
  }

  describe(`${c.host} services`, () => {
    it('reports the system information the test set, and throws while it fails', () => {
      const { fake, host } = c.make();
      if (!host.getSystemInfoSync) return;
      fake.setSystemInfo({ platform: 'ios', system: 'iOS 16.1', screenWidth: 414, SDKVersion: '1.3.12' });
      // Matches only the named fields, so the host may report others besides those set here.
      expect(host.getSystemInfoSync()).toMatchObject({
        platform: 'ios',
        screenWidth: 414,
        SDKVersion: '1.3.12',
      });
      fake.fail('getSystemInfoSync');
      expect(() => host.getSystemInfoSync!()).toThrow(/getSystemInfoSync:fail/);
    });

    it.each<[string, (f: FakeMiniGameHost) => void, string[]]>([
      ['succeeds', () => {}, ['success', 'complete']],
      ['fails', (f) => f.fail('login', { errCode: 7, errMsg: 'login:fail' }), ['fail 7', 'complete']],
      ['never answers', (f) => f.hang('login'), []],
    ])('a login that %s', async (_, drive, expected) => {
      const { fake, host } = c.make();
      if (!host.login) return;
      drive(fake);
      const seen: string[] = [];
      host.login({
        // Hosts identify a player by a code or by a uid, and either counts as success; a result
        // with neither records "empty" and fails the row.
        success: (res) => seen.push(res.code || res.data?.uid ? 'success' : 'empty'),
        fail: (e) => seen.push(`fail ${e.errCode}`),
        complete: () => seen.push('complete'),
      });
      // The answer must not arrive while login is still running, even when it succeeds; it comes
      // once engine time moves.
      expect(seen).toEqual([]);
      await run(1);
      expect(seen).toEqual(expected);
    });

    it.each<[string, (f: FakeMiniGameHost) => void, string[]]>([
      ['succeeds', () => {}, ['success']],
      ['fails', (f) => f.fail('shareAppMessage'), ['fail']],
      ['never answers', (f) => f.hang('shareAppMessage'), []],
    ])('a share that %s', async (_, drive, expected) => {
      const { fake, host } = c.make();
      if (!host.shareAppMessage) return;
      drive(fake);
      const seen: string[] = [];
      host.shareAppMessage({
        title: '标题',
        imageUrl: 'https://x/a.png',
        query: 'inviteId=me',
        success: () => seen.push('success'),
        fail: () => seen.push('fail'),
      });
      await run(1);
      expect(seen).toEqual(expected);
      // The card is recorded whatever the outcome, including a share that fails or never answers.
      expect(fake.shares.map((s) => s.query)).toEqual(['inviteId=me']);
    });

    it('asks the share-menu provider registered last at each share', () => {
      const { fake, host } = c.make();
      if (!host.onShareAppMessage) return;
      let n = 0;
      host.onShareAppMessage(() => ({ title: 'old' }));
      host.onShareAppMessage(() => ({ title: `new ${++n}` }));
      // Two shares must give "new 1" and "new 2": a card cached from the first would repeat "new
      // 1", and a provider kept from the earlier registration would give "old".
      expect([fake.menuShareCard()?.title, fake.menuShareCard()?.title]).toEqual(['new 1', 'new 2']);
    });

    it('feeds its hide and show events to the engine input', () => {
      const { fake, host } = c.make();
      if (!host.onShow) return;
      const seen: string[] = [];
      d.system.on('hide', () => seen.push('hide'));
      d.system.on('show', () => seen.push('show'));
      // The lifecycle connection is given only the host's id, so the host must be in the slot
      // before connecting. The finally block empties the slot even if the check fails, so later
      // tests do not find this host there.
      c.setSlot(host);
      try {
        expect(connectHostLifecycle(c.host, d.input)).toBe(true);
      } finally {
        c.setSlot(null);
      }
      fake.emitHide();
      fake.emitShow({ query: { inviteId: 'x' } });
      // Host events wait in the engine input until a frame runs: nothing is heard on emission,
      // then one frame delivers both in the order they were emitted.
      expect(seen).toEqual([]);
      d.runFrames(1);
      expect(seen).toEqual(['hide', 'show']);
    });
  });
}
