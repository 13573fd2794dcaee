import type { ComponentType } from "react";

/**
 * The root for a page: the HUD window (fragment "#hud") gets `HudApp`, every other window `App`. Each is its
 * own chunk, so the HUD loads neither the GraphQL client nor the screens it never shows.
 */
export async function loadPageRoot(hash: string): Promise<ComponentType> {
  if (hash === "#hud") return (await import("./capture/hud/hud-app")).HudApp;
  return (await import("./app/app")).App;
}
