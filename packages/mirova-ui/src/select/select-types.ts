import { type Select as SelectPrimitive } from "radix-ui";
import { type ComponentProps, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { type LabelProps } from "../field/label";
import { type ThemeVariant } from "../field/field-variants";
import { type ComponentSize } from "../icon/icon";
import { type SelectItemProps, type SelectValue } from "./select-item-types";
import { type SelectFooterButtonProps } from "./select-list-parts";

type ContentProps = ComponentProps<typeof SelectPrimitive.Content>;
type RootProps = Omit<ComponentProps<typeof SelectPrimitive.Root>, "value" | "defaultValue" | "onValueChange" | "open" | "defaultOpen" | "onOpenChange" | "children" | "dir">;

/** Props of `Select`. */
export interface SelectProps extends RootProps {
  items?: readonly SelectItemProps[];
  /** A list body of the caller's own, shown in place of the options. */
  children?: ReactNode;
  value?: SelectValue;
  defaultValue?: SelectValue;
  onValueChange?: (value: SelectValue) => void;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  placeholder?: string;
  size?: ComponentSize;
  variant?: ThemeVariant;
  label?: string | LabelProps;
  description?: ReactNode;
  /** Error prompt; also the error state. */
  error?: string;
  /** Prompt shown when there is no error. */
  help?: string;
  isRequired?: boolean;
  isOptional?: boolean;
  isDisabled?: boolean;
  /** Cannot open, keeps the full look (default variant), labels in the read-only grey. */
  isReadOnly?: boolean;
  /** Spinner in the trigger, skeleton in the list. */
  isLoading?: boolean;
  /** Skeleton in the list; the trigger keeps the chosen item's text. */
  itemsLoading?: boolean;
  iconLeft?: string | ReactElement;
  /** Leading box, used when there is no `iconLeft`. */
  elementLeft?: ReactNode;
  iconRight?: string;
  showChevronIcon?: boolean;
  isSearchable?: boolean;
  searchValue?: string;
  onSearchChange?: (text: string) => void;
  /** false: the search text does not filter (the caller filters `items` itself). */
  filteringEnabled?: boolean;
  /** Shows the clear button while a value is chosen. */
  isClearable?: boolean;
  /** The owner clears the value it passes in. */
  onClear?: () => void;
  footerButton?: SelectFooterButtonProps;
  id?: string;
  position?: ContentProps["position"];
  side?: ContentProps["side"];
  sideOffset?: number;
  align?: ContentProps["align"];
  alignOffset?: number;
  avoidCollisions?: boolean;
  collisionPadding?: ContentProps["collisionPadding"];
  arrowPadding?: number;
  sticky?: ContentProps["sticky"];
  collisionBoundary?: ContentProps["collisionBoundary"];
  onCloseAutoFocus?: ContentProps["onCloseAutoFocus"];
  onEscapeKeyDown?: ContentProps["onEscapeKeyDown"];
  onPointerDownOutside?: ContentProps["onPointerDownOutside"];
  isPortalEnabled?: boolean;
  container?: HTMLElement | null;
  portalContainer?: HTMLElement | null;
  "data-test-id"?: string;
  className?: string;
  style?: CSSProperties;
  wrapperClassName?: string;
  contentClassName?: string;
}
