// Lets the director load scenes by name from the asset folder "Scenes" ("Menu" is "Scenes/Menu.scene.json").
import type { SceneData } from '../data/node-data';
import type { SceneSource } from '../director/director';
import { resources, type Resources } from './resources';

export class ResourceSceneSource implements SceneSource {
  /** `res`: the resources to load from. Default: the current resources at each load. */
  constructor(
    private readonly res: Resources | null = null,
    readonly folder = 'Scenes',
  ) {}

  async loadScene(name: string, onProgress?: (completed: number, total: number) => void): Promise<SceneData> {
    const data = await (this.res ?? resources).load(`${this.folder}/${name}`, 'scene');
    onProgress?.(1, 1);
    return data;
  }
}
