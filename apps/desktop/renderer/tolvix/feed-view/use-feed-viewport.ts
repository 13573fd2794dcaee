import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FeedViewportController } from "./feed-viewport-controller";

export interface FeedViewportOptions {
  /** The widget shell: wheel events over it are the feed's gestures. */
  shellRef: RefObject<HTMLElement | null>;
  /** Changes when the live card or the loose cue changes. */
  windowKey: string;
  /** Changes when the folded count or the pinned rows change. */
  foldedKey: string;
  isFrozen: boolean;
  isBrowsing: boolean;
  setIsBrowsing: (isBrowsing: boolean) => void;
  /** The viewport has settled on a live card. */
  onSettled: () => void;
  /** Closes the feed; null while a pull may not close it. */
  onPullClose: (() => void) | null;
}

export interface FeedViewport {
  scrollRef: RefObject<HTMLDivElement | null>;
  contentRef: RefObject<HTMLDivElement | null>;
  /** The newest item sticks to the viewport's bottom edge. */
  isLiveSticky: boolean;
  backToLive: () => void;
  showEarlier: () => void;
  /** Keeps the scroll offset while a row or a source list opens or closes. */
  holdPlaceForToggle: () => void;
}

/**
 * The answer feed's scrolling window. Its height and scroll offset are written by the viewport itself, from the
 * layout, in events and display frames; the feed only redraws for mode, window and pin changes.
 */
export function useFeedViewport(options: FeedViewportOptions): FeedViewport {
  const { shellRef, windowKey, foldedKey, isFrozen, isBrowsing, setIsBrowsing, onSettled, onPullClose } = options;
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [isLiveSticky, setIsLiveSticky] = useState(false);
  const controllerRef = useRef<FeedViewportController | null>(null);
  const inputs = { isFrozen, isBrowsing, setIsBrowsing, onSettled, onPullClose };

  // Made once, with the first draw's values; every later draw hands its own through `setInputs`.
  useLayoutEffect(() => {
    controllerRef.current = new FeedViewportController(
      { viewport: () => scrollRef.current, content: () => contentRef.current, shell: () => shellRef.current },
      inputs,
      windowKey,
      setIsLiveSticky,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller lives as long as the feed
  }, []);
  // First of the draw's steps, so that each of the others sees this draw's values.
  useLayoutEffect(() => controllerRef.current?.setInputs(inputs));
  useLayoutEffect(() => controllerRef.current?.mount(), []);
  useLayoutEffect(() => controllerRef.current?.afterDraw(windowKey));
  useLayoutEffect(() => controllerRef.current?.afterFrozenChange(), [isFrozen]);
  useLayoutEffect(() => controllerRef.current?.afterFoldChange(), [foldedKey]);

  useEffect(() => {
    // Not passive: the feed captures the wheel while it grows, pulls or slides.
    const handleWheel = (event: WheelEvent) => controllerRef.current?.handleWheel(event);
    window.addEventListener("wheel", handleWheel, { passive: false });
    return () => window.removeEventListener("wheel", handleWheel);
  }, []);

  const backToLive = useCallback(() => controllerRef.current?.backToLive(), []);
  const showEarlier = useCallback(() => controllerRef.current?.showEarlier(), []);
  const holdPlaceForToggle = useCallback(() => controllerRef.current?.holdPlaceForToggle(), []);
  return { scrollRef, contentRef, isLiveSticky, backToLive, showEarlier, holdPlaceForToggle };
}
