// The start-up component, last on "Main": keeps "Main" for the whole run; each edition's sequence is its variant.
import { Component, director, log } from '../engine';
import { LocalData } from './LocalData';

export abstract class AppMain extends Component {
  /** Makes "Main" and its managers survive every scene change. */
  protected keepMain(): void {
    director.persist(this.node);
  }

  /**
   * The first-run marker: a start that finds the "true" of an earlier one leaves it; otherwise "false" is
   * stored and the first-run check then finds it not "true", so the warning is logged and "true" stored.
   */
  protected markFirstRun(): void {
    const data = LocalData.instance;
    // A save says so: only a start without one is told that there is no local data.
    if (data.Is_init === 'true') return;
    data.Is_init = 'false';
    this.inin_local_data();
  }

  /** The first-run check; it initialises nothing but the marker. */
  inin_local_data(): void {
    const data = LocalData.instance;
    if (data.Is_init !== 'true') {
      log.warn('未检测到本地用户数据，正在进行进行用户数据初始化');
      data.Is_init = 'true';
    }
  }

  /**
   * Runs a step of the chain only while this component lives; once "Main" is gone (the game torn down
   * mid-load) the chain stops there rather than act on the managers of another run.
   */
  protected step<T>(f: () => T | Promise<T>): () => T | Promise<T> {
    return () => (this.isValid ? f() : new Promise<T>(() => {}));
  }

  /** A step of the chain threw (a missing prefab, a bug): the chain stops where it was, as after a failed load. */
  protected chainStopped(err: unknown): void {
    log.error('启动流程中断：', err);
  }
}
