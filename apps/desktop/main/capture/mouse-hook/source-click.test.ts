import { describe, expect, it } from "vitest";
import { mapButtonCode, toSourceClick } from "./source-click";

describe("mapButtonCode", () => {
  it.each([
    [1, "left"],
    [2, "right"],
    [3, "middle"],
    // Back and forward buttons, and codes the hook may add later, count as the primary button.
    [4, "left"],
    [5, "left"],
    [0, "left"],
    ["2", "left"],
    [undefined, "left"],
  ])("code %o is %s", (code, button) => {
    expect(mapButtonCode(code)).toBe(button);
  });
});

describe("toSourceClick", () => {
  const halve = ({ x, y }: { x: number; y: number }) => ({ x: x / 2, y: y / 2 });

  it("converts the point, names the button and stamps the given time, not the hook's", () => {
    const press = { x: 1500, y: 901, button: 3, time: 42 };
    expect(toSourceClick(press, halve, 1_700_000_000_123)).toEqual({ x: 750, y: 450.5, button: "middle", timestamp: 1_700_000_000_123 });
  });

  it("copies nothing else of the press", () => {
    const click = toSourceClick({ x: 1, y: 2, button: 2, clicks: 1, altKey: true } as never, (point) => point, 5);
    expect(Object.keys(click).sort()).toEqual(["button", "timestamp", "x", "y"]);
  });
});
