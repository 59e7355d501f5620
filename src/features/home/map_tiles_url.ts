/**
 * The browser map's tile address (a Leaflet URL template such as ".../{z}/{x}/{y}.png"), a build
 * setting inlined by the bundler. Without one the map draws its markers and line on a plain
 * background and asks no server for anything.
 */
export const mapTilesUrl: string = process.env.EXPO_PUBLIC_MAP_TILES_URL?.trim() ?? '';
