// @ts-check
// Real mouse input for the real-browser tests, run by the test runner beside the browser.
/// <reference types="@vitest/browser-playwright" />

/** The iframe that real-browser tests open a built-in page in. */
export const PAGE_FRAME_SELECTOR = "iframe#page-under-test";

/**
 * Where a drag starts: the centre of the element a selector matches in the page frame, or a point of the frame.
 * @typedef {{ selector: string } | { x: number, y: number }} DragStart
 */

// Several moves, so that the page sees a drag as it happens rather than one jump.
const DRAG_STEPS = 5;

/**
 * Positions come from the browser's own layout, so the frames' offsets are accounted for.
 * @param {import("vitest/node").BrowserCommandContext} context
 * @param {DragStart} start
 */
async function startPoint(context, start) {
  if ("selector" in start) {
    const box = await context.iframe.frameLocator(PAGE_FRAME_SELECTOR).locator(start.selector).boundingBox();
    if (!box) throw new Error(`Nothing to drag: no visible element matches ${start.selector}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const frame = await context.iframe.locator(PAGE_FRAME_SELECTOR).boundingBox();
  if (!frame) throw new Error("The page frame is not shown");
  return { x: frame.x + start.x, y: frame.y + start.y };
}

/**
 * Real mouse input: press at the start, move by dx, dy in steps, release.
 * @type {import("vitest/node").BrowserCommand<[start: DragStart, dx: number, dy: number]>}
 */
export const dragInPageFrame = async (context, start, dx, dy) => {
  const { x, y } = await startPoint(context, start);
  await context.page.mouse.move(x, y);
  await context.page.mouse.down();
  await context.page.mouse.move(x + dx, y + dy, { steps: DRAG_STEPS });
  await context.page.mouse.up();
};

/**
 * One step of real mouse input in the test frame, at the frame's CSS pixels.
 * @typedef {{ type: "move", x: number, y: number, steps?: number } | { type: "down" } | { type: "up" }} MouseStep
 */

/** The frame the test itself runs in (Vitest's own iframe). */
const TEST_FRAME_SELECTOR = 'iframe[data-vitest="true"]';

/**
 * Real mouse input in the test's own frame: moves, presses and releases, in order.
 * @type {import("vitest/node").BrowserCommand<[steps: MouseStep[]]>}
 */
export const mouseInTestFrame = async (context, steps) => {
  const frame = await context.page.locator(TEST_FRAME_SELECTOR).boundingBox();
  if (!frame) throw new Error("The test frame is not shown");
  for (const step of steps) {
    if (step.type === "move") await context.page.mouse.move(frame.x + step.x, frame.y + step.y, { steps: step.steps ?? 1 });
    else if (step.type === "down") await context.page.mouse.down();
    else await context.page.mouse.up();
  }
};

/**
 * One turn of the real mouse wheel at a point of the test frame, in its CSS pixels.
 * @typedef {{ x: number, y: number, deltaX?: number, deltaY: number }} WheelStep
 */

/**
 * Real wheel input in the test's own frame: the pointer moves to each step's point and the wheel turns there;
 * it returns once the page has handled the events.
 * @type {import("vitest/node").BrowserCommand<[steps: WheelStep[]]>}
 */
export const wheelInTestFrame = async (context, steps) => {
  const frame = await context.page.locator(TEST_FRAME_SELECTOR).boundingBox();
  if (!frame) throw new Error("The test frame is not shown");
  for (const step of steps) {
    await context.page.mouse.move(frame.x + step.x, frame.y + step.y);
    await context.page.mouse.wheel(step.deltaX ?? 0, step.deltaY);
  }
  // The wheel returns before the page has its events; they are handled before the frame after next is drawn.
  const testFrame = await context.frame();
  await testFrame.evaluate("new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))");
};
