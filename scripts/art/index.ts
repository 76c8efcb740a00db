// Every group of generated art; a new group of frames is one more entry here.
import type { ArtGroup } from './art-group';
import { UI_ART } from './ui';

export const ART_GROUPS: readonly ArtGroup[] = [UI_ART];

export type { ArtGroup, Edition } from './art-group';
