/*
 * Checks that mode names and numbers convert both ways in each edition, and that the tag values
 * used by level data hold still.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from './Common';
import type { EditionId } from './Edition';
import { ModelNumber } from './ModelNumber';

describe('ModelNumber', () => {
  it.each<[EditionId, string, number]>([
    ['A', 'bullet', 1],
    ['A', 'grenade', 2],
    ['A', 'hostage', 3],
    ['A', 'live', 4],
    ['A', 'artillery', 0],
    ['B', 'artillery', 1],
    ['B', 'snipe', 2],
    ['B', 'grenade', 3],
    ['B', 'bullet', 0],
    // The mode of an older save selects no mode anywhere.
    ['A', '1', 0],
  ])('edition %s numbers %s as %i', (edition, model, n) => {
    expect(ModelNumber.of(model, edition)).toBe(n);
    // Converts back: a number from 1 up must return the same name, while 0 must give undefined.
    expect(ModelNumber.model(n, edition)).toBe(n > 0 ? model : undefined);
  });

  it.each([0, 5, 1.5, -1])('has no mode numbered %s in edition A', (n) => {
    expect(ModelNumber.model(n, 'A')).toBeUndefined();
  });
});

describe('Common', () => {
  it('keeps the tag numbers stored in level data', () => {
    // The spread yields 0 to 19, so a tag inserted, dropped or moved fails here.
    expect(Object.values(Tag)).toEqual([...Array(20).keys()]);
    expect([Tag.tagNone, Tag.tagHostage, Tag.tagShell, Tag.tagPortalOut]).toEqual([0, 15, 16, 19]);
  });
});
