// Easing curves: pure functions mapping linear progress 0..1 to eased progress, exact at both ends.

/** Maps progress 0..1 to eased progress; f(0) = 0 and f(1) = 1, values between may leave 0..1 (overshoot). */
export type Easing = (t: number) => number;

/** Overshoot of the back curves; about 10 % past the end. */
export const BACK_OVERSHOOT = 1.70158;

// Clamps the input and pins the ends, so a curve's float error never shows at t = 0 or t = 1.
function curve(f: Easing): Easing {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

export const linear: Easing = curve((t) => t);

/** Starts slow: t^rate. A rate of 1 is linear; higher rates start slower. */
export function easeIn(rate: number): Easing {
  checkRate('easeIn', rate);
  return curve((t) => t ** rate);
}

/** Ends slow, the mirror of `easeIn`: 1 - (1 - t)^rate. */
export function easeOut(rate: number): Easing {
  checkRate('easeOut', rate);
  return curve((t) => 1 - (1 - t) ** rate);
}

/** Slow at both ends: `easeIn(rate)` over the first half, `easeOut(rate)` over the second. */
export function easeInOut(rate = 2): Easing {
  checkRate('easeInOut', rate);
  return curve((t) => (t < 0.5 ? (2 * t) ** rate / 2 : 1 - (2 * (1 - t)) ** rate / 2));
}

export const quadIn: Easing = easeIn(2);
export const quadOut: Easing = easeOut(2);
export const quadInOut: Easing = easeInOut(2);
export const cubicIn: Easing = easeIn(3);
export const cubicOut: Easing = easeOut(3);

export const sineIn: Easing = curve((t) => 1 - Math.cos((t * Math.PI) / 2));
export const sineOut: Easing = curve((t) => Math.sin((t * Math.PI) / 2));
export const sineInOut: Easing = curve((t) => (1 - Math.cos(t * Math.PI)) / 2);

/** Pulls back below 0 before moving forward. */
export function backInWith(overshoot: number): Easing {
  return curve((t) => t * t * ((overshoot + 1) * t - overshoot));
}

/** Runs past 1 and settles back onto it. */
export function backOutWith(overshoot: number): Easing {
  return curve((t) => {
    const u = t - 1;
    return 1 + u * u * ((overshoot + 1) * u + overshoot);
  });
}

export const backIn: Easing = backInWith(BACK_OVERSHOOT);
export const backOut: Easing = backOutWith(BACK_OVERSHOOT);

/** Drops onto 1 and bounces three times, each lower. */
export const bounceOut: Easing = curve((t) => {
  // Four parabolic arcs of 7.5625 * x^2, each starting where the last one lands.
  const k = 7.5625;
  const w = 2.75;
  if (t < 1 / w) return k * t * t;
  if (t < 2 / w) return k * (t - 1.5 / w) ** 2 + 0.75;
  if (t < 2.5 / w) return k * (t - 2.25 / w) ** 2 + 0.9375;
  return k * (t - 2.625 / w) ** 2 + 0.984375;
});

function checkRate(name: string, rate: number): void {
  if (!Number.isFinite(rate) || rate <= 0) throw new Error(`${name}: rate must be a number > 0, got ${rate}`);
}
