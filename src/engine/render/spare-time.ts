// What the main loop does with a refresh's spare time, in order of need.

export interface SpareTimeParts {
  /** Readies the audio player (a page's audio context) ahead of the first play. */
  prepareAudio?: () => void;
  /** True while a scene with physics bodies runs: a level, whose player aims before the first shot. */
  levelRuns: () => boolean;
  /** Rasterizes art queued to show soon, until the clock passes the deadline. */
  drawAhead: (deadline: number) => void;
  /** Steps a scratch physics world until the deadline, so the solver's code is warm. */
  warmPhysics: (deadline: number) => void;
}

/**
 * The main loop's idle work. The first spare moment, during the start-up's loads, makes the audio player the
 * menu music needs: at 4× throttling making it took about 100 ms of the frame the menu appeared in. Art and
 * the physics warm-up wait for a level: during the start-up they slowed the way to the menu.
 */
export function spareTimeWork(parts: SpareTimeParts): (deadline: number) => boolean {
  let audioPrepared = false;
  return (deadline) => {
    if (!audioPrepared) {
      audioPrepared = true;
      parts.prepareAudio?.();
      return false;
    }
    if (!parts.levelRuns()) return false;
    parts.drawAhead(deadline);
    parts.warmPhysics(deadline);
    return false;
  };
}
