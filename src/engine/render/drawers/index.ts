// Loads every drawer so each registers itself in the drawer table.
import './camera-view';
import './graphics-view';
import './label-view';
import './mask-view';
import './motion-streak-view';
import './particle-view';
import './rich-text-view';
import './sprite-view';
import './tiled-map-view';
