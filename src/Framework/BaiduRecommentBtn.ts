// Baidu on Android: the host's own list of recommended games, from SDK versions later than 1.5.2.
import { Component, registerComponent } from '../engine';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';

export const BAIDU_RECOMMEND_SDK = '1.5.2';

/**
 * Taken from what the host's method returns, without the null of an absent host, so it follows the
 * adapter's type.
 */
type RecommendationButton = ReturnType<
  NonNullable<ReturnType<typeof NativeClass.hosts.baidu>>['createRecommendationButton']
>;

export class BaiduRecommentBtn extends Component {
  recommendationButton: RecommendationButton | null = null;

  start(): void {
    if (!PlatTool.isBaiDu) {
      this.destroy();
      return;
    }
    if (this.applies()) this.showBaiduRecommendButton();
  }

  showBaiduRecommendButton(): void {
    const swan = NativeClass.hosts.baidu();
    if (!swan) return;
    const button = swan.createRecommendationButton({ type: 'list', style: { left: 30, top: 300 } });
    // Shows the button on its first load only: the handler removes itself, so a later load event
    // does not show it again. It is registered before `load()` so that the event cannot be missed.
    const onLoad = () => {
      button.show();
      button.offLoad(onLoad);
    };
    button.onLoad(onLoad);
    this.recommendationButton = button;
    button.load();
  }

  onDestroy(): void {
    if (PlatTool.isBaiDu && this.applies()) this.recommendationButton?.destroy();
  }

  /**
   * False without a Baidu host. The comparison must give exactly 1, so version 1.5.2 itself gets
   * no button.
   */
  private applies(): boolean {
    const swan = NativeClass.hosts.baidu();
    const native = NativeClass.instance;
    return (
      !!swan &&
      swan.getSystemInfoSync().platform === 'android' &&
      native.compareVersion(native.baiduSdkVersion, BAIDU_RECOMMEND_SDK) === 1
    );
  }
}
registerComponent('BaiduRecommentBtn', BaiduRecommentBtn);
