/*
 * Checks the two queues that hold work for drawing ahead: one of frames, without repeats, and one
 * of nodes, in order. Both exist only between startArtAhead and stopArtAhead, and live in the
 * module, so tests share them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { createTestDirector } from '../testing';
import { ParticleSystem } from '../ui/particle-system';
import { Sprite } from '../ui/sprite';
import {
  nextArtAhead,
  nextViewsAhead,
  prepareArtOf,
  prepareViewsOf,
  startArtAhead,
  stopArtAhead,
} from './art-ahead';
import { SpriteFrame } from './sprite-frame';

/**
 * Empties the frame queue by taking frames until null comes back.
 */
const drained = () => {
  const out: string[] = [];
  for (let f = nextArtAhead(); f; f = nextArtAhead()) out.push(f.name);
  return out;
};

/** A blast: a shown sprite, a hidden child with a particle system and another sprite of the same frame. */
function blast(): Node {
  // Both sprites share this one object; the queue is a Set, so it drops the repeat by identity,
  // not by name.
  const flash = new SpriteFrame('flash', 8, 8);
  const root = new Node('blast');
  root.addComponent(Sprite).spriteFrame = flash;
  const smoke = new Node('smoke');
  smoke.active = false;
  smoke.addComponent(ParticleSystem).spriteFrame = new SpriteFrame('puff', 4, 4);
  const again = new Node('again');
  again.addComponent(Sprite).spriteFrame = flash;
  root.addChild(smoke);
  smoke.addChild(again);
  return root;
}

// Drops both queues so that leftovers can't reach the next test.
afterEach(stopArtAhead);

describe('art ahead', () => {
  it('queues every frame of a tree once, hidden nodes too, and hands each out once', () => {
    createTestDirector();
    startArtAhead();
    prepareArtOf(blast());
    // A node's own frames come before its children's, hence flash first.
    expect(drained()).toEqual(['flash', 'puff']);
    expect(nextArtAhead()).toBeNull();
  });

  it('hands out the nodes queued for their displays, in order, each once', () => {
    createTestDirector();
    startArtAhead();
    const [a, b] = [blast(), blast()];
    prepareViewsOf(a);
    prepareViewsOf(b);
    const got = [nextViewsAhead(), nextViewsAhead(), nextViewsAhead()];
    expect(got.map((n) => (n === a ? 'a' : n === b ? 'b' : n))).toEqual(['a', 'b', null]);
  });

  // Queuing before the start is a no-op, and starting later makes empty queues, so nothing queued
  // earlier turns up.
  it('keeps nothing while no renderer takes the art', () => {
    createTestDirector();
    prepareArtOf(blast());
    prepareViewsOf(blast());
    startArtAhead();
    expect([nextArtAhead(), nextViewsAhead()]).toEqual([null, null]);
  });
});
