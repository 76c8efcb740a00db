// The QTT (Qutoutiao) game services the game calls (global `qttGame`).

/** The interactive-ad options of a video request; `callback` answers the interactive ad. */
export interface QttVideoOptions {
  gametype: number;
  rewardtype: number;
  data: { title: string; url: string };
  callback(result: number): void;
}

export interface QttHost {
  showBanner(): void;
  hideBanner(): void;
  /** Answers through `callback` with 1 (watched), 0 (failed to load) or 2 (closed early). */
  showVideo(callback: (result: number) => void, options: QttVideoOptions): void;
  /** Reports the game's task as done. */
  completeTask(): void;
}
