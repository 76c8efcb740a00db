// The Android shell's host tool: no server configuration, only the exit through the shell.
import { log } from '../../engine';
import { NativeClass } from '../../Framework/NativeClass';
import { JNI_HELPER_CLASS } from '../../platform/android';
import type { HostTool } from './HostTool';
import { PlatUtils } from './PlatUtils';

export class DF_Tool_Native implements HostTool {
  readonly className = JNI_HELPER_CLASS;

  /** The shell loads no server configuration, so "ServerInit" never comes from here. */
  init(_localConfigText: string): void {}

  GameExit(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    log.info('AdAgentNative GameExit');
    try {
      NativeClass.bridge.gameExit();
    } catch (err) {
      log.error('gameExit 调用失败：', err);
    }
  }
}
