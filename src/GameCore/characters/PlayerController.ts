// The ragdoll shooter's controller: edition B aims and fires with it; both editions' collapses, lives and skins.
import { director, instantiate, log, registerComponent, Vec2, type Node } from '../../engine';
import type { SpriteAtlas, SpriteFrame } from '../../engine/assets';
import { CircleCollider, RigidBody } from '../../engine/physics';
import { Sprite } from '../../engine/ui';
import { Group, Model } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { aimArm, unitFromTo, type ArmRig } from '../level/Aim';
import { BulletController } from '../projectiles/BulletController';
import { RagdollCharacter, type PartNodeName } from './RagdollCharacter';
import { applyNumberedFrames, ARM_FRAME_PART, facingOf, findAtlas } from './RagdollSkin';
import { GameMsg } from '../level/GameMessage';
import { playLevelSound } from '../level/LevelSound';

/** Edition B's shot strengths: the sniper's bullet is slow enough to watch, the artillery's is not. */
export const SNIPE_SHOT_IMPULSE = 500;
export const ARTILLERY_SHOT_IMPULSE = 10000;
export const PLAYER_SHOT_TRAIL = '#ff0000';
export const PROJECTILE_Z_INDEX = 1000;

/** Collapse impulses: a bullet on the part it hit (edition A's live mode less), a blast on the trunk. */
export const PLAYER_HIT_IMPULSE = 6000;
export const LIVE_HIT_IMPULSE = 3000;
export const PLAYER_TNT_IMPULSE_A = 6000;
export const PLAYER_TNT_IMPULSE_B = 20_000;
/** The shooter's right-facing atlases number their parts from "_1". */
export const PLAYER_FIRST_FRAME = 1;

/** Frames of the plain (left-facing) atlas by the part node they go on. */
const LEFT_FRAME_PARTS: ReadonlySet<string> = new Set([
  'head',
  'body',
  'left_hand_top',
  'left_hand_bottom',
  'left_foot_top',
  'left_foot_bottom',
  'right_hand_top',
  'right_hand_bottom',
  'right_foot_top',
  'right_foot_bottom',
]);

/** How the shooter lives and falls in each edition. */
interface ShooterEdition {
  /** Its death counts once it is dead; otherwise at its first hit. */
  deathWhenDead: boolean;
  /** It puts on the selected skin at its start (the other edition's prefab is the skin already). */
  wearsSelectedSkin: boolean;
  /** A collapse hides the gun arm, leaves parts already loose as they are, and a blast throws it only once. */
  fallsOnce: boolean;
  /** The impulse a bullet's hit throws the hit part with, in the running mode. */
  hitImpulse(mode: string): number;
  /** The impulse a blast throws the trunk with. */
  blastImpulse: number;
}

const SHOOTER_EDITIONS: Readonly<Record<EditionId, ShooterEdition>> = {
  A: {
    deathWhenDead: false,
    wearsSelectedSkin: true,
    fallsOnce: false,
    hitImpulse: (mode) => (mode === Model.live ? LIVE_HIT_IMPULSE : PLAYER_HIT_IMPULSE),
    blastImpulse: PLAYER_TNT_IMPULSE_A,
  },
  B: {
    deathWhenDead: true,
    wearsSelectedSkin: false,
    fallsOnce: true,
    hitImpulse: () => PLAYER_HIT_IMPULSE,
    blastImpulse: PLAYER_TNT_IMPULSE_B,
  },
};

const shooterEdition = (): ShooterEdition => SHOOTER_EDITIONS[currentEdition()];

export class PlayerController extends RagdollCharacter {
  // The ten part bodies, by their part nodes role_head ... role_right_foot_bottom.
  headRigBody: RigidBody | null = null;
  bodyRigBody: RigidBody | null = null;
  leftHandTopRigBody: RigidBody | null = null;
  leftHandBottomRigBody: RigidBody | null = null;
  rightHandTopRigBody: RigidBody | null = null;
  rightHandBottomRigBody: RigidBody | null = null;
  leftFootTopRigBody: RigidBody | null = null;
  leftFootBottomRigBody: RigidBody | null = null;
  rightFootTopRigBody: RigidBody | null = null;
  rightFootBottomRigBody: RigidBody | null = null;

  /** The gun arm that turns; shown only while aiming. */
  leftMoveHand: Node | null = null;
  rotateLin: Node | null = null;
  zhunxin: Node | null = null;
  gun: Node | null = null;
  firedPositionNode: Node | null = null;
  grenadeLine: Node | null = null;
  /** The shot flies from the muzzle towards it. */
  dirNode: Node | null = null;

  /** Edition B: lives left; the level set-up copies the level's count in, the level runtime lowers it. */
  lifeValue = 0;
  /** Edition B: a TNT death has been reported. */
  hitTnt = false;
  /** Edition B: the blast collapse has run. */
  tntisTrigger = false;
  /** Edition B: a death-zone failure has been reported. */
  isDealth = false;
  /** Edition B: the last bullet contact that counted, shared by the ten parts. */
  lastNodeName = '';
  lastPosition: Vec2 | null = null;
  /**
   * Edition B: the shooter's death has been reported. A bullet or shell that costs a life marks the shooter
   * hit but not dead, so every other lethal contact still ends the level.
   */
  isDead = false;

  protected readonly deathMessage = GameMsg.gameFail;

  get trunk(): RigidBody | null {
    return this.bodyRigBody;
  }

  get partBodies(): RigidBody[] {
    return [
      this.headRigBody,
      this.bodyRigBody,
      this.leftHandTopRigBody,
      this.leftHandBottomRigBody,
      this.rightHandTopRigBody,
      this.rightHandBottomRigBody,
      this.leftFootTopRigBody,
      this.leftFootBottomRigBody,
      this.rightFootTopRigBody,
      this.rightFootBottomRigBody,
    ].filter((b): b is RigidBody => b !== null);
  }

  get deathReported(): boolean {
    return shooterEdition().deathWhenDead ? this.isDead : this.isHit;
  }

  markDead(): void {
    this.isDead = true;
    this.markHit();
  }

  /** Edition A puts on the selected skin; edition B's prefab is the skin already. */
  start(): void {
    if (shooterEdition().wearsSelectedSkin) this.loadSkin();
  }

  // ----- collapses -----

  /** A bullet's collapse: next frame every part dynamic and the hit part thrown; the ball let go. */
  hitEffct(): void {
    const edition = shooterEdition();
    const once = edition.fallsOnce;
    if (once && this.leftMoveHand) this.leftMoveHand.active = false;
    this.nextFrame(() => {
      if (!once || this.leftFootTopRigBody?.type !== 'dynamic') this.makeAllDynamic();
      const strength = edition.hitImpulse(GameConfig.curModel);
      const part = this.hitJointRgBody;
      if (part && this.hitPoint) part.applyLinearImpulse(this.hitDir.mul(strength), this.hitPoint, true);
      this.runTrigger();
    });
  }

  /**
   * A blast's collapse (edition B also a shell's last life): next frame every part dynamic and the trunk
   * thrown along `hitDir`. Edition A pushes at every call, edition B once.
   */
  playTntEffct(): void {
    const edition = shooterEdition();
    const once = edition.fallsOnce;
    if (once) {
      if (this.tntisTrigger) return;
      this.tntisTrigger = true;
      if (this.leftMoveHand) this.leftMoveHand.active = false;
    }
    this.nextFrame(() => {
      if (!once || this.leftFootTopRigBody?.type !== 'dynamic') this.makeAllDynamic();
      this.bodyRigBody?.applyLinearImpulseToCenter(this.hitDir.mul(edition.blastImpulse), true);
    });
  }

  /** Every part dynamic on the next frame (edition B's loose spawn). */
  updateRigBody(): void {
    this.nextFrame(() => this.makeAllDynamic());
  }

  // ----- edition A's skins -----

  /** The selected skin. */
  loadSkin(): void {
    this.putOnSkin(LocalData.instance.currentSkin);
  }

  /** The skin lent for this level, over the current one. */
  trialSkin(skin: number = GameConfig.trailSkin): void {
    this.putOnSkin(skin);
  }

  /** Skin 1 is the drawn look; a figure facing right wears the "_right" atlas. */
  private putOnSkin(skin: number): void {
    if (skin === 1) return;
    const facing = facingOf(this.node);
    const atlas = findAtlas('player', facing === 'right' ? `sk${skin}_right` : `sk${skin}`);
    if (!atlas) return;
    if (facing === 'right') this.loadSkinRight(atlas);
    else this.loadSkinLeft(atlas);
  }

  /** Frames named by part go on their parts ("left_hand_bottom" also on the moving arm); only frames change. */
  loadSkinLeft(atlas: SpriteAtlas): void {
    for (const frame of atlas.getSpriteFrames()) {
      if (!LEFT_FRAME_PARTS.has(frame.name)) continue;
      const sprite = this.node.getChildByName(`role_${frame.name}`)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      if (frame.name === 'left_hand_bottom') this.setArmFrame(frame);
    }
  }

  /** Frames "_1" to "_10" go on their parts, keeping the parts' sizes; "_5" also on the moving arm. */
  loadSkinRight(atlas: SpriteAtlas): void {
    const sizes = new Map<string, [number, number]>();
    for (const c of this.node.children) sizes.set(c.name, [c.width, c.height]);
    applyNumberedFrames(this.node, atlas, PLAYER_FIRST_FRAME, (part: PartNodeName, frame, sprite) => {
      const size = sizes.get(part);
      if (size) sprite.node.setContentSize(size[0], size[1]);
      if (part === ARM_FRAME_PART) this.setArmFrame(frame);
    });
  }

  private setArmFrame(frame: SpriteFrame): void {
    const arm = this.leftMoveHand?.getComponent(Sprite);
    if (arm) arm.spriteFrame = frame;
  }

  /** The arm, aim line, crosshair, gun and muzzle, when the prefab sets them all. */
  get armRig(): ArmRig | null {
    const { leftMoveHand: arm, rotateLin: line, zhunxin: crosshair, gun, firedPositionNode: muzzle } = this;
    if (!arm || !line || !crosshair || !gun || !muzzle) return null;
    return { figure: this.node, arm, line, crosshair, gun, muzzle };
  }

  /** Turns the arm towards the world point and places the crosshair; nothing once the level is over. */
  rotateShou(location: { x: number; y: number }): void {
    if (GameConfig.GAME_IS_OVER) return;
    const rig = this.armRig;
    if (rig) aimArm(rig, location);
    else
      log.warnOnce(
        `player-rig:${this.node.name}`,
        `PlayerController on '${this.node.name}': arm nodes not set`,
      );
  }

  /**
   * Edition B's static arm: the sprites of the upper and lower arm parts and of the lower part's "gun",
   * hidden while the moving arm shows.
   */
  showStaticArm(shown: boolean): void {
    const bottom = this.leftHandBottomRigBody?.node ?? null;
    const nodes = [this.leftHandTopRigBody?.node ?? null, bottom, bottom?.getChildByName('gun') ?? null];
    for (const n of nodes) {
      const sprite = n?.getComponent(Sprite);
      if (sprite) sprite.enabled = shown;
    }
  }

  /**
   * Edition B's shot: a bullet at the muzzle, added next to the shooter, pushed towards `dirNode`. The level
   * runtime counts the shots around the call. Returns the bullet.
   */
  fire(): Node | null {
    const muzzle = this.firedPositionNode;
    const parent = this.node.parent;
    const prefab = PrfabsManager.instance.prfabsAry.get('bullet');
    if (!muzzle || !parent || !this.dirNode || !prefab) {
      log.error(
        `PlayerController on '${this.node.name}': cannot fire (muzzle, dirNode, parent or bullet prefab missing)`,
      );
      return null;
    }
    log.info('#PlayerRotation=', this.leftMoveHand?.rotation);
    playLevelSound('fired');
    const from = muzzle.worldPosition;
    const bullet = instantiate(prefab);
    const at = parent.toLocal(from);
    bullet.setPosition(at.x, at.y);
    const snipe = GameConfig.curModel === Model.snipe;
    if (snipe) {
      bullet.group = Group.playerBullet;
      bullet.getComponent(CircleCollider)?.rebuild();
    }
    bullet.name = String(director.now());
    parent.addChild(bullet, PROJECTILE_Z_INDEX);
    const ctrl = bullet.getComponent(BulletController);
    ctrl?.leaveGun(this.node, this.partBodies);
    const body = ctrl?.bulletBody;
    const dir = unitFromTo(from, this.dirNode.worldPosition);
    if (snipe && ctrl?.motionStreak) ctrl.motionStreak.color = PLAYER_SHOT_TRAIL;
    const strength = snipe ? SNIPE_SHOT_IMPULSE : ARTILLERY_SHOT_IMPULSE;
    body?.applyLinearImpulse(dir.mul(strength), body.getWorldCenter());
    if (this.rotateLin) this.rotateLin.active = false;
    if (this.zhunxin) this.zhunxin.active = false;
    return bullet;
  }
}
registerComponent('PlayerController', PlayerController);
