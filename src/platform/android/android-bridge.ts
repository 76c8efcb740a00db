// The Android app shell's bridge class as the game sees it: its static methods, and the answer codes of a video.

/** The shell's bridge class, named in every reflection call. */
export const JNI_HELPER_CLASS = 'com.dafi.jni.JNIHelper';

/**
 * The static methods of the shell's bridge class. Calls return nothing; the shell answers a video later
 * through the global NativeCallBack (see native-call-back.ts).
 */
export interface AndroidBridge {
  /** Shows the shell's ad for a slot ("Home", "Game", ..., or "Interstitial"). */
  showAd(slot: string): void;
  hideBanner(slot: string): void;
  /** A system toast. */
  showToast(text: string): void;
  /** Shows a rewarded video; the shell answers exactly once through NativeCallBack.videoCallBack. */
  showVideo(tag: string): void;
  /** An analytics event: its type and a JSON payload. */
  event(type: string, json: string): void;
  showInterstitialAd(): void;
  /** Ends the app. */
  gameExit(): void;
  /** A short vibration. */
  shortShock(): void;
}

export type AndroidMethod = keyof AndroidBridge;

/** JNI signature text of each method, as the engine's native reflection call takes it. */
export const JNI_SIGNATURES: Readonly<Record<AndroidMethod, string>> = {
  showAd: '(Ljava/lang/String;)V',
  hideBanner: '(Ljava/lang/String;)V',
  showToast: '(Ljava/lang/String;)V',
  showVideo: '(Ljava/lang/String;)V',
  event: '(Ljava/lang/String;Ljava/lang/String;)V',
  showInterstitialAd: '()V',
  gameExit: '()V',
  shortShock: '()V',
};

export const ANDROID_METHODS = Object.keys(JNI_SIGNATURES) as readonly AndroidMethod[];

/** Answer codes of videoCallBack; any other code means the video was not watched to the end. */
export const VideoResultCode = {
  watched: 1,
  failedToLoad: 3,
} as const;
