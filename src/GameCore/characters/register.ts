// Imports every character component, so level data and prefabs of both editions can name them.
import './RoleController';
import './RoleJointController';
import './EnemyController';
import './EnemyJointController';
import './HostageController';
import './HostageJointController';
import './PlayerController';
import './PlayerJointController';
