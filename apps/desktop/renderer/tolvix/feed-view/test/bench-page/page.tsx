// The answer feed with a chosen number of saved cards, for the viewport benchmark: the page answers the few
// requests the cards make, and measures in the page what the benchmark asks.
import { TooltipProvider } from "@zelvora/mirova-ui";
import { useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import type { IpcBridge, MeetingLookupCard } from "../../../../../shared/ipc";
import { buildAskCard } from "../../../feed/ask-cards";
import { AnswerFeed } from "../../answer-feed";
import { SLIDE_FADE_CLASS_NAME } from "../../feed-viewport-styles";
import type { FeedBenchGlobal } from "./bench-api";

/**
 * Each request succeeds under its own id with the same data, and subscribing hands back a function
 * that does nothing, so callers can still unsubscribe.
 */
const bridge: IpcBridge = {
  invoke: (message) => Promise.resolve({ id: String(message.id ?? ""), success: true, data: { platform: "darwin" } }),
  send: () => undefined,
  on: () => () => undefined,
  removeAllListeners: () => undefined,
};
// Set while the module runs, before the feed is drawn at the end, so the cards find the bridge
// with their first request.
(globalThis as typeof globalThis & { ipc: IpcBridge }).ipc = bridge;

const card = (index: number): MeetingLookupCard => ({
  ...buildAskCard(`c${index}`, `How does feature ${index} handle single sign-on for a team of our size?`, index * 1000),
  askedBy: "Dana",
  answer: "It works with every identity provider that speaks SAML or OIDC, and setup takes a few minutes in the admin settings.",
  bullets: [{ text: "SAML and OIDC", source: { title: "Security guide" } }],
});

const count = Number(new URLSearchParams(location.search).get("cards") ?? "10");
/**
 * Sorts a copy. For an even count it takes the upper of the two middle values, so 8, 16, 17, 33
 * gives 17; for no values it gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function viewportElement(): HTMLElement {
  const viewport = document.querySelector(".notch-feed-viewport");
  if (!(viewport instanceof HTMLElement)) throw new Error("The feed has no viewport");
  return viewport;
}

/** Adds a card; the slide's first frame is its first write of the viewport's inline style. */
function measureArrival(addCard: () => void): Promise<{ arrival: number; frame: number }> {
  return new Promise((resolve) => {
    const viewport = viewportElement();
    const frames: number[] = [];
    let arrival = Number.NaN;
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!Number.isNaN(arrival)) return;
      arrival = performance.now() - start;
      observer.disconnect();
      let last = performance.now();
      const tick = (now: number) => {
        // The first interval runs from the observer's callback to the next frame, not from frame
        // to frame; `slice(1)` leaves it out of the median.
        frames.push(now - last);
        last = now;
        // The slide lasts as long as the viewport wears its fade mark, so the mark's removal ends
        // the sampling.
        if (viewport.classList.contains(SLIDE_FADE_CLASS_NAME)) requestAnimationFrame(tick);
        else resolve({ arrival, frame: median(frames.slice(1)) });
      };
      requestAnimationFrame(tick);
    });
    // Watching has to begin before the card is added, or the first style write could be missed.
    observer.observe(viewport, { attributes: true, attributeFilter: ["style"] });
    addCard();
  });
}

const wheelTimes: number[] = [];
/**
 * On the window the capturing listener runs before those on the elements below, the bubbling one
 * after them. Call it once: a second call would add another pair and record each event twice.
 */
function startWheelTiming() {
  let started = 0;
  window.addEventListener("wheel", () => (started = performance.now()), { capture: true, passive: false });
  window.addEventListener("wheel", () => wheelTimes.push(performance.now() - started), { passive: false });
}

function Bench() {
  const shellRef = useRef<HTMLDivElement>(null);
  const promptRef = useRef<HTMLInputElement>(null);
  const [cards, setCards] = useState(() => Array.from({ length: count }, (_, index) => card(index)));
  // A parent's layout effects run after its children's, so the feed's elements are in the document
  // by the time `ready` appears.
  useLayoutEffect(() => {
    (globalThis as FeedBenchGlobal).feedBench = {
      ready: true,
      // The updater counts the held cards, so each arrival gets the next unused index even though
      // the effect runs only on mount.
      measureArrival: () => measureArrival(() => setCards((held) => [...held, card(held.length)])),
      startWheelTiming,
      wheelTimes: () => wheelTimes,
    };
  }, []);
  return (
    <div ref={shellRef} data-shell="" style={{ width: 420, padding: 12, ["--widget-max-height" as string]: "900px" }}>
      <AnswerFeed
        cards={cards}
        cardLines={new Map()}
        cue={null}
        isHovered={false}
        startedAt={null}
        promptRef={promptRef}
        shellRef={shellRef}
        onMinimize={() => undefined}
        isLiveAgent={false}
        isMuted={false}
        activeFlow={null}
        agentName="Ivy"
        workspaceSlug="acme"
        environmentId={null}
        send={() => undefined}
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <TooltipProvider>
      <Bench />
    </TooltipProvider>,
  );
}
