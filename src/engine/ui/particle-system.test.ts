/*
 * Steps a ParticleSystem through its run states by advancing the scene's clock; no particles are
 * needed, since the component itself only keeps time. A run goes from emitting, through waiting
 * for the last particles, to finished, and the frame number of each FINISHED event is recorded to
 * show when and how often it fired.
 */
import { describe, expect, it } from 'vitest';
import { ParticleSystem } from './particle-system';
import { uiScene } from './ui-scene';

function emitter(props: Record<string, unknown>) {
  const ui = uiScene([{ name: 'fx', components: [{ type: 'ParticleSystem', props: props as never }] }]);
  const node = ui.find('fx');
  const ps = node.getComponent(ParticleSystem)!;
  const finished: number[] = [];
  node.on(ParticleSystem.FINISHED, () => finished.push(ui.d.frame));
  return { ...ui, node, ps, finished };
}

describe('ParticleSystem', () => {
  it('emits for its duration, then finishes once its last particles could have died', () => {
    const s = emitter({ duration: 0.5, life: 0.2, lifeVar: 0.05 });
    expect(s.ps.active).toBe(true);
    s.d.advance(0.5);
    expect(s.ps.active).toBe(false);
    expect(s.ps.isFinished).toBe(false);
    s.d.advance(0.25);
    expect(s.ps.isFinished).toBe(true);
    // Emission takes 0.5 s and the longest life is 0.2 + 0.05 s; 0.75 s at 60 frames a second is
    // frame 45.
    expect(s.finished).toEqual([45]);
    s.d.advance(1);
    expect(s.finished).toHaveLength(1);
    expect(s.node.isValid).toBe(true);
  });

  it('with autoRemoveOnFinish destroys its node at the end of the finishing frame', () => {
    // With a life of 0 there is nothing to wait for, so emission ends and the system finishes in
    // the same update.
    const s = emitter({ duration: 0.1, life: 0, autoRemoveOnFinish: true });
    s.d.advance(0.1);
    expect(s.node.isValid).toBe(false);
    expect(s.canvas.children).not.toContain(s.node);
  });

  it('never finishes with an endless duration until stopped', () => {
    const s = emitter({ life: 0.5 });
    s.d.advance(10);
    expect([s.ps.active, s.ps.isFinished]).toEqual([true, false]);
    // The wait counts from the moment of stopping, 10 s in, so it takes the full life of 0.5 s
    // more.
    s.ps.stopEmitting();
    expect(s.ps.active).toBe(false);
    s.d.advance(0.5);
    expect(s.ps.isFinished).toBe(true);
  });

  it('restart starts over, counting restarts for the renderer', () => {
    const s = emitter({ duration: 0.2, life: 0 });
    s.d.advance(0.5);
    expect(s.ps.isFinished).toBe(true);
    s.ps.restart();
    // The count is 2 because playOnLoad already started the system through restart.
    expect([s.ps.active, s.ps.isFinished, s.ps.elapsed, s.ps.resetCount]).toEqual([true, false, 0, 2]);
    s.d.advance(0.2);
    expect(s.finished).toHaveLength(2);
  });

  it('stays idle without playOnLoad', () => {
    const s = emitter({ playOnLoad: false, duration: 0.1, life: 0 });
    s.d.advance(1);
    // A system that was never started counts as finished, so update returns early and no event
    // fires.
    expect([s.ps.active, s.finished]).toEqual([false, []]);
  });

  it('takes its colours from data text', () => {
    const s = emitter({ startColor: '#ff000080', endColor: '#00ff00' });
    expect(s.ps.startColor.toHex()).toBe('#ff000080');
    expect(s.ps.endColor.toHex()).toBe('#00ff00');
    expect(() => (s.ps.startColor = 'red')).toThrow(
      "ParticleSystem on node 'fx': startColor: colour 'red' is not #rrggbb or #rrggbbaa",
    );
  });
});
