// A one-shot switch: the first shot or body of the right kind presses it, and it acts once on a linked node.
import { actions, Component, log, registerComponent, Vec2, type Node, type Vec2Like } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import { BoxCollider, Collider, RigidBody, type PhysicsContact } from '../../engine/physics';
import { Sprite } from '../../engine/ui';
import { Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { rowMatches, storedLevel, type LevelKey, type LevelRow } from './LevelTweak';
import { grenadeExploded, LINK_LINE } from './PropContact';
import { playPropSound } from './PropSound';
import { TNTBox } from './TNTBox';
import { MoveNode } from './MoveNode';
import { Portal } from './Portal';

/** Link actions by `linkType`; other values do nothing. */
export const LinkType = {
  explodeTnt: 1,
  vanish: 2,
  reveal: 3,
  freeChain: 4,
  startMove: 5,
  openPortal: 6,
  closePortal: 7,
} as const;

export const VANISH_TIME = 0.1;
export const REVEAL_TIME = 0.3;
/** A revealed body falls fast. */
export const REVEAL_GRAVITY_SCALE = 3;

/** Tags of what presses a switch, per edition; a grenade presses only while it has not gone off. */
const PRESSED_BY: Readonly<Record<EditionId, ReadonlySet<number>>> = {
  A: new Set([Tag.tagBullet, Tag.tagBodyJoint, Tag.tagCircle, Tag.tagCubeBox, Tag.tagGrenade]),
  B: new Set([Tag.tagBullet, Tag.tagShell, Tag.tagBodyJoint, Tag.tagBoomBox]),
};

/** The links only one edition acts on: edition A starts movers, edition B opens and closes portals. */
const EDITION_LINKS: Readonly<Record<EditionId, ReadonlySet<number>>> = {
  A: new Set([LinkType.startMove]),
  B: new Set([LinkType.openPortal, LinkType.closePortal]),
};

/** Edition A: where a pressed switch goes by its rotation, compared exactly: an offset or a position. */
export const PRESSED_BY_ROTATION: ReadonlyMap<number, { by?: Vec2Like; to?: Vec2Like }> = new Map([
  [0, { by: { x: 0, y: 30 } }],
  [180, { by: { x: 0, y: -30 } }],
  [90, { by: { x: 20, y: 0 } }],
  [-90, { by: { x: -20, y: 0 } }],
  [-41, { to: { x: -320, y: 708 } }],
  [32, { to: { x: 296, y: 729 } }],
]);

interface PressedRow extends LevelRow {
  rotation?: number;
  name?: string;
  to: Vec2Like;
}

/** Edition A's pressed positions by the stored mode and level (and rotation or node name); first match. */
export const PRESSED_POSITIONS: readonly PressedRow[] = [
  { model: Model.grenade, levels: [7], rotation: 45, to: { x: 360, y: 560 } },
  { model: Model.grenade, levels: [7], rotation: -41, to: { x: -352, y: 557 } },
  { model: Model.grenade, levels: [26], to: { x: 259.2, y: 439 } },
  { model: Model.grenade, levels: [50], name: 'LinkSwitch2', to: { x: 384, y: 424 } },
  { model: Model.grenade, levels: [50], name: 'LinkSwitch', to: { x: -210, y: 422 } },
  { model: Model.bullet, levels: [116], to: { x: -65, y: -116 } },
  { model: Model.bullet, levels: [131], name: 'Link1', to: { x: -399, y: 566 } },
  { model: Model.bullet, levels: [131], name: 'Link2', to: { x: -26, y: 714 } },
  { model: Model.bullet, levels: [131], name: 'Link3', to: { x: 357, y: 558 } },
  { model: Model.live, levels: [134], name: 'Link1', to: { x: -133, y: 727 } },
  { model: Model.live, levels: [134], name: 'Link2', to: { x: 153, y: 727 } },
];

/** Edition A: a pressed switch's position within its parent, from where it stands now. */
export function pressedPositionA(node: Node, key: LevelKey): Vec2 {
  let at = new Vec2(node.x, node.y);
  const byRotation = PRESSED_BY_ROTATION.get(node.rotation);
  if (byRotation?.by) at = at.add(byRotation.by);
  else if (byRotation?.to) at = Vec2.from(byRotation.to);
  const row = PRESSED_POSITIONS.find(
    (r) =>
      rowMatches(r, key) &&
      (r.rotation === undefined || r.rotation === node.rotation) &&
      (r.name === undefined || r.name === node.name),
  );
  return row ? Vec2.from(row.to) : at;
}

export class LinkSwitch extends Component {
  /** Edition A's switch sinks by the level and changes its look; edition B's moves to its pressed position. */
  private static readonly PRESS: Readonly<Record<EditionId, (s: LinkSwitch) => void>> = {
    A: (s) => s.pressA(),
    B: (s) => s.pressB(),
  };

  /** The node the switch acts on. */
  linkNode: Node | null = null;
  linkType = 0;
  /** Edition A: the pressed look. */
  offSpriteFrame: SpriteFrame | null = null;
  /** Edition B: the pressed position within the parent. */
  overPosition: Vec2Like = new Vec2();
  /** Pressed, for good. */
  isOpen = false;

  onContactBegin(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isOpen) return;
    const edition = currentEdition();
    if (!PRESSED_BY[edition].has(other.tag)) return;
    if (other.tag === Tag.tagGrenade && grenadeExploded(other)) return;
    // The pressing contact goes on as a normal contact.
    this.isOpen = true;
    playPropSound('link');
    this.switchEffct();
  }

  /** Moves to the pressed position on the next frame and acts on the linked node now. */
  switchEffct(): void {
    const edition = currentEdition();
    this.scheduleOnce(() => LinkSwitch.PRESS[edition](this), 0);
    this.link(edition);
  }

  private pressA(): void {
    const at = pressedPositionA(this.node, storedLevel());
    this.node.setPosition(at.x, at.y);
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.offSpriteFrame;
    const box = this.getComponent(BoxCollider);
    if (box) {
      box.sensor = true;
      box.rebuild();
    }
  }

  private pressB(): void {
    this.node.setPosition(this.overPosition.x, this.overPosition.y);
  }

  private link(edition: EditionId): void {
    const target = this.linkNode;
    if (!target || !target.isValid) return;
    const acts = EDITION_LINKS[edition];
    switch (this.linkType) {
      case LinkType.explodeTnt:
        try {
          target.getComponent(TNTBox)?.boomEffct();
        } catch (err) {
          log.error(`开关 '${this.node.name}' 引爆 '${target.name}' 出错：`, err);
        }
        return;
      case LinkType.vanish:
        target.runAction(actions.sequence(actions.fadeOut(VANISH_TIME), actions.removeSelf()));
        return;
      case LinkType.reveal:
        return reveal(target);
      case LinkType.freeChain:
        return freeChain(target);
      case LinkType.startMove:
        if (acts.has(LinkType.startMove)) target.getComponent(MoveNode)?.trigger();
        return;
      case LinkType.openPortal:
        if (acts.has(LinkType.openPortal)) target.getComponent(Portal)?.openProtal();
        return;
      case LinkType.closePortal:
        if (acts.has(LinkType.closePortal)) target.getComponent(Portal)?.offProtal();
        return;
    }
  }
}
registerComponent('LinkSwitch', LinkSwitch);

function reveal(target: Node): void {
  target.opacity = 0;
  target.active = true;
  target.runAction(actions.fadeIn(REVEAL_TIME));
  const parent = target.parent;
  if (parent?.name === LINK_LINE) {
    const line = parent.getComponent(Sprite);
    if (line) line.spriteFrame = null;
  }
  const body = target.getComponent(RigidBody);
  if (body) body.gravityScale = REVEAL_GRAVITY_SCALE;
}

function freeChain(target: Node): void {
  const holder = target.getComponent(Collider);
  if (holder) {
    holder.sensor = true;
    holder.rebuild();
  }
  target.runAction(
    actions.sequence(
      actions.call(() => {
        const links = target.children[0]?.children ?? [];
        for (const link of links) {
          const body = link.getComponent(RigidBody);
          if (body) body.fixedRotation = false;
        }
      }),
      actions.call(() => {
        const sprite = target.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = null;
      }),
    ),
  );
}
