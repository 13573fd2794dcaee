/*
 * Mounts the shimmer and the loader in a real browser and judges them by computed styles and
 * measured boxes. The shimmer tests tag the element with one class, look it up in the document and
 * follow its background position frame by frame, as the sweep shows nowhere else. The media
 * emulation is shared by the whole page, so a test that needs reduced motion sets it before
 * rendering and the hook below puts it back.
 */
import { render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { Loader } from "./loader";
import { TextShimmer } from "./text-shimmer";

afterEach(async () => {
  await commands.emulateReducedMotion(false);
});

const SHIMMER = "shimmer-under-test";
const shimmer = () => document.querySelector<HTMLElement>(`.${SHIMMER}`) as HTMLElement;
/** The highlight layer's horizontal position, in %. */
const position = () => parseFloat(getComputedStyle(shimmer()).backgroundPositionX.split(",")[0] ?? "NaN");
/**
 * Resolves inside the next animation frame, so a loop awaiting it samples the position once per
 * frame.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Counts the sweeps: each one starts near 100 % and runs down to 0 %; done once it rests at 0 %. */
async function countSweeps(): Promise<number> {
  let sweeps = 0;
  let previous = Infinity;
  // A frame at 0 % may just be the end of one sweep before the next, so only 20 such frames in a
  // row count as rest.
  let restingFrames = 0;
  while (restingFrames < 20) {
    await frame();
    const now = position();
    // A sweep only falls, so a rise of more than 20 points means a new one: from 3 to 96 counts,
    // as 96 > 23. The first reading has no predecessor, and one below 100 counts the sweep already
    // under way.
    if (now > previous + 20 || (previous === Infinity && now < 100)) sweeps += 1;
    restingFrames = now === 0 ? restingFrames + 1 : 0;
    previous = now;
  }
  return sweeps;
}

it("spreads the highlight by the text's length: 20 characters give 40 px", () => {
  render(<TextShimmer className={SHIMMER}>{"a".repeat(20)}</TextShimmer>);
  const element = shimmer();
  expect(element.style.getPropertyValue("--spread")).toBe("40px");
  expect(getComputedStyle(element).color).toBe("rgba(0, 0, 0, 0)");
});

// The component repeats `max(sweeps - 1, 0)` times after the first run: 3 gives two repeats, and 0
// still plays once.
it.each([
  [0, 1],
  [1, 1],
  [3, 3],
])("loop false with sweeps %i plays %i", async (sweeps, played) => {
  render(<TextShimmer as="span" className={SHIMMER} loop={false} sweeps={sweeps} duration={0.25}>Writing an answer</TextShimmer>);
  expect(await countSweeps()).toBe(played);
});

it("keeps a running sweep through a parent's render and restarts it for new text", async () => {
  // Parent fills both in while rendering, which lets the test set its state from outside.
  let rerenderParent = () => undefined as void;
  let changeText = () => undefined as void;
  function Parent() {
    const [, setTick] = useState(0);
    const [text, setText] = useState("Thinking about it");
    rerenderParent = () => setTick((tick) => tick + 1);
    changeText = () => setText("Writing the answer");
    return <TextShimmer as="span" duration={4} className={SHIMMER}>{text}</TextShimmer>;
  }
  render(<Parent />);
  // At 4 s a sweep loses 25 points a second, so this waits about 0.8 s and leaves room for a
  // restart to show as a jump upwards.
  await expect.poll(position).toBeLessThan(80);
  const before = position();
  rerenderParent();
  await frame();
  expect(position()).toBeLessThanOrEqual(before);
  const running = position();
  changeText();
  await frame();
  await frame();
  expect(position()).toBeGreaterThan(running);
});

it.each([
  ["playAnimation false", false, false],
  ["reduced motion", true, true],
])("%s shows still gray 900 text", async (_, playAnimation, reduce) => {
  await commands.emulateReducedMotion(reduce);
  render(<TextShimmer className={SHIMMER} playAnimation={playAnimation}>Still</TextShimmer>);
  const element = shimmer();
  expect(getComputedStyle(element).color).toBe("oklch(0.21 0.034 264.665)");
  // The still branch never applies the sweep's own styles, so the property is absent.
  expect(element.style.getPropertyValue("--spread")).toBe("");
});

it("a caller's --base-color recolours the resting text and leaves the highlight", () => {
  render(<TextShimmer className={SHIMMER} style={{ ["--base-color" as string]: "red" }}>Recoloured</TextShimmer>);
  const element = shimmer();
  expect(element.style.getPropertyValue("--base-color")).toBe("red");
  expect(element.style.getPropertyValue("--base-gradient-color")).toBe("var(--color-gray-900)");
});

it("the loader centres the 32 px mark in its container, with the text beside it", () => {
  const { rerender } = render(
    <div style={{ width: 400, height: 300 }}>
      <Loader data-test-id="loader" />
    </div>,
  );
  const mark = document.querySelector("svg") as SVGSVGElement;
  const box = mark.getBoundingClientRect();
  const outer = (document.querySelector('[data-test-id="loader"]') as HTMLElement).getBoundingClientRect();
  expect([box.width, box.height]).toEqual([32, 32]);
  // Half of 32 is 16, so the mark's centre must lie at 200, 150 in the 400 by 300 box.
  expect([box.left + 16 - outer.left, box.top + 16 - outer.top]).toEqual([200, 150]);
  expect(mark.querySelectorAll("path")).toHaveLength(4);
  rerender(
    <div style={{ width: 400, height: 300 }}>
      <Loader data-test-id="loader" loadingText="Loading your workspace" />
    </div>,
  );
  // The mark is measured again below because the added text shifts it to the left.
  const text = (document.querySelector("p") as HTMLElement).getBoundingClientRect();
  expect(text.left - mark.getBoundingClientRect().right).toBe(12);
});

it("under reduced motion the mark rests shown", async () => {
  await commands.emulateReducedMotion(true);
  render(<Loader />);
  const paths = [...document.querySelectorAll("path")];
  await expect.poll(() => paths.map((path) => getComputedStyle(path).opacity)).toEqual(["1", "1", "1", "1"]);
});
