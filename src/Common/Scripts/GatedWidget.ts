// Hides what it shows, decides once "ServerInit" has come, and destroys itself when refused.
import { Component } from '../../engine';
import { utils } from './Utils';

/** Hides what it shows, decides once "ServerInit" has come, and destroys itself when refused. */
export abstract class GatedWidget extends Component {
  _isInit = false;

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._initWidget(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  abstract _initWidget(): void;
}
