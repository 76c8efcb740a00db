/*
 * Tests the WAV header reader on files built in memory. The wav helper writes a RIFF file byte by
 * byte from a WavSpec, with options for extra chunks, a missing fmt chunk or a cut end, so each
 * case differs from a plain file in the few fields it names. The results are checked as seconds,
 * as a whole format object, or as the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { readWavFormat, wavDuration } from './wav-info';

interface WavSpec {
  rate?: number;
  channels?: number;
  bits?: number;
  dataBytes: number;
  /** Chunks written before fmt and between fmt and data (odd sizes get a pad byte). */
  before?: number[];
  between?: number[];
  /** Bytes cut off the end. */
  cut?: number;
  noFmt?: boolean;
}

/**
 * With the defaults a second takes 22050 * 1 * 16 / 8 = 44100 bytes, which is the figure to divide
 * `dataBytes` by when working out an expected duration.
 */
function wav(s: WavSpec): Uint8Array {
  const rate = s.rate ?? 22050;
  const channels = s.channels ?? 1;
  const bits = s.bits ?? 16;
  const parts: number[] = [];
  const str = (t: string) => [...t].forEach((c) => parts.push(c.charCodeAt(0)));
  const u32 = (v: number) => parts.push(v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >>> 24) & 255);
  const u16 = (v: number) => parts.push(v & 255, (v >> 8) & 255);
  // The size field holds the unpadded size while the bytes written are rounded up to even: size 3
  // writes 4 zeros. The reader must skip the pad byte too, or it would look for the next tag one
  // byte early.
  const junk = (size: number) => {
    str('LIST');
    u32(size);
    for (let i = 0; i < size + (size & 1); i++) parts.push(0);
  };
  str('RIFF');
  // The RIFF size stays 0 because the reader goes by the array's length and never looks at this
  // field.
  u32(0);
  str('WAVE');
  (s.before ?? []).forEach(junk);
  if (!s.noFmt) {
    str('fmt ');
    u32(16);
    u16(1);
    u16(channels);
    u32(rate);
    u32((rate * channels * bits) / 8);
    u16((channels * bits) / 8);
    u16(bits);
  }
  (s.between ?? []).forEach(junk);
  str('data');
  // Writes the full size even when `cut` removes bytes later, so a cut file claims more data than
  // it holds.
  u32(s.dataBytes);
  for (let i = 0; i < s.dataBytes; i++) parts.push(0);
  return new Uint8Array(parts.slice(0, parts.length - (s.cut ?? 0)));
}

describe('readWavFormat', () => {
  // Durations are data bytes over byte rate: 4000 / (8000 * 2 * 1) = 0.25 for the stereo row. In
  // the cut row the header claims 44100 bytes but 22050 remain, giving 0.5 and not 1.
  it.each([
    ['mono 16-bit', { dataBytes: 22050 }, 0.5],
    ['stereo 8-bit at 8 kHz', { rate: 8000, channels: 2, bits: 8, dataBytes: 4000 }, 0.25],
    ['chunks before fmt and before data, odd-sized', { dataBytes: 4410, before: [3], between: [4, 7] }, 0.1],
    ['a file cut short plays what it holds', { dataBytes: 44100, cut: 22050 }, 0.5],
  ])('reads %s', (_, layout, seconds) => {
    expect(wavDuration(wav(layout), 'x.wav')).toBeCloseTo(seconds, 9);
  });

  it('reports the format', () => {
    expect(readWavFormat(wav({ rate: 16000, dataBytes: 32000 }), 'x.wav')).toEqual({
      channels: 1,
      sampleRate: 16000,
      bitsPerSample: 16,
      duration: 1,
    });
  });

  // The text is 18 bytes long, so it fails on its tags and not on the length check. The slice at
  // 36 keeps the 12-byte RIFF header and the 24-byte fmt chunk, so the reader has seen fmt when it
  // runs out of chunks.
  it.each([
    ['text', new TextEncoder().encode('ID3 this is an mp3'), "'s.wav' is not a WAV file"],
    [
      'a data chunk without fmt',
      wav({ dataBytes: 10, noFmt: true }),
      'data chunk comes before a valid fmt chunk',
    ],
    ['a header only', wav({ dataBytes: 0 }).slice(0, 36), "'s.wav' has no data chunk"],
  ])('refuses %s, naming the file', (_, bytes, msg) => {
    expect(() => readWavFormat(bytes, 's.wav')).toThrow(msg);
  });
});
