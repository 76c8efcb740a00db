// Edition B's portal pairs: an open entry re-sends the bullets, shells and death zones touching its front.
import { Component, director, log, registerComponent, Vec2, type Node } from '../../engine';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { KeyframeAnimation } from '../../engine/ui';
import { Tag } from '../../Framework/Common';
import { BulletController } from '../projectiles/BulletController';
import { shellRotation, ShellController } from '../projectiles/ShellController';
import { findCanvas, registryInstance } from './OneShotEffect';
import { LINK_LINE } from './PropContact';

export const PORTAL_ENTRY = 1;
export const PORTAL_EXIT = 2;
/** Impulses of the re-sent projectiles along the exit's direction. */
export const PORTAL_BULLET_IMPULSE = 10_000;
export const PORTAL_SHELL_IMPULSE = 300;
/** Re-sent projectiles stand above the level, as every projectile made at run time. */
export const PROJECTILE_Z_INDEX = 1000;

/** Clip name suffixes: open entry, open exit, closed. */
export const PORTAL_CLIPS = { entry: '_c', exit: '_j', closed: '_x' } as const;

/** The clip a portal shows for its state. */
export function portalClip(indexNum: number, inOrOut: number, isOpen: boolean): string {
  const suffix = !isOpen
    ? PORTAL_CLIPS.closed
    : inOrOut === PORTAL_EXIT
      ? PORTAL_CLIPS.exit
      : PORTAL_CLIPS.entry;
  return `${indexNum}${suffix}`;
}

/**
 * The contact normal (portal to other) in the portal's own axes: turned counter-clockwise by the portal's
 * clockwise rotation. A positive x means the other body came from behind.
 */
export function touchesBack(normal: Vec2, rotation: number): boolean {
  const a = (rotation * Math.PI) / 180;
  return normal.x * Math.cos(a) - normal.y * Math.sin(a) > 0;
}

// Projectiles and zones taken in by some entry during this step: a second begin-contact of the same body
// (another fixture of the entry collider, another collider of the shell) must not send it again.
const inTransit = new WeakSet<Node>();

export class Portal extends Component {
  /** An open entry transports; a closed portal lets every body through. */
  isOpen = true;
  /** 1 entry, 2 exit. */
  inOrOut = PORTAL_ENTRY;
  /** On an entry: its exit. */
  outPortal: Portal | null = null;
  /** On an exit: the point re-sent projectiles head for. */
  outDirNode: Node | null = null;
  /** On an exit: where things come out. */
  centerNode: Node | null = null;
  /** The look: the prefix of the clip names. */
  indexNum = 1;
  /** The tags an open entry transports. */
  readonly passTagArray: readonly number[] = [Tag.tagBullet, Tag.tagDeath, Tag.tagShell];

  private anim: KeyframeAnimation | null = null;

  onLoad(): void {
    this.anim = this.getComponent(KeyframeAnimation);
  }

  start(): void {
    this.showState();
  }

  openProtal(): void {
    this.isOpen = true;
    this.showState();
  }

  offProtal(): void {
    this.isOpen = false;
    this.showState();
  }

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!this.isOpen || this.inOrOut === PORTAL_EXIT) {
      contact.disabled = true;
      return;
    }
    if (!this.passTagArray.includes(other.tag) || self.tag !== Tag.tagPortalIn) return;
    const thing = other.node;
    if (inTransit.has(thing) || thing.isDestroying) {
      // Already taken in by an earlier contact of this step; a zone's contact goes on as before.
      if (other.tag !== Tag.tagDeath) contact.disabled = true;
      return;
    }
    if (touchesBack(contact.getWorldManifold().normal, this.node.rotation)) {
      log.info('反面<<<<');
      contact.disabled = true;
      return;
    }
    const exit = this.outPortal;
    const c = exit?.centerNode;
    const d = exit?.outDirNode;
    if (!c || !d) {
      log.warn(`传送门 '${this.node.name}' 的出口没有 centerNode 或 outDirNode`);
      return;
    }
    const from = c.worldPosition;
    const dir = d.worldPosition.sub(from).normalize();
    if (other.tag === Tag.tagBullet) {
      contact.disabled = true;
      inTransit.add(thing);
      thing.destroy();
      this.resend('bullet', from, dir, PORTAL_BULLET_IMPULSE);
    } else if (other.tag === Tag.tagShell) {
      contact.disabled = true;
      inTransit.add(thing);
      thing.destroy();
      this.resend('Shell', from, dir, PORTAL_SHELL_IMPULSE, shellRotation(dir));
    } else {
      this.moveZone(thing, from);
    }
  }

  private showState(): void {
    if (!this.anim) return;
    const name = portalClip(this.indexNum, this.inOrOut, this.isOpen);
    this.anim.play(name, this.isOpen ? -1 : 1);
  }

  /** A plain new projectile at the exit, pushed along its direction on the next frame. */
  private resend(prefab: string, at: Vec2, dir: Vec2, impulse: number, rotation?: number): void {
    const canvas = findCanvas(`传送门无法送出 '${prefab}'`);
    const shot = canvas && registryInstance(prefab, '传送门无法送出');
    if (!canvas || !shot) return;
    const local = canvas.toLocal(at);
    shot.setPosition(local.x, local.y);
    if (rotation !== undefined) shot.rotation = rotation;
    shot.name = String(Math.floor(director.now()));
    canvas.addChild(shot, PROJECTILE_Z_INDEX);
    this.scheduleOnce(() => {
      const body =
        shot.getComponent(BulletController)?.bulletBody ?? shot.getComponent(ShellController)?.shellBody;
      body?.applyLinearImpulse(dir.mul(impulse), body.getWorldCenter(), true);
    }, 0);
  }

  /** A death zone comes out under the exit's centre (with its "link_line" parent, if it hangs under one). */
  private moveZone(zone: Node, at: Vec2): void {
    const canvas = findCanvas('传送门无法移动死亡区域');
    if (!canvas) return;
    const c = canvas.toLocal(at);
    const p = new Vec2(c.x, c.y - zone.height / 2);
    inTransit.add(zone);
    this.scheduleOnce(() => {
      inTransit.delete(zone);
      const parent = zone.parent;
      if (parent?.name === LINK_LINE) {
        parent.setPosition(p.x, p.y);
        zone.setPosition(0, 0);
        zone.rotation = 0;
      } else {
        zone.rotation = 0;
        zone.setPosition(p.x, p.y);
      }
    }, 0);
  }
}
registerComponent('Portal', Portal);
