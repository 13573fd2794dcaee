import { defaultRangeExtractor, observeElementRect, type Range, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useRef, useState } from "react";
import { isGroupEntry, type SelectListEntry } from "./select-list-model";
import {
  initialScrollTarget,
  NO_SCROLL,
  pageDelta,
  SCROLL_BUTTON_DELTA_PX,
  type ScrollButtonState,
  scrollButtonStateOf,
  SELECTED_ITEM_SCROLL_OFFSET_PX,
  VIRTUALIZER_INITIAL_RENDER_COUNT,
  VIRTUALIZER_OVERSCAN,
} from "./select-scroll-model";

/** An option's height: 4 px padding above and below a 24 px line. */
const ITEM_ESTIMATE_PX = 32;
/** A heading's height with its margins. */
const HEADER_ESTIMATE_PX = 28;

export type ScrollDirection = "up" | "down";

export interface SelectListInput {
  entries: readonly SelectListEntry[];
  selectedIndex: number;
  open: boolean;
  /** The list is placed by the popper, which sizes it after placing it. */
  isPopper: boolean;
}

export interface SelectList {
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>;
  /** Callback ref for the primitive's viewport, the list's scroll container. */
  setViewport: (node: HTMLDivElement | null) => void;
  scrollButtonState: ScrollButtonState;
  startVirtualScroll: (direction: ScrollDirection) => void;
  stopVirtualScroll: () => void;
  scrollVirtualizerPage: (direction: ScrollDirection) => void;
}

/** The popper sets the height the list may take once it has placed it; before that the viewport's height means nothing. */
const AVAILABLE_HEIGHT_PROPERTY = "--radix-select-content-available-height";

function isLaidOut(element: HTMLDivElement | null, isPopper: boolean): element is HTMLDivElement {
  if (!element?.isConnected || element.clientHeight === 0) return false;
  return !isPopper || getComputedStyle(element).getPropertyValue(AVAILABLE_HEIGHT_PROPERTY).trim() !== "";
}

export function entryKey(entry: SelectListEntry | undefined, index: number): string {
  if (!entry) return `empty:${index}`;
  return isGroupEntry(entry) ? `group:${entry.groupName}` : `item:${String(entry.item.value)}`;
}

/** The virtual list of a select's entries, where it opens, and its scroll buttons. */
export function useSelectList({ entries, selectedIndex, open, isPopper }: SelectListInput): SelectList {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewportState] = useState<HTMLDivElement | null>(null);
  const setViewport = useCallback((node: HTMLDivElement | null) => {
    viewportRef.current = node;
    setViewportState(node);
  }, []);
  const [measured, setMeasured] = useState(false);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = measured
        ? defaultRangeExtractor(range)
        : Array.from({ length: Math.min(range.count, VIRTUALIZER_INITIAL_RENDER_COUNT) }, (_, index) => index);
      // The trigger's value is taken from the chosen option, so it stays rendered wherever the list is.
      if (selectedIndex >= 0 && selectedIndex < range.count && !indexes.includes(selectedIndex)) {
        indexes.push(selectedIndex);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [measured, selectedIndex],
  );

  // The virtualizer hands out fresh measurements on every render; this hook is not memoized by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: entries.length,
    getScrollElement: () => viewport,
    estimateSize: (index) => (entries[index] && isGroupEntry(entries[index]) ? HEADER_ESTIMATE_PX : ITEM_ESTIMATE_PX),
    getItemKey: (index) => entryKey(entries[index], index),
    overscan: VIRTUALIZER_OVERSCAN,
    initialRect: { width: 0, height: VIRTUALIZER_INITIAL_RENDER_COUNT * ITEM_ESTIMATE_PX },
    rangeExtractor,
    // While closed the primitive keeps the list in a detached fragment, whose zero size would empty the range.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) => {
        if (!instance.scrollElement?.isConnected || rect.height === 0) return;
        setMeasured(true);
        callback(rect);
      }),
  });

  const [scrollButtonState, setScrollButtonState] = useState<ScrollButtonState>(NO_SCROLL);
  const updateScrollButtonState = useCallback(() => {
    const next = scrollButtonStateOf(viewportRef.current);
    setScrollButtonState((previous) =>
      previous.canScrollUp === next.canScrollUp && previous.canScrollDown === next.canScrollDown ? previous : next,
    );
  }, []);

  const scrollFrameRef = useRef<number | null>(null);
  const stopVirtualScroll = useCallback(() => {
    if (scrollFrameRef.current !== null) cancelAnimationFrame(scrollFrameRef.current);
    scrollFrameRef.current = null;
  }, []);
  const startVirtualScroll = useCallback(
    (direction: ScrollDirection) => {
      stopVirtualScroll();
      const step = () => {
        scrollFrameRef.current = null;
        const before = viewportRef.current?.scrollTop;
        virtualizer.scrollBy(direction === "up" ? -SCROLL_BUTTON_DELTA_PX : SCROLL_BUTTON_DELTA_PX);
        updateScrollButtonState();
        // An unchanged offset means an end of the list.
        if (before === undefined || viewportRef.current?.scrollTop === before) return;
        scrollFrameRef.current = requestAnimationFrame(step);
      };
      step();
    },
    [stopVirtualScroll, updateScrollButtonState, virtualizer],
  );
  const scrollVirtualizerPage = useCallback(
    (direction: ScrollDirection) => {
      virtualizer.scrollBy(pageDelta(viewportRef.current?.clientHeight, direction));
      updateScrollButtonState();
    },
    [updateScrollButtonState, virtualizer],
  );

  // Where the list opens: once per opening, retried until the chosen entry can be measured.
  const positionedRef = useRef(false);
  useEffect(() => {
    if (!open) {
      positionedRef.current = false;
      setScrollButtonState(NO_SCROLL);
      return;
    }
    if (positionedRef.current) return;
    const frames: number[] = [];
    const goTo = (element: HTMLDivElement, offset: number) => {
      element.scrollTop = offset;
      virtualizer.scrollToOffset(offset);
    };
    const attempt = () => {
      if (positionedRef.current) return;
      const element = viewportRef.current;
      if (selectedIndex < 0) {
        if (element) element.scrollTop = 0;
        virtualizer.scrollToOffset(0);
        positionedRef.current = true;
        return;
      }
      const entry = virtualizer.measurementsCache[selectedIndex];
      if (!isLaidOut(element, isPopper) || !entry) {
        frames.push(requestAnimationFrame(attempt));
        return;
      }
      const target = initialScrollTarget(entry, element.clientHeight);
      goTo(element, target.offset);
      positionedRef.current = true;
      frames.push(
        requestAnimationFrame(() => {
          if (target.atTop) return goTo(element, 0);
          // The entries above are measured by now: correct the estimate-based target.
          element.scrollTop = target.offset;
          const [start] = virtualizer.getOffsetForIndex(selectedIndex, "start") ?? [target.offset + SELECTED_ITEM_SCROLL_OFFSET_PX];
          goTo(element, Math.max(0, start - SELECTED_ITEM_SCROLL_OFFSET_PX));
        }),
      );
    };
    attempt();
    return () => frames.forEach((frame) => cancelAnimationFrame(frame));
  }, [open, selectedIndex, viewport, virtualizer, isPopper]);

  // Scroll-button state follows scrolling and resizing while open.
  useEffect(() => {
    if (!open || !viewport?.isConnected) return;
    viewport.addEventListener("scroll", updateScrollButtonState, { passive: true });
    const observer = new ResizeObserver(updateScrollButtonState);
    observer.observe(viewport);
    let settle = requestAnimationFrame(() => {
      settle = requestAnimationFrame(updateScrollButtonState);
    });
    return () => {
      viewport.removeEventListener("scroll", updateScrollButtonState);
      observer.disconnect();
      cancelAnimationFrame(settle);
      stopVirtualScroll();
    };
  }, [open, viewport, updateScrollButtonState, stopVirtualScroll]);

  useEffect(() => stopVirtualScroll, [stopVirtualScroll]);

  return { virtualizer, setViewport, scrollButtonState, startVirtualScroll, stopVirtualScroll, scrollVirtualizerPage };
}
