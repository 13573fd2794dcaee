export { cn, type ClassValue } from "./cn/cn";
export { ThemeTokens, THEME_TOKEN_NAMES, type ThemeToken, type ThemeTokenFamily } from "./theme/theme-tokens";
export { ICON_NAMES, type IconName } from "./icon/icon-names";
export { Icon, IconSpriteContext, DEFAULT_ICON_SPRITE_URL, type ComponentSize, type IconProps } from "./icon/icon";
export {
  DEFAULT_PRIMITIVES_ENGINE,
  BASE_UI_ENGINE_STATUS,
  PrimitivesEngineProvider,
  usePrimitivesEngine,
  type PrimitivesEngine,
} from "./engine/primitives-engine";
export {
  POPUP_WRAPPER_ATTRIBUTE,
  PopupProvider,
  usePopupCollisionBoundary,
  usePopupPortal,
  type PopupPortal,
  type PopupPortalOptions,
  type PopupProviderProps,
} from "./popup/popup-context";
export {
  isTooltipProps,
  resolveTooltipProps,
  type TooltipAlign,
  type TooltipAppearance,
  type TooltipOpenChangeDetails,
  type TooltipProps,
  type TooltipSide,
} from "./tooltip/tooltip-props";
export { Tooltip, tooltipDefaultTrigger } from "./tooltip/tooltip";
export { BaseUiTooltip } from "./tooltip/base-ui-tooltip";
export { RadixTooltip } from "./tooltip/radix-tooltip";
export {
  TooltipProvider,
  TooltipProviderDefaultsContext,
  useTooltipProviderDefaults,
  type TooltipProviderDefaults,
  type TooltipProviderProps,
} from "./tooltip/tooltip-provider";
export {
  baseUiTooltipArrowClassName,
  radixTooltipAnimationClassName,
  tooltipVariants,
} from "./tooltip/tooltip-variants";
export { trackNavigationKeys, focusFollowedNavigationKey } from "./tooltip/navigation-keys";
export { parseColorString, type ColorRecord } from "./color/parse-color-string";
export { RED_SHADES, RedShadeName, type RedShade } from "./color/red-shades";
export { calculateErrorColor, type ErrorColorInput } from "./color/calculate-error-color";
export { luminance } from "./color/luminance";
export { normalizeColorToHex } from "./color/normalize-color-to-hex";
export { useResolvedHex, type ResolvedHexOptions } from "./color/use-resolved-hex";
export { Swatch, SwatchBase, type SwatchProps } from "./swatch/swatch";
export { swatches, type ThemeSwatch } from "./swatch/swatches";
export {
  SwatchWithResolvedHex,
  ThemeSwatchGrid,
  type SwatchButtonRefs,
  type SwatchWithResolvedHexProps,
  type ThemeSwatchGridProps,
} from "./swatch/theme-swatch-grid";
