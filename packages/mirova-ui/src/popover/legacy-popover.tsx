/*
 * Adapts the Radix popover to the same parts and prop types as the Base UI variant. The engine is
 * run fully controlled, and each change goes through one request function that reports a reason,
 * lets the caller cancel and then stores the state. Dismissals start in the content's handlers,
 * before the engine sends its own close for the same gesture; a remembered event lets the root
 * swallow that second one. Trigger and content reach the shared refs through a context and throw
 * when placed outside the root.
 */
import { Popover as PopoverPrimitive } from "radix-ui";
import {
  cloneElement,
  type ComponentProps,
  forwardRef,
  isValidElement,
  type ReactElement,
  type RefCallback,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from "react";
import { POPUP_WRAPPER_ATTRIBUTE, usePopupCollisionBoundary, usePopupPortal } from "../popup/popup-context";
import { PopoverArrowShape } from "./popover-arrow-shape";
import { PopoverContentContext, RadixPopoverContext, type RadixPopoverContextValue } from "./popover-contexts";
import { isWithin, originalEventOf, resolveFocusTarget } from "./popover-helpers";
import { type PopoverAnchorProps, type PopoverContentProps, type PopoverFocusTarget, type PopoverRootProps, type VirtualElement } from "./popover-types";
import { POPOVER_ANIMATION_CLASSES, popoverContentClassName } from "./popover-variants";
import { useMergedRefs } from "./use-merged-refs";

const TRIGGER_PRESS = "trigger-press";

/**
 * `part` serves only to name the misplaced component in the error.
 */
function useRadixPopoverContext(part: string): RadixPopoverContextValue {
  const context = useContext(RadixPopoverContext);
  if (!context) throw new Error(`LegacyPopover.${part} must be placed inside LegacyPopover.Root`);
  return context;
}

function Root({ children, open, defaultOpen = false, onOpenChange, modal, disablePointerDismissal = false, disableFocusOutDismissal = false }: PopoverRootProps) {
  const [heldOpen, setHeldOpen] = useState(defaultOpen);
  // The event of the last reported change, kept until the engine's matching close arrives. Null
  // means that no such close is expected.
  const lastHandledEventRef = useRef<Event | null>(null);
  const pointerDownOutsideRef = useRef(false);
  const triggerRef = useRef<HTMLElement | null>(null);

  // Handles changes from the trigger and from the content's dismiss handlers alike. The event is
  // recorded before the caller is asked, and a cancel takes the record back.
  const requestChange = useCallback(
    (next: boolean, reason: string, event?: Event) => {
      const key = originalEventOf(event);
      // One gesture is reported once; a change without an event is never taken for a repeat.
      if (key !== undefined && key === lastHandledEventRef.current) return;
      if (key !== undefined) lastHandledEventRef.current = key;
      let cancelled = false;
      onOpenChange?.(next, {
        reason,
        cancel: () => {
          cancelled = true;
          // Radix skips its own dismissal once the event is default-prevented. Without an event,
          // as for a trigger press, leaving the state alone is enough because the engine is
          // controlled.
          event?.preventDefault();
        },
      });
      if (cancelled) {
        // No engine close follows a cancelled dismissal, so a record left here would swallow the
        // next real close.
        lastHandledEventRef.current = null;
        return;
      }
      if (open === undefined) setHeldOpen(next);
    },
    [onOpenChange, open],
  );

  // For an Escape press, the content first calls requestChange with "escape-key", which records
  // the event; Radix then calls this with false, and the record is cleared without a second
  // report. A change with no record is reported as a trigger press.
  const handleEngineChange = (next: boolean) => {
    // The content's dismiss handler already reported this close.
    if (!next && lastHandledEventRef.current) {
      lastHandledEventRef.current = null;
      return;
    }
    requestChange(next, TRIGGER_PRESS);
  };

  const context = useMemo(
    () => ({ requestChange, disablePointerDismissal, disableFocusOutDismissal, triggerRef, pointerDownOutsideRef }),
    [requestChange, disablePointerDismissal, disableFocusOutDismissal],
  );
  // `open` is passed in both modes, so the engine never holds state of its own. Only a literal
  // true makes it modal.
  return (
    <PopoverPrimitive.Root open={open ?? heldOpen} modal={modal === true} onOpenChange={handleEngineChange}>
      <RadixPopoverContext.Provider value={context}>{children}</RadixPopoverContext.Provider>
    </PopoverPrimitive.Root>
  );
}

type TriggerProps = ComponentProps<typeof PopoverPrimitive.Trigger> & { render?: ReactElement; nativeButton?: boolean };

/** Toggles the root ("trigger-press"); presses and focus on it are never dismissals. */
const Trigger = forwardRef<HTMLButtonElement, TriggerProps>(function Trigger({ render, nativeButton: _nativeButton, children, ...rest }, ref) {
  const { triggerRef } = useRadixPopoverContext("Trigger");
  const mergedRef = useMergedRefs<HTMLButtonElement>(ref, triggerRef as React.RefObject<HTMLButtonElement | null>);
  // With `asChild`, the engine merges its props and ref into the `render` element. That element
  // keeps its own children unless the trigger is given some, which then replace them.
  if (render && isValidElement(render)) {
    return (
      <PopoverPrimitive.Trigger asChild ref={mergedRef} {...rest}>
        {children === undefined ? render : cloneElement(render, {}, children)}
      </PopoverPrimitive.Trigger>
    );
  }
  return (
    <PopoverPrimitive.Trigger ref={mergedRef} {...rest}>
      {children}
    </PopoverPrimitive.Trigger>
  );
});

/**
 * Tells a measurable element from a ref to one; the engine accepts only the ref form.
 */
function isMeasurable(value: PopoverAnchorProps["virtualElement"]): value is VirtualElement {
  return typeof value === "object" && value !== null && "getBoundingClientRect" in value;
}

function Anchor({ render, children, virtualElement }: PopoverAnchorProps) {
  // A bare element is wrapped as `{ current: element }`, and a ref passes unchanged. The memo
  // keeps the wrapper the same object until the virtual element changes.
  const virtualRef = useMemo(
    () => (virtualElement === undefined ? undefined : isMeasurable(virtualElement) ? { current: virtualElement } : virtualElement),
    [virtualElement],
  );
  // A virtual anchor draws nothing, so `render` and `children` are ignored here.
  if (virtualRef) return <PopoverPrimitive.Anchor virtualRef={virtualRef} />;
  if (render && isValidElement(render)) {
    return <PopoverPrimitive.Anchor asChild>{children === undefined ? render : cloneElement(render, {}, children)}</PopoverPrimitive.Anchor>;
  }
  return <PopoverPrimitive.Anchor>{children}</PopoverPrimitive.Anchor>;
}

/** The engine places its popup in a wrapper of its own; the mark goes on the content's parent. */
const markPopupWrapper: RefCallback<HTMLDivElement> = (node) => {
  // React calls this with null when the content unmounts, hence the optional chaining.
  node?.parentElement?.setAttribute(POPUP_WRAPPER_ATTRIBUTE, "");
};

/**
 * Undefined leaves the event alone, so the engine moves focus in its default way. Null prevents
 * that and focuses nothing; an element prevents it and takes the focus itself.
 */
function moveFocus(target: PopoverFocusTarget, event: Event) {
  const resolved = resolveFocusTarget(target);
  if (resolved === undefined) return;
  event.preventDefault();
  resolved?.focus();
}

const CONTENT_CONTEXT = { transformOriginVar: "--radix-popover-content-transform-origin" } as const;

/**
 * `positionerClassName` is taken out of the props so that it does not reach the content element.
 */
const Content = forwardRef<HTMLDivElement, PopoverContentProps>(function Content(
  {
    className,
    positionerClassName: _positionerClassName,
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
    ...rest
  },
  ref,
) {
  const { requestChange, disablePointerDismissal, disableFocusOutDismissal, triggerRef, pointerDownOutsideRef } = useRadixPopoverContext("Content");
  const contextBoundary = usePopupCollisionBoundary();
  const { shouldRenderInPortal, container } = usePopupPortal({ isPortalEnabled, container: portalContainer });
  const mergedRef = useMergedRefs<HTMLDivElement>(ref, markPopupWrapper);
  const boundary = collisionBoundary ?? contextBoundary;

  // `keepMounted` becomes the engine's `forceMount`, and a truthy `sticky` becomes "always", any
  // other value "partial".
  const content = (
    <PopoverPrimitive.Content
      ref={mergedRef}
      data-test-id={testId}
      forceMount={keepMounted ? true : undefined}
      align={align}
      side={side}
      sideOffset={sideOffset}
      alignOffset={alignOffset}
      collisionPadding={collisionPadding}
      collisionBoundary={boundary === null ? undefined : (boundary as Element | Element[] | undefined)}
      sticky={sticky ? "always" : "partial"}
      className={`${POPOVER_ANIMATION_CLASSES} ${popoverContentClassName(variant, className)}`}
      onPointerDownOutside={(event) => {
        // A press on the trigger belongs to its toggle. Reported here, it would close the popup
        // and the click that follows would open it again.
        if (isWithin(triggerRef.current, event.target)) return;
        // Stays up until the zero-delay timer runs, so the focus move caused by this press can be
        // told from a separate one. It is set even when press dismissal is disabled.
        pointerDownOutsideRef.current = true;
        setTimeout(() => {
          pointerDownOutsideRef.current = false;
        }, 0);
        if (disablePointerDismissal) {
          event.preventDefault();
          return;
        }
        requestChange(false, "outside-press", event);
      }}
      onFocusOutside={(event) => {
        if (isWithin(triggerRef.current, event.target)) return;
        // Read and lowered at once, so one press excuses one focus move. With press dismissal
        // disabled, clicking an outside input prevents the press and then also the focus move, and
        // the popup stays open.
        const followsPress = pointerDownOutsideRef.current;
        pointerDownOutsideRef.current = false;
        if (disableFocusOutDismissal || followsPress) {
          event.preventDefault();
          return;
        }
        requestChange(false, "focus-out", event);
      }}
      onEscapeKeyDown={(event) => requestChange(false, "escape-key", event)}
      onOpenAutoFocus={(event) => moveFocus(initialFocus, event)}
      onCloseAutoFocus={(event) => moveFocus(finalFocus, event)}
      {...rest}
    >
      <PopoverContentContext.Provider value={CONTENT_CONTEXT}>{children}</PopoverContentContext.Provider>
    </PopoverPrimitive.Content>
  );
  // Radix's portal checks presence separately, so `forceMount` is repeated on it; otherwise a
  // closed popup would be unmounted despite `keepMounted`.
  if (!shouldRenderInPortal) return content;
  return (
    <PopoverPrimitive.Portal container={container} forceMount={keepMounted ? true : undefined}>
      {content}
    </PopoverPrimitive.Portal>
  );
});

/**
 * With `asChild`, the shape itself stands in for the engine's arrow and receives the 12 by 6 size
 * as props.
 */
function Arrow() {
  return (
    <PopoverPrimitive.Arrow asChild width={12} height={6}>
      {/* One pixel into the popup, so its border does not show between the two. */}
      <PopoverArrowShape className="block -translate-y-px" />
    </PopoverPrimitive.Arrow>
  );
}

/** The popover on the legacy engine. */
export const LegacyPopover = { Root, Trigger, Anchor, Content, Arrow };
