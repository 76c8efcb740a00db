// Shapes drawn in code (outlines, aim guides): a list of drawing commands the renderer replays in order.
import type { HexColor } from '../assets/art';
import { Color } from '../math/color';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { toColor, type ColorValue } from './color-value';

/**
 * In the node's space (origin at its anchor point, y up). Shapes and path steps add to the current path;
 * 'fill' and 'stroke' paint it with the colours set at that moment and begin a new one.
 */
export type GraphicsCommand =
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'close' }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'polygon'; points: number[] }
  | { kind: 'fill'; color: HexColor }
  | { kind: 'stroke'; color: HexColor; width: number };

export class Graphics extends Component {
  /** Stroke width in design pixels for the next strokes. */
  lineWidth = 2;

  private _commands: GraphicsCommand[] = [];
  private _fillColor = new Color();
  private _strokeColor = new Color(0, 0, 0);
  private _version = 0;

  get fillColor(): Color {
    return this._fillColor;
  }

  set fillColor(v: ColorValue) {
    this._fillColor = toColor(v, `Graphics on node '${this.name}': fillColor`);
  }

  get strokeColor(): Color {
    return this._strokeColor;
  }

  set strokeColor(v: ColorValue) {
    this._strokeColor = toColor(v, `Graphics on node '${this.name}': strokeColor`);
  }

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Data may give the commands outright. */
  set commands(list: readonly GraphicsCommand[]) {
    this._commands = list.slice();
    this._version += 1;
  }

  /** Goes up on every change, so the renderer rebuilds only then. */
  get renderVersion(): number {
    return this._version;
  }

  clear(): void {
    this.commands = [];
  }

  moveTo(x: number, y: number): void {
    this.push({ kind: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ kind: 'lineTo', x, y });
  }

  /** A straight line; stroke it. */
  line(x1: number, y1: number, x2: number, y2: number): void {
    this.moveTo(x1, y1);
    this.lineTo(x2, y2);
  }

  close(): void {
    this.push({ kind: 'close' });
  }

  /** `x`, `y` is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number, radius = 0): void {
    this.push({ kind: 'rect', x, y, w, h, radius });
  }

  circle(x: number, y: number, r: number): void {
    this.push({ kind: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ kind: 'ellipse', x, y, rx, ry });
  }

  /** Flat list x0, y0, x1, y1, ...; closed. */
  polygon(points: readonly number[]): void {
    if (points.length % 2 !== 0 || points.length < 6)
      throw new Error(`Graphics on node '${this.name}': a polygon needs x, y pairs for 3 points or more`);
    this.push({ kind: 'polygon', points: points.slice() });
  }

  fill(): void {
    this.push({ kind: 'fill', color: this._fillColor.toHex() });
  }

  stroke(): void {
    this.push({ kind: 'stroke', color: this._strokeColor.toHex(), width: this.lineWidth });
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this._version += 1;
  }
}

registerComponent('Graphics', Graphics);
