// Edition A's notice that a new mode is open: it names the mode numbered by the stored max_model.
import { Component, registerComponent } from '../engine';
import type { Label } from '../engine/ui';
import { LocalData } from '../Framework/LocalData';

/** Mode titles by mode number (1 bullet ... 4 live). */
export const MODE_TITLES: readonly string[] = ['', '子弹模式', '手雷模式', '人质模式', '生存模式'];

export class UnlockModel extends Component {
  titleLabel: Label | null = null;

  start(): void {
    const title = MODE_TITLES[LocalData.instance.max_model] ?? '';
    if (this.titleLabel) this.titleLabel.string = `新模式解锁：${title}`;
  }
}
registerComponent('UnlockModel', UnlockModel);
