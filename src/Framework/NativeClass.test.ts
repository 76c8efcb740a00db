/*
 * Runs NativeClass inside a small test scene and checks its event reports, exit, vibration and
 * toasts. Before each test a fake Android bridge and a recording log are installed; start then
 * picks the edition, builds the scene and fetches the instance. Assertions read the bridge's
 * recorded calls and the logged errors. Static switches on NativeClass are changed freely and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefab, RecordingLog, setLogSink, type Node } from '../engine';
import { createTestDirector, runTestScene, type TestDirector } from '../engine/testing';
import { RichText } from '../engine/ui';
import { FakeAndroidBridge } from '../platform/android';
import { AlertMessage } from './AlertMessage';
import { setEdition, type EditionId } from './Edition';
import { NativeClass } from './NativeClass';

let d: TestDirector;
let shell: FakeAndroidBridge;
let logs: RecordingLog;
let native: NativeClass;
/**
 * Taken when the module loads, before any test replaces the function, so afterEach has the real
 * one to restore.
 */
const defaultNativeAndroid = NativeClass.nativeAndroid;

function toastPrefab(name: string): Prefab {
  // `$comp: 'text'` points at the child's id, not its name, so messageText is bound to the
  // RichText on that child.
  return new Prefab({
    kind: 'prefab',
    root: {
      name,
      components: [{ type: 'AlertMessage', props: { messageText: { $comp: 'text', type: 'RichText' } } }],
      children: [{ id: 'text', name: 'messageText', components: [{ type: 'RichText' }] }],
    },
  });
}

function start(edition: EditionId, canvas = true): void {
  // Comes before the scene is built, so a component that reads the edition while loading already
  // gets the one under test.
  setEdition(edition);
  d = createTestDirector();
  runTestScene(d, 'Menu', [
    { name: 'Main', components: [{ type: 'NativeClass' }] },
    ...(canvas ? [{ name: 'Canvas', width: 1080, height: 1920 }] : []),
  ]);
  native = NativeClass.instance;
}

beforeEach(() => {
  shell = new FakeAndroidBridge();
  NativeClass.bridge = shell;
  logs = new RecordingLog();
  setLogSink(logs);
});

// These are statics and outlive a scene, so a value left behind would leak into the next test.
afterEach(() => {
  NativeClass.androidShellBuild = true;
  NativeClass.nativeAndroid = defaultNativeAndroid;
  NativeClass.findPrefab = () => null;
  setLogSink(null);
});

describe('reportDB', () => {
  // Edition A follows the shell build flag and edition B the Android check. The rows set the two
  // flags opposite to each other, which proves that the other flag is ignored.
  it.each<[string, EditionId, boolean, boolean, string[][]]>([
    ['edition A in the shell', 'A', true, false, [['fail', '{"level":7,"star":9,"model":"bullet"}']]],
    ['edition A built without the shell', 'A', false, true, []],
    ['edition B on Android', 'B', false, true, [['fail', '{"level":7,"star":9,"model":"bullet"}']]],
    ['edition B off Android', 'B', true, false, []],
  ])('%s sends %j', (_, edition, shellBuild, onAndroid, sent) => {
    start(edition);
    NativeClass.androidShellBuild = shellBuild;
    NativeClass.nativeAndroid = () => onAndroid;
    native.reportDB('fail', 7, 9);
    expect(shell.callsOf('event')).toEqual(sent);
  });

  // The payload is compared as text, so a change of key order fails even though the JSON would
  // mean the same.
  it('sends the mode and stars it is given, keys in the order level, star, model', () => {
    start('A');
    native.reportDB('success', 12, 3, 'grenade');
    native.reportDB('startGame', 1, 0, 'live');
    expect(shell.callsOf('event')).toEqual([
      ['success', '{"level":12,"star":3,"model":"grenade"}'],
      ['startGame', '{"level":1,"star":0,"model":"live"}'],
    ]);
  });

  it.each<[string, (n: NativeClass) => void]>([
    ['event', (n) => n.reportDB('success', 1, 3)],
    ['showAd', (n) => n.showAndroidAd('Game')],
    ['hideBanner', (n) => n.HideBanner('Home')],
    ['gameExit', (n) => n.GameExit()],
    ['showToast', (n) => n.ShowToast('hi')],
  ])('a shell whose %s throws is logged and the game goes on', (method, call) => {
    start('A');
    // Makes just the named bridge method throw; the error line must then contain that name.
    shell.fail(method as Parameters<FakeAndroidBridge['fail']>[0]);
    expect(() => call(native)).not.toThrow();
    expect(logs.of('error').some((l) => l.includes(method))).toBe(true);
  });
});

describe('exit, vibration and system toast', () => {
  // Edition B stays silent here even with the shell build flag on.
  it.each<[EditionId, boolean, string[]]>([
    ['A', true, ['gameExit', 'shortShock', 'showToast']],
    ['A', false, []],
    ['B', true, []],
  ])('edition %s with shell build %s calls %j', (edition, shellBuild, methods) => {
    start(edition);
    NativeClass.androidShellBuild = shellBuild;
    native.GameExit();
    native.ShortShock();
    native.ShowToast('hi');
    expect(shell.calls.map((c) => c.method)).toEqual(methods);
  });

  it('names the banner slots as the shell does', () => {
    expect(NativeClass.BannerLocation.HomeBanner).toBe('Home');
    expect(NativeClass.BannerLocation.GameBanner).toBe('Game');
  });
});

describe('showMessage', () => {
  function toasts(): Node[] {
    // Looks at direct children of the canvas only, so a toast attached anywhere else is not
    // counted.
    return d.find('Canvas')!.children.filter((n) => n.getComponent(AlertMessage));
  }

  it.each<[EditionId, string]>([
    ['A', 'AlertPrfb'],
    ['B', 'SystemAlertPrfb'],
  ])("edition %s makes the toast from its registry's %s on the canvas at z 1000", (edition, name) => {
    start(edition);
    const asked: string[] = [];
    // The comma expression notes the requested name, then answers only for the expected one; a
    // wrong lookup would produce no toast.
    NativeClass.findPrefab = (n) => (asked.push(n), n === name ? toastPrefab(n) : null);
    native.showMessage('金币不足');
    expect(asked).toEqual([name]);
    const [node] = toasts();
    expect(node!.zIndex).toBe(1000);
    // The label is checked after one frame, whereas the next test reads AlertMessage's own text
    // without running any.
    d.runFrames(1);
    expect(node!.getComponentInChildren(RichText)!.string).toBe('<b>金币不足</b>');
  });

  it('shows two toasts for two messages', () => {
    start('A');
    NativeClass.findPrefab = toastPrefab;
    native.showMessage('one');
    native.showMessage('two');
    expect(toasts().map((n) => n.getComponent(AlertMessage)!.text)).toEqual(['<b>one</b>', '<b>two</b>']);
  });

  it.each<[string, boolean, boolean, string]>([
    ['the prefab is not in the registry', false, true, 'AlertPrfb'],
    ['the scene has no canvas', true, false, 'Canvas'],
  ])('falls back to the system toast when %s', (_, hasPrefab, hasCanvas, named) => {
    start('A', hasCanvas);
    if (hasPrefab) NativeClass.findPrefab = toastPrefab;
    native.showMessage('网络错误');
    // The system toast gets the plain message, without the bold tags the scene toast adds.
    expect(shell.callsOf('showToast')).toEqual([['网络错误']]);
    // Exactly one error is logged, and it names what was absent, the prefab or the canvas.
    expect(logs.of('error')).toHaveLength(1);
    expect(logs.of('error')[0]).toContain(named);
  });
});
