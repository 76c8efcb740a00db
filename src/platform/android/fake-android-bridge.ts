// In-memory shell for tests: records every call and lets the test answer a requested video.
import { type AndroidBridge, type AndroidMethod } from './android-bridge';
import { deliverVideoAnswer } from './native-call-back';

export interface AndroidCall {
  method: AndroidMethod;
  args: string[];
}

export class FakeAndroidBridge implements AndroidBridge {
  readonly calls: AndroidCall[] = [];
  private readonly failing = new Map<AndroidMethod, string>();
  private videosAsked = 0;

  showAd(slot: string): void {
    this.record('showAd', slot);
  }

  hideBanner(slot: string): void {
    this.record('hideBanner', slot);
  }

  showToast(text: string): void {
    this.record('showToast', text);
  }

  showVideo(tag: string): void {
    this.record('showVideo', tag);
    this.videosAsked++;
  }

  event(type: string, json: string): void {
    this.record('event', type, json);
  }

  showInterstitialAd(): void {
    this.record('showInterstitialAd');
  }

  gameExit(): void {
    this.record('gameExit');
  }

  shortShock(): void {
    this.record('shortShock');
  }

  /** The argument lists of one method's calls, in order. */
  callsOf(method: AndroidMethod): string[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Videos asked for and not answered yet. */
  get pendingVideos(): number {
    return this.videosAsked;
  }

  /**
   * Answers the oldest unanswered video through the global NativeCallBack, as the shell does
   * (1 watched, 3 failed to load, anything else not watched).
   */
  answerVideo(code: number): void {
    if (this.videosAsked === 0)
      throw new Error('FakeAndroidBridge.answerVideo: no video was asked for; call showVideo first');
    this.videosAsked--;
    deliverVideoAnswer(code);
  }

  /** Makes a method throw, as a broken shell would, until `recover` is called. The call is still recorded. */
  fail(method: AndroidMethod, message = `FakeAndroidBridge: ${method} failed`): void {
    this.failing.set(method, message);
  }

  recover(method?: AndroidMethod): void {
    if (method) this.failing.delete(method);
    else this.failing.clear();
  }

  private record(method: AndroidMethod, ...args: string[]): void {
    this.calls.push({ method, args });
    const message = this.failing.get(method);
    if (message !== undefined) throw new Error(message);
  }
}
