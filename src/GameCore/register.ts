// Imports every component of the level runtime, its projectiles and its pop-ups, so prefab data can name them.
import '../engine/physics';
import '../engine/ui';
import '../engine/events/block-input';
import './BulletController';
import './GrenadeController';
import './GrenadeCollider';
import './ShellController';
import './PlayerController';
import './GameCore';
import './GameWinner';
import './GameFail';
import './SkipLevel';
import './TrialSkin';
import './UnlockModel';
import './LifeItem';
import './characters/register';
