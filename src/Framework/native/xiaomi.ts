// Xiaomi's half of the host facade (edition A): the ad SDK's rewarded video.
import { NativeClass } from '../NativeClass';
import type { VideoAnswerTo } from '../VideoPurpose';
import { guard, VIDEO_TEXT } from './kit';

/** The ad SDK plays a video and answers with a code, 0 for a complete view. */
export function showXiaomiVideo(native: NativeClass, answer?: VideoAnswerTo): boolean {
  const mi = NativeClass.hosts.xiaomi();
  if (!mi) return native.noVideoObject('xiaomi');
  native.openVideoRequest('xiaomi', answer);
  const asked = guard('xiaomi playVideo', () =>
    mi.playRewardedVideo((code) => {
      if (code === 0) native.completeVideo('xiaomi');
      else if (native.takeVideoRequest('xiaomi')) native.showMessage(VIDEO_TEXT.incomplete);
    }),
  );
  if (!asked) native.failVideoRequest('xiaomi', VIDEO_TEXT.loadFailed);
  return asked;
}
