// UI components: importing this module registers them all by name for scene and prefab data.
export { Sprite, type SpriteSizeMode, type SpriteType, type SpriteFillType } from './sprite';
export {
  Label,
  SYSTEM_FONT_FAMILIES,
  defaultFontFamily,
  setGameFontFamily,
  AUTO_LINE_HEIGHT,
  type HorizontalTextAlign,
  type VerticalTextAlign,
  type LabelOverflow,
} from './label';
export { RichText, parseRichText, type TextRun } from './rich-text';
export { Button, type ButtonTransition, type ClickHandler } from './button';
export { Layout, type LayoutType, type LayoutResizeMode, type LayoutAxis } from './layout';
export { ScrollView } from './scroll-view';
export { PageView } from './page-view';
export { PageIndicator, type PageIndicatorDirection } from './page-indicator';
export { SubContextView } from './sub-context-view';
export { visibleWorldRect, visibleRectIn, type WorldRect } from './visible-area';
export { ProgressBar, type ProgressBarMode } from './progress-bar';
export { Widget, type WidgetAlignMode } from './widget';
export { Camera } from './camera';
export { Mask, type MaskType } from './mask';
export { ParticleSystem, type ParticlePositionType } from './particle-system';
export { MotionStreak, type StreakPoint } from './motion-streak';
export {
  KeyframeAnimation,
  type KeyframeClip,
  type KeyframeTrack,
  type KeyframeProperty,
  type PlayRecord,
} from './keyframe-animation';
export { Graphics, type GraphicsCommand } from './graphics';
export { claimTouch, isTouchClaimed, releaseTouch } from './touch-claim';
export { type ColorValue } from './color-value';
