// Public API of the Android app shell bridge.
export {
  JNI_HELPER_CLASS,
  JNI_SIGNATURES,
  ANDROID_METHODS,
  VideoResultCode,
  type AndroidBridge,
  type AndroidMethod,
} from './android-bridge';
export {
  NATIVE_CALL_BACK_GLOBAL,
  installNativeCallBack,
  nativeCallBack,
  deliverVideoAnswer,
  type NativeCallBackObject,
} from './native-call-back';
export {
  NATIVE_BRIDGE_GLOBAL,
  findNativeAndroidBridge,
  hasNativeAndroidBridge,
  chooseAndroidBridge,
  reflectionBridge,
  type CallStaticMethod,
} from './detect-android-bridge';
export { MISSING_BRIDGE_MESSAGE, shellBridgeProblem } from './shell-check';
export { BrowserAndroidBridge, type BrowserAndroidBridgeOptions } from './browser-android-bridge';
export { FakeAndroidBridge, type AndroidCall } from './fake-android-bridge';
