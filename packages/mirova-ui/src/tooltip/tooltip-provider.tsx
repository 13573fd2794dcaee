import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { Tooltip as RadixTooltipPrimitive } from "radix-ui";
import { createContext, type ReactNode, useContext, useMemo } from "react";

export interface TooltipProviderDefaults {
  disableHoverablePopup?: boolean;
}

export const TooltipProviderDefaultsContext = createContext<TooltipProviderDefaults>({});

export function useTooltipProviderDefaults(): TooltipProviderDefaults {
  return useContext(TooltipProviderDefaultsContext);
}

export interface TooltipProviderProps {
  children?: ReactNode;
  /** Legacy engine's names (the newer engine falls back to them). */
  delayDuration?: number;
  skipDelayDuration?: number;
  disableHoverableContent?: boolean;
  /** Newer engine's names. */
  delay?: number;
  closeDelay?: number;
  timeout?: number;
}

/** Sits once at every page root and gives both engines their group timing. Absent values keep each engine's defaults. */
export function TooltipProvider({
  children,
  delayDuration,
  skipDelayDuration,
  disableHoverableContent,
  delay,
  closeDelay,
  timeout,
}: TooltipProviderProps) {
  const defaults = useMemo(() => ({ disableHoverablePopup: disableHoverableContent }), [disableHoverableContent]);
  return (
    <RadixTooltipPrimitive.Provider
      delayDuration={delayDuration}
      skipDelayDuration={skipDelayDuration}
      disableHoverableContent={disableHoverableContent}
    >
      <BaseTooltip.Provider delay={delay ?? delayDuration} closeDelay={closeDelay} timeout={timeout ?? skipDelayDuration}>
        <TooltipProviderDefaultsContext.Provider value={defaults}>{children}</TooltipProviderDefaultsContext.Provider>
      </BaseTooltip.Provider>
    </RadixTooltipPrimitive.Provider>
  );
}
