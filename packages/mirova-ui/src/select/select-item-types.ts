import { type HTMLAttributes, type ReactElement, type ReactNode } from "react";
import { type BadgeProps } from "../badge/badge";
import { type ThemeVariant } from "../field/field-variants";
import { type SelectItemGroup } from "./select-list-model";
import { type SelectValue } from "./select-value";

export type { SelectValue } from "./select-value";
export type { SelectItemGroup } from "./select-list-model";

/** One option of a `Select`; the Select spreads it into a `SelectItem`. */
export interface SelectItemProps extends Omit<HTMLAttributes<HTMLDivElement>, "children" | "className"> {
  value: SelectValue;
  /** Main text; also the label's tooltip and, when not empty, the typeahead text. */
  label?: string;
  /** A text also becomes its tooltip. */
  sublabel?: ReactNode;
  /** A second line, at most two lines high. */
  description?: string;
  /** Drawn after the text line; its size defaults to "xs". */
  badge?: BadgeProps;
  /** A sprite icon's name, or an element drawn as it is. */
  iconLeft?: string | ReactElement;
  /** Read only by the Select, for grouping. */
  group?: string | SelectItemGroup;
  isDisabled?: boolean;
  /** Draws the label in the read-only grey. */
  isReadOnly?: boolean;
  /** Renders nothing; the Select still counts and finds the item. */
  isHidden?: boolean;
  /** Shown in the label's place when `label` is empty. */
  children?: ReactNode;
  className?: string;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** Props the Select sets on each option besides the item's own. */
export interface SelectItemOwnerProps {
  variant?: ThemeVariant;
  /** The option is also the search field's combobox item. */
  isSearchable?: boolean;
}

export type SelectItemElementProps = SelectItemProps & SelectItemOwnerProps;

/** The text that typing on the trigger or in the list matches: the label when it is text, else the value. */
export function typeaheadTextOf(item: Pick<SelectItemProps, "label" | "value">): string {
  return typeof item.label === "string" && item.label !== "" ? item.label : String(item.value);
}
