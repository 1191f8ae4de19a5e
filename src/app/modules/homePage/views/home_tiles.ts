import type { RouteWithoutArguments } from '@app/core/navigation';
import type { PlainIconName } from '@app/widgets/components/plain_icons';
import kTileTable from '../home_tiles.json';

// Apart from the home view, so that start-up can fetch the tiles' screens
// during the splash without bringing home's own code with it. The table
// itself is JSON so that the browser tests and the benchmark tap the very
// tiles the app draws; its unit test holds each route and icon to the app's.

export interface HomeTile {
  label: string;
  icon: PlainIconName;
  route: RouteWithoutArguments;
}

/** The feature tiles, in reading order (right to left, three per row). */
export const kHomeTiles = kTileTable as readonly HomeTile[];
