/*
 * Renders the opened select: an optional search row, the scroll buttons, the viewport with its
 * body, and an optional footer action. The caller decides what to show through `bodyKind` and
 * `entries`, while `list` supplies the virtualizer and the scroll actions, so no state is held
 * here. Only the rows the virtualizer asks for are mounted, each placed by its offset inside a box
 * of the full list height. Roles shift with the contents: the popup is itself the listbox when it
 * holds just options, and otherwise a dialog around one.
 */
import { Combobox, ComboboxList } from "@ariakit/react";
import { Select as SelectPrimitive } from "radix-ui";
import { type ComponentProps, type KeyboardEvent, type ReactNode, type RefCallback } from "react";
import { cn } from "../cn/cn";
import { type ThemeVariant } from "../field/field-variants";
import { Icon } from "../icon/icon";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";
import { SelectItem } from "./select-item";
import { GroupHeader, SelectFooterButton, type SelectFooterButtonProps, SelectSeparator } from "./select-list-parts";
import { type SelectItemProps } from "./select-item-types";
import { isGroupEntry, type ListBodyKind, type SelectListEntry } from "./select-list-model";
import { contentVariants } from "./select-variants";
import { type ScrollDirection, type SelectList } from "./use-select-list";

export const NO_ITEMS_TEXT = "No items!";
export const NO_MATCHES_TEXT = "No items found!";
const SKELETON_BARS = [0, 1, 2] as const;

type ContentProps = ComponentProps<typeof SelectPrimitive.Content>;

export interface SelectPopupProps {
  list: SelectList;
  /** Receives the primitive's viewport, the list's scroll container. */
  bindViewport: RefCallback<HTMLDivElement>;
  /**
   * Indexed by the virtualizer's row index, so its row count has to be derived from this same
   * array, headings included.
   */
  entries: readonly SelectListEntry<SelectItemProps>[];
  bodyKind: ListBodyKind;
  children?: ReactNode;
  variant: ThemeVariant;
  isReadOnly: boolean;
  isSearchable: boolean;
  isSearchDisabled: boolean;
  /**
   * Reaches only the footer button; the skeleton is chosen by `bodyKind`.
   */
  isLoading: boolean;
  /** What assistive technology calls the list. */
  accessibleName: string;
  footerButton?: SelectFooterButtonProps;
  /**
   * Runs after the footer button's own `onClick`.
   */
  onFooterAction: () => void;
  /** Receives the search field element. */
  bindSearchField: RefCallback<HTMLInputElement>;
  portal: { shouldRenderInPortal: boolean; container: HTMLElement | null };
  contentClassName?: string;
  /**
   * Spread last onto the content. The picked names leave out `role` and `className`, so they
   * cannot undo the ones set there.
   */
  contentProps: Pick<
    ContentProps,
    | "position"
    | "side"
    | "sideOffset"
    | "align"
    | "alignOffset"
    | "avoidCollisions"
    | "collisionPadding"
    | "arrowPadding"
    | "sticky"
    | "collisionBoundary"
    | "onCloseAutoFocus"
    | "onEscapeKeyDown"
    | "onPointerDownOutside"
  >;
}

/** The primitive draws its positioned wrapper itself; the mark goes on the content's parent. */
const markPopupWrapper: RefCallback<HTMLDivElement> = (node) => {
  // React passes null when the content unmounts, hence the optional chaining. Being a module
  // constant, the callback keeps its identity and is not run again on each render.
  node?.parentElement?.setAttribute(POPUP_WRAPPER_ATTRIBUTE, "");
};

// The search field's own keys stay with the combobox: the list would take letters and arrows for its typeahead.
function keepSearchKeys(event: KeyboardEvent<HTMLDivElement>) {
  // The handler sits on the row around the field, so the combobox has handled the key by the time
  // it bubbles here. Escape and Tab go on to the popup.
  if (event.key !== "Escape" && event.key !== "Tab") event.stopPropagation();
}

/**
 * Hovering or pressing scrolls continuously until the pointer leaves, is released or cancelled, or
 * the button loses focus; a click also moves one page.
 */
function ScrollButton({ direction, list, variant }: { direction: ScrollDirection; list: SelectList; variant: ThemeVariant }) {
  const themable = variant === "themable";
  // A fade laid over the rows next to the button, coloured like the popup's background; it ignores
  // the pointer so the rows beneath stay reachable.
  const strip = cn(
    "pointer-events-none absolute inset-x-0 z-10 h-4 to-transparent",
    direction === "up" ? "top-3.5 bg-linear-to-b" : "bottom-3.5 bg-linear-to-t",
    themable ? "from-kt-dialog-bg" : "from-white",
  );
  return (
    <button
      type="button"
      tabIndex={-1}
      // A pointer aid only: the keyboard scrolls the list itself.
      aria-hidden="true"
      data-slot={`scroll-${direction}`}
      className={cn("relative flex w-full shrink-0 items-center justify-center", themable ? "text-kt-dialog-text" : "text-gray-700")}
      onPointerEnter={() => list.startVirtualScroll(direction)}
      onPointerDown={(event) => {
        event.preventDefault();
        // A release stops the scrolling while the pointer is still over the button, and no new
        // enter event follows, so the next press has to start it again.
        list.startVirtualScroll(direction);
      }}
      onPointerLeave={list.stopVirtualScroll}
      onPointerCancel={list.stopVirtualScroll}
      onPointerUp={list.stopVirtualScroll}
      onBlur={list.stopVirtualScroll}
      onClick={(event) => {
        event.preventDefault();
        list.scrollVirtualizerPage(direction);
      }}
    >
      {direction === "down" && <span className={strip} />}
      <Icon name={direction === "up" ? "chevron-up" : "chevron-down"} size="sm" />
      {direction === "up" && <span className={strip} />}
    </button>
  );
}

function StatusText({ children }: { children: ReactNode }) {
  return <div className="pointer-events-none my-2 px-2 text-center text-sm font-medium text-gray-500">{children}</div>;
}

function Skeleton() {
  return (
    <div className="mx-1 flex flex-col gap-1" aria-busy="true" data-slot="skeleton">
      {SKELETON_BARS.map((bar) => (
        <div key={bar} className="h-8 rounded-lg bg-gray-200 motion-safe:animate-pulse" />
      ))}
    </div>
  );
}

function VirtualEntries({ list, entries, variant, isReadOnly, isSearchable }: Pick<SelectPopupProps, "list" | "entries" | "variant" | "isReadOnly" | "isSearchable">) {
  const { virtualizer } = list;
  return virtualizer.getVirtualItems().map((virtualItem) => {
    // The lookup can miss when the virtualizer still holds an index past the end of a shortened
    // list; the row then renders empty instead of throwing.
    const entry = entries[virtualItem.index];
    let body: ReactNode = null;
    if (entry && isGroupEntry(entry)) {
      body = (
        <>
          {entry.separatorTop && <SelectSeparator className="mt-1" />}
          <GroupHeader name={entry.groupName} separatorTop={entry.separatorTop} elementRight={entry.elementRight} />
        </>
      );
    } else if (entry) {
      // The item's own props come last, so an item with `isReadOnly` set to false keeps its normal
      // colour in a read-only list.
      body = <SelectItem variant={variant} isReadOnly={isReadOnly} isSearchable={isSearchable} {...entry.item} />;
    }
    // Row heights vary with headings and descriptions, so each row is measured once mounted.
    // `measureElement` reads `data-index` to know which row it has; without it, the sizes could
    // not be matched to rows.
    return (
      <div
        key={virtualItem.key}
        data-index={virtualItem.index}
        ref={virtualizer.measureElement}
        className="absolute top-0 left-0 w-full"
        style={{ transform: `translateY(${virtualItem.start}px)` }}
      >
        {body}
      </div>
    );
  });
}

/** The select's popup: search row, scroll buttons around the virtual list, and the footer action. */
export function SelectPopup(props: SelectPopupProps) {
  const { list, bindViewport, entries, bodyKind, variant, isReadOnly, isSearchable, isSearchDisabled, isLoading, footerButton, onFooterAction, bindSearchField, portal, contentProps, contentClassName, accessibleName, children } = props;
  const { canScrollUp, canScrollDown } = list.scrollButtonState;
  // A search field or an action inside the popup makes it a dialog that holds the list.
  const isDialog = isSearchable || footerButton !== undefined || bodyKind !== "list";
  // The rows are absolutely positioned and add no height of their own, so the box around them must
  // be given the full size for the viewport to scroll.
  const height = list.virtualizer.getTotalSize();

  let body: ReactNode;
  if (bodyKind === "skeleton") body = <Skeleton />;
  else if (bodyKind === "no-items") body = <StatusText>{NO_ITEMS_TEXT}</StatusText>;
  else if (bodyKind === "children") body = children;
  else if (bodyKind === "no-matches") body = <StatusText>{NO_MATCHES_TEXT}</StatusText>;
  else {
    const rows = <VirtualEntries list={list} entries={entries} variant={variant} isReadOnly={isReadOnly} isSearchable={isSearchable} />;
    // `ComboboxList` brings the listbox role itself and has to enclose the combobox items that
    // `SelectItem` renders for a searchable list.
    if (isSearchable) {
      body = (
        <ComboboxList aria-label={accessibleName} className="relative w-full" style={{ height }}>
          {rows}
        </ComboboxList>
      );
    } else {
      // This branch has a plain list without search, so `isDialog` is true here only when there is
      // a footer button. Without one the primitive's content is already the listbox, and a second
      // role would nest one listbox in another.
      body = (
        <div role={isDialog ? "listbox" : undefined} aria-label={isDialog ? accessibleName : undefined} className="relative w-full" style={{ height }}>
          {rows}
        </div>
      );
    }
  }

  // In dialog form, `role` and the label replace the primitive's own listbox role; otherwise
  // nothing is passed, so its default stands.
  const content = (
    <SelectPrimitive.Content
      ref={markPopupWrapper}
      {...(isDialog ? { role: "dialog", "aria-label": accessibleName } : {})}
      className={cn(contentVariants({ variant }), contentClassName)}
      {...contentProps}
    >
      {isSearchable && (
        <div
          className={cn("relative mb-1 flex shrink-0 items-center border-b pb-1", variant === "themable" ? "border-kt-close" : "border-gray-300")}
          onKeyDown={keepSearchKeys}
        >
          <Icon
            name="search"
            size="sm"
            className={cn("pointer-events-none absolute left-2.5", variant === "themable" ? "text-kt-close" : "text-gray-500")}
          />
          <Combobox
            ref={bindSearchField}
            autoSelect
            placeholder="Search"
            aria-label="Search"
            disabled={isSearchDisabled}
            // The combobox blurs items it leaves; the list would read that as focus leaving it and close.
            onBlurCapture={(event) => {
              // Stopping the event in the capture phase keeps it from the blur handlers that would
              // run while it bubbles.
              event.preventDefault();
              event.stopPropagation();
            }}
            className="h-8 w-full appearance-none bg-transparent pl-8 text-sm leading-none outline-none disabled:cursor-not-allowed disabled:opacity-50"
          />
        </div>
      )}
      {canScrollUp && <ScrollButton direction="up" list={list} variant={variant} />}
      <SelectPrimitive.Viewport
        ref={bindViewport}
        className="max-h-(--radix-select-content-available-height) min-h-[calc(var(--radix-select-trigger-height)-4px)] overscroll-contain [overflow-anchor:none]"
      >
        {body}
      </SelectPrimitive.Viewport>
      {canScrollDown && <ScrollButton direction="down" list={list} variant={variant} />}
      {footerButton && (
        <SelectFooterButton
          isLoading={isLoading}
          {...footerButton}
          onClick={(event) => {
            // This handler follows the spread, so it replaces the caller's `onClick` and must call
            // it itself. The caller's runs first; if it throws, `onFooterAction` is not reached.
            footerButton.onClick?.(event);
            onFooterAction();
          }}
        />
      )}
    </SelectPrimitive.Content>
  );
  // Without a portal the popup stays where the select is rendered, and `portal.container` is not
  // used.
  if (!portal.shouldRenderInPortal) return content;
  return <SelectPrimitive.Portal container={portal.container}>{content}</SelectPrimitive.Portal>;
}
