// The one live instance of a component on "Main": set when it loads, cleared when that same one goes, and an
// error naming the fix when the game asks before it has loaded.
export class InstanceSlot<T> {
  private current: T | null = null;

  /** `where` finishes the error: "put it on <where>". */
  constructor(
    private readonly name: string,
    private readonly where: string,
  ) {}

  get(): T {
    if (!this.current)
      throw new Error(`${this.name}.instance: no ${this.name} has loaded; put it on ${this.where}`);
    return this.current;
  }

  /** The instance when one has loaded, else null. */
  peek(): T | null {
    return this.current;
  }

  set(v: T | null): void {
    this.current = v;
  }

  /** Empties the slot when it holds `v`: a second copy going away leaves the first in place. */
  release(v: T): void {
    if (this.current === v) this.current = null;
  }
}
