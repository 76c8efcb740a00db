/*
 * Checks the skip offer with two tables: which buttons an edition shows on a host, and what each
 * way of paying takes from the player's gold.
 */
import { describe, expect, it } from 'vitest';
import { NO_HOST, type HostFlags } from '../host/PopupHost';
import { skipButtons, skipCharge, type SkipPayment } from './SkipRules';

/**
 * Starts from NO_HOST and sets just the named flags, so a row can turn on two hosts at once and
 * show which one wins.
 */
const on = (...names: (keyof HostFlags)[]): HostFlags => ({
  ...NO_HOST,
  ...Object.fromEntries(names.map((n) => [n, true])),
});

describe('the skip offer', () => {
  // With 'baidu' and 'qq' both set, baidu is tested first, so edition B offers the video alone
  // although the share route is open.
  it.each<['A' | 'B', HostFlags, boolean, [boolean, boolean, boolean, boolean]]>([
    // video, wx picture, share, gold
    ['A', on('android'), true, [true, false, false, false]],
    ['A', on('wechat', 'android'), true, [true, true, true, false]],
    ['A', on('wechat'), false, [true, true, false, false]],
    ['A', on('xiaomi'), false, [true, false, false, false]],
    ['A', NO_HOST, false, [false, false, false, true]],
    ['B', on('xiaomi'), false, [false, false, false, true]],
    ['B', on('qq'), true, [true, true, true, false]],
    ['B', on('baidu', 'qq'), true, [true, false, false, false]],
    ['B', NO_HOST, false, [false, false, false, true]],
  ])('edition %s on %j (share route open %s) shows %j', (edition, host, open, [video, wx, share, gold]) => {
    expect(skipButtons(edition, host, open)).toEqual({ video, wxPicture: wx, share, gold });
  });

  // The price is 300 in each row. NaN gold counts as 0, so it cannot pay.
  it.each<[number, SkipPayment, boolean, number]>([
    [299, 'gold', false, 0],
    [300, 'gold', true, 300],
    [1000, 'gold', true, 300],
    [Number.NaN, 'gold', false, 0],
    // A complete video or enough shares is the payment.
    [0, 'video', true, 0],
    [299, 'share', true, 0],
    [1000, 'video', true, 0],
  ])('%f gold paying by %s: skips %s, costs %i', (gold, by, ok, cost) => {
    expect(skipCharge(gold, by, 300)).toEqual({ ok, cost });
  });
});
