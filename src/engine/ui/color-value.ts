// Colour properties take a Color or the "#rrggbb" / "#rrggbbaa" text scene data writes.
import { Color } from '../math/color';

export type ColorValue = Color | string;

/** A fresh Color from either form; `where` names the property in the error. */
export function toColor(v: ColorValue, where: string): Color {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string') {
    try {
      return Color.fromHex(v);
    } catch (err) {
      throw new Error(`${where}: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
    }
  }
  throw new TypeError(`${where}: expected a Color or "#rrggbb", got ${typeof v}`);
}
