// Music and sound effects through the engine's audio; each edition's way of naming sounds is in its variant.
import { InstanceSlot } from './InstanceSlot';
import { Component } from '../engine';
import type { AudioClip } from '../engine/audio';
import { Globla } from './Globla';

/** Run once when a requested sound has ended; a looping one never ends. */
export type SoundDone = () => void;

/** The stored switch value that silences every request; any other value plays. */
export const SOUND_OFF = 'false';

export abstract class AudioManager extends Component {
  private static readonly slot = new InstanceSlot<AudioManager>(
    'AudioManager',
    'the node "Main" of the launch scene',
  );

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): AudioManager {
    return AudioManager.slot.get();
  }

  static set instance(v: AudioManager | null) {
    AudioManager.slot.set(v);
  }

  /** Clip name to clip: edition A fills it once at start-up; edition B loads clips on demand instead. */
  readonly soundsAry = new Map<string, AudioClip>();

  private readonly buttonSound = (sound: string) => this.playButtonSound(sound);

  onLoad(): void {
    AudioManager.instance = this;
    Globla.playButtonSound = this.buttonSound;
  }

  onDestroy(): void {
    AudioManager.slot.release(this);
    if (Globla.playButtonSound === this.buttonSound) Globla.playButtonSound = () => {};
  }

  /** A button's click: edition A a sound id, edition B a clip at volume 1, not looping. */
  protected abstract playButtonSound(sound: string): void;
}
