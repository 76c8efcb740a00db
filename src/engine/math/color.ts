// RGBA colour with 0..255 channels, as level data writes it ("#rrggbb" or "#rrggbbaa").
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Frozen because every user shares this one instance: assigning a channel throws in module code,
   * so take a clone() to change it.
   */
  static readonly WHITE = Object.freeze(new Color());

  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) throw new Error(`colour '${hex}' is not #rrggbb or #rrggbbaa`);
    const v = parseInt(m[1]!, 16);
    // '#ff800040' gives v = 0xff8000, so 255, 128, 0 with alpha 0x40 = 64; six digits alone mean
    // alpha 255.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }

  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    // Opaque colours drop the alpha pair, which fromHex reads back as 255.
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? '' : h(this.a)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}
