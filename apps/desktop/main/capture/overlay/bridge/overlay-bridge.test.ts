/*
 * Builds the real bridge bundle once, then runs it in a new page context for each test. The tests
 * look at what the bridge exposes, and push messages through the page to see which subscribers
 * receive them.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createPageContext, resetElectronRuntime } from "../../../../test/runtime/electron";
import { buildBridge, runBridge } from "../../overlay-pages/test/bridge-page-host";
import { OVERLAY_UPDATE_CHANNEL, type OverlayApi, type OverlayUpdate } from "./overlay-api";

let bundle: string;
beforeAll(async () => {
  bundle = await buildBridge("overlay-bridge");
});
beforeEach(() => resetElectronRuntime());

function loadHighlightPage() {
  const page = createPageContext({ url: "data:text/html;charset=utf-8," });
  runBridge(bundle, page);
  return { ...page, overlayApi: page.exposed.overlayApi as OverlayApi };
}

describe("the highlight bridge", () => {
  it("puts only overlayApi with onUpdate on the page", () => {
    const { exposed } = loadHighlightPage();

    // Exact key lists, so exposing anything more to the page fails here.
    expect(Object.keys(exposed)).toEqual(["overlayApi"]);
    expect(Object.keys(exposed.overlayApi as object)).toEqual(["onUpdate"]);
  });

  it("hands each subscriber the payload of every push, and unsubscribes exactly the one asked", () => {
    const page = loadHighlightPage();
    const first: OverlayUpdate[] = [];
    const second: OverlayUpdate[] = [];
    const stopFirst = page.overlayApi.onUpdate((update) => first.push(update));
    page.overlayApi.onUpdate((update) => second.push(update));

    page.push(OVERLAY_UPDATE_CHANNEL, { visible: true });
    // Stopping between the two pushes separates the subscribers: the first keeps one update, the
    // second gets both. The push on another channel reaches neither.
    stopFirst();
    page.push(OVERLAY_UPDATE_CHANNEL, { bounds: { x: 1, y: 2, width: 3, height: 4 }, animate: false });
    page.push("some-other-channel", { visible: false });

    expect(first).toEqual([{ visible: true }]);
    expect(second).toEqual([{ visible: true }, { bounds: { x: 1, y: 2, width: 3, height: 4 }, animate: false }]);
    // One of the two listeners is left, so unsubscribing really removed the other from the
    // channel.
    expect(page.listenerCount(OVERLAY_UPDATE_CHANNEL)).toBe(1);
  });
});
