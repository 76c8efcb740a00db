/*
 * Pins the shop's rules with tables of literal values: which skins a stored list owns, what a skin
 * number costs, and what a purchase returns. The purchase rows pair an exact price with one coin
 * less, so both sides of the limit are held.
 */
import { describe, expect, it } from 'vitest';
import { buySkin, ownsSkin, skinPrice, type Purchase } from './SkinShop';

describe('ownership of the stored list', () => {
  it.each<[string, number, boolean]>([
    ['1', 1, true],
    ['1', 2, false],
    ['1,12', 12, true],
    ['1,12', 2, false],
    ['1,12', 1, true],
    ['1,12', 11, false],
    ['1,3,5', 5, true],
    ['1,3,5', 35, false],
    ['', 1, false],
  ])('"%s" owns skin %i: %s', (skins, n, owned) => {
    expect(ownsSkin(skins, n)).toBe(owned);
  });
});

// A price sits at index skin number − 1, so skin 12 reads index 11, which is 52000.
it.each([
  [1, 0],
  [2, 3000],
  [6, 21000],
  [11, 45000],
  [12, 52000],
])('skin %i costs %i', (n, price) => {
  expect(skinPrice(n)).toBe(price);
});

describe('a purchase', () => {
  // Skin 13 has no entry, so its price is infinite and even 99999 gold is refused with 'gold'.
  it.each<[number, string, number, Purchase]>([
    [3000, '1', 2, { ok: true, gold: 0, skins: '1,2' }],
    [2999, '1', 2, { ok: false, reason: 'gold' }],
    [16500, '1,12', 5, { ok: true, gold: 0, skins: '1,12,5' }],
    [16499, '1,12', 5, { ok: false, reason: 'gold' }],
    // As numbers: 10000 is more than 7500, although "10000" sorts before "7500" as text.
    [10000, '1', 3, { ok: true, gold: 2500, skins: '1,3' }],
    [99999, '1,2', 2, { ok: false, reason: 'owned' }],
    [99999, '1', 13, { ok: false, reason: 'gold' }],
  ])('with %i gold and "%s", skin %i: %j', (gold, skins, n, result) => {
    expect(buySkin(gold, skins, n)).toEqual(result);
  });
});
