// Shared random helpers and the wiring that turns a plain node into a button: handler, click sound, press scale.
import { InstanceSlot } from './InstanceSlot';
import {
  Component,
  director,
  log,
  registerComponent,
  TouchType,
  type Node,
  type TouchEvent,
} from '../engine';
import { Button } from '../engine/ui';
import { currentEdition, type EditionId } from './Edition';

export type TouchHandler = (event: TouchEvent) => void;

interface ButtonStyle {
  /** Scale while pressed, as a multiple of the node's own. */
  zoomScale: number;
  /** What set_event plays when asked for a sound: a sound id (edition A) or a clip name (edition B). */
  clickSound: string;
}

const BUTTON_STYLE: Readonly<Record<EditionId, ButtonStyle>> = {
  A: { zoomScale: 0.8, clickSound: 'btnClick' },
  B: { zoomScale: 0.9, clickSound: 'come' },
};

/** Seconds the press scale takes each way. */
export const BUTTON_PRESS_DURATION = 0.05;

export class Globla extends Component {
  private static readonly slot = new InstanceSlot<Globla>('Globla', 'the node "Main" of the launch scene');

  /**
   * Plays a button's sound. Audio loads after this helper is written, so it is a hook: the audio manager
   * points it at its own play call (edition A a sound id, edition B a clip at volume 1, not looping).
   * Until then buttons are silent.
   */
  static playButtonSound: (sound: string) => void = () => {};

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): Globla {
    return Globla.slot.get();
  }

  static set instance(v: Globla | null) {
    Globla.slot.set(v);
  }

  onLoad(): void {
    log.info('>>>');
    Globla.instance = this;
  }

  onDestroy(): void {
    Globla.slot.release(this);
  }

  // ----- random -----

  /** The largest whole number not above random × (b − a) + a: for whole a < b, one of a .. b − 1. */
  random_int(a: number, b: number): number {
    return Math.floor(director.random() * (b - a) + a);
  }

  /** An element at a random index; undefined for an empty list, which draws no number. */
  random_item_form_array<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[this.random_int(0, list.length)];
  }

  // ----- buttons -----

  /**
   * Plays `sound` on every touch end on the node and gives it the press scale, unless the node has a button
   * component already (that one is kept as it is).
   */
  set_as_btn_like(node: Node, sound: string): void {
    node.on(TouchType.END, () => Globla.playButtonSound(sound));
    if (node.getComponent(Button)) return;
    const button = node.addComponent(Button);
    button.transition = 'scale';
    button.duration = BUTTON_PRESS_DURATION;
    button.zoomScale = BUTTON_STYLE[currentEdition()].zoomScale;
  }

  /** The handler runs on touch end; with `withSound` the edition's click sound plays after it. */
  set_event(node: Node, withSound: boolean, handler: TouchHandler): void {
    node.on(TouchType.END, handler);
    if (withSound) this.set_as_btn_like(node, BUTTON_STYLE[currentEdition()].clickSound);
  }

  /** The handler runs on touch end, then `sound` plays. */
  set_event_sound(node: Node, handler: TouchHandler, sound: string): void {
    node.on(TouchType.END, handler);
    this.set_as_btn_like(node, sound);
  }
}
registerComponent('Globla', Globla);
