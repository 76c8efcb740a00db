// WeChat: the friends' rank pop-up, drawn by the open-data context; nothing opens it.
import { actions, Component, director, registerComponent, TouchType, type Node } from '../engine';
import { SubContextView } from '../engine/ui';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';

/** Posts one message to WeChat's open-data context. */
export function postToDataContext(message: string): void {
  // Off WeChat `wx` is null and the post does nothing, so callers need no platform check of their
  // own.
  const wx = PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
  wx?.getOpenDataContext().postMessage({ message });
}

export class ShowAllRank extends Component {
  closeBtn: Node | null = null;
  content: Node | null = null;
  wxView: Node | null = null;

  onLoad(): void {
    postToDataContext('clear');
    // Closing destroys the node, which in turn runs `onDestroy` and its clean-up message.
    this.closeBtn?.on(TouchType.END, () => this.node.destroy(), this);
  }

  start(): void {
    this.showRank();
  }

  showRank(): void {
    const panel = this.content ?? this.node;
    // Flattened before the node is activated, so the panel is not shown at full height before it
    // grows.
    panel.scaleY = 0;
    this.node.active = true;
    panel.runAction(
      actions.sequence(
        actions.scaleTo(0.5, 1).eased(actions.easeIn(10)),
        actions.call(() => {
          // Both steps wait until the scale has reached 1, so the viewport is refreshed against
          // the panel's final size.
          postToDataContext('friendrank');
          this.wxView?.getComponent(SubContextView)?.refreshViewport();
        }),
      ),
    );
  }

  onDestroy(): void {
    if (director.sceneName === 'Menu') postToDataContext('clear');
  }
}
registerComponent('ShowAllRank', ShowAllRank);
