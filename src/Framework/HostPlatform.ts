// Which host runs the game, as the host flags of both editions read it; detection lives in the platform layer.
export {
  EnginePlatform,
  hostPlatform,
  setHostPlatform,
  detectedHostId,
  type HostOs,
  type HostPlatformInfo,
} from '../platform/host-platform';
