// A body resting on a box whose world change between steps ends their contact, and whose end call takes the
// resting body out of the scene (as a spent bullet does). Run in a child process by the test, since a world
// broken by it hangs in its next step instead of failing.
import { addBody, physicsKit } from './physics-test-kit';

export type BetweenStepsChange = 'rebuild' | 'destroy' | 'type';

export interface BetweenStepsResult {
  ends: number;
  /** Whether the world counted itself locked inside the end call. */
  lockedInEnd: boolean;
  /** Whether the resting body still existed inside the end call (its removal waited). */
  bodyInEnd: boolean;
  bodyAfter: boolean;
  contactCount: number;
  /** Contacts found by walking planck's list (bounded): equals the count unless the list is broken. */
  contactsWalked: number;
  /** A body dropped afterwards still falls and lands: the world steps on. */
  laterBodyY: number;
}

export function runBetweenSteps(change: BetweenStepsChange): BetweenStepsResult {
  const kit = physicsKit({ x: 0, y: -320 });
  const box = addBody(kit, { box: [400, 20] }, { type: 'static', name: 'box' });
  const resting = addBody(kit, { box: [20, 20] }, { at: [0, 20], name: 'resting' });
  addBody(kit, { box: [20, 20] }, { at: [60, 20], name: 'neighbour' });
  kit.d.advance(1);
  const out: BetweenStepsResult = {
    ends: 0,
    lockedInEnd: false,
    bodyInEnd: false,
    bodyAfter: true,
    contactCount: 0,
    contactsWalked: 0,
    laterBodyY: 0,
  };
  resting.rec.onEnd = () => {
    out.ends++;
    out.lockedInEnd = kit.sys.world.locked;
    resting.node.removeFromParent();
    resting.node.destroy();
    out.bodyInEnd = resting.body.hasBody;
  };
  if (change === 'rebuild') {
    box.collider.sensor = true;
    box.collider.rebuild();
  } else if (change === 'destroy') {
    box.node.destroy();
    kit.d.runFrames(1);
  } else box.body.type = 'kinematic';
  out.bodyAfter = resting.body.hasBody;
  const world = kit.sys.world.planck;
  out.contactCount = world.getContactCount();
  for (let c = world.getContactList(); c && out.contactsWalked < 1000; c = c.getNext()) out.contactsWalked++;
  const later = addBody(kit, { circle: 10 }, { at: [-300, 200], name: 'later' });
  addBody(kit, { box: [400, 20] }, { at: [-300, -200], type: 'static', name: 'floor' });
  kit.d.advance(3);
  out.laterBodyY = later.node.y;
  return out;
}
