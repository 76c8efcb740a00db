/*
 * Fixes the delivery rules of the event channel: handlers run synchronously in registration order,
 * and changes made during an emit have defined effects. Listeners can be removed by callback,
 * owner or disposer, or from several channels at once through their owner. Each test uses fresh
 * channels and counts or lists the calls.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel, releaseOwner } from './event-channel';

describe('EventChannel', () => {
  it('delivers synchronously in registration order; the emit returns after every handler ran', () => {
    const ch = new EventChannel();
    const got: string[] = [];
    ch.on('gameMessage', (p: { msg: string }) => got.push(`a ${p.msg}`));
    ch.on('gameMessage', (p: { msg: string }) => got.push(`b ${p.msg}`));
    ch.emit('gameMessage', { msg: 'addRole' });
    expect(got).toEqual(['a addRole', 'b addRole']);
  });

  it('does not call a listener removed by an earlier one in the same emit, nor one added during it', () => {
    const ch = new EventChannel();
    const got: string[] = [];
    const late = () => got.push('late');
    const second = () => got.push('second');
    ch.on('e', () => {
      got.push('first');
      // Removal takes effect within the running emit, while an addition waits for the next one.
      // The second emit adds late again, yet it is heard once there.
      ch.off('e', second);
      ch.on('e', late);
    });
    ch.on('e', second);
    ch.emit('e', undefined);
    expect(got).toEqual(['first']);
    ch.emit('e', undefined);
    expect(got).toEqual(['first', 'first', 'late']);
  });

  it('removes by owner, by callback and owner, and through the returned disposer', () => {
    const ch = new EventChannel();
    const a = {};
    const b = {};
    const got: string[] = [];
    const f = () => got.push('f');
    ch.on('e', f, a);
    ch.on('e', f, b);
    const dispose = ch.on('e', () => got.push('g'));
    // The same callback is registered for two owners, and removing it for a leaves b's
    // registration. The next emit therefore still gives one 'f', followed by 'g'.
    ch.off('e', f, a);
    ch.emit('e', undefined);
    expect(got).toEqual(['f', 'g']);
    dispose();
    ch.offAll(b);
    ch.emit('e', undefined);
    expect(got).toEqual(['f', 'g']);
    expect(ch.hasListeners('e')).toBe(false);
  });

  it('releases an owner from every channel it listened on', () => {
    const one = new EventChannel();
    const two = new EventChannel();
    const owner = {};
    let n = 0;
    one.on('x', () => n++, owner);
    two.on('y', () => n++, owner);
    // No channel is passed: the owner alone is enough to find its listeners on both.
    releaseOwner(owner);
    one.emit('x', undefined);
    two.emit('y', undefined);
    expect(n).toBe(0);
  });

  it('calls a once-listener a single time even when it emits again from inside', () => {
    const ch = new EventChannel();
    let n = 0;
    ch.once('e', () => {
      n++;
      // The listener must be gone before its callback runs, or this nested emit would call it
      // again without end.
      ch.emit('e', undefined);
    });
    ch.emit('e', undefined);
    expect(n).toBe(1);
  });
});
