// What the main loop does with a refresh's spare time, in order of need.

export interface SpareTimeParts {
  /** Readies the audio player (a page's audio context) ahead of the first play. */
  prepareAudio?: () => void;
  /** True while a scene with physics bodies runs: a level, whose player aims before the first shot. */
  levelRuns: () => boolean;
  /** True once the start-up's loads are over (the first screen is up); asked until it first says so. */
  startUpOver: () => boolean;
  /** Destroys the displays of nodes gone from the scene until the deadline. */
  sweep?: (deadline: number) => void;
  /** Rasterizes art queued to show soon, until the clock passes the deadline. */
  drawAhead: (deadline: number) => void;
  /**
   * Makes the players of the sounds a level may play until the deadline; true once all are made. Absent on
   * hosts whose sound needs nothing made ahead.
   */
  loadSounds?: (deadline: number) => boolean;
  /** Steps a scratch physics world until the deadline, so the solver's code is warm; true once over. */
  warmPhysics: (deadline: number) => boolean;
}

/**
 * The main loop's idle work. The first spare moment, during the start-up's loads, makes the audio player the
 * menu music needs: at 4× throttling making it took about 100 ms of the frame the menu appeared in. Nothing else
 * runs during the start-up: it slowed the way to the menu. Once the start-up is over, the physics warm-up has the
 * screens before a level to itself: at 6× it is over half a second of work, and left to the level it ran on the
 * level's own cold first steps, which were then most of the level's long refreshes. The rest waits for a level.
 * There, first the displays of nodes gone are destroyed, then art is drawn ahead; after the art, the sounds and
 * the warm-up take turns: one sound's player can take a whole slice at 4×, and the first shot often comes before
 * either is over, so neither waits for the other.
 */
export function spareTimeWork(parts: SpareTimeParts): (deadline: number) => boolean {
  let audioPrepared = false;
  let startedUp = false;
  let soundsDone = !parts.loadSounds;
  let physicsDone = false;
  let soundsTurn = true;
  return (deadline) => {
    if (!audioPrepared) {
      audioPrepared = true;
      parts.prepareAudio?.();
      return false;
    }
    startedUp ||= parts.startUpOver();
    if (!startedUp) return false;
    if (!parts.levelRuns()) {
      if (!physicsDone) physicsDone = parts.warmPhysics(deadline);
      return false;
    }
    parts.sweep?.(deadline);
    parts.drawAhead(deadline);
    if (!soundsDone && (soundsTurn || physicsDone)) soundsDone = parts.loadSounds!(deadline);
    else if (!physicsDone) physicsDone = parts.warmPhysics(deadline);
    soundsTurn = !soundsTurn;
    return false;
  };
}
