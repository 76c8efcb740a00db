// Stand-in for the shell on the web build, where no app hosts the game: it logs what the game asked for.
import { log } from '../../engine';
import { VideoResultCode, type AndroidBridge } from './android-bridge';
import { deliverVideoAnswer, nativeCallBack } from './native-call-back';

export interface BrowserAndroidBridgeOptions {
  /**
   * Code the stand-in answers every video with, so a screen waiting for a video is not left waiting.
   * Default 3 (failed to load); null never answers.
   */
  videoAnswer?: number | null;
  /** Milliseconds before the answer. Default 0 (after the current frame's work). */
  videoAnswerDelayMs?: number;
}

export class BrowserAndroidBridge implements AndroidBridge {
  private readonly videoAnswer: number | null;
  private readonly delayMs: number;

  constructor(options: BrowserAndroidBridgeOptions = {}) {
    this.videoAnswer = options.videoAnswer === undefined ? VideoResultCode.failedToLoad : options.videoAnswer;
    this.delayMs = options.videoAnswerDelayMs ?? 0;
  }

  showAd(slot: string): void {
    this.note('showAd', slot);
  }

  hideBanner(slot: string): void {
    this.note('hideBanner', slot);
  }

  showToast(text: string): void {
    this.note('showToast', text);
  }

  showVideo(tag: string): void {
    this.note('showVideo', tag);
    const code = this.videoAnswer;
    if (code === null) return;
    setTimeout(() => {
      if (nativeCallBack()) deliverVideoAnswer(code);
    }, this.delayMs);
  }

  event(type: string, json: string): void {
    this.note('event', type, json);
  }

  showInterstitialAd(): void {
    this.note('showInterstitialAd');
  }

  gameExit(): void {
    this.note('gameExit');
  }

  shortShock(): void {
    this.note('shortShock');
  }

  private note(method: string, ...args: string[]): void {
    log.info(`[android] ${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }
}
