// Test helpers for engine and game tests.
export {
  createTestDirector,
  runTestScene,
  sceneData,
  settle,
  settleUntil,
  FRAME_TIME,
} from './test-director';
export type { TestDirector, TestDirectorOptions } from './test-director';
export { RecordingLog } from '../log/logger';
// Node only: the game's files from disk.
export { ASSETS_ROOT, NodeFileBackend } from '../resources/node-file-backend';
