// The Android shell build runs only inside the app: without the shell's bridge every video would fail and every
// report would go nowhere, so the page says what is missing instead of starting on a stand-in.
import type { HostId } from '../build-host';
import { findNativeAndroidBridge, NATIVE_BRIDGE_GLOBAL } from './detect-android-bridge';

/** Shown on the page and logged when the shell build starts without the bridge. */
export const MISSING_BRIDGE_MESSAGE =
  `the Android shell's bridge object ${NATIVE_BRIDGE_GLOBAL} is missing or incomplete: ` +
  'the app must add it to the web view before the page loads (see docs/android-shell.md)';

/** Why a build for `host` cannot start here, or null when it can. Only the Android shell build is checked. */
export function shellBridgeProblem(host: HostId | null): string | null {
  if (host !== 'android') return null;
  return findNativeAndroidBridge() ? null : MISSING_BRIDGE_MESSAGE;
}
