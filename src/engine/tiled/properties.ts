// Reads a <properties> block into typed values.
import type { TiledProperties, TiledPropertyValue } from './tiled-types';
import type { XmlElement } from './xml-element';

/** The <properties> child of `owner`, or an empty record when it has none. */
export function readProperties(owner: XmlElement): TiledProperties {
  const block = owner.child('properties');
  const out: TiledProperties = {};
  if (!block) return out;
  for (const p of block.children('property')) {
    const name = p.str('name');
    out[name] = readValue(p.relabel(`property '${name}' of ${owner.label}`));
  }
  return out;
}

function readValue(p: XmlElement): TiledPropertyValue {
  const type = p.str('type', 'string');
  // Multi-line strings are written as text content instead of a value attribute.
  const raw = p.has('value') ? p.str('value') : p.text();
  switch (type) {
    case 'int':
    case 'object':
      return p.int('value', 0);
    case 'float':
      return p.num('value', 0);
    case 'bool':
      return p.bool('value', false);
    case 'class':
      return readProperties(p);
    default:
      // string, color ('#aarrggbb'), file, and types newer than this reader stay text.
      return raw;
  }
}
