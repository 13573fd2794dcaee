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
  type MenuGroupName,
  type MenuItem,
  type MenuItemFields,
  type MenuItemGroup,
  type MenuItemType,
  type MenuItemVariant,
  type MenuShortcutKeys,
  isButtonItem,
  isCheckboxItem,
  isLinkItem,
  isRadioItem,
  isSearchItem,
  isSwitchItem,
  isTextItem,
} from "./menu/menu-item-types";
export { checkboxVariants, iconVariants as menuIconVariants, itemVariants as menuItemVariants } from "./menu/menu-item-variants";
export { contentVariants as menuContentVariants, HOVER_EXPANSION_CLASS_NAME } from "./menu/menu-content-variants";
export { foldMenuGroups, type FoldedMenuGroup } from "./menu/fold-menu-groups";
export { buildMenuRadioGroup } from "./menu/build-menu-radio-group";
export { countOpenDialogs } from "./menu/count-open-dialogs";
export { resolveClassNames, type PartClassNames } from "./menu/resolve-class-names";
export {
  MenuContentProvider,
  useMenuContentContext,
  type MenuCollisionPadding,
  type MenuContentContextValue,
} from "./menu/menu-content-context";
export {
  hasDisabledTooltip,
  IconOrAvatarOrElement,
  LabelWithBadge,
  MenuItemLabel,
  MenuShortcut,
  withDisabledTooltip,
  type IconOrAvatarOrElementProps,
  type LabelWithBadgeProps,
  type MenuItemLabelProps,
} from "./menu/menu-item-parts";
export { BorderTrail, DEFAULT_TRANSITION, type BorderTrailProps } from "./menu/border-trail";
export { MotionCheckIcon } from "./menu/motion-check-icon";
export { MenuItemCheckbox, MenuItemRadio, MenuItemSwitch, type MenuToggleItemProps } from "./menu/menu-item-toggles";
export { MenuItemLink, MenuItemSearch, MenuItemText } from "./menu/menu-item-fields";
export { MenuItemButton, MenuItemComponent, type MenuItemButtonProps, type MenuItemComponentProps } from "./menu/menu-item-component";
export { DefaultMenuGroup, type MenuGroupProps } from "./menu/default-menu-group";
export { Menu, type MenuProps } from "./menu/menu";
export { chipVariants, CHIP_ICON_SIZES, type ChipColorScheme, type ChipSize } from "./chip/chip-variants";
export { type ChipIconValue, type ChipProps, type ChipRenderFunction } from "./chip/chip-types";
export { ChipIcon, type ChipIconProps } from "./chip/chip-icon";
export { renderSlotChild } from "./chip/render-slot-child";
export { useChipParts, UNLABELLED_CHIP_NAME, type ChipParts } from "./chip/use-chip-parts";
export { REMOVE_CHIP_LABEL, type ChipEngine } from "./chip/chip-left-icon";
export { BaseUiChip } from "./chip/base-ui-chip";
export { LegacyChip } from "./chip/legacy-chip";
export { Chip } from "./chip/chip";
export {
  PREVIEW_CARD_ATTRIBUTE,
  PREVIEW_CARD_HEIGHT_PX,
  PREVIEW_CARD_SIDE_OFFSET_PX,
  PREVIEW_CARD_WIDTH_PX,
  PREVIEW_LEAVE_THRESHOLD_PX,
  PREVIEW_OPEN_DELAY_MS,
  PREVIEW_PARALLAX_TRAVEL_PX,
  SEGMENTED_ITEM_ATTRIBUTE,
  previewCardPresence,
  previewCardPresenceTransition,
} from "./preview-card/preview-card-constants";
export { type PreviewCard, type PreviewCardAction, type PreviewPlacement, type PreviewSide } from "./preview-card/preview-card-types";
export {
  closestSegmentItem,
  isPreviewCardTarget,
  parallaxFromPointer,
  previewAnchorFromSegment,
  segmentItemId,
} from "./preview-card/preview-card-geometry";
export {
  usePreviewCardSegmentHover,
  type PreviewHover,
  type PreviewHoverOptions,
  type PreviewItemHandlers,
} from "./preview-card/use-preview-card-segment-hover";
export { PreviewCardContent, type PreviewCardContentProps } from "./preview-card/preview-card-content";
export { PreviewCardFloating, type PreviewCardFloatingProps } from "./preview-card/preview-card-floating";
export {
  type SegmentedControlProps,
  type SegmentedControlStyles,
  type SegmentedItem,
  type SegmentedOrientation,
} from "./segmented-control/segmented-control-types";
export { PILL_MOVING_CLASS, segmentedItemVariants, segmentedTrackVariants } from "./segmented-control/segmented-control-variants";
export { SegmentedItemContent, type SegmentedItemContentProps } from "./segmented-control/segmented-item-content";
export { BaseUiSegmentedControl, BaseUiSegmentedItem } from "./segmented-control/base-ui-segmented-control";
export { LegacySegmentedControl, LegacySegmentedItem } from "./segmented-control/legacy-segmented-control";
export { SegmentedControl } from "./segmented-control/segmented-control";
export { flattenChildren, isElementWithChildren } from "./button-group/flatten-children";
export { processGroupChildren, type ProcessGroupChildrenInput } from "./button-group/process-group-children";
export { ButtonGroup, buttonGroupVariants, type ButtonGroupProps } from "./button-group/button-group";
export { emptyStateVariants, iconCardVariants, type EmptyStateSize, type EmptyStateVariant } from "./empty-state/empty-state-variants";
export { IconCard, IconGroup, type IconCardProps, type IconGroupProps } from "./empty-state/icon-card";
export { EmptyState, type EmptyStateProps } from "./empty-state/empty-state";
export { dateToDateTimeString } from "./locale/date-time-string";
export { LanguageCode } from "./locale/language-code";
export { CachedTranslation } from "@zelvora/graphql";
export { type CollapseProps } from "./collapse/collapse-types";
export { collapseMotionVariants } from "./collapse/collapse-panel";
export { BaseUiCollapse } from "./collapse/base-ui-collapse";
export { LegacyCollapse } from "./collapse/legacy-collapse";
export { Collapse } from "./collapse/collapse";
export { useDisclosure, type Disclosure } from "./inline-banner/use-disclosure";
export { inlineBannerVariants, type InlineBannerColorScheme, type InlineBannerSize } from "./inline-banner/inline-banner-variants";
export { InlineBanner, type InlineBannerProps } from "./inline-banner/inline-banner";
export { cardVariants, type CardVariant } from "./card/card-variants";
export { type CardProps } from "./card/card-types";
export { BaseUiCard } from "./card/base-ui-card";
export { LegacyCard } from "./card/legacy-card";
export { Card } from "./card/card";
export { TextShimmer, TextShimmerComponent, type TextShimmerProps } from "./loader/text-shimmer";
export { LogoLoadingAnimation } from "./loader/logo-loading-animation";
export { Loader, type LoaderProps } from "./loader/loader";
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
