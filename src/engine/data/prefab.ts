// A prefab asset: node-tree data that instantiate turns into live nodes; it keeps its root node's name.
import type { PrefabData } from './node-data';

export class Prefab {
  constructor(readonly data: PrefabData) {}

  get name(): string {
    return this.data.root.name;
  }
}
