// Bullet levels played with random touches; see random-play.ts.
import { randomPlay } from './random-play';

randomPlay('A', 'bullet');
