/*
 * Keeps the value, open state and search text of a select, each led by its prop or, when that is
 * undefined, by local state. The deferred search text and the items give ranked matches, the
 * matches give the list entries, and useSelectList virtualizes those entries and scrolls to the
 * selected index on opening. Choices come back through handleValueChange, while the root, the
 * search provider and the footer button share setOpen. A new rootKey remounts the root and all
 * below it, but the state held here survives.
 */
import { ComboboxProvider } from "@ariakit/react";
import { forwardRef, type ReactNode, useCallback, useDeferredValue, useEffect, useId, useMemo, useRef, useState } from "react";
import { cn } from "../cn/cn";
import { FieldSet } from "../field/field-set";
import { type LabelProps } from "../field/label";
import { usePopupCollisionBoundary, usePopupPortal } from "../popup/popup-context";
import { type SelectValue } from "./select-item-types";
import {
  buildSelectItems,
  findSelectedItem,
  hasClearableValue,
  listBodyKind,
  rankMatches,
  selectedIndexOf,
} from "./select-list-model";
import { SelectPopup } from "./select-popup";
import { SelectRoot } from "./select-root";
import { SEARCH_FOCUS_DELAY_MS } from "./select-scroll-model";
import { SelectClearButton, SelectTrigger } from "./select-trigger";
import { type SelectProps } from "./select-types";
import { useSelectList } from "./use-select-list";

/**
 * Also names the popup when the label is not a non-empty string.
 */
const DEFAULT_PLACEHOLDER = "Select an item";

/**
 * Only undefined hands control to the local state; null, false and an empty string are values the
 * owner controls. The initial value is read on the first render and later changes to it are
 * ignored.
 */
function useControllable<T>(value: T | undefined, initial: T, onChange: ((next: T) => void) | undefined): [T, (next: T) => void] {
  const [held, setHeld] = useState<T>(initial);
  const current = value === undefined ? held : value;
  const set = useCallback(
    (next: T) => {
      // While controlled the local copy stays as it was: with "a" held and "b" passed in, a later
      // undefined brings back "a".
      if (value === undefined) setHeld(next);
      onChange?.(next);
    },
    [value, onChange],
  );
  return [current, set];
}

/**
 * The select's own id and flags are spread last, so an object label cannot point at another
 * control, and a flag left undefined here still overrides the label's own.
 */
function fieldLabel(label: SelectProps["label"], htmlFor: string, isRequired?: boolean, isOptional?: boolean): LabelProps | undefined {
  if (label === undefined) return undefined;
  if (typeof label === "string") return { children: label, htmlFor, isRequired, isOptional };
  return { ...label, htmlFor, isRequired, isOptional };
}

/** A single-value select with optional search, groups, a virtual list, a footer action and a clear button. */
export const Select = forwardRef<HTMLButtonElement, SelectProps>(function Select(
  {
    items,
    children,
    value: valueProp,
    defaultValue,
    onValueChange,
    open: openProp,
    defaultOpen = false,
    onOpenChange,
    placeholder = DEFAULT_PLACEHOLDER,
    size = "md",
    variant = "default",
    label,
    description,
    error,
    help,
    isRequired,
    isOptional,
    isDisabled = false,
    isReadOnly = false,
    isLoading = false,
    itemsLoading = false,
    iconLeft,
    elementLeft,
    iconRight = "chevron-down",
    showChevronIcon = true,
    isSearchable = false,
    searchValue: searchValueProp,
    onSearchChange,
    filteringEnabled = true,
    isClearable = false,
    onClear,
    footerButton,
    name,
    id: idProp,
    position = "popper",
    side,
    sideOffset = 8,
    align = "start",
    alignOffset,
    avoidCollisions,
    collisionPadding,
    arrowPadding,
    sticky,
    collisionBoundary,
    onCloseAutoFocus,
    onEscapeKeyDown,
    onPointerDownOutside,
    isPortalEnabled,
    container,
    portalContainer,
    "data-test-id": testId,
    className,
    style,
    wrapperClassName,
    contentClassName,
    ...rootProps
  },
  ref,
) {
  const generatedId = useId();
  const id = idProp ?? generatedId;
  const [rootKey, setRootKey] = useState(() => Date.now());

  // No callback is passed here because handleValueChange reports the choice itself; passing
  // onValueChange too would report it twice.
  const [value, setValue] = useControllable<SelectValue | undefined>(valueProp, defaultValue, undefined);
  const handleValueChange = useCallback(
    (next: SelectValue) => {
      setValue(next);
      onValueChange?.(next);
    },
    [setValue, onValueChange],
  );
  const [open, setOpenState] = useControllable<boolean>(openProp, defaultOpen, onOpenChange);
  // Drops a report of the state already rendered, so onOpenChange is not called for it. The
  // comparison uses the last render's value: two closing calls before the next render both get
  // through.
  const setOpen = useCallback((next: boolean) => next !== open && setOpenState(next), [open, setOpenState]);
  const [searchValue, setSearchValue] = useControllable<string>(searchValueProp, "", onSearchChange);
  // The search field shows searchValue at once, while ranking uses this copy, which may lag behind
  // during fast typing so that a long list does not hold up the input.
  const deferredSearch = useDeferredValue(searchValue);

  const selectedItem = useMemo(() => findSelectedItem(items, value), [items, value]);
  const matches = useMemo(
    () => rankMatches({ items: items ?? [], searchText: deferredSearch, filteringEnabled, selectedItem }),
    [items, deferredSearch, filteringEnabled, selectedItem],
  );
  const selectItems = useMemo(() => buildSelectItems(matches), [matches]);
  // An index into the entries, where group headings take places too, not into items. It is
  // recomputed with each new set of matches, since filtering moves the selected entry.
  const selectedIndex = useMemo(() => selectedIndexOf(selectItems, selectedItem), [selectItems, selectedItem]);
  // Taken from all items rather than the matches, so typing a search does not change the values
  // the root is given.
  const itemValues = useMemo(() => (items ?? []).map((item) => item.value), [items]);
  // The usual results of a conditional child (undefined, null, false) count as no children, while
  // 0 and an empty string count as some.
  const hasChildren = children !== undefined && children !== null && children !== false;
  const bodyKind = listBodyKind({ isLoading, itemsLoading, items, hasChildren, matches });

  const list = useSelectList({ entries: selectItems, selectedIndex, open, isPopper: position === "popper" });

  const searchRef = useRef<HTMLInputElement | null>(null);
  const bindSearchField = useCallback((node: HTMLInputElement | null) => {
    searchRef.current = node;
  }, []);
  // Focus waits for the delay, and the field is looked up only when the timer fires, so it may
  // mount after this effect runs. Closing earlier clears the timer, so focus is not pulled back to
  // a closing popup.
  useEffect(() => {
    if (!open || !isSearchable) return;
    const timer = setTimeout(() => searchRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, isSearchable]);

  const portal = usePopupPortal({ isPortalEnabled, container: container ?? portalContainer });
  const contextBoundary = usePopupCollisionBoundary();
  const isClearShown = isClearable && hasClearableValue(value);
  // A label given as an object has no plain text to use here, so the placeholder serves instead.
  const accessibleName = typeof label === "string" && label !== "" ? label : placeholder;

  const handleClear = () => {
    // A new key rebuilds the root from the current props, so a value the owner cleared shows the placeholder.
    setRootKey((previous) => Math.max(Date.now(), previous + 1));
    onClear?.();
  };

  // Built here but rendered inside the box, so with search on its field lies within the combobox
  // provider. A collision boundary passed as a prop wins over the one from the popup context.
  const popup = (
    <SelectPopup
      list={list}
      bindViewport={list.setViewport}
      entries={selectItems}
      bodyKind={bodyKind}
      variant={variant}
      isReadOnly={isReadOnly}
      isSearchable={isSearchable}
      isSearchDisabled={isLoading || isDisabled}
      isLoading={isLoading}
      accessibleName={accessibleName}
      footerButton={footerButton}
      onFooterAction={() => setOpen(false)}
      bindSearchField={bindSearchField}
      portal={portal}
      contentClassName={contentClassName}
      contentProps={{
        position,
        side,
        sideOffset,
        align,
        alignOffset,
        avoidCollisions,
        collisionPadding,
        arrowPadding,
        sticky,
        collisionBoundary: collisionBoundary ?? contextBoundary,
        onCloseAutoFocus,
        onEscapeKeyDown,
        onPointerDownOutside,
      }}
    >
      {children}
    </SelectPopup>
  );

  // Under either flag the trigger is handed the selected item directly, because its usual source,
  // the rendered option, may not be there yet.
  const loading = isLoading || itemsLoading;
  // Shared by the searchable and plain forms. The clear button is a sibling of the trigger because
  // a button may not be nested in another button.
  const box: ReactNode = (
    <div className="relative w-full">
      <SelectTrigger
        ref={ref}
        id={id}
        size={size}
        variant={variant}
        placeholder={placeholder}
        error={error}
        isReadOnly={isReadOnly}
        isLoading={isLoading}
        loadingItem={loading ? selectedItem : undefined}
        iconLeft={iconLeft}
        elementLeft={elementLeft}
        iconRight={iconRight}
        showChevronIcon={showChevronIcon}
        isClearShown={isClearShown}
        className={className}
        style={style}
        data-test-id={testId}
      />
      {popup}
      {isClearShown && <SelectClearButton onPress={handleClear} />}
    </div>
  );

  // Read-only disables the root as well, but only isDisabled reaches the field set. Named props
  // follow rootProps and so win over them. With search on, hiding the popup resets the text
  // through setSearchValue, which also reaches onSearchChange.
  return (
    <FieldSet
      label={fieldLabel(label, id, isRequired, isOptional)}
      description={description}
      promptText={error ?? help}
      state={error ? "error" : "default"}
      variant={variant}
      isDisabled={isDisabled}
      className={cn("relative", wrapperClassName)}
    >
      <SelectRoot
        key={rootKey}
        {...rootProps}
        name={name}
        disabled={isDisabled || isReadOnly}
        required={isRequired}
        value={value === undefined ? "" : value}
        itemValues={itemValues}
        onValueChange={handleValueChange}
        open={open}
        onOpenChange={setOpen}
      >
        {isSearchable ? (
          <ComboboxProvider
            open={open}
            setOpen={setOpen}
            value={searchValue}
            setValue={setSearchValue}
            resetValueOnHide
            includesBaseElement={false}
          >
            {box}
          </ComboboxProvider>
        ) : (
          box
        )}
      </SelectRoot>
    </FieldSet>
  );
});
Select.displayName = "Select";
