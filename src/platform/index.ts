// The platform layer: which host runs the game, and each host's adapter (src/platform/<host>/).
export { HOST_IDS, BUILD_HOST, isHostId, type HostId } from './build-host';
export {
  EnginePlatform,
  HOST_PLATFORM,
  detectHost,
  hostPlatform,
  setHostPlatform,
  detectedHostId,
  hostIdOf,
  osOf,
  type HostOs,
  type HostPlatformInfo,
  type DetectedHost,
} from './host-platform';
export { connectHostLifecycle, hostLifecycle, type HostLifecycle } from './host-lifecycle';
export type * from './mini-game/host-types';
