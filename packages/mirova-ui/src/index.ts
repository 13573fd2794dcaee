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
export {
  type ButtonColorScheme,
  type ButtonIcon,
  type ButtonOwnProps,
  type ButtonPartClassNames,
  type ButtonProps,
  type ButtonRenderFunction,
  type ButtonRenderProps,
  type ButtonRenderState,
  type ButtonTwinProps,
  type ButtonVariant,
} from "./button/button-types";
export { baseUiButtonVariants, buttonIconVariants, buttonVariants, contentWrapperVariants } from "./button/button-variants";
export { ButtonContent, type ButtonContentProps } from "./button/button-content";
export { getStringFromChildrenProp } from "./button/children-text";
export { useButtonParts, type ButtonIconSide, type ButtonParts, type ButtonPartsInput } from "./button/use-button-parts";
export { BaseUiButton } from "./button/base-ui-button";
export { LegacyButton } from "./button/legacy-button";
export { Button } from "./button/button";
export { IconButton, iconButtonVariants, type IconButtonProps } from "./icon-button/icon-button";
export {
  themableButtonVariants,
  themableIconButtonVariants,
  type ThemableButtonVariant,
} from "./themable-button/themable-button-variants";
export { type ThemableButtonProps, type ThemableButtonRenderFunction } from "./themable-button/themable-button-types";
export { themableButtonContent, type ThemableButtonContentInput } from "./themable-button/themable-button-content";
export { BaseUiThemableButton } from "./themable-button/base-ui-themable-button";
export { LegacyThemableButton } from "./themable-button/legacy-themable-button";
export { ThemableButton } from "./themable-button/themable-button";
export {
  ThemeableIconButton,
  type ThemeableIconButtonProps,
  type ThemeableIconButtonSize,
} from "./themable-button/themeable-icon-button";
export {
  auxiliaryLabelVariants,
  labelTooltipTriggerVariants,
  labelVariants,
  promptVariants,
  type ThemeVariant,
} from "./field/field-variants";
export { hasVisibleText } from "./field/visible-text";
export { useCalculatedErrorColor } from "./field/use-calculated-error-color";
export { Label, type LabelProps } from "./field/label";
export { Prompt, type PromptProps, type PromptState } from "./field/prompt";
export { FieldSet, type FieldSetProps } from "./field/field-set";
export { type SwitchLabelSide, type SwitchProps, type SwitchSize, type SwitchStyles } from "./switch/switch-types";
export { switchLabelVariants, switchRootVariants, switchThumbVariants, switchWrapperVariants } from "./switch/switch-variants";
export { getIsLabelProps } from "./switch/label-props";
export { BaseUiSwitch } from "./switch/base-ui-switch";
export { LegacySwitch } from "./switch/legacy-switch";
export { Switch } from "./switch/switch";
export { badgeIconStrokeWidth, badgeIconVariants, badgeVariants, type BadgeSize, type ColorScheme } from "./badge/badge-variants";
export { BadgeIcon, type BadgeIconProps } from "./badge/badge-icon";
export { BADGE_ATTRIBUTE, Badge, type BadgeProps } from "./badge/badge";
export { indicatorVariants, type IndicatorPosition, type IndicatorSize } from "./indicator/indicator-variants";
export { cssUrl, getPositionStyles, Indicator, type IndicatorProps } from "./indicator/indicator";
export { AVATAR_CORNER_MARKS, AVATAR_FALLBACK_ICON_CLASSES, avatarVariants, type AvatarShape, type AvatarSize } from "./avatar/avatar-variants";
export { type AvatarProps, type AvatarRootProps } from "./avatar/avatar-types";
export { BaseUiAvatarRoot } from "./avatar/base-ui-avatar-root";
export { LegacyAvatarRoot } from "./avatar/legacy-avatar-root";
export { AVATAR_TOOLTIP_TEST_ID, Avatar } from "./avatar/avatar";
export {
  CHARACTER_COUNT_VISIBLE_RATIO,
  SUBMIT_ICON_SIZE_MAP,
  iconVariants,
  inputVariants,
  sideVariants,
  submitButtonVariants,
  wrapperVariants,
  type InputVariant,
} from "./input/input-variants";
export { type InputProps, type InputStyles, type InputSubmitButton } from "./input/input-types";
export { ElementLeft, ElementRight, type ElementSideProps } from "./input/element-side";
export { Input } from "./input/input";
export {
  typeaheadTextOf,
  type SelectItemElementProps,
  type SelectItemGroup,
  type SelectItemOwnerProps,
  type SelectItemProps,
  type SelectValue,
} from "./select/select-item-types";
export {
  buildSelectItems,
  findSelectedItem,
  hasClearableValue,
  isGroupEntry,
  listBodyKind,
  rankMatches,
  selectedIndexOf,
  type ListBodyKind,
  type SelectGroupEntry,
  type SelectItemEntry,
  type SelectListEntry,
} from "./select/select-list-model";
export {
  SCROLL_BUTTON_DELTA_PX,
  SELECTED_ITEM_SCROLL_OFFSET_PX,
  VIRTUALIZER_INITIAL_RENDER_COUNT,
  type ScrollButtonState,
} from "./select/select-scroll-model";
export {
  contentVariants as selectContentVariants,
  itemVariants as selectItemVariants,
  SELECT_ELEMENT_LEFT_CLASS_NAME,
  selectTriggerVariants,
  VALUE_BADGE_SIZE_CLASSES,
} from "./select/select-variants";
export { SelectItem, SelectItemTextContent, type SelectItemTextContentProps } from "./select/select-item";
export {
  GroupHeader,
  SelectFooterButton,
  SelectSeparator,
  type GroupHeaderProps,
  type SelectFooterButtonProps,
} from "./select/select-list-parts";
export { SelectRoot, type SelectRootProps } from "./select/select-root";
export { type SelectProps } from "./select/select-types";
export { Select } from "./select/select";
export {
  type OpenChangeDetails,
  type PopoverAlign,
  type PopoverAnchorProps,
  type PopoverContentProps,
  type PopoverFocusTarget,
  type PopoverRootProps,
  type PopoverSide,
  type PopoverVariant,
  type VirtualElement,
} from "./popover/popover-types";
export {
  FocusOutsideContext,
  PopoverAnchorContext,
  PopoverContentContext,
  RadixPopoverContext,
  RootOpenContext,
} from "./popover/popover-contexts";
export { isNativeButtonRender, isNode, isWithin, originalEventOf, resolveFocusTarget } from "./popover/popover-helpers";
export { outsidePressClosedRadixSelect, trackRadixSelectPresses } from "./popover/radix-select-presses";
export {
  POPOVER_ANIMATION_CLASSES,
  POPOVER_BASE_UI_ANIMATION_CLASSES,
  POPOVER_BASE_UI_ARROW_CLASSES,
  popoverContentClassName,
} from "./popover/popover-variants";
export { useMergedRefs } from "./popover/use-merged-refs";
export { useCloseOnFocusOutside } from "./popover/use-close-on-focus-outside";
export { BaseUiPopover } from "./popover/base-ui-popover";
export { LegacyPopover } from "./popover/legacy-popover";
export { Popover } from "./popover/popover";
