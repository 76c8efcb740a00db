// What every host's half of the host facade shares: guarded host calls, the host toast, reloads and the audio
// around a video.
import { log } from '../../engine';
import { getAudio } from '../../engine/audio';
import { AudioManager } from '../AudioManager';
import type { HostRewardedVideo, HostToast } from '../BridgeHosts';

/** How long a host toast stays, in ms. */
const HOST_TOAST_MS = 2000;

/** The texts the video paths show. */
export const VIDEO_TEXT = {
  loadFailed: '视频加载失败，请稍后再试!',
  hostLoadFailed: '视频加载失败请稍后重试!',
  wechatIncomplete: '播放完成才能获得奖励！',
  douyinIncomplete: '播放完成才能获取奖励!',
  baiduIncomplete: '播放完成才能获得奖励',
  incomplete: '播放完成才能获得奖励!',
  skipOnceMore: '再播放一次就可以跳过当前关卡！',
} as const;

/** Runs a host call; an exception is logged and reported as false. */
export function guard(what: string, call: () => unknown): boolean {
  try {
    call();
    return true;
  } catch (err) {
    log.error(`${what} 调用失败：`, err instanceof Error ? err.message : err);
    return false;
  }
}

/** A host that cannot make an ad object (an old version) gives none; the caller's guard logs it. */
export function made<T>(ad: T | null | undefined, what: string): T {
  if (!ad) throw new Error(`${what}: the host made no ad object`);
  return ad;
}

export function reload(ad: HostRewardedVideo, what: string): void {
  guard(`${what}.load`, () => void ad.load().catch((err: unknown) => log.error(`${what} 加载失败`, err)));
}

export function hostToast(host: HostToast | null, title: string): void {
  if (host) guard('showToast', () => host.showToast({ title, icon: 'none', duration: HOST_TOAST_MS }));
}

export function menuMusic(): void {
  let audio: AudioManager & { playSound?(id: string): void };
  try {
    audio = AudioManager.instance;
  } catch {
    return; // Before the start-up has made its managers there is no music to restart.
  }
  if (audio.playSound) guard('menuBgm', () => audio.playSound!('menuBgm'));
}

export function stopEffects(): void {
  guard('stopAllEffects', () => getAudio().stopAllEffects());
}
