// The game's toast, through the host facade. Without a facade (a test of a lone screen) or when the facade
// fails, it is only logged: a toast is never worth an error thrown into a button handler.
import { log } from '../../engine';
import { NativeClass } from '../../Framework/NativeClass';

export function showToast(text: string): void {
  try {
    NativeClass.instance.showMessage(text);
  } catch (err) {
    log.error(`提示 '${text}' 未显示：${(err as Error).message}`);
  }
}
