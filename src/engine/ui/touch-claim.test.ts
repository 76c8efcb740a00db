/*
 * Drives simulated touches through four nested listening nodes and checks who still hears a touch
 * once one of them claims it. A shared log keeps the order of deliveries, which run from the
 * innermost node outwards, while a second record keeps what each node last read as the touch's
 * claimed state. The cases cover the first claim, a repeated one, a takeover by an outer node and
 * a claim left unreleased.
 */
import { describe, expect, it } from 'vitest';
import type { TouchEvent } from '../events/touch';
import { claimTouch, isTouchClaimed, releaseTouch } from './touch-claim';
import { uiScene } from './ui-scene';

// top > claimer > mid > target, all listening; the claimer takes the touch on its first move.
function chain() {
  // The nodes share one centre, the Canvas origin at world (540, 960), so a touch there lands
  // inside all four.
  const ui = uiScene([
    {
      name: 'top',
      width: 1000,
      height: 1000,
      children: [
        {
          name: 'claimer',
          width: 800,
          height: 800,
          children: [
            { name: 'mid', width: 600, height: 600, children: [{ name: 'target', width: 100, height: 100 }] },
          ],
        },
      ],
    },
  ]);
  const log: string[] = [];
  const claimed: Record<string, boolean> = {};
  for (const name of ['top', 'claimer', 'mid', 'target']) {
    const n = ui.find(name);
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      n.on(t, (e: TouchEvent) => {
        log.push(`${name}:${t.slice(5)}`);
        claimed[name] = isTouchClaimed(e);
      });
  }
  // These listeners are added after the logging ones, so the claimer logs its move before the
  // cancels that its claim sends.
  const claimer = ui.find('claimer');
  claimer.on('touchmove', (e: TouchEvent) => claimTouch(e, claimer));
  claimer.on('touchend', (e: TouchEvent) => releaseTouch(e, claimer));
  return { ...ui, log, claimed };
}

describe('claimTouch', () => {
  it('cancels the nodes below the claimer at once and keeps the rest of the touch from them', () => {
    const s = chain();
    s.d.input.touchStart(540, 960);
    s.d.input.touchMove(545, 960);
    s.d.runFrames(1);
    expect(s.log).toEqual([
      'target:start',
      'mid:start',
      'claimer:start',
      'top:start',
      'target:move',
      'mid:move',
      'claimer:move',
      'target:cancel',
      'mid:cancel',
      'top:move',
    ]);
    s.log.length = 0;
    s.d.input.touchEnd(545, 960);
    s.d.runFrames(1);
    expect(s.log).toEqual(['claimer:end', 'top:end']);
    // Each entry is the node's last reading: target and mid took theirs during the cancel, the
    // claimer and top at the end. A claimer doesn't see its own claim as claimed.
    expect(s.claimed).toEqual({ target: true, mid: true, claimer: false, top: false });
  });

  it('claiming again sends no second cancel', () => {
    const s = chain();
    s.d.input.touchStart(540, 960);
    s.d.input.touchMove(545, 960);
    s.d.input.touchMove(550, 960);
    s.d.runFrames(1);
    expect(s.log.filter((l) => l === 'target:cancel')).toHaveLength(1);
  });

  it('an outer node may take over a claimed touch: the inner claimer gets the cancel then', () => {
    const s = chain();
    const top = s.find('top');
    let moves = 0;
    // The first move leaves the inner claim standing; on the second, top takes over after the
    // claimer has already handled that move.
    top.on('touchmove', (e: TouchEvent) => {
      if (++moves === 2) claimTouch(e, top);
    });
    s.d.input.touchStart(540, 960);
    s.d.input.touchMove(545, 960);
    s.d.input.touchMove(550, 960);
    s.d.runFrames(1);
    expect(s.log.filter((l) => l.endsWith('cancel'))).toEqual([
      'target:cancel',
      'mid:cancel',
      'claimer:cancel',
    ]);
    s.d.input.touchEnd(550, 960);
    s.d.runFrames(1);
    expect(s.claimed).toEqual({ target: true, mid: true, claimer: true, top: false });
  });

  it('a later touch with the same id is not claimed, even if the claim was never released', () => {
    const s = chain();
    s.find('claimer').off('touchend');
    s.d.input.touchStart(540, 960);
    s.d.input.touchMove(545, 960);
    s.d.input.touchEnd(545, 960);
    s.d.input.touchStart(560, 960);
    s.d.input.touchEnd(560, 960);
    s.d.runFrames(1);
    // The first touch left true here through its cancel, so false can only come from the second
    // touch.
    expect(s.claimed.target).toBe(false);
  });
});
