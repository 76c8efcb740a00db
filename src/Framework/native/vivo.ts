// vivo's half of the host facade (edition A): its banner and its interstitial.
import { log } from '../../engine';
import { AD_SETTINGS } from '../AdSettings';
import { NativeClass } from '../NativeClass';
import { guard, made } from './kit';

/** The banner is made at start-up and shown by the screens. */
export function prepareVivo(native: NativeClass): void {
  const vivo = NativeClass.hosts.vivo();
  if (!vivo) return;
  const banner = made(vivo.createBannerAd({ posId: AD_SETTINGS.vivo.banner, style: {} }), 'createBannerAd');
  banner.onLoad?.(() => log.info('vivoBanner 加载成功'));
  banner.onError?.((err) => {
    const e = (err ?? {}) as { errCode?: number; errMsg?: string };
    log.error('vivoBanner 加载失败', e.errMsg, e.errCode);
  });
  native.vivoBanner = banner;
}

/** Shows the banner made at start-up; a refused show is tried once more (the banner has no load). */
export function showVivoBanner(native: NativeClass): void {
  const vivo = native.vivoBanner;
  if (!vivo) return;
  guard('vivoBanner.show', () =>
    vivo
      .show()
      .catch(() => vivo.show())
      .catch((err: unknown) => log.error('vivoBanner 显示失败', err)),
  );
}

/** A new interstitial on the first placement, shown once loaded. */
export function showVivoInterstitial(native: NativeClass): void {
  const vivo = NativeClass.hosts.vivo();
  if (!vivo) return;
  const posId = native.vivoInsertAdIds[native.vivoErrorCount] ?? '';
  guard('ShowVivoInterstitialAd', () => {
    const ad = made(vivo.createInterstitialAd({ posId }), 'createInterstitialAd');
    ad.onLoad(() => void ad.show().catch((err: unknown) => log.error('vivo 插屏显示失败', err)));
    ad.onError((err) => {
      const e = (err ?? {}) as { errCode?: number; errMsg?: string };
      log.error('vivo 插屏加载失败', e.errCode, e.errMsg, posId);
    });
    void ad.load().catch(() => {});
  });
}
