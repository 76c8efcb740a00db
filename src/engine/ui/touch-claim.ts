// Scroll and page views claim drags through the dispatcher's claim registry; kept here for the UI's imports.
export { claimTouch, isTouchClaimed, releaseTouch } from '../events/touch-claim';
