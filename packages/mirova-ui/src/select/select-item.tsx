/*
 * Draws one row of the select list on top of the Radix select item. Props flow from `SelectItem`
 * into a memoised `ItemContent`, which places the icon, the text line, the description and the
 * check mark, and hands the text line to `SelectItemTextContent`. Around that content `SelectItem`
 * puts either a bare primitive item or, for a searchable list, a primitive item merged into an
 * Ariakit combobox item. The option's value crosses to the primitive as text, so whoever receives
 * the choice has to map it back.
 */
import { ComboboxItem } from "@ariakit/react";
import { Select as SelectPrimitive } from "radix-ui";
import { forwardRef, type ReactElement, type ReactNode, useMemo } from "react";
import { Badge, type BadgeProps } from "../badge/badge";
import { cn } from "../cn/cn";
import { type ThemeVariant } from "../field/field-variants";
import { Icon } from "../icon/icon";
import { type SelectItemElementProps, typeaheadTextOf } from "./select-item-types";
import { ITEM_INDICATOR_CLASS_NAME, itemVariants } from "./select-variants";

export interface SelectItemTextContentProps {
  label?: string;
  sublabel?: ReactNode;
  badge?: BadgeProps;
  variant?: ThemeVariant;
  isReadOnly?: boolean;
  /** Shown in the label's place when the label is empty. */
  children?: ReactNode;
}

/**
 * The themable variant returns first, so `isReadOnly` changes the colour only in the other
 * variants.
 */
function labelColour(variant: ThemeVariant, isReadOnly: boolean): string {
  if (variant === "themable") return "text-kt-dialog-text/80";
  return isReadOnly ? "text-sm text-gray-500" : "text-sm text-gray-700 group-data-highlighted/option:text-gray-900";
}

/**
 * A plain truthiness test would treat a sublabel of 0 as absent and make React print a bare 0
 * outside the styled span. Here 0 counts as content, while undefined, null, false and the empty
 * text do not.
 */
function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== "";
}

/** An option's text line: label, sublabel and badge; the trigger shows it too while the list loads. */
export function SelectItemTextContent({ label, sublabel, badge, variant = "default", isReadOnly = false, children }: SelectItemTextContentProps) {
  return (
    <span className="flex w-full items-baseline gap-1.5 overflow-hidden">
      <span title={label ?? ""} className={cn(labelColour(variant, isReadOnly), "min-w-0 truncate leading-6 font-medium")}>
        {label ? label : children}
      </span>
      {hasContent(sublabel) && (
        <span
          title={typeof sublabel === "string" ? sublabel : undefined}
          className="text-xs font-medium text-gray-400 group-data-highlighted/option:text-gray-500"
        >
          {sublabel}
        </span>
      )}
      {badge && <Badge {...badge} className={cn(badge.className, "self-center")} size={badge.size ?? "xs"} />}
    </span>
  );
}

interface ItemContentProps extends SelectItemTextContentProps {
  description?: string;
  iconLeft?: string | ReactElement;
}

/**
 * `label`, `sublabel`, `badge`, `isReadOnly` and `children` travel on in `text`; `variant` is
 * taken out because the check mark's colour needs it too.
 */
function ItemContent({ iconLeft, description, variant = "default", ...text }: ItemContentProps) {
  return (
    <>
      {iconLeft !== undefined && (
        <SelectPrimitive.Icon className="pointer-events-none flex h-5 self-start items-center text-gray-500 transition-colors group-data-highlighted/option:text-gray-700">
          {typeof iconLeft === "string" ? <Icon name={iconLeft} /> : iconLeft}
        </SelectPrimitive.Icon>
      )}
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex items-center">
          <SelectPrimitive.ItemText>
            <SelectItemTextContent variant={variant} {...text} />
          </SelectPrimitive.ItemText>
        </div>
        {description && (
          <p title={description} className="line-clamp-2 text-xs font-normal text-gray-600 group-data-highlighted/option:text-gray-700">
            {description}
          </p>
        )}
      </div>
      <SelectPrimitive.ItemIndicator
        className={cn(ITEM_INDICATOR_CLASS_NAME, variant === "themable" ? "text-kt-dialog-text" : "text-gray-900")}
      >
        <Icon name="check" />
      </SelectPrimitive.ItemIndicator>
    </>
  );
}

/**
 * One option. In a searchable list the primitive item lends its behaviour to the
 * search field's combobox item, which is then the option element.
 */
export const SelectItem = forwardRef<HTMLDivElement, SelectItemElementProps>(function SelectItem(
  {
    value,
    label,
    sublabel,
    description,
    badge,
    iconLeft,
    group: _group,
    isDisabled = false,
    isReadOnly = false,
    isHidden = false,
    children,
    className,
    variant = "default",
    isSearchable = false,
    ...rest
  },
  ref,
) {
  // This hook has to stay above the `isHidden` return, since React needs the same hooks on every
  // render. The memo compares by identity, so a `badge` or `sublabel` object created anew on each
  // render rebuilds the content.
  const content = useMemo(
    () => (
      <ItemContent label={label} sublabel={sublabel} badge={badge} variant={variant} isReadOnly={isReadOnly} description={description} iconLeft={iconLeft}>
        {children}
      </ItemContent>
    ),
    [children, description, iconLeft, isReadOnly, label, sublabel, variant, badge],
  );
  if (isHidden) return null;
  const classes = cn(itemVariants({ variant, isSearchable }), className);
  // The primitive takes text values only: 7 is passed as "7". With an empty label the typeahead
  // text falls back to that same "7".
  const primitive = { value: String(value), textValue: typeaheadTextOf({ label, value }), disabled: isDisabled };
  if (isSearchable) {
    // `asChild` merges the primitive's props and handlers into the `ComboboxItem`, so a single
    // element serves both libraries. The ref and classes go on that child, and `disabled` is given
    // to both because each library keeps its own record of it.
    return (
      <SelectPrimitive.Item asChild {...primitive}>
        <ComboboxItem ref={ref} className={classes} disabled={isDisabled} {...rest}>
          {content}
        </ComboboxItem>
      </SelectPrimitive.Item>
    );
  }
  // `rest` holds the remaining HTML and data attributes; `group` was taken out above so that it
  // never reaches the DOM element.
  return (
    <SelectPrimitive.Item ref={ref} className={classes} {...primitive} {...rest}>
      {content}
    </SelectPrimitive.Item>
  );
});
SelectItem.displayName = "SelectItem";
