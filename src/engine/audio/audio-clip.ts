// A loaded sound as the audio layer sees it: a name, a length, and where the browser backend finds it.

export interface AudioClip {
  readonly name: string;
  /** Length in seconds; a non-looping play ends when this much unpaused time has passed. */
  readonly duration: number;
  /** Where a real backend loads the sound from; the headless backend ignores it. */
  readonly url?: string;
}
