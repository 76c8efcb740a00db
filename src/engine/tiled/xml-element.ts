// A thin typed view over txml's nodes that turns missing or malformed attributes into errors naming the element.
import { parse, type TNode } from 'txml/txml';

export type TiledFileKind = 'TMX' | 'TSX';

export class XmlElement {
  constructor(
    private readonly node: TNode,
    readonly kind: TiledFileKind,
    /** How errors name this element, e.g. "layer 'ground'". */
    readonly label: string,
  ) {}

  get tag(): string {
    return this.node.tagName;
  }

  /** Child elements in file order, optionally only those with one tag. */
  children(tag?: string): XmlElement[] {
    const out: XmlElement[] = [];
    for (const c of this.node.children) {
      if (typeof c === 'string' || (tag !== undefined && c.tagName !== tag)) continue;
      out.push(new XmlElement(c, this.kind, `<${c.tagName}> in ${this.label}`));
    }
    return out;
  }

  child(tag: string): XmlElement | null {
    return this.children(tag)[0] ?? null;
  }

  /** Direct text content, CDATA included. */
  text(): string {
    return this.node.children.filter((c): c is string => typeof c === 'string').join('');
  }

  has(name: string): boolean {
    return typeof this.node.attributes[name] === 'string';
  }

  /** Renames the element for errors once its name or id is known. */
  relabel(label: string): XmlElement {
    return new XmlElement(this.node, this.kind, label);
  }

  str(name: string, fallback?: string): string {
    const v = this.node.attributes[name];
    if (typeof v === 'string') return v;
    if (fallback !== undefined) return fallback;
    return this.fail(`missing attribute '${name}'`);
  }

  int(name: string, fallback?: number): number {
    if (!this.has(name) && fallback !== undefined) return fallback;
    const raw = this.str(name).trim();
    if (!/^[-+]?\d+$/.test(raw)) return this.fail(`attribute '${name}' must be a whole number, got '${raw}'`);
    return Number(raw);
  }

  num(name: string, fallback?: number): number {
    if (!this.has(name) && fallback !== undefined) return fallback;
    const raw = this.str(name).trim();
    const v = Number(raw);
    if (raw === '' || !Number.isFinite(v))
      return this.fail(`attribute '${name}' must be a number, got '${raw}'`);
    return v;
  }

  /** Tiled writes flags as "0"/"1"; "true"/"false" are accepted too. */
  bool(name: string, fallback: boolean): boolean {
    if (!this.has(name)) return fallback;
    const raw = this.str(name).trim();
    if (raw === '1' || raw === 'true') return true;
    if (raw === '0' || raw === 'false') return false;
    return this.fail(`attribute '${name}' must be 0 or 1, got '${raw}'`);
  }

  fail(message: string): never {
    throw new Error(`${this.kind}: ${this.label}: ${message}`);
  }
}

/** Parses a whole file and returns its root element, which must have the tag `rootTag`. */
export function readRoot(text: string, kind: TiledFileKind, rootTag: string): XmlElement {
  if (typeof text !== 'string') {
    throw new TypeError(`${kind}: expected the file's text, got ${text === null ? 'null' : typeof text}`);
  }
  let nodes: (TNode | string)[];
  try {
    nodes = parse(text, { decodeEntities: true, selfClosingTags: [], skipXmlDeclaration: true });
  } catch (err) {
    const detail = err instanceof Error ? err.message.split('\n').join(', ') : String(err);
    throw new Error(`${kind}: malformed XML (${detail})`, { cause: err });
  }
  const root = nodes.find((n): n is TNode => typeof n !== 'string' && !n.tagName.startsWith('!'));
  if (!root) throw new Error(`${kind}: no <${rootTag}> element found; is the text empty or not XML?`);
  if (root.tagName !== rootTag) {
    const hint =
      root.tagName === 'map'
        ? ' (this is a TMX map)'
        : root.tagName === 'tileset'
          ? ' (this is a TSX tileset)'
          : '';
    throw new Error(`${kind}: root element is <${root.tagName}>, expected <${rootTag}>${hint}`);
  }
  return new XmlElement(root, kind, `<${rootTag}>`);
}
