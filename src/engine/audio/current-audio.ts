// The one audio backend game code calls; engine-wide so music outlives scene changes.
import type { AudioBackend } from './audio-backend';
import { HeadlessAudio } from './headless-audio';

let current: AudioBackend = new HeadlessAudio();

export function getAudio(): AudioBackend {
  return current;
}

/** Installs `backend` (the browser build installs its real one at start-up) and returns the previous one. */
export function setAudio(backend: AudioBackend): AudioBackend {
  const previous = current;
  current = backend;
  return previous;
}
