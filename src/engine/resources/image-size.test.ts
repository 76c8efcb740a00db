/*
 * Feeds imageSize small hand-built files: a PNG reduced to its header, and SVG text whose
 * attributes vary by case. They show that a stated width and height win over the viewBox, and that
 * unknown sizes give null while a truncated PNG throws.
 */
import { describe, expect, it } from 'vitest';
import { imageSize } from './image-size';

function pngHeader(width: number, height: number): Uint8Array {
  // Room for the 8-byte signature and the 25-byte IHDR chunk; its checksum stays zero because
  // imageSize does not read it.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // DataView writes big-endian by default, which is PNG's byte order.
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

const svg = (attrs: string) => new TextEncoder().encode(`<?xml version="1.0"?>\n<svg ${attrs}><rect/></svg>`);

describe('imageSize', () => {
  it.each([
    ['a PNG', pngHeader(1080, 1920), { width: 1080, height: 1920 }],
    [
      'an SVG with width and height',
      svg('width="64" height="32px" viewBox="0 0 8 4"'),
      { width: 64, height: 32 },
    ],
    ['an SVG with a viewBox only', svg("viewBox='0 0 120 60'"), { width: 120, height: 60 }],
    [
      'an SVG sized in percent, with a viewBox',
      svg('width="100%" height="100%" viewBox="0,0,10,20"'),
      { width: 10, height: 20 },
    ],
    ['an SVG without any size', svg('xmlns="http://www.w3.org/2000/svg"'), null],
    ['something else', new TextEncoder().encode('GIF89a'), null],
  ])('reads %s', (_, bytes, size) => {
    expect(imageSize(bytes, 'f')).toEqual(size);
  });

  it('refuses a PNG cut before its size', () => {
    // Twenty bytes keep the signature and width but lose the height, which ends at byte 24.
    expect(() => imageSize(pngHeader(1, 1).slice(0, 20), 'a.png')).toThrow("'a.png': PNG file is cut short");
  });
});
