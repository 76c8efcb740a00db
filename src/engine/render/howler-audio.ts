// The browser audio backend: the engine's audio contract over Howler (through a sound bank tests can replace).
import { SoundBankAudio } from './bank-audio';
import { HowlerSoundBank } from './sound-bank';
import type { SoundBank } from './sound-play';

export interface HowlerAudioOptions {
  /** Default: a HowlerSoundBank. */
  bank?: SoundBank;
}

export class HowlerAudio extends SoundBankAudio {
  constructor(options: HowlerAudioOptions = {}) {
    super(options.bank ?? new HowlerSoundBank());
  }
}
