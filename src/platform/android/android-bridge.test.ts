import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog, setLogSink } from '../../engine';
import { BrowserAndroidBridge } from './browser-android-bridge';
import {
  chooseAndroidBridge,
  findNativeAndroidBridge,
  NATIVE_BRIDGE_GLOBAL,
  reflectionBridge,
} from './detect-android-bridge';
import { FakeAndroidBridge } from './fake-android-bridge';
import { installNativeCallBack, NATIVE_CALL_BACK_GLOBAL } from './native-call-back';
import { MISSING_BRIDGE_MESSAGE, shellBridgeProblem } from './shell-check';

const globals = globalThis as unknown as Record<string, unknown>;

// Without this reset, a handler left by one test would answer a video in the next, and a planted
// bridge would be found by the rows that expect none.
afterEach(() => {
  delete globals[NATIVE_BRIDGE_GLOBAL];
  delete globals[NATIVE_CALL_BACK_GLOBAL];
  setLogSink(null);
  vi.useRealTimers();
});

describe('FakeAndroidBridge', () => {
  it('records every call with its arguments, in order', () => {
    const shell = new FakeAndroidBridge();
    shell.showAd('Game');
    shell.event('fail', '{"level":7,"star":9,"model":"bullet"}');
    shell.hideBanner('Game');
    shell.gameExit();
    expect(shell.calls).toEqual([
      { method: 'showAd', args: ['Game'] },
      { method: 'event', args: ['fail', '{"level":7,"star":9,"model":"bullet"}'] },
      { method: 'hideBanner', args: ['Game'] },
      { method: 'gameExit', args: [] },
    ]);
    // `callsOf` filters by method name and drops it, leaving one argument list per call.
    expect(shell.callsOf('showAd')).toEqual([['Game']]);
  });

  it('answers a requested video through the global NativeCallBack, once per request', () => {
    const shell = new FakeAndroidBridge();
    const codes: number[] = [];
    installNativeCallBack((code) => codes.push(code));
    shell.showVideo('gameRelive');
    shell.showVideo('winner');
    shell.answerVideo(1);
    shell.answerVideo(3);
    expect(codes).toEqual([1, 3]);
    // Two requests were made and two answers used them up, so a third answer has no request to
    // match and throws.
    expect(() => shell.answerVideo(1)).toThrow(/showVideo first/);
  });

  // Relies on the cleanup having removed the handler that the previous test installed; the request
  // itself succeeds, and the missing handler shows up when the answer is delivered.
  it('fails when the game never registered its answer handler', () => {
    const shell = new FakeAndroidBridge();
    shell.showVideo('signed');
    expect(() => shell.answerVideo(1)).toThrow(/installNativeCallBack/);
  });

  it('throws from a broken method but still records the call', () => {
    const shell = new FakeAndroidBridge();
    shell.fail('event');
    expect(() => shell.event('success', '{}')).toThrow(/event failed/);
    shell.recover();
    shell.event('success', '{}');
    // Counts 2 because the call that threw was recorded before it failed, next to the one made
    // after `recover`.
    expect(shell.callsOf('event')).toHaveLength(2);
  });
});

describe('NativeCallBack', () => {
  it('is answered by the handler installed last; an old disposer leaves the newer one alone', () => {
    const seen: string[] = [];
    const disposeA = installNativeCallBack((c) => seen.push(`A${c}`));
    installNativeCallBack((c) => seen.push(`B${c}`));
    // A is disposed after B has replaced it, so a disposer that cleared the global unconditionally
    // would lose B's handler and the next line would fail.
    disposeA();
    (globals[NATIVE_CALL_BACK_GLOBAL] as { videoCallBack(c: number): void }).videoCallBack(1);
    expect(seen).toEqual(['B1']);
  });
});

describe('detection', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['a non-object', 'jsb', false],
    ['an object lacking a method', { showAd() {}, event() {} }, false],
    ['a complete bridge', new FakeAndroidBridge(), true],
  ])('with %s under the global name finds %s', (_, value, found) => {
    // An undefined value is not assigned, so the 'nothing' row tests an absent global rather than
    // a present one holding undefined.
    if (value !== undefined) globals[NATIVE_BRIDGE_GLOBAL] = value;
    expect(findNativeAndroidBridge() !== null).toBe(found);
    // Ties the two functions together: the browser bridge is chosen exactly when detection returns
    // null.
    expect(chooseAndroidBridge() instanceof BrowserAndroidBridge).toBe(!found);
  });

  it('maps a reflection call to the class, method and signature text the shell expects', () => {
    const calls: unknown[][] = [];
    const bridge = reflectionBridge((...args) => calls.push(args));
    bridge.event('startGame', '{}');
    bridge.shortShock();
    bridge.showVideo('trialSkin');
    // The call's own arguments follow the signature, so a method without parameters passes three
    // values and `event` passes five.
    expect(calls).toEqual([
      ['com.dafi.jni.JNIHelper', 'event', '(Ljava/lang/String;Ljava/lang/String;)V', 'startGame', '{}'],
      ['com.dafi.jni.JNIHelper', 'shortShock', '()V'],
      ['com.dafi.jni.JNIHelper', 'showVideo', '(Ljava/lang/String;)V', 'trialSkin'],
    ]);
  });
});

describe('the shell build without its bridge', () => {
  // The columns are test name, build host, planted global and expected problem; a null host is the
  // web build, and a null problem lets the game start.
  it.each<[string, string | null, unknown, string | null]>([
    ['the shell build with a complete bridge starts', 'android', new FakeAndroidBridge(), null],
    ['the shell build without one is refused', 'android', undefined, MISSING_BRIDGE_MESSAGE],
    ['the shell build with half a bridge is refused', 'android', { showAd() {} }, MISSING_BRIDGE_MESSAGE],
    ['the web build needs none', null, undefined, null],
    ['a mini-game build needs none', 'wechat', undefined, null],
  ])('%s', (_, host, value, problem) => {
    if (value !== undefined) globals[NATIVE_BRIDGE_GLOBAL] = value;
    expect(shellBridgeProblem(host as Parameters<typeof shellBridgeProblem>[0])).toBe(problem);
  });
});

describe('BrowserAndroidBridge', () => {
  it('logs each call and answers a video as not loaded, so no screen waits for ever', () => {
    // Fake timers go in before `showVideo`, so the delayed answer is scheduled on the clock that
    // `runAllTimers` drives.
    vi.useFakeTimers();
    const logs = new RecordingLog();
    setLogSink(logs);
    const codes: number[] = [];
    installNativeCallBack((c) => codes.push(c));
    const web = new BrowserAndroidBridge();
    web.event('success', '{"level":1}');
    web.showVideo('winner');
    // Still empty here because the answer arrives from a timer, not inside the `showVideo` call.
    expect(codes).toEqual([]);
    vi.runAllTimers();
    expect(codes).toEqual([3]);
    expect(logs.of('log')).toEqual([
      '[android] event("success", "{\\"level\\":1}")',
      '[android] showVideo("winner")',
    ]);
  });

  it('can be told never to answer', () => {
    vi.useFakeTimers();
    setLogSink(new RecordingLog());
    const codes: number[] = [];
    installNativeCallBack((c) => codes.push(c));
    new BrowserAndroidBridge({ videoAnswer: null }).showVideo('signed');
    // Runs whatever is pending, so an answer that was merely delayed would show up in `codes` and
    // fail the test.
    vi.runAllTimers();
    expect(codes).toEqual([]);
  });
});
