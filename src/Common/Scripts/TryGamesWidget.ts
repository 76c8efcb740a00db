// The switching game icon's root: shown when the facade's rule allows it, fed the server's jump list.
import { log, registerComponent } from '../../engine';
import type { JumpEntry } from './HostTool';
import { utils } from './Utils';
import { askRule } from './PromotionKit';
import { TryGameNode } from './TryGameNode';
import { GatedWidget } from './GatedWidget';

export class TryGamesWidget extends GatedWidget {
  _tryGameNode: TryGameNode | null = null;

  onLoad(): void {
    const n = this.node.getChildByName('TryGameNode');
    this._tryGameNode = (n?.getComponent('TryGameNode') as TryGameNode | null) ?? null;
    // Kept inactive until it has its data, because activating it is what starts its timer.
    if (n) n.active = false;
  }

  _initWidget(): void {
    // A second call must not feed the icon again, and a destroyed widget must not be touched.
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowTryGamesWidget')) return void this.node.destroy();
    const data = utils?.getInnerRecommendData() as {
      jump_refresh_time?: number;
      jump_list?: JumpEntry[];
    } | null;
    // Collects every problem before giving up: a refresh time of 0 with an empty list logs two
    // warnings.
    const problems: string[] = [];
    if (!data) problems.push('交叉推广数据为null');
    else {
      // The negated comparison below also catches text that is no number, since NaN > 0 is false.
      if (data.jump_refresh_time === undefined || data.jump_refresh_time === null)
        problems.push('字段jump_refresh_time不存在！');
      else if (!(Number(data.jump_refresh_time) > 0)) problems.push('字段jump_refresh_time的值应该>0');
      if (!data.jump_list) problems.push('字段jump_list不存在！');
      else if (data.jump_list.length === 0) problems.push('字段jump_list的长度不合法！');
    }
    if (problems.length > 0) {
      for (const p of problems) log.warn(p);
      return void this.node.destroy();
    }
    this._isInit = true;
    log.info('交叉推广数据:', `${data!.jump_list?.length ?? 0} 个`);
    // Must precede the activation: `onEnable` returns at once while the interval is still -1, and
    // neither timer nor touch listener would be set.
    this._tryGameNode?.init({ jump_refresh_time: data!.jump_refresh_time, jump_list: data!.jump_list });
    if (this._tryGameNode) this._tryGameNode.node.active = true;
  }
}

registerComponent('TryGamesWidget', TryGamesWidget, 'B');
