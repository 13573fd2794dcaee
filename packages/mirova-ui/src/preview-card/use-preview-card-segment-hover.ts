/*
 * Decides which item's card is shown and where, from mouse events on the items and pointer moves
 * over the document. Entering an item starts a timer, or switches at once when a card is already
 * up. Leaving for empty space starts a document listener, which closes the card when the pointer
 * strays too far. Timer and listener are kept in refs, and the old one is dropped before a new one
 * starts, so at most one of each exists.
 */
import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { PREVIEW_LEAVE_THRESHOLD_PX, PREVIEW_OPEN_DELAY_MS } from "./preview-card-constants";
import {
  closestSegmentItem,
  isPreviewCardTarget,
  parallaxFromPointer,
  previewAnchorFromSegment,
  segmentItemId,
} from "./preview-card-geometry";
import { type PreviewPlacement, type PreviewSide } from "./preview-card-types";

export interface PreviewHoverOptions {
  /** ms the pointer rests on an item before its card opens; 0 or less opens at once. */
  openDelay?: number;
  side?: PreviewSide;
}

/** Handlers for one item that has a card. */
export interface PreviewItemHandlers {
  onMouseEnter: (event: MouseEvent<HTMLElement>) => void;
  onMouseMove: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave: (event: MouseEvent<HTMLElement>) => void;
}

export interface PreviewHover {
  /**
   * Null while no card is shown.
   */
  preview: PreviewPlacement | null;
  /**
   * Makes new handlers on each call. The id should equal the item's attribute value, because
   * leaving is judged by the attribute and following the pointer by the id.
   */
  bindPreviewHandlers: (id: string) => PreviewItemHandlers;
  /** For the floating card: leaving it starts the same leave tracking as leaving an item. */
  onPreviewCardPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  clearPreview: () => void;
}

/** When a segmented item's card opens, moves, follows the pointer and closes. */
export function usePreviewCardSegmentHover(previewIds: readonly string[], options: PreviewHoverOptions = {}): PreviewHover {
  const { openDelay = PREVIEW_OPEN_DELAY_MS, side = "top" } = options;
  const [preview, setPreviewState] = useState<PreviewPlacement | null>(null);
  // Handlers run between renders, so they read the shown card, the ids and the side from refs.
  const shown = useRef<PreviewPlacement | null>(null);
  const ids = useRef(previewIds);
  const latestSide = useRef(side);
  const delay = useRef(openDelay);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<string | null>(null);
  // Kept apart from the shown card, so that moves made while the timer runs still count when the
  // card opens.
  const offsets = useRef({ offsetX: 0, offsetY: 0 });
  const stopTrackingRef = useRef<(() => void) | null>(null);
  // With no dependency list this runs after every render, so a caller may pass a new ids array
  // each time without changing the callbacks.
  useEffect(() => {
    ids.current = previewIds;
    latestSide.current = side;
    delay.current = openDelay;
  });

  // The ref is set along with the state because a handler may run before React renders again and
  // must see the new card.
  const setPreview = useCallback((next: PreviewPlacement | null) => {
    shown.current = next;
    setPreviewState(next);
  }, []);
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
  }, []);
  // A second call does nothing, as the first empties the ref.
  const stopTracking = useCallback(() => {
    stopTrackingRef.current?.();
    stopTrackingRef.current = null;
  }, []);
  // Having the attribute is not enough, since items of other controls carry it too; the id must
  // also be in the list.
  const isPreviewItem = useCallback((target: EventTarget | null) => {
    const id = segmentItemId(closestSegmentItem(target));
    return id !== null && ids.current.includes(id);
  }, []);

  const startTracking = useCallback(
    (fromX: number, fromY: number) => {
      stopTracking();
      const onMove = (event: globalThis.PointerEvent) => {
        if (isPreviewItem(event.target) || isPreviewCardTarget(event.target)) {
          stopTracking();
          return;
        }
        // This is the straight distance from the leave point, not the length of the path: 3 px
        // across and 4 down is 5 and keeps the card, while 5 and 4 is about 6.4 and closes it.
        if (Math.hypot(event.clientX - fromX, event.clientY - fromY) <= PREVIEW_LEAVE_THRESHOLD_PX) return;
        cancelTimer();
        setPreview(null);
        stopTracking();
      };
      document.addEventListener("pointermove", onMove);
      // Removing a listener needs the same function object that was added, so the closure keeps
      // hold of onMove.
      stopTrackingRef.current = () => document.removeEventListener("pointermove", onMove);
    },
    [cancelTimer, isPreviewItem, setPreview, stopTracking],
  );

  const clearPreview = useCallback(() => {
    cancelTimer();
    stopTracking();
    setPreview(null);
  }, [cancelTimer, setPreview, stopTracking]);

  const bindPreviewHandlers = useCallback(
    (id: string): PreviewItemHandlers => ({
      onMouseEnter: (event) => {
        // Tracking left over from the previous item must end here, or a later move could close the
        // card this entry opens.
        stopTracking();
        cancelTimer();
        const item = event.currentTarget;
        // Measured once, at entry: the card keeps this anchor even if the item moves during the
        // delay.
        const anchor = previewAnchorFromSegment(item, latestSide.current);
        offsets.current = parallaxFromPointer(item, event.clientX, event.clientY, latestSide.current);
        if (shown.current !== null || delay.current <= 0) {
          setPreview({ value: id, ...anchor, ...offsets.current });
          return;
        }
        pending.current = id;
        // The anchor is the one from entry, but the offsets are read when the timer fires, so the
        // card opens with the latest drift.
        timer.current = setTimeout(() => {
          timer.current = null;
          pending.current = null;
          setPreview({ value: id, ...anchor, ...offsets.current });
        }, delay.current);
      },
      onMouseMove: (event) => {
        offsets.current = parallaxFromPointer(event.currentTarget, event.clientX, event.clientY, latestSide.current);
        // While this item is still pending the ids do not match, so the move only updates the
        // stored offsets.
        if (shown.current?.value === id) setPreview({ ...shown.current, ...offsets.current });
      },
      onMouseLeave: (event) => {
        const towards = event.relatedTarget;
        // Returning before cancelTimer lets a pending card still open when the pointer goes into a
        // card. On another preview item, that item's own enter handler cancels the timer.
        if (isPreviewItem(towards) || isPreviewCardTarget(towards)) return;
        cancelTimer();
        const otherItem = closestSegmentItem(towards);
        if (otherItem !== null) {
          // An item of another control: its own card takes over, so this one goes at once.
          stopTracking();
          setPreview(null);
          return;
        }
        // With no card open there is nothing to track; cancelling the timer was enough.
        if (shown.current === null) return;
        startTracking(event.clientX, event.clientY);
      },
    }),
    [cancelTimer, isPreviewItem, setPreview, startTracking, stopTracking],
  );

  const onPreviewCardPointerLeave = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const towards = event.relatedTarget;
      // A null related target, as when the pointer leaves the page, matches neither check, so
      // tracking starts.
      if (shown.current === null || isPreviewItem(towards) || isPreviewCardTarget(towards)) return;
      startTracking(event.clientX, event.clientY);
    },
    [isPreviewItem, startTracking],
  );

  // The empty dependency list makes this cleanup run when the owner unmounts. It works on the refs
  // directly and sets no state, as no card is left to update.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      pending.current = null;
      stopTrackingRef.current?.();
      stopTrackingRef.current = null;
    },
    [],
  );

  return { preview, bindPreviewHandlers, onPreviewCardPointerLeave, clearPreview };
}
