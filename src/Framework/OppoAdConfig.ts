// Edition A's OPPO ad policy: defaults that the policy file on the maker's server overwrites.

export interface OppoAdConfigRecord {
  /** Seconds between an interstitial being ready and being shown. */
  showDelayTime: number | undefined;
  /** Seconds from the native panel's picture arriving to its close button appearing. */
  closeBtnShowDelayTime: number | undefined;
  /** 1 native panel first, 2 system insert ad first, anything else the system insert ad only. */
  adFirst: number | undefined;
  /** Click cap on the native panel; 0 means none. */
  adClickCount: number | undefined;
  /** Once the cap is reached, only levels divisible by this show an interstitial; 0 means every level. */
  levelMarginCount: number | undefined;
}

const DEFAULTS: Readonly<OppoAdConfigRecord> = {
  showDelayTime: 0.6,
  closeBtnShowDelayTime: 2.5,
  adFirst: 1,
  adClickCount: 0,
  levelMarginCount: 0,
};

export const OppoAdConfig: OppoAdConfigRecord = { ...DEFAULTS };

export function resetOppoAdConfig(): void {
  Object.assign(OppoAdConfig, DEFAULTS);
}
