// Edition A's sounds by id: a fixed table of clips loaded at start-up, every one played on the effect channel.
import { log, registerComponent } from '../engine';
import { getAudio } from '../engine/audio';
import { AudioManager, SOUND_OFF, type SoundDone } from './AudioManager';
import { Globla } from './Globla';
import { LocalData } from './LocalData';
import { ResManagerA } from './ResManager.A';

interface SoundEntry {
  /** The clip's name, or how to draw one. */
  clip: string | (() => string);
  loop: boolean;
  /** Music: every playing effect stops first. */
  stopsEffects?: boolean;
}

/** scream_1 .. scream_24, drawn evenly. */
const drawScream = (): string => `scream_${Globla.instance.random_int(1, 25)}`;

/** Every sound id the game asks for; any other id plays nothing. */
export const SOUND_IDS: Readonly<Record<string, SoundEntry>> = {
  menuBgm: { clip: 'bg_sound', loop: true, stopsEffects: true },
  gameBgm: { clip: 'Track', loop: true, stopsEffects: true },
  btnClick: { clip: 'come', loop: false },
  plat: { clip: 'plat', loop: false },
  fired: { clip: 'fired', loop: false },
  death: { clip: 'PlayerDeath', loop: false },
  fail: { clip: 'fail', loop: false },
  win: { clip: 'win', loop: false },
  scream: { clip: drawScream, loop: false },
  noBullet: { clip: 'nobullet', loop: false },
  open: { clip: 'open', loop: false },
  close: { clip: 'close', loop: false },
  come: { clip: 'come', loop: false },
  exit: { clip: 'exit', loop: false },
  getStar: { clip: 'getstar', loop: false },
  fullStar: { clip: 'full_star', loop: false },
  noStar: { clip: 'nostar', loop: false },
  reStart: { clip: 'restart', loop: false },
  boombox: { clip: 'boombox', loop: false },
  road: { clip: 'road_pz', loop: false },
  tnt: { clip: 'bomb', loop: false },
  link: { clip: 'link', loop: false },
};

export class AudioManagerA extends AudioManager {
  static override get instance(): AudioManagerA {
    const a = AudioManager.instance;
    if (!(a instanceof AudioManagerA))
      throw new Error("AudioManagerA.instance: the running AudioManager is not edition A's");
    return a;
  }

  static override set instance(v: AudioManager | null) {
    AudioManager.instance = v;
  }

  /** Takes the clips the start-up loaded from "Sounds", under their names; the loader's list is released. */
  create_all_sound_array(): Promise<void> {
    const res = ResManagerA.instance;
    for (const clip of res.bg_array_audio ?? []) this.soundsAry.set(clip.name, clip);
    res.bg_array_audio = null;
    return Promise.resolve();
  }

  /** Plays the sound of `id`; `onDone` runs when it ends, or at once when the sound is switched off. */
  playSound(id: string, onDone?: SoundDone): void {
    if (LocalData.instance.sound === SOUND_OFF) {
      onDone?.();
      return;
    }
    const entry = SOUND_IDS[id];
    if (!entry) return;
    const audio = getAudio();
    if (entry.stopsEffects) audio.stopAllEffects();
    const name = typeof entry.clip === 'function' ? entry.clip() : entry.clip;
    const clip = this.soundsAry.get(name);
    if (!clip) {
      // Before the start-up has taken the clips nothing plays; later a miss means the folder lacks the clip.
      if (this.soundsAry.size > 0) log.warn(`音效 '${id}' 的文件 '${name}' 不在 "Sounds" 中`);
      return;
    }
    const playing = audio.playEffect(clip, entry.loop, 1);
    if (onDone) audio.setFinishCallback(playing, onDone);
  }

  protected playButtonSound(sound: string): void {
    this.playSound(sound);
  }
}
registerComponent('AudioManager', AudioManagerA, 'A');
