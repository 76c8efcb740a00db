// The menu's logo light: a sweep across the logo, and the logo's pulse, both endless.
import { actions, Component, director, registerComponent } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { ResManager } from '../../Framework/ResManager';

interface LightStyle {
  /** Pixels the light moves right per sweep, and the seconds it takes. */
  sweep: number;
  sweepTime: number;
  /** Where the light jumps back to after a sweep, and the pause before the next. */
  restartX: number;
  pause: number;
  /** Scale the logo pulses to and the seconds each way. */
  pulseScale: number;
  pulseTime: number;
  /** The logo pulses only when the light's grandparent is the node "logo". */
  pulseNeedsLogoGrandparent: boolean;
  /**
   * It starts as it loads, without waiting for anything; otherwise at its start, once the start-up load has
   * finished (the start-up calls it again when the load ends).
   */
  startsOnLoad: boolean;
}

const STYLE: Readonly<Record<EditionId, LightStyle>> = {
  A: {
    sweep: 720,
    sweepTime: 1,
    restartX: -478,
    pause: 0.35,
    pulseScale: 0.8,
    pulseTime: 1.2,
    pulseNeedsLogoGrandparent: false,
    startsOnLoad: false,
  },
  B: {
    sweep: 800,
    sweepTime: 2,
    restartX: -478,
    pause: 0.35,
    pulseScale: 1.05,
    pulseTime: 1.2,
    pulseNeedsLogoGrandparent: true,
    startsOnLoad: true,
  },
};

export class LogoLight extends Component {
  /** Edition B's flags; nothing reads them. */
  isOpen = false;
  isStar = false;

  onLoad(): void {
    if (STYLE[currentEdition()].startsOnLoad) this.initUI();
  }

  start(): void {
    if (!STYLE[currentEdition()].startsOnLoad) this.startAnimation();
  }

  /**
   * Edition A: starts the sweep and the pulse once the start-up load has finished; before that it does
   * nothing, and the start-up calls it again when the load ends.
   */
  startAnimation(): void {
    if (!ResManager.peek()?.loadFinsh) return;
    this.run(STYLE.A);
  }

  /** Edition B: starts at load, without waiting for anything. */
  initUI(): void {
    this.run(STYLE.B);
  }

  private run(style: LightStyle): void {
    const light = this.node;
    light.runAction(
      actions.repeatForever(
        actions.sequence(
          actions.moveBy(style.sweepTime, style.sweep, 0),
          actions.call(() => (light.x = style.restartX)),
          actions.delay(style.pause),
        ),
      ),
    );
    if (style.pulseNeedsLogoGrandparent && light.parent?.parent?.name !== 'logo') return;
    const logo = director.find('Canvas/logo');
    logo?.runAction(
      actions.repeatForever(
        actions.sequence(
          actions.scaleTo(style.pulseTime, style.pulseScale),
          actions.scaleTo(style.pulseTime, 1),
        ),
      ),
    );
  }
}
registerComponent('LogoLight', LogoLight);
