import { type ReactNode } from "react";
import spriteUrl from "../icons/sprite.svg?url";
import { PrimitivesEngineProvider, type PrimitivesEngine } from "../src/engine/primitives-engine";
import { IconSpriteContext } from "../src/icon/icon";
import { TooltipProvider, type TooltipProviderProps } from "../src/tooltip/tooltip-provider";

/** The sprite as the test server serves it (pages serve it at "/icons/sprite.svg"). */
export const TEST_SPRITE_URL = spriteUrl;

/** What every page root provides: the engine, the sprite and the tooltip group timing. */
export function MirovaProviders({
  engine,
  tooltip,
  children,
}: {
  engine: PrimitivesEngine;
  tooltip?: TooltipProviderProps;
  children?: ReactNode;
}) {
  return (
    <PrimitivesEngineProvider engine={engine}>
      <IconSpriteContext.Provider value={TEST_SPRITE_URL}>
        <TooltipProvider {...tooltip}>{children}</TooltipProvider>
      </IconSpriteContext.Provider>
    </PrimitivesEngineProvider>
  );
}
