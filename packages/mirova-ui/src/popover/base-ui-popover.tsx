/*
 * Adapts the Base UI popover to props and context values of this package. A close request reaches
 * one handler in the root, whether it comes from the engine or from the focus watcher used by the
 * content; the handler filters out false dismissals, asks the caller, and only then updates the
 * held state. Root, trigger, anchor and content share refs and setters through contexts, so they
 * must be rendered inside the same root. An anchor part registers itself with the root, and the
 * content reads it back for positioning.
 */
import { Popover as BasePopover } from "@base-ui/react/popover";
import { useRender } from "@base-ui/react/use-render";
import {
  forwardRef,
  type ComponentProps,
  type FocusEvent,
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { usePopupCollisionBoundary, usePopupPortal, popupWrapperProps } from "../popup/popup-context";
import { PopoverArrowShape } from "./popover-arrow-shape";
import {
  FocusOutsideContext,
  type PopoverAnchor,
  PopoverAnchorContext,
  PopoverContentContext,
  RootOpenContext,
} from "./popover-contexts";
import { isNativeButtonRender } from "./popover-helpers";
import { type OpenChangeDetails, type PopoverAnchorProps, type PopoverContentProps, type PopoverFocusTarget, type PopoverRootProps, type VirtualElement } from "./popover-types";
import { POPOVER_BASE_UI_ANIMATION_CLASSES, POPOVER_BASE_UI_ARROW_CLASSES, popoverContentClassName } from "./popover-variants";
import { outsidePressClosedRadixSelect, trackRadixSelectPresses } from "./radix-select-presses";
import { useCloseOnFocusOutside } from "./use-close-on-focus-outside";
import { useMergedRefs } from "./use-merged-refs";

/**
 * Compared with the engine's own reason strings, so the spelling has to match what it reports.
 */
const FOCUS_OUT = "focus-out";
const OUTSIDE_PRESS = "outside-press";
const ESCAPE_KEY = "escape-key";

type EngineDetails = Parameters<NonNullable<ComponentProps<typeof BasePopover.Root>["onOpenChange"]>>[1];

/**
 * Works controlled or uncontrolled. Without `open`, the engine keeps its own state and `heldOpen`
 * follows it for the context readers, so both must start from `defaultOpen` and a cancelled change
 * must reach neither.
 */
function Root({ children, open, defaultOpen = false, onOpenChange, modal, disablePointerDismissal = false, disableFocusOutDismissal = false }: PopoverRootProps) {
  const [heldOpen, setHeldOpen] = useState(defaultOpen);
  const [anchor, setAnchor] = useState<PopoverAnchor>(null);
  const actionsRef = useRef<{ close: () => void; unmount: () => void } | null>(null);
  const triggerRef = useRef<HTMLElement | null>(null);
  const focusInsideReactTreeRef = useRef(false);
  const pointerDownOutsideRef = useRef(false);
  // Overrides the engine's reason while closeOnFocusOutside is calling `close()`; null at other
  // times.
  const pendingReasonRef = useRef<string | null>(null);
  const focusOutNotifiedRef = useRef(false);

  // The effect hands back whatever the tracker returns, so React runs it as the cleanup on
  // unmount.
  useEffect(() => trackRadixSelectPresses(), []);

  const closeOnFocusOutside = useCallback(() => {
    pendingReasonRef.current = FOCUS_OUT;
    try {
      actionsRef.current?.close();
    } finally {
      // Reset even if a caller's handler throws, otherwise the next change would be taken for a
      // focus-out whatever caused it.
      pendingReasonRef.current = null;
    }
  }, []);

  // Opening skips the dismissal filter. A close passes it first, then goes to the caller, who can
  // still cancel it.
  const handleOpenChange = (next: boolean, details: EngineDetails) => {
    const reason = pendingReasonRef.current ?? details.reason;
    if (!next) {
      const event = details.event as Event | undefined;
      const stop =
        (disablePointerDismissal && reason === OUTSIDE_PRESS) ||
        (disableFocusOutDismissal && reason === FOCUS_OUT) ||
        // One focus move is reported once; focus in a portalled part of the popup, or moved by a press outside, is no focus-out.
        (reason === FOCUS_OUT && (focusOutNotifiedRef.current || focusInsideReactTreeRef.current || pointerDownOutsideRef.current)) ||
        // A nested legacy menu or select took this Escape for itself.
        (reason === ESCAPE_KEY && event?.defaultPrevented === true) ||
        (reason === OUTSIDE_PRESS && outsidePressClosedRadixSelect());
      // Cancelling tells the engine to drop the change. The caller hears nothing and `heldOpen`
      // keeps its value.
      if (stop) {
        details.cancel();
        return;
      }
      if (reason === FOCUS_OUT) {
        // Raised before the caller is asked, so a repeated report of the same focus move is
        // dropped even if the caller cancels the first. The zero-delay timer lowers it again,
        // which lets a later focus move count.
        focusOutNotifiedRef.current = true;
        setTimeout(() => {
          focusOutNotifiedRef.current = false;
        }, 0);
      }
    }
    let cancelled = false;
    const ownDetails: OpenChangeDetails = {
      reason,
      // Both halves are needed: the flag keeps `heldOpen` unchanged below, and the engine's cancel
      // keeps its internal state unchanged.
      cancel: () => {
        cancelled = true;
        details.cancel();
      },
    };
    onOpenChange?.(next, ownDetails);
    // With `open` given, the caller's prop decides and nothing is stored here.
    if (!cancelled && open === undefined) setHeldOpen(next);
  };

  const isOpen = open ?? heldOpen;
  const anchorValue = useMemo(() => ({ anchor, setAnchor }), [anchor]);
  // The refs are missing from the dependencies because their identity never changes; what they
  // hold is read at event time and causes no render.
  const focusOutside = useMemo(
    () => ({ modal, triggerRef, closeOnFocusOutside, focusInsideReactTreeRef, pointerDownOutsideRef }),
    [modal, closeOnFocusOutside],
  );
  return (
    <BasePopover.Root
      {...(open === undefined ? {} : { open })}
      defaultOpen={defaultOpen}
      modal={modal}
      actionsRef={actionsRef}
      onOpenChange={handleOpenChange}
    >
      <RootOpenContext.Provider value={isOpen}>
        <PopoverAnchorContext.Provider value={anchorValue}>
          <FocusOutsideContext.Provider value={focusOutside}>{children}</FocusOutsideContext.Provider>
        </PopoverAnchorContext.Provider>
      </RootOpenContext.Provider>
    </BasePopover.Root>
  );
}

type TriggerProps = Omit<ComponentProps<typeof BasePopover.Trigger>, "render"> & { render?: ReactElement };

/**
 * Registers its element in the shared `triggerRef` next to the caller's ref. `data-state` comes
 * after the spread props, so it follows the root's state even if the caller passes one. An
 * explicit `nativeButton` wins over the value worked out from `render`.
 */
const Trigger = forwardRef<HTMLElement, TriggerProps>(function Trigger({ render, nativeButton, ...rest }, ref) {
  const open = useContext(RootOpenContext);
  const { triggerRef } = useContext(FocusOutsideContext);
  const mergedRef = useMergedRefs<HTMLElement>(ref, triggerRef);
  return (
    <BasePopover.Trigger
      {...rest}
      ref={mergedRef}
      render={render}
      nativeButton={nativeButton ?? isNativeButtonRender(render)}
      data-state={open ? "open" : "closed"}
    />
  );
});

function isRefObject(value: PopoverAnchorProps["virtualElement"]): value is RefObject<VirtualElement | null> {
  return typeof value === "object" && value !== null && "current" in value;
}

const CONTENTS_BOX = <div style={{ display: "contents" }} />;

function Anchor({ render, children, virtualElement }: PopoverAnchorProps) {
  const { setAnchor } = useContext(PopoverAnchorContext);
  // Runs only for a virtual element. The cleanup resets the anchor to null, and the content then
  // passes undefined, which leaves the engine to position against its trigger.
  useEffect(() => {
    if (!virtualElement) return;
    setAnchor(isRefObject(virtualElement) ? () => virtualElement.current : virtualElement);
    return () => setAnchor(null);
  }, [virtualElement, setAnchor]);
  // Must keep its identity between renders: React calls a changed callback ref with null and then
  // with the node, and each call would set state and render again.
  const setElement = useCallback((node: Element | null) => setAnchor(node), [setAnchor]);
  // The render element's own ref is merged with this one.
  const element = useRender({
    render: render ?? CONTENTS_BOX,
    ref: setElement,
    props: children === undefined ? {} : { children },
    enabled: !virtualElement,
  });
  return element;
}

/** A function given for focus placement answers nothing to mean that no focus moves. */
function engineFocus(value: PopoverFocusTarget): ComponentProps<typeof BasePopover.Popup>["initialFocus"] {
  if (typeof value !== "function") {
    // Undefined leaves the engine's default focus behaviour, while null becomes false, so no focus
    // moves. An element is wrapped in a function; what remains, such as a ref object, passes
    // through as it is.
    if (value === undefined) return undefined;
    if (value === null) return false;
    return value instanceof HTMLElement ? () => value : value;
  }
  return () => value() ?? false;
}

/**
 * Null and undefined both give the fallback. An array loses its empty entries, so [a, null]
 * becomes [a]; [null] becomes an empty array and does not fall back.
 */
function presentBoundary(boundary: PopoverContentProps["collisionBoundary"], fallback: Element | undefined): Element | Element[] | undefined {
  if (boundary === undefined || boundary === null) return fallback;
  if (boundary instanceof Element) return boundary;
  return boundary.filter((entry): entry is Element => entry instanceof Element);
}

/**
 * Names the CSS variable in which this engine publishes its transform origin. Kept at module level
 * so the provider's value stays the same object between renders.
 */
const CONTENT_CONTEXT = { transformOriginVar: "--transform-origin" } as const;

const Content = forwardRef<HTMLDivElement, PopoverContentProps>(function Content(
  {
    className,
    positionerClassName,
    align = "center",
    sideOffset = 4,
    side,
    alignOffset,
    collisionBoundary,
    collisionPadding,
    sticky,
    "data-test-id": testId,
    isPortalEnabled,
    portalContainer,
    variant = "default",
    initialFocus,
    finalFocus,
    keepMounted,
    children,
    onFocusCapture,
    onBlurCapture,
    ...rest
  },
  ref,
) {
  const { anchor } = useContext(PopoverAnchorContext);
  const contextBoundary = usePopupCollisionBoundary();
  const { shouldRenderInPortal, container } = usePopupPortal({ isPortalEnabled, container: portalContainer });
  // State instead of a ref, because the in-place popup can only be drawn after its host element
  // exists: setting the host triggers the render that adds it.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [popup, setPopup] = useState<HTMLDivElement | null>(null);
  // Holding the popup in state renders again once it mounts, so the focus hook below receives the
  // element instead of null.
  const mergedRef = useMergedRefs<HTMLDivElement>(ref, setPopup);
  const focusInsideReactTreeRef = useCloseOnFocusOutside(popup);

  // React focus events travel along the component tree, so focus in a nested part portalled
  // elsewhere in the page also raises the flag. The flag is set before the caller's handler runs.
  const handleFocusCapture = (event: FocusEvent<HTMLDivElement>) => {
    focusInsideReactTreeRef.current = true;
    onFocusCapture?.(event);
  };
  // When focus moves between two fields of the popup, blur comes first and focus second, so the
  // flag drops and is raised again within one move.
  const handleBlurCapture = (event: FocusEvent<HTMLDivElement>) => {
    focusInsideReactTreeRef.current = false;
    onBlurCapture?.(event);
  };

  // The engine's portal is used in both modes; only the target differs, the chosen container or
  // the host rendered in place. On the popup, the caller's spread props come first, so the ref,
  // class and focus handlers set here win.
  const portal = (
    <BasePopover.Portal container={shouldRenderInPortal ? container : host} keepMounted={keepMounted}>
      <BasePopover.Positioner
        {...popupWrapperProps}
        className={["z-50", positionerClassName].filter(Boolean).join(" ")}
        positionMethod="fixed"
        side={side}
        align={align}
        sideOffset={sideOffset}
        alignOffset={alignOffset}
        collisionPadding={collisionPadding}
        sticky={sticky}
        anchor={anchor ?? undefined}
        collisionBoundary={presentBoundary(collisionBoundary, contextBoundary)}
      >
        <BasePopover.Popup
          {...rest}
          ref={mergedRef}
          data-test-id={testId}
          initialFocus={engineFocus(initialFocus)}
          finalFocus={engineFocus(finalFocus)}
          className={`${POPOVER_BASE_UI_ANIMATION_CLASSES} ${popoverContentClassName(variant, className)}`}
          onFocusCapture={handleFocusCapture}
          onBlurCapture={handleBlurCapture}
        >
          <PopoverContentContext.Provider value={CONTENT_CONTEXT}>{children}</PopoverContentContext.Provider>
        </BasePopover.Popup>
      </BasePopover.Positioner>
    </BasePopover.Portal>
  );
  // In place, the first render yields just the empty host and the popup follows in the next one.
  // The host uses `display: contents`, so it adds no box to the surrounding layout.
  if (shouldRenderInPortal) return portal;
  return (
    <>
      <div ref={setHost} style={{ display: "contents" }} />
      {host && portal}
    </>
  );
});

function Arrow() {
  return (
    <BasePopover.Arrow className={POPOVER_BASE_UI_ARROW_CLASSES}>
      <PopoverArrowShape className="block" />
    </BasePopover.Arrow>
  );
}

/** The popover on the newer engine. */
export const BaseUiPopover = { Root, Trigger, Anchor, Content, Arrow };
