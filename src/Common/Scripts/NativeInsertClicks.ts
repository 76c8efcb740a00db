// Clicks on OPPO native interstitials today, kept in the host's storage; a new calendar day starts again from 0.
import { director, localDateText } from '../../engine';
import { LocalData } from '../../Framework/LocalData';

export const ST_NATIVE_INSERT_CLICKS = 'NativeInsertAdClickTimes';
export const ST_LAST_DATE = 'LastDateTime';

export class NativeInsertClicks {
  constructor(private readonly now: () => number = () => director.now()) {}

  /** Today's clicks; the first read of a new day stores the reset. */
  get NativeInsertAdClickTimes(): number {
    const storage = LocalData.storage;
    const today = localDateText(this.now());
    if (storage.getItem(ST_LAST_DATE) !== today) {
      // Checked on every read, so a run that crosses midnight starts the new day's count too.
      storage.setItem(ST_NATIVE_INSERT_CLICKS, '0');
      storage.setItem(ST_LAST_DATE, today);
      return 0;
    }
    const n = parseInt(storage.getItem(ST_NATIVE_INSERT_CLICKS) ?? '0', 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  countNativeInserClick(): void {
    const n = this.NativeInsertAdClickTimes + 1;
    LocalData.storage.setItem(ST_NATIVE_INSERT_CLICKS, String(n));
  }
}

/** The one count of the run, shared by the OPPO agent and its interstitial view. */
export const nativeInsertClicks = new NativeInsertClicks();
