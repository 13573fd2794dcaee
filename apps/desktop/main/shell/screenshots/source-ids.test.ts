/*
 * Pins how much malformed input the three id parsers accept. The display parser takes leading
 * digits of the second field without checking the prefix, the native window parser insists on
 * "window:", digits and a second colon, and the media source parser wants a second field made of
 * digits alone.
 */
import { describe, expect, it } from "vitest";
import { parseMediaSourceWindowId, parseScreenDisplayId, parseWindowSourceId } from "./source-ids";

describe("capture source ids", () => {
  it.each([
    ["screen:2:0", 2],
    ["screen:69734208:0", 69734208],
    ["screen:12abc:0", 12],
    ["screen:7", 7],
    ["screen:abc:0", null],
    ["screen::0", null],
  ])("display id of %s is %s", (id, displayId) => {
    expect(parseScreenDisplayId(id)).toBe(displayId);
  });

  // "window:12" is null for want of the second colon.
  it.each([
    ["window:4242:0", 4242],
    ["window:4242:1:extra", 4242],
    ["window:abc:0", null],
    ["window:12", null],
    ["window::0", null],
    ["window:-3:0", null],
    ["window: 12:0", null],
    ["screen:1:0", null],
    ["xwindow:1:0", null],
  ])("native window id of %s is %s", (id, windowId) => {
    expect(parseWindowSourceId(id)).toBe(windowId);
  });

  it.each([
    ["window:8123:0", 8123],
    ["window:8123", 8123],
    ["window:81x:0", null],
    ["window::0", null],
    ["", null],
  ])("window server id of media source %s is %s", (id, windowId) => {
    expect(parseMediaSourceWindowId(id)).toBe(windowId);
  });
});
