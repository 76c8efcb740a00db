// The skin shop's rules: prices, ownership of the stored list, and a purchase.

/** Price by skin number − 1; edition B sells the first six. */
export const SkinGold: readonly number[] = [
  0, 3000, 7500, 12000, 16500, 21000, 25500, 30000, 34500, 39000, 45000, 52000,
];

/** Too little gold, and where to earn it: the levels, and the sign-in where the build has one. */
export function notEnoughGoldToast(signIn: boolean): string {
  return signIn ? '金币不够，闯关、签到都可以获取金币哦！' : '金币不够，闯关可以获取金币哦！';
}
export const BOUGHT_TOAST = '解锁成功，点击立即使用吧！';

export function skinPrice(skin: number): number {
  return SkinGold[skin - 1] ?? Number.POSITIVE_INFINITY;
}

/** Owned when the number's decimal text is one of the items: "1,12" owns 1 and 12, not 2 or 11. */
export function ownsSkin(skins: string, skin: number): boolean {
  return skins.split(',').includes(String(skin));
}

export type Purchase = { ok: true; gold: number; skins: string } | { ok: false; reason: 'gold' | 'owned' };

/** Gold is compared as a number, so 10000 coins buy a 7500 skin however the amount was stored. */
export function buySkin(gold: number, skins: string, skin: number): Purchase {
  if (ownsSkin(skins, skin)) return { ok: false, reason: 'owned' };
  const price = skinPrice(skin);
  const have = Number(gold);
  if (!(have >= price)) return { ok: false, reason: 'gold' };
  return { ok: true, gold: have - price, skins: `${skins},${skin}` };
}
