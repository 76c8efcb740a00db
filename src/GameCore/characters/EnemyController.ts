// Edition B's enemy: a ragdoll that stands still until hit, and may turn a gun arm and fire shells or bullets.
import {
  actions,
  director,
  instantiate,
  log,
  registerComponent,
  Vec2,
  type Node,
  type Vec2Like,
} from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import { CircleCollider, type RigidBody } from '../../engine/physics';
import { Sprite } from '../../engine/ui';
import { Group, Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { BulletController } from '../projectiles/BulletController';
import { playCharacterSound } from './CharacterSound';
import { RagdollCharacter } from './RagdollCharacter';
import { GameMsg } from '../level/GameMessage';
import { ShellController } from '../projectiles/ShellController';

/** Reaction impulses: a bullet on the part it hit, a shell at its point, a TNT blast on the trunk. */
export const ENEMY_BULLET_IMPULSE = 4000;
export const ENEMY_SHELL_IMPULSE = 20_000;
export const ENEMY_TNT_IMPULSE = 6000;
/** The shots: a shell's and a bullet's impulse along the gun. */
export const SHELL_SHOT_IMPULSE = 300;
export const ENEMY_BULLET_SHOT_IMPULSE = 500;
export const ENEMY_SHOT_TRAIL = '#0000ff';
export const ENEMY_PROJECTILE_Z_INDEX = 1000;

/** The arm turns to its aim in this time, waits, fires, then fires every `AUTO_FIRE_INTERVAL`. */
export const AIM_TURN_TIME = 1.5;
export const FIRST_SHOT_DELAY = 0.5;
export const AUTO_FIRE_INTERVAL = 5;
/** The artillery arm's rest angle while it is hidden. */
export const ARTILLERY_ARM_REST = -90;
/** The kick of a shot and the time each way. */
export const RECOIL_ANGLE = 30;
export const RECOIL_TIME = 0.3;

export class EnemyController extends RagdollCharacter {
  // The ten part bodies; non-dynamic until the enemy is hit. The hand parts carry the static arm sprites.
  leftFootTopRigBody: RigidBody | null = null;
  rightFootTopRigBody: RigidBody | null = null;
  leftFootBottomRigBody: RigidBody | null = null;
  rightFootBottomRigBody: RigidBody | null = null;
  bodyRigBody: RigidBody | null = null;
  headRigBody: RigidBody | null = null;
  leftHandTopRigBody: RigidBody | null = null;
  rightHandTopRigBody: RigidBody | null = null;
  leftHandBottomRigBody: RigidBody | null = null;
  rightHandBottomRigBody: RigidBody | null = null;

  /** The artillery gun arm, its muzzle and aim reference. */
  leftMoveHand: Node | null = null;
  firedPositionNode: Node | null = null;
  dirNode: Node | null = null;
  /** The snipe gun arm, its muzzle and aim reference. */
  rightMoveHand: Node | null = null;
  rightFiredPositionNode: Node | null = null;
  rightDirNode: Node | null = null;
  // Stored, not read.
  gun: Node | null = null;
  headSprite: Sprite | null = null;
  deathSpriteFrame: SpriteFrame | null = null;

  /** From the level table: the gun arm's aim in degrees, whether it fires, whether it starts limp. */
  rotate = 0;
  openFire = false;
  isDynamic = false;
  /** Where the level table places it; stored, not read. */
  spawnPosition = new Vec2();

  protected readonly deathMessage = GameMsg.addRole;

  /** The gun arm of the mode: the snipe arm in snipe mode, the artillery arm otherwise. */
  private gunArm: Node | null = null;

  get trunk(): RigidBody | null {
    return this.bodyRigBody;
  }

  get partBodies(): RigidBody[] {
    return [
      this.leftFootTopRigBody,
      this.rightFootTopRigBody,
      this.leftFootBottomRigBody,
      this.rightFootBottomRigBody,
      this.bodyRigBody,
      this.headRigBody,
      this.leftHandTopRigBody,
      this.rightHandTopRigBody,
      this.leftHandBottomRigBody,
      this.rightHandBottomRigBody,
    ].filter((b): b is RigidBody => b !== null);
  }

  /** The level set-up's values for this enemy, before it joins the scene. */
  initData(rotate: number, position: Vec2Like, openFire = false, roadDeath = false, isDynamic = false): void {
    this.rotate = rotate ?? 0;
    this.spawnPosition = new Vec2(position.x, position.y);
    this.openFire = openFire === true;
    this.isRoadDead = roadDeath === true;
    this.isDynamic = isDynamic === true;
  }

  private get snipe(): boolean {
    return GameConfig.curModel === Model.snipe;
  }

  private get standsRight(): boolean {
    return this.node.name.includes('Right');
  }

  private get leftArm(): (RigidBody | null)[] {
    return [this.leftHandTopRigBody, this.leftHandBottomRigBody];
  }

  private get rightArm(): (RigidBody | null)[] {
    return [this.rightHandTopRigBody, this.rightHandBottomRigBody];
  }

  onLoad(): void {
    for (const arm of [this.leftMoveHand, this.rightMoveHand]) if (arm) arm.active = false;
    if (this.leftMoveHand) this.leftMoveHand.rotation = ARTILLERY_ARM_REST;
    // The gun arm stands in for one static arm, whose pictures go while it may show.
    if (this.standsRight) {
      setArmActive(this.leftArm);
      showArm(this.leftArm, false);
    } else {
      setArmActive(this.rightArm);
      showArm(this.snipe && this.openFire ? this.leftArm : this.rightArm, false);
    }
    this.gunArm = this.snipe ? this.rightMoveHand : this.leftMoveHand;
  }

  start(): void {
    if (this.isDynamic) this.updateRigBody();
    if (!this.openFire) {
      const arm = this.node.name.includes('Left') ? this.rightArm : this.leftArm;
      setArmActive(arm);
      showArm(arm, true);
      return;
    }
    const gunArm = this.gunArm;
    if (!gunArm) return;
    gunArm.active = true;
    const mode = GameConfig.curModel;
    gunArm.runAction(
      actions.sequence(
        actions.rotateTo(AIM_TURN_TIME, this.rotate),
        actions.call(() => this.scheduleOnce(() => this.firstShot(mode), FIRST_SHOT_DELAY)),
      ),
    );
  }

  /** After the aim: artillery (not on its first level, where the tutorial fires) and snipe open fire. */
  private firstShot(mode: string): void {
    if (mode === Model.artillery && GameConfig.curLevel > 1) {
      if (GameConfig.GAME_IS_START) this.fire();
      this.autoFire();
    } else if (mode === Model.snipe) {
      if (GameConfig.GAME_IS_START) this.fireBullet();
      this.autoFire();
    }
  }

  /** Fires every 5 s from now on, shells in artillery mode and bullets in any other. */
  autoFire(): void {
    const artillery = GameConfig.curModel === Model.artillery;
    this.schedule(() => {
      if (artillery) this.fire();
      else this.fireBullet();
    }, AUTO_FIRE_INTERVAL);
  }

  /** Only while the run is live, the enemy alive and its gun arm there. */
  private mayFire(): boolean {
    return GameConfig.GAME_IS_START && !this.isHit && this.gunArm !== null;
  }

  /** One shell from the artillery muzzle, towards its aim reference; null when the gun may not fire. */
  fire(): Node | null {
    if (!this.mayFire()) return null;
    const muzzle = this.firedPositionNode;
    const aim = this.dirNode;
    const prefab = PrfabsManager.instance.prfabsAry.get('Shell');
    const level = this.levelRoot;
    if (!muzzle || !aim || !prefab || !level) {
      log.error(
        `EnemyController on '${this.node.name}': cannot fire a shell (muzzle, dirNode, level or 'Shell' missing)`,
      );
      return null;
    }
    playCharacterSound('fire_shell');
    const arm = this.gunArm!;
    this.recoil(arm);
    const from = muzzle.worldPosition;
    const shell = instantiate(prefab);
    const at = level.toLocal(from);
    shell.setPosition(at.x, at.y);
    shell.rotation = arm.rotation - (this.node.name.includes('Left') ? 180 : 0);
    shell.name = String(director.now());
    level.addChild(shell, ENEMY_PROJECTILE_Z_INDEX);
    const body = shell.getComponent(ShellController)?.shellBody;
    body?.applyLinearImpulse(
      aim.worldPosition.sub(from).normalize().mul(SHELL_SHOT_IMPULSE),
      body.getWorldCenter(),
      true,
    );
    return shell;
  }

  /** One bullet from the snipe muzzle, in the enemies' bullet group; null when the gun may not fire. */
  fireBullet(): Node | null {
    if (!this.mayFire()) return null;
    const muzzle = this.rightFiredPositionNode;
    const aim = this.rightDirNode;
    const prefab = PrfabsManager.instance.prfabsAry.get('bullet');
    const level = this.levelRoot;
    if (!muzzle || !aim || !prefab || !level) {
      log.error(
        `EnemyController on '${this.node.name}': cannot fire a bullet (muzzle, dirNode, level or 'bullet' missing)`,
      );
      return null;
    }
    playCharacterSound('fired');
    this.recoil(this.gunArm!);
    const from = muzzle.worldPosition;
    const bullet = instantiate(prefab);
    bullet.group = Group.enemyBullet;
    bullet.getComponent(CircleCollider)?.rebuild();
    const at = level.toLocal(from);
    bullet.setPosition(at.x, at.y);
    bullet.name = String(director.now());
    level.addChild(bullet, ENEMY_PROJECTILE_Z_INDEX);
    const ctrl = bullet.getComponent(BulletController);
    if (ctrl?.motionStreak) ctrl.motionStreak.color = ENEMY_SHOT_TRAIL;
    const body = ctrl?.bulletBody;
    body?.applyLinearImpulse(
      aim.worldPosition.sub(from).normalize().mul(ENEMY_BULLET_SHOT_IMPULSE),
      body.getWorldCenter(),
      true,
    );
    return bullet;
  }

  /** The level root the projectiles join: the parent of the enemy list node. */
  private get levelRoot(): Node | null {
    return this.node.parent?.parent ?? this.node.parent;
  }

  /** The gun kicks up and comes back to where it was. */
  private recoil(arm: Node): void {
    const rest = arm.rotation;
    const kick = this.node.name.includes('Left') ? -RECOIL_ANGLE : RECOIL_ANGLE;
    arm.runAction(actions.sequence(actions.rotateBy(RECOIL_TIME, kick), actions.rotateTo(RECOIL_TIME, rest)));
  }

  // ----- reactions -----

  /** On the next frame every part turns dynamic, unless they already have. */
  private goLimp(): void {
    if (this.leftFootTopRigBody?.type !== 'dynamic') this.makeAllDynamic();
  }

  /** A bullet's reaction: dead; next frame limp, the hit part thrown, the ball let go. */
  hitEffct(): void {
    this.markHit();
    this.nextFrame(() => {
      this.goLimp();
      this.throwHitPart(ENEMY_BULLET_IMPULSE);
      this.runTrigger();
    });
  }

  /** A shell's reaction: next frame limp, the hit part thrown hard, the ball let go. */
  shellEffct(): void {
    this.nextFrame(() => {
      this.goLimp();
      this.throwHitPart(ENEMY_SHELL_IMPULSE);
      this.runTrigger();
    });
  }

  /** A TNT blast's reaction: the static arm of one side back at once; next frame limp and the trunk thrown. */
  tntEffct(dir: Vec2): void {
    if (this.gunArm) this.gunArm.active = false;
    showArm(this.standsRight ? this.leftArm : this.rightArm, true);
    const push = dir.mul(ENEMY_TNT_IMPULSE);
    this.nextFrame(() => {
      this.goLimp();
      const trunk = this.bodyRigBody;
      trunk?.applyLinearImpulseToCenter(push, true);
    });
  }

  /** Every part dynamic on the next frame. */
  updateRigBody(): void {
    this.nextFrame(() => this.makeAllDynamic());
  }

  /** The gun arm goes for good and both static arms show. */
  updateJointShow(): void {
    if (this.gunArm) this.gunArm.active = false;
    showArm([...this.leftArm, ...this.rightArm], true);
  }

  /** The last hit's impulse, read when the reaction runs. */
  private throwHitPart(strength: number): void {
    const part = this.hitJointRgBody;
    if (part && this.hitPoint) part.applyLinearImpulse(this.hitDir.mul(strength), this.hitPoint, true);
  }
}
registerComponent('EnemyController', EnemyController, 'B');

function setArmActive(arm: (RigidBody | null)[]): void {
  for (const b of arm) if (b) b.node.active = true;
}

function showArm(arm: (RigidBody | null)[], shown: boolean): void {
  for (const b of arm) {
    const sprite = b?.node.getComponent(Sprite);
    if (sprite) sprite.enabled = shown;
  }
}
