// Drawers of the map, animation and extra display components; importing this registers them.
import './tiled.ts';
import './skeleton.ts';
import './particles.ts';
import './streak.ts';
import './pageview.ts';
