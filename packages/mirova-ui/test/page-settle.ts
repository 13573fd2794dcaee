/**
 * Page-side probe of whether a page has settled enough to be pictured. Plain
 * DOM code that imports only its state's type, so it runs in a Vitest browser test as it is and,
 * bundled, in any page a test drives. It answers what it saw; the caller polls
 * until every part holds (it never waits for a time).
 */

import type { PageSettleState } from "./page-settle-state";

/** Frames watched: a resize or a script's step shows up within two. */
const FRAMES = 2;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function describeTarget(animation: Animation): string {
  const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
  const what =
    animation instanceof CSSTransition ? `transition of ${animation.transitionProperty}` : animation instanceof CSSAnimation ? `animation ${animation.animationName}` : "animation";
  return target ? `${what} on ${describeElement(target)}` : what;
}

/** How many elements past the window's edge the probe names. */
const BEYOND_LISTED = 3;

function describeElement(element: Element): string {
  const classes = typeof element.className === "string" && element.className !== "" ? `.${element.className.trim().split(/\s+/).slice(0, 4).join(".")}` : "";
  return `<${element.tagName.toLowerCase()}${classes}>`;
}

/** Elements that reach past the window's edge and hold none that do: where the overflow comes from. */
function elementsBeyondWindow(): string[] {
  const isBeyond = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && (rect.right > innerWidth + 1 || rect.bottom > innerHeight + 1);
  };
  const beyond = [...document.body.querySelectorAll("*")].filter(isBeyond);
  return beyond
    .filter((element) => ![...element.querySelectorAll("*")].some(isBeyond))
    .slice(0, BEYOND_LISTED)
    .map((element) => {
      const rect = element.getBoundingClientRect();
      return `${describeElement(element)} to ${Math.round(rect.right)}x${Math.round(rect.bottom)}`;
    });
}

/** Running and finite: a loop that repeats for ever never ends, so it is part of the still picture. */
const isRunningToAnEnd = (animation: Animation) =>
  animation.playState === "running" && animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;

/** What a frame shows that script-driven motion would change: the labels' texts and places, and scroll positions. */
function stillFrame(): string {
  const parts: string[] = [];
  for (const element of document.body.querySelectorAll("*")) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) parts.push(`s${element.scrollTop},${element.scrollLeft}`);
    const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "");
    if (!text) continue;
    const rect = element.getBoundingClientRect();
    parts.push(`${element.textContent ?? ""}@${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)},${Math.round(rect.height)}`);
  }
  return parts.join("|");
}

/** Watches the page for `FRAMES` frames after its fonts are ready and answers what it saw. */
export async function probePageSettle(): Promise<PageSettleState> {
  await document.fonts.ready;
  const viewports: PageSettleState["viewports"] = [];
  const frames: string[] = [];
  for (let frame = 0; frame <= FRAMES; frame += 1) {
    if (frame > 0) await nextFrame();
    viewports.push({ width: innerWidth, height: innerHeight });
    frames.push(stillFrame());
  }
  return {
    fontsLoaded: document.fonts.status === "loaded",
    imagesLoaded: [...document.images].every((image) => image.complete),
    running: document.getAnimations().filter(isRunningToAnEnd).map(describeTarget),
    viewports,
    scroll: { width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight },
    beyond: elementsBeyondWindow(),
    isStill: frames.every((frame) => frame === frames[0]),
  };
}
