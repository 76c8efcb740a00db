// Edition B's cross-promotion widgets: a switching game icon, a bottom strip of game tiles and a more-games
// button with its side panel, all fed by the jump list of the server configuration. Each root stays hidden until
// "ServerInit", asks the facade's rule and destroys itself when refused.
// One file per widget; importing this one registers them all.
export { askRule, shortName, jumpTo, type WidgetRule } from './PromotionKit';
export { GameItem } from './GameItem';
export { TryGameNode } from './TryGameNode';
export { TryGamesWidget } from './TryGamesWidget';
export { DF_ListView } from './DF_ListView';
export { DF_RecommendGamesBanner } from './DF_RecommendGamesBanner';
export { DF_ActionScale } from './DF_ActionScale';
export { IconShake } from './IconShake';
export { GamePage } from './GamePage';
export { RecommendGamesNode } from './RecommendGamesNode';
export { RecommendGamesWidget } from './RecommendGamesWidget';
export { DF_BaiduRecommendWidget } from './DF_BaiduRecommendWidget';
export { MoreGamesPanel } from './MoreGamesPanel';
export { MoreGamesWidget } from './MoreGamesWidget';
export { GAMES_PER_PAGE } from './RecommendGamesNode';
export { ICON_SHAKE } from './IconShake';
