/*
 * Checks Graphics through the command list it records and the version number it raises, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { createTestDirector } from '../testing';
import { Graphics } from './graphics';

function graphics(): Graphics {
  createTestDirector();
  // The node's name matters: the polygon error quotes it.
  return new Node('outline').addComponent(Graphics);
}

describe('Graphics', () => {
  it('records shapes and paints with the colours set at the time', () => {
    const g = graphics();
    g.fillColor = '#ff0000';
    g.rect(0, 0, 10, 20);
    g.fill();
    // Changed after the first fill, whose command must keep #ff0000 because fill() stores the
    // colour as text when called.
    g.fillColor = '#00ff00';
    g.strokeColor = '#0000ff';
    g.lineWidth = 4;
    g.line(0, 0, 5, 5);
    g.stroke();
    expect(g.commands).toEqual([
      { kind: 'rect', x: 0, y: 0, w: 10, h: 20, radius: 0 },
      { kind: 'fill', color: '#ff0000' },
      { kind: 'moveTo', x: 0, y: 0 },
      { kind: 'lineTo', x: 5, y: 5 },
      { kind: 'stroke', color: '#0000ff', width: 4 },
    ]);
  });

  it('counts every change so the renderer redraws only then', () => {
    const g = graphics();
    const v0 = g.renderVersion;
    g.circle(0, 0, 5);
    g.fill();
    expect(g.renderVersion).toBe(v0 + 2);
    // Emptying the list is a change as well, so clear() raises the version by one.
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.renderVersion).toBe(v0 + 3);
  });

  it('copies polygon points and refuses odd or short lists', () => {
    const g = graphics();
    const pts = [0, 0, 10, 0, 5, 8];
    g.polygon(pts);
    // Changing the caller's array afterwards shows that the command holds its own copy.
    pts[0] = 99;
    expect(g.commands[0]).toEqual({ kind: 'polygon', points: [0, 0, 10, 0, 5, 8] });
    // Four numbers pair up but make only two points; the five below leave one without a partner.
    expect(() => g.polygon([0, 0, 1, 1])).toThrow(
      "Graphics on node 'outline': a polygon needs x, y pairs for 3 points or more",
    );
    expect(() => g.polygon([0, 0, 1, 1, 2])).toThrow('x, y pairs');
  });
});
