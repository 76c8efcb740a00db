// QTT's tool: QTT has no remote configuration; the tool only logs its start.
import { log } from '../../engine';

export class DF_Tool_QTT {
  init(localConfigText: string): void {
    log.info('qtt 初始化>>', localConfigText.length);
  }
}
