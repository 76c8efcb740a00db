// Finds the shell's bridge when the game runs inside the Android app, else falls back to the browser stand-in.
import { ANDROID_METHODS, JNI_HELPER_CLASS, JNI_SIGNATURES, type AndroidBridge } from './android-bridge';
import { BrowserAndroidBridge } from './browser-android-bridge';

/**
 * The shell exposes the bridge as an object in the global namespace under this name, with one function per
 * method of AndroidBridge. A shell whose runtime only offers the native reflection call
 * (`jsb.reflection.callStaticMethod`) installs `reflectionBridge(jsb.reflection.callStaticMethod)` there.
 */
export const NATIVE_BRIDGE_GLOBAL = '__vexorAndroid';

/** The shell's bridge, or null when there is none or it lacks a method. */
export function findNativeAndroidBridge(): AndroidBridge | null {
  const v = (globalThis as unknown as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL];
  if (typeof v !== 'object' || v === null) return null;
  const candidate = v as Record<string, unknown>;
  return ANDROID_METHODS.every((m) => typeof candidate[m] === 'function') ? (v as AndroidBridge) : null;
}

/** Whether the game runs inside the Android app shell. */
export function hasNativeAndroidBridge(): boolean {
  return findNativeAndroidBridge() !== null;
}

/** The shell's bridge when there is one, else a stand-in that logs the calls (the web build has no shell). */
export function chooseAndroidBridge(): AndroidBridge {
  return findNativeAndroidBridge() ?? new BrowserAndroidBridge();
}

/** The native reflection call: class name, method name, JNI signature text, then the arguments. */
export type CallStaticMethod = (
  className: string,
  method: string,
  signature: string,
  ...args: string[]
) => unknown;

/** A bridge over the native reflection call, with the class name and signature texts the shell expects. */
export function reflectionBridge(call: CallStaticMethod): AndroidBridge {
  const invoke = (method: keyof AndroidBridge, ...args: string[]): void => {
    call(JNI_HELPER_CLASS, method, JNI_SIGNATURES[method], ...args);
  };
  return {
    showAd: (slot) => invoke('showAd', slot),
    hideBanner: (slot) => invoke('hideBanner', slot),
    showToast: (text) => invoke('showToast', text),
    showVideo: (tag) => invoke('showVideo', tag),
    event: (type, json) => invoke('event', type, json),
    showInterstitialAd: () => invoke('showInterstitialAd'),
    gameExit: () => invoke('gameExit'),
    shortShock: () => invoke('shortShock'),
  };
}
