/*
 * Pins the exact text that buildQuery and withQuery produce, so a change in escaping, key order or
 * joining fails a named row. The first suite covers encoding and refused values. The second covers
 * only how a query is attached to an address, since withQuery takes its encoded text from
 * buildQuery.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, withQuery } from './query';

describe('buildQuery', () => {
  it.each([
    [{}, ''],
    [{ m: 'jump' }, 'm=jump'],
    [{ app_id: 'wx12', uid: 42, first: true }, 'app_id=wx12&uid=42&first=true'],
    [{ q: 'a b' }, 'q=a%20b'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ q: '?#/+%' }, 'q=%3F%23%2F%2B%25'],
    [{ 'key with space': 'v' }, 'key%20with%20space=v'],
    [{ title: '射击' }, 'title=%E5%B0%84%E5%87%BB'],
    [{ empty: '' }, 'empty='],
    [{ n: -1.5, z: 0, off: false }, 'n=-1.5&z=0&off=false'],
  ])('%j -> %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  // URLSearchParams reads a raw '+' as a space, so '1+1' survives only because it is sent as
  // 1%2B1. The params are all strings because decoding yields nothing else.
  it('round-trips through URLSearchParams', () => {
    const params = { share: 'inviteId=abc&x', name: '玩家 1', plus: '1+1' };
    const decoded = Object.fromEntries(new URLSearchParams(buildQuery(params)));
    expect(decoded).toEqual(params);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %s, naming the key', (v) => {
    expect(() => buildQuery({ time_stamp: v })).toThrow(/'time_stamp'/);
  });
});

describe('withQuery', () => {
  it.each([
    ['https://h.example/aconfig', { a: 1 }, 'https://h.example/aconfig?a=1'],
    ['https://h.example/api?m=login', { a: 1 }, 'https://h.example/api?m=login&a=1'],
    ['https://h.example/api?', { a: 1 }, 'https://h.example/api?a=1'],
    ['https://h.example/api?m=x&', { a: 1 }, 'https://h.example/api?m=x&a=1'],
    ['https://h.example/p#top', { a: 1 }, 'https://h.example/p?a=1#top'],
    ['https://h.example/p?m=x#top', { a: 1, b: 'c d' }, 'https://h.example/p?m=x&a=1&b=c%20d#top'],
    ['https://h.example/p', {}, 'https://h.example/p'],
  ])('%s + %j -> %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
