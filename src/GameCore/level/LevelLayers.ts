// Where the level's own interface stands among the level's nodes.

/** Bullet bar, life bar and result pop-ups stand above the level. */
export const LEVEL_UI_Z_INDEX = 1000;
/** Edition B's skip offer and fail pop-up stand above its trial-skin offer too. */
export const TOP_POPUP_Z_INDEX = 9999;
