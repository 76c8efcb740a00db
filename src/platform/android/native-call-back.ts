// The shell answers a rewarded video by calling NativeCallBack.videoCallBack(code) in the global namespace.

export const NATIVE_CALL_BACK_GLOBAL = 'NativeCallBack';

export interface NativeCallBackObject {
  videoCallBack(code: number): void;
}

const globals = globalThis as unknown as Record<string, unknown>;

/**
 * Registers the handler of video answers under the global name the shell calls. Both editions register
 * their own under the same name, so the last one installed is the one that answers. Returns a disposer
 * that removes it again (only if it is still the installed one).
 */
export function installNativeCallBack(videoCallBack: (code: number) => void): () => void {
  const target: NativeCallBackObject = { videoCallBack };
  globals[NATIVE_CALL_BACK_GLOBAL] = target;
  return () => {
    if (globals[NATIVE_CALL_BACK_GLOBAL] === target) delete globals[NATIVE_CALL_BACK_GLOBAL];
  };
}

/** The registered answer object, or null when nothing has registered one. */
export function nativeCallBack(): NativeCallBackObject | null {
  const v = globals[NATIVE_CALL_BACK_GLOBAL] as Partial<NativeCallBackObject> | undefined;
  return v && typeof v.videoCallBack === 'function' ? (v as NativeCallBackObject) : null;
}

/** Delivers an answer the way the shell does; fails loudly when no handler is registered. */
export function deliverVideoAnswer(code: number): void {
  const target = nativeCallBack();
  if (!target) {
    throw new Error(
      `${NATIVE_CALL_BACK_GLOBAL}.videoCallBack is not registered: install it with installNativeCallBack`,
    );
  }
  target.videoCallBack(code);
}
