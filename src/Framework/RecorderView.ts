// Baidu and Douyin: the level's screen-recording button; a tap starts a recording of at most 120 s, a second stops it.
import { actions, Component, log, registerComponent, TouchType, type Node, type TouchEvent } from '../engine';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { playSound } from './PromoSupport';

export const RECORD_SECONDS = 120;
/**
 * Seconds for one full blink: 0.15 s fading out and 0.15 s fading in.
 */
const BLINK = 0.3;

/**
 * The host's recorder offers no way to take a listener off, so it is listened to once, for whichever level's
 * button is on screen: ten levels add no ten handlers.
 */
const wiredRecorders = new WeakSet<object>();
let shownView: RecorderView | null = null;

export class RecorderView extends Component {
  startBtn: Node | null = null;
  stopNode: Node | null = null;
  startNode: Node | null = null;
  isClickStop = false;

  start(): void {
    this.initNodeLisitener();
    const native = NativeClass.instance;
    const recorder = native.recorder;
    shownView = this;
    if (recorder && !wiredRecorders.has(recorder)) {
      wiredRecorders.add(recorder);
      recorder.onStart(() => log.info('录屏开始'));
      recorder.onStop((res) => RecorderView.stopped(res?.videoPath ?? ''));
    }
    this.showRecording(native.recorder_isStart);
  }

  onDestroy(): void {
    if (shownView === this) shownView = null;
  }

  /** The recorder stopped: the state outlives the level; the button on screen, if any, follows. */
  private static stopped(path: string): void {
    const native = NativeClass.loaded;
    if (native) {
      native.recorder_isStart = false;
      native.recorderPath = path;
    }
    log.info('录屏结束', path);
    shownView?.onStopped();
  }

  initNodeLisitener(): void {
    // Without a separate `startBtn` the component's own node takes the touches.
    const area = this.startBtn ?? this.node;
    // The level beneath aims by touch: a touch on the button stays here.
    area.on(TouchType.START, (e: TouchEvent) => e?.stopPropagation?.(), this);
    area.on(
      TouchType.END,
      (e: TouchEvent) => {
        e?.stopPropagation?.();
        playSound('btnClick');
        if (NativeClass.instance.recorder_isStart) return this.stopRecorder();
        const icon = this.startNode;
        // With no icon to animate, recording starts at once; otherwise the scale effect delays it
        // by 0.4 s.
        if (!icon) return this.startRecorder();
        icon.runAction(
          actions.sequence(
            actions.scaleTo(0.2, 0.8),
            actions.scaleTo(0.2, 1),
            actions.call(() => this.startRecorder()),
          ),
        );
      },
      this,
    );
  }

  startRecorder(): void {
    const native = NativeClass.instance;
    native.recorder_isStart = true;
    this.showRecording(true);
    try {
      native.recorder?.start({ duration: RECORD_SECONDS });
    } catch (err) {
      log.error('录屏启动失败', err);
    }
  }

  stopRecorder(): void {
    // Set before the stop is requested, because `onStopped` reads it to tell a tap from a stop by
    // the time limit.
    this.isClickStop = true;
    NativeClass.instance.stopRecorder();
  }

  /** The recorder stopped (a tap, the time limit, anything) while this button is on screen. */
  private onStopped(): void {
    const native = NativeClass.instance;
    if (this.isValid) this.showRecording(false);
    if (!this.isClickStop || !PlatTool.isDouYin) return;
    const tt = NativeClass.hosts.douyin();
    const done = () => (this.isClickStop = false);
    tt?.shareVideo({
      videoPath: String(native.recorderPath),
      success: () => {
        log.info('分享成功！');
        done();
      },
      fail: () => {
        log.info('分享失败！');
        native.ShowToast('分享失败，请重试！');
        done();
      },
    });
  }

  private showRecording(on: boolean): void {
    const { stopNode, startNode } = this;
    if (stopNode?.isValid) {
      stopNode.active = on;
      // Ends the blink when recording stops, and keeps a second call with `on` from stacking
      // another endless blink on the first.
      stopNode.stopAllActions();
      if (on)
        stopNode.runAction(
          actions.repeatForever(actions.sequence(actions.fadeOut(BLINK / 2), actions.fadeIn(BLINK / 2))),
        );
    }
    if (startNode?.isValid) startNode.active = !on;
  }
}
registerComponent('RecorderView', RecorderView);
