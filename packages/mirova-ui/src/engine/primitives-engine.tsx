import { createContext, type ReactNode, useContext } from "react";

/**
 * The headless primitives a twin is built on: "base-ui" is the newer engine,
 * "radix" the legacy one. Dispatchers render their newer twin only for "base-ui".
 */
export type PrimitivesEngine = "base-ui" | "radix";

/**
 * The newer engine is still in development: menus and selects exist only on
 * the legacy one, which the popover nests and the Tolvix pass-through knows.
 */
export const DEFAULT_PRIMITIVES_ENGINE: PrimitivesEngine = "radix";

/** The newer engine's rollout state; while it is in development pages keep the legacy default. */
export const BASE_UI_ENGINE_STATUS = "IN_DEVELOPMENT";

// A context rather than a setting, so one page (the gallery) can hold both twins.
const PrimitivesEngineContext = createContext<PrimitivesEngine>(DEFAULT_PRIMITIVES_ENGINE);

export function PrimitivesEngineProvider({ engine, children }: { engine: PrimitivesEngine; children?: ReactNode }) {
  return <PrimitivesEngineContext.Provider value={engine}>{children}</PrimitivesEngineContext.Provider>;
}

export function usePrimitivesEngine(): PrimitivesEngine {
  return useContext(PrimitivesEngineContext);
}
