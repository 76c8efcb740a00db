// The share-count rule of the skip, trial-skin and revive offers: a drawn number of returns from a share
// unlocks the offer's reward. One count for the whole run, carried from offer to offer.
import { director } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { SystemData } from '../../Framework/SystemData';
import { hostFlags, serverRecord } from '../host/PopupHost';
import { askShare } from '../host/RewardedVideo';

/** What the shipped records hold. */
export const DEFAULT_SHARE_NUMS: readonly number[] = [1, 2, 3, 4, 2, 1, 2, 5, 4, 3];
export const SHARE_AGAIN_TEXT = '请分享到一个有效的群!';

/** The whole numbers of a server's list; an empty, missing or broken list gives the defaults. */
export function shareNums(list: unknown): readonly number[] {
  const nums = Array.isArray(list)
    ? list
        .filter((v) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== ''))
        .map((v) => Number(v))
        .filter((n) => Number.isInteger(n) && n >= 0)
    : [];
  return nums.length > 0 ? nums : DEFAULT_SHARE_NUMS;
}

/** The count still needed: kept while at least 1, else a new one drawn from the list. */
export function drawShareCount(current: number, list: unknown, random: () => number): number {
  if (Number.isFinite(current) && current >= 1) return current;
  const nums = shareNums(list);
  return nums[Math.min(nums.length - 1, Math.floor(random() * nums.length))]!;
}

/** One return from a share: the count left and whether that unlocks the reward. */
export function countShareReturn(current: number): { left: number; unlocked: boolean } {
  const left = (Number.isFinite(current) ? current : 0) - 1;
  return { left: Math.max(0, left), unlocked: left < 1 };
}

/** Edition A draws the count on the tap and asks again through WeChat's own toast; edition B draws on the return. */
const SHARE_EDITIONS: Readonly<Record<EditionId, { drawsOnTap: boolean; wechatToast: boolean }>> = {
  A: { drawsOnTap: true, wechatToast: true },
  B: { drawsOnTap: false, wechatToast: false },
};

/**
 * Opens a share; each return counts one. `reward` runs once the drawn count is reached; `again` runs with
 * the message asking for another share otherwise. Edition A draws on the tap, edition B on the return,
 * from its host tool's list.
 */
export function shareToUnlock(reward: () => void, again: (message: string) => void = tellAgain): void {
  const draw = () => {
    SystemData.shareRandomNum = drawShareCount(
      SystemData.shareRandomNum,
      serverRecord(hostFlags())?.share_nums,
      () => director.random(),
    );
  };
  const onTap = SHARE_EDITIONS[currentEdition()].drawsOnTap;
  if (onTap) draw();
  askShare(() => {
    if (!onTap) draw();
    const { left, unlocked } = countShareReturn(SystemData.shareRandomNum);
    SystemData.shareRandomNum = left;
    if (unlocked) reward();
    else again(SHARE_AGAIN_TEXT);
  });
}

/** Edition A asks through WeChat's own toast, where its share went; edition B through the game's. */
function tellAgain(message: string): void {
  const wx =
    SHARE_EDITIONS[currentEdition()].wechatToast && PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
  if (wx) wx.showToast({ title: message, icon: 'none', duration: 2000 });
  else NativeClass.instance.showMessage(message);
}
