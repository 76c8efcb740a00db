// Edition B's sounds by clip name, each loaded from "Sounds" when first asked for; pauses while the game is hidden.
import { director, registerComponent } from '../engine';
import { getAudio } from '../engine/audio';
import { AudioManager, SOUND_OFF, type SoundDone } from './AudioManager';
import { GameConfig } from './GameConfig';
import { Globla } from './Globla';
import { ResManagerB } from './ResManager.B';

/** The one looping music clip; a new request for it replaces whatever plays. */
export const MUSIC_CLIP = 'bg_sound';

/** Names callers pass that stand for a drawn or numbered clip. */
const DRAWN_CLIPS: Readonly<Record<string, () => string>> = {
  scream: () => `scream_${Globla.instance.random_int(1, 25)}`,
  // Bounds 1 and 2 always give 1: there is one such clip.
  loseblood: () => `loseblood${Globla.instance.random_int(1, 2)}`,
  shellRebound: () => `shell_rebound${Globla.instance.random_int(1, 3)}`,
};

// Each music request takes a ticket; a load that ends after a newer request (or after the sound was
// switched off) must not start, or two loops would play, or music would play with the sound off.
let musicTicket = 0;

export class AudioManagerB extends AudioManager {
  static override get instance(): AudioManagerB {
    const a = AudioManager.instance;
    if (!(a instanceof AudioManagerB))
      throw new Error("AudioManagerB.instance: the running AudioManager is not edition B's");
    return a;
  }

  static override set instance(v: AudioManager | null) {
    AudioManager.instance = v;
  }

  /**
   * Plays a clip once it has loaded; `onDone` runs when it ends, or at once when the sound is switched off.
   * A clip that fails to load plays nothing and never calls back.
   */
  static playAudio(name: string, volume = 1, loop = false, onDone?: SoundDone): void {
    if (GameConfig.APP_SOUND === SOUND_OFF) {
      onDone?.();
      return;
    }
    const clipName = DRAWN_CLIPS[name]?.() ?? name;
    const isMusic = name === MUSIC_CLIP;
    // Stops what plays at the time of the request, before the clip has loaded.
    if (isMusic) getAudio().stopAll();
    const ticket = isMusic ? ++musicTicket : 0;
    const res = ResManagerB.instance;
    res.load_sound_res(clipName).then(
      (clip) => {
        // A game torn down while the clip loaded plays nothing.
        if (!res.isValid || GameConfig.APP_SOUND === SOUND_OFF) return;
        if (isMusic && ticket !== musicTicket) return;
        const audio = getAudio();
        const playing = audio.play(clip, loop, volume);
        if (onDone) audio.setFinishCallback(playing, onDone);
      },
      () => {
        // load_sound_res has logged the failure.
      },
    );
  }

  start(): void {
    director.system.on('hide', () => getAudio().pauseAll(), this);
    director.system.on('show', () => getAudio().resumeAll(), this);
  }

  protected playButtonSound(sound: string): void {
    AudioManagerB.playAudio(sound, 1, false);
  }
}
registerComponent('AudioManager', AudioManagerB, 'B');
