// Public API of the audio service.
export type { AudioClip } from './audio-clip';
export { clampVolume, type AudioBackend, type AudioState } from './audio-backend';
export { HeadlessAudio, type AudioCall, type AudioKind, type HeadlessClip } from './headless-audio';
export { getAudio, setAudio } from './current-audio';
