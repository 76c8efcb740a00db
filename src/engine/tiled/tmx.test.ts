/*
 * Runs parseTmx on the fixture level and on small maps written inline, checking both the data it
 * yields and the messages it throws. The first two suites parse once, while the suites are being
 * collected, and share that map between their cases; this holds only as long as the cases just
 * read it. The CSV and error suites build a map text per row through small helpers, so a row shows
 * little more than the part under test.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from './fixtures';
import { FLIP_DIAGONAL, FLIP_HORIZONTAL, FLIP_VERTICAL, getTile } from './gid';
import { parseTmx } from './tmx';

const H = FLIP_HORIZONTAL;
const V = FLIP_VERTICAL;
const D = FLIP_DIAGONAL;

describe('parseTmx on the fixture map', () => {
  const map = parseTmx(readFixture('level.tmx'));

  it('reads the map size and its properties', () => {
    // Four by three tiles of 64 pixels, hence 4 × 64 = 256 and 3 × 64 = 192 on the next line.
    expect([map.width, map.height, map.tileWidth, map.tileHeight]).toEqual([4, 3, 64, 64]);
    expect([map.pixelWidth, map.pixelHeight]).toEqual([256, 192]);
    expect(map.properties).toEqual({ band: 2 });
  });

  it('keeps layers in file order, tile layers and object groups interleaved', () => {
    expect(map.layers.map((l) => `${l.kind}:${l.name}`)).toEqual([
      'tilelayer:background',
      'objectgroup:obj',
      'tilelayer:front',
    ]);
  });

  it('decodes CSV data with flip flags kept apart from the gid', () => {
    const bg = map.getTileLayer('background')!;
    // Twelve values for the 4 × 3 grid, row by row from the top: the cell at column x, row y has
    // index y * 4 + x.
    expect(bg.data).toEqual([1, 2, 1, 0, 2, 3, 4, 1, 5, 6, 0, 4]);
    expect(bg.flips).toEqual([0, 0, H, 0, V, H | V, D, H | D, 0, 0, 0, 0]);
    // Column 3, row 1 is index 1 * 4 + 3 = 7, where the data holds gid 1 and the flips hold H | D.
    expect(getTile(bg, 3, 1)).toEqual({ gid: 1, flipH: true, flipV: false, flipD: true });
  });

  it('decodes <tile gid> data and layer attributes', () => {
    const front = map.getTileLayer('front')!;
    expect(front.data).toEqual([1, 0, 0, 6, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(front.flips[3]).toBe(H);
    // Hidden and half opaque differ from the defaults of true and 1, so these values appear only
    // if the attributes were really read.
    expect(front).toMatchObject({ visible: false, opacity: 0.5, width: 4, height: 3, id: 3 });
  });

  it('reads the object group "obj" with its polygons relative to each object', () => {
    const obj = map.getObjectGroup('obj')!;
    expect(obj.objects).toHaveLength(2);
    const [floor, ramp] = obj.objects;
    // The object's own position stays separate from its points. Adding them, the corner (256, 64)
    // lands at (256, 192), the bottom-right corner of the map.
    expect(floor).toMatchObject({
      id: 1,
      name: 'floor',
      type: 'wall',
      x: 0,
      y: 128,
      rotation: 0,
      shape: 'polygon',
    });
    expect(floor.points).toEqual([
      { x: 0, y: 0 },
      { x: 256, y: 0 },
      { x: 256, y: 64 },
      { x: 0, y: 64 },
    ]);
    // Values arrive as numbers and a boolean, not as the strings the XML holds.
    expect(floor.properties).toEqual({ tag: 2, friction: 0.4, static: true });
    // The rotation is only carried along: the points below are the unrotated ones, and
    // TiledMapComponent.objectToNode is where the 90 degrees get applied. An object with neither a
    // type nor a class attribute gets '' as its type.
    expect(ramp).toMatchObject({ id: 2, name: '墙 & ramp', x: 192, y: 64, rotation: 90, type: '' });
    expect(ramp.points).toEqual([
      { x: 0, y: 0 },
      { x: 64, y: -64 },
      { x: 64, y: 0 },
    ]);
  });

  it('lists the external and the inline tileset in order', () => {
    // Parsing leaves an external tileset's content null until resolveTilesets runs, while an
    // inline one is complete at once and has no source.
    expect(map.tilesets.map((t) => [t.firstGid, t.source, t.tileset?.name ?? null])).toEqual([
      [1, 'walls.tsx', null],
      [5, null, 'props'],
    ]);
    expect(map.tilesets[1].tileset).toMatchObject({
      tileCount: 2,
      columns: 2,
      image: { source: 'props.png', width: 128, height: 64 },
    });
  });

  it('answers null for names it does not have, and does not mix layer kinds', () => {
    // 'background' and 'obj' do exist, but as layers of another kind. The typed getters filter by
    // kind before they compare names, so both come back null.
    expect(map.getObjectGroup('missing')).toBeNull();
    expect(map.getObjectGroup('background')).toBeNull();
    expect(map.getTileLayer('obj')).toBeNull();
  });
});

describe('parseTmx object shapes and properties', () => {
  // The objects are numbered in document order, and later cases rely on it by index: objects[4] is
  // id 5. Several leave out attributes to exercise the defaults. The note property keeps its value
  // as element text instead of a value attribute, and its line break has to survive, so the second
  // line must stay unindented.
  const map = parseTmx(`<map orientation="orthogonal" width="1" height="1" tilewidth="64" tileheight="64">
    <objectgroup name="shapes">
      <object id="1" x="1.5" y="2.25" width="10" height="20"/>
      <object id="2" x="0" y="0" width="8" height="8"><ellipse/></object>
      <object id="3" x="4" y="4"><point/></object>
      <object id="4" x="0" y="0"><polyline points="0,0 10.5,-2 20,0"/></object>
      <object id="5" gid="1073741825" x="0" y="64" width="64" height="64"/>
      <object id="6" class="Switch" x="0" y="0">
        <properties>
          <property name="note">line one
line two</property>
          <property name="target" type="object" value="3"/>
          <property name="tint" type="color" value="#ff00ff00"/>
          <property name="spring" type="class">
            <properties><property name="k" type="float" value="2.5"/></properties>
          </property>
        </properties>
      </object>
    </objectgroup>
  </map>`);
  const objects = map.getObjectGroup('shapes')!.objects;

  it.each([
    [1, 'rectangle', null],
    [2, 'ellipse', null],
    [3, 'point', null],
    [
      4,
      'polyline',
      [
        { x: 0, y: 0 },
        { x: 10.5, y: -2 },
        { x: 20, y: 0 },
      ],
    ],
  ])('object %i is a %s', (id, shape, points) => {
    const o = objects.find((x) => x.id === id)!;
    expect(o.shape).toBe(shape);
    expect(o.points).toEqual(points);
  });

  it('reads fractional positions and sizes', () => {
    expect(objects[0]).toMatchObject({ x: 1.5, y: 2.25, width: 10, height: 20 });
  });

  it('splits flip flags off a tile object gid', () => {
    // 1073741825 is 2^30 + 1: the high bit is the vertical flip flag and the remaining 1 is the
    // gid.
    expect(objects[4]).toMatchObject({ gid: 1, flips: V });
  });

  it('reads the newer "class" attribute as type and typed property values', () => {
    // Object 6 has no type attribute, so the reader falls back to class.
    expect(objects[5].type).toBe('Switch');
    // An object reference becomes the number 3, a colour stays text, and a class property turns
    // into a nested record.
    expect(objects[5].properties).toEqual({
      note: 'line one\nline two',
      target: 3,
      tint: '#ff00ff00',
      spring: { k: 2.5 },
    });
  });
});

describe('parseTmx CSV layout', () => {
  // Returns the gids of a 2 × 2 layer. The text has to hold exactly four values, or parseTmx
  // throws on the tile count.
  const withCsv = (csv: string) =>
    parseTmx(
      `<map orientation="orthogonal" width="2" height="2" tilewidth="64" tileheight="64">` +
        `<layer name="l" width="2" height="2"><data encoding="csv">${csv}</data></layer></map>`,
    ).getTileLayer('l')!.data;

  // Each row must decode to the same four gids. In the trailing comma row the split gives five
  // tokens, and the empty last one is dropped.
  it.each([
    ['one line', '1,2,3,4'],
    ['rows on lines, as Tiled writes them', '\n1,2,\n3,4\n'],
    ['a trailing comma', '1,2,3,4,'],
    ['spaces and tabs around values', ' 1 ,\t2,\r\n3 , 4 '],
  ])('reads %s', (_what, csv) => {
    expect(withCsv(csv)).toEqual([1, 2, 3, 4]);
  });

  it('counts an empty value between commas as an error, not a zero', () => {
    // The text still splits into four tokens, so the tile count alone would not catch this.
    // Number('') is 0, which would quietly make an empty cell if the digits were not checked
    // first.
    expect(() => withCsv('1,,3,4')).toThrow("CSV value 1 is ''");
  });
});

describe('parseTmx errors', () => {
  // Wraps attributes and body in a map element behind an XML declaration, so rows built with it
  // also cover a file that starts with one.
  const mapWith = (attrs: string, body = '') => `<?xml version="1.0"?><map ${attrs}>${body}</map>`;
  // A valid 2 × 1 map. Rows that use it unchanged can fail only because of their body.
  const ORTHO = 'orientation="orthogonal" width="2" height="1" tilewidth="64" tileheight="64"';
  const layer = (data: string) => mapWith(ORTHO, `<layer name="ground" width="2" height="1">${data}</layer>`);

  // A string must occur within the message and a regular expression must match it; the string rows
  // mostly pin the label that tells a map maker which element to mend. In the gid rows, 4294967296
  // is one above the largest 32-bit value and trips the range check, while -2 is stopped earlier
  // because CSV values may hold digits only.
  it.each([
    ['', /no <map> element found/],
    ['just some text', /no <map> element found/],
    ['<tileset name="t"/>', /root element is <tileset>, expected <map> \(this is a TSX tileset\)/],
    ['<map><layer></map>', /TMX: malformed XML/],
    [
      mapWith('orientation="isometric" width="2" height="2" tilewidth="64" tileheight="32"'),
      "TMX: <map>: unsupported orientation 'isometric'; only orthogonal maps are read",
    ],
    [mapWith(`${ORTHO} infinite="1"`), /infinite maps are not read/],
    [
      mapWith('orientation="orthogonal" height="1" tilewidth="64" tileheight="64"'),
      "TMX: <map>: missing attribute 'width'",
    ],
    [
      mapWith('orientation="orthogonal" width="two" height="1" tilewidth="64" tileheight="64"'),
      /'width' must be a whole number, got 'two'/,
    ],
    [
      mapWith('orientation="orthogonal" width="2" height="1" tilewidth="0" tileheight="64"'),
      /tilewidth must be above 0, got 0/,
    ],
    [
      layer('<data encoding="csv">1,2,3</data>'),
      "TMX: data of layer 'ground': has 3 tiles, expected 2 (2 × 1)",
    ],
    [
      layer('<data encoding="csv">1,x</data>'),
      /data of layer 'ground': CSV value 1 is 'x', expected a tile id/,
    ],
    [layer('<data encoding="csv">1,-2</data>'), /CSV value 1 is '-2'/],
    [layer('<data encoding="csv">1,4294967296</data>'), /gid 4294967296, outside/],
    [
      layer('<data encoding="base64">AQAAAA==</data>'),
      /encoding 'base64' is not read; save the map with tile layer format CSV/,
    ],
    [layer('<data encoding="base64" compression="zlib">eJw=</data>'), /compression 'zlib' is not read/],
    [
      layer('<data encoding="csv"><chunk x="0" y="0" width="2" height="1">1,2</chunk></data>'),
      /chunked data/,
    ],
    [layer(''), "TMX: layer 'ground': has no <data>"],
    [mapWith(ORTHO, '<tileset source="a.tsx"/>'), "TMX: tileset 'a.tsx': missing attribute 'firstgid'"],
    [mapWith(ORTHO, '<tileset firstgid="0" source="a.tsx"/>'), /firstgid must be 1 or more/],
    [
      mapWith(ORTHO, '<tileset firstgid="1" source="a.tsx"/><tileset firstgid="1" source="b.tsx"/>'),
      "TMX: tileset 'b.tsx': firstgid 1 is already used by tileset 'a.tsx'",
    ],
    [mapWith(ORTHO, '<group name="g"><layer name="x"/></group>'), /group 'g': group layers are not read/],
    [
      mapWith(
        ORTHO,
        '<objectgroup name="obj"><object id="7"><polygon points="0,0 10"/></object></objectgroup>',
      ),
      "TMX: polygon of object 7 in object group 'obj': point '10' is not 'x,y'",
    ],
    [
      mapWith(ORTHO, '<objectgroup name="obj"><object id="7" x="left"/></objectgroup>'),
      "TMX: object 7 in object group 'obj': attribute 'x' must be a number, got 'left'",
    ],
    [
      mapWith(ORTHO, '<objectgroup name="obj"><object id="8" template="box.tx"/></objectgroup>'),
      /template 'box.tx'/,
    ],
    [
      mapWith(
        ORTHO,
        '<objectgroup name="obj"><object id="9"><properties><property name="tag" type="int" value="2.5"/></properties></object></objectgroup>',
      ),
      "TMX: property 'tag' of object 9 in object group 'obj': attribute 'value' must be a whole number, got '2.5'",
    ],
  ])('rejects %s', (text, message) => {
    expect(() => parseTmx(text)).toThrow(message);
  });

  it('names the expected input when given something that is not text', () => {
    // The cast gets null past the type checker, as an untyped caller could. The message says null,
    // where typeof would have said 'object'.
    expect(() => parseTmx(null as unknown as string)).toThrow("TMX: expected the file's text, got null");
  });
});
