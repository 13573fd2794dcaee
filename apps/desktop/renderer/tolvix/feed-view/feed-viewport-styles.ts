// The marks the feed viewport writes on its element, and the stylesheet rules that give them their look.

/** On the viewport while a slide moves its scroll offset or a pull is past its dead zone: its edges fade. */
export const SLIDE_FADE_CLASS_NAME = "notch-feed-fade";
/** The viewport's inline height of the edge fade, 0 to `SLIDE_FADE_HEIGHT` px. */
export const SLIDE_FADE_VARIABLE = "--feed-slide-fade";
/** On the viewport while it follows a growing live card: its height change animates. */
export const GROWING_CLASS_NAME = "notch-feed-growing";
/** The viewport's own look: it scrolls without a bar and never anchors its scrolling to the content. */
export const FEED_VIEWPORT_CLASS_NAME = "notch-feed-viewport";
/** Set on the feed's root 300 ms after it mounts; the growing animation waits for it, so the panel's entry does not animate twice. */
export const NOTCH_GROWING_ATTRIBUTE = "data-notch-growing";

/** On each question row's button. */
export const QUESTION_ROW_CLASS_NAME = "notch-feed-row";

/** The feed's entry as its panel opens. */
export const FEED_ENTER_CLASS_NAME = "notch-feed-enter";

/** The growing animation: as long as the shell's own shape changes. */
const GROWING_MS = 300;

/**
 * The viewport's rules; the feed renders them once as a hoisted stylesheet. The fade's variable is registered as
 * not inherited: it changes every frame of a slide, and an inherited one would restyle every row of the feed.
 * A row's label never cross-fades, so its layer's resting `blur(0px)` is dropped: kept, every row would be a
 * filter of its own that the compositor sorts again on each frame.
 */
export const FEED_VIEWPORT_STYLESHEET = `
@property ${SLIDE_FADE_VARIABLE} {
  syntax: "<length>";
  inherits: false;
  initial-value: 0px;
}
.${FEED_VIEWPORT_CLASS_NAME} {
  overflow-x: hidden;
  overflow-y: auto;
  overflow-anchor: none;
  overscroll-behavior: contain;
  scrollbar-width: none;
}
.${FEED_VIEWPORT_CLASS_NAME}::-webkit-scrollbar { display: none; }
[${NOTCH_GROWING_ATTRIBUTE}] .${GROWING_CLASS_NAME} {
  transition: height ${GROWING_MS}ms cubic-bezier(0.32, 0.72, 0, 1);
}
.${SLIDE_FADE_CLASS_NAME} {
  -webkit-mask-image: linear-gradient(to bottom, transparent 0, #000 var(${SLIDE_FADE_VARIABLE}, 0px), #000 calc(100% - var(${SLIDE_FADE_VARIABLE}, 0px)), transparent 100%);
  mask-image: linear-gradient(to bottom, transparent 0, #000 var(${SLIDE_FADE_VARIABLE}, 0px), #000 calc(100% - var(${SLIDE_FADE_VARIABLE}, 0px)), transparent 100%);
}
.${QUESTION_ROW_CLASS_NAME} > [data-slot="content"] { filter: none !important; }
@keyframes ${FEED_ENTER_CLASS_NAME} {
  from { opacity: 0; transform: translateY(-4px); }
}
.${FEED_ENTER_CLASS_NAME} { animation: ${FEED_ENTER_CLASS_NAME} 200ms ease-out both; }
@media (prefers-reduced-motion: reduce) {
  [${NOTCH_GROWING_ATTRIBUTE}] .${GROWING_CLASS_NAME} { transition: none; }
  .${FEED_ENTER_CLASS_NAME} { animation: none; }
}
`;
