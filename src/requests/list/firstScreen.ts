/** A tile's height with the gap above it, as a tile with its city header and two lines draws. */
export const TILE_HEIGHT_PX = 228;

/** How many tiles of a first page are on screen when the list opens at its top. */
export function tilesOnFirstScreen(screenHeight: number = globalThis.innerHeight || 844): number {
  return Math.max(1, Math.ceil(screenHeight / TILE_HEIGHT_PX));
}
