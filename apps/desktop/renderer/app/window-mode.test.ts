import { describe, expect, it } from "vitest";
import { getTolvixMode, getWindowKind } from "./window-mode";

describe("the window mode", () => {
  it.each([
    ["", null, "main"],
    ["?mode=tolvix-widget", "tolvix-widget", "widget"],
    ["?mode=tolvix-welcome", "tolvix-welcome", "welcome"],
    ["?other=1&mode=tolvix-welcome", "tolvix-welcome", "welcome"],
    ["?mode=something-else", "something-else", "main"],
    ["?mode=", "", "main"],
    ["?mode=TOLVIX-WIDGET", "TOLVIX-WIDGET", "main"],
  ])("%j: mode %j, the %s window", (search, mode, kind) => {
    expect(getTolvixMode(search)).toBe(mode);
    expect(getWindowKind(getTolvixMode(search))).toBe(kind);
  });
});
