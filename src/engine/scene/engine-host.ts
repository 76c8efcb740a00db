// The services a node or component needs from the running director, behind an interface to keep imports acyclic.
import type { Scheduler } from '../scheduler/scheduler';
import type { Component } from './component';
import type { Node } from './node';

/** What nodes need of the action system; the director supplies the real manager. */
export interface ActionHost {
  addAction(action: unknown, target: Node): void;
  removeAction(action: unknown): void;
  removeActionsOf(target: Node): void;
  pauseOwner(target: Node): void;
  resumeOwner(target: Node): void;
}

export interface EngineHost {
  readonly scheduler: Scheduler;
  readonly actions: ActionHost;
  /** Number of the frame now running (0 before the first). */
  readonly frame: number;
  queueDestroy(target: Node | Component): void;
  componentEnabled(comp: Component): void;
  componentDisabled(comp: Component): void;
  /** Touches that begin within `seconds` from now reach nothing (a pop-up has just gone). */
  holdTouches(seconds?: number): void;
}

let current: EngineHost | null = null;

export function setEngineHost(host: EngineHost | null): void {
  current = host;
}

export function engineHost(): EngineHost {
  if (!current)
    throw new Error('no director is running: create one with new Director() or createTestDirector()');
  return current;
}

export function hasEngineHost(): boolean {
  return current !== null;
}
