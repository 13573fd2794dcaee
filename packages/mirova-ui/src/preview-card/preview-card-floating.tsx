/*
 * Shows the hover card in a portal on the page body and animates its arrival, its moves and its
 * exit. The caller supplies the anchor and the drift, and this component decides whether there is
 * enough to show. Because the motion element keeps one key, a new anchor springs the same card
 * across instead of replacing it.
 */
import { AnimatePresence, motion } from "motion/react";
import { createPortal } from "react-dom";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import {
  PREVIEW_OFFSET_SPRING,
  PREVIEW_POSITION_SPRING,
  previewCardPresence,
  previewCardPresenceTransition,
} from "./preview-card-constants";
import { PreviewCardContent } from "./preview-card-content";
import { type PreviewCard } from "./preview-card-types";

/**
 * The anchor is in viewport pixels, as the card has a fixed position; the offsets are applied as a
 * transform on top of it.
 */
export interface PreviewCardFloatingProps extends PreviewCard {
  open: boolean;
  top?: number;
  left?: number;
  offsetX?: number;
  offsetY?: number;
}

/** The motion element's key: one card that moves between items rather than one per item. */
const FLOATING_KEY = "preview-card";

/** The hover card, fixed at its anchor in a portal, fading in and out and drifting with the pointer. */
export function PreviewCardFloating({
  open,
  top,
  left,
  offsetX = 0,
  offsetY = 0,
  action,
  src,
  asset,
  title,
  description,
  className,
  "data-test-id": testId,
  onPointerEnter,
  onPointerLeave,
}: PreviewCardFloatingProps) {
  const reduceMotion = usePrefersReducedMotion();
  // Without an action the card ignores the pointer, so events go to whatever lies beneath it.
  const isInteractive = action !== undefined;
  // The anchor is tested against undefined, not for truth, because 0 is a valid position.
  const isShown =
    open && top !== undefined && left !== undefined && hasContent(title) && hasContent(description) && (src !== undefined || asset !== undefined);
  const still = { duration: 0 };
  // AnimatePresence stays mounted when isShown turns false; it must outlive the card, or the exit
  // animation could not play.
  return createPortal(
    <AnimatePresence>
      {isShown && (
        <motion.div
          key={FLOATING_KEY}
          className="fixed top-0 left-0 z-100 origin-top-left overflow-hidden rounded-xl border border-gray-200 bg-white shadow-lg"
          style={{ pointerEvents: isInteractive ? "auto" : "none" }}
          initial={{ ...previewCardPresence.initial, top, left, x: offsetX, y: offsetY }}
          animate={{ ...previewCardPresence.animate, top, left, x: offsetX, y: offsetY }}
          exit={previewCardPresence.exit}
          transition={
            reduceMotion
              ? still
              : { ...previewCardPresenceTransition, top: PREVIEW_POSITION_SPRING, left: PREVIEW_POSITION_SPRING, x: PREVIEW_OFFSET_SPRING, y: PREVIEW_OFFSET_SPRING }
          }
          onPointerEnter={onPointerEnter}
          onPointerLeave={onPointerLeave}
        >
          <PreviewCardContent src={src} asset={asset} title={title} description={description} action={action} className={className} data-test-id={testId} />
        </motion.div>
      )}
    </AnimatePresence>,
    document.body,
  );
}

/**
 * Tests the empty values one by one rather than for truth, so a title of 0 counts as content while
 * an empty string does not.
 */
function hasContent(node: unknown): boolean {
  return node !== undefined && node !== null && node !== false && node !== "";
}
