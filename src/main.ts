// Browser entry: boots the runtime for this build's edition; until the game's start-up exists it runs the demo.
import { bootBrowser } from './engine/render/boot-browser';
import { demoScene } from './engine/render/demo-scene';

declare const __EDITION__: string;

bootBrowser({ edition: __EDITION__, parent: 'game', firstScene: demoScene() }).catch((err: unknown) => {
  console.error('boot failed:', err);
  const root = document.getElementById('game');
  if (root) root.textContent = `Vexor could not start: ${err instanceof Error ? err.message : String(err)}`;
});
