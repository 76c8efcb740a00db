// Browser entry: the renderer is not wired yet, so the page only says which edition it serves.
declare const __EDITION__: string;

const root = document.getElementById('game');
if (root) root.textContent = `Vexor · edition ${__EDITION__}`;
