/*
 * Drives the shared key watcher with real browser input and checks its flag after key presses, a
 * click and the end of watching.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { focusFollowedNavigationKey, trackNavigationKeys } from "./navigation-keys";

const stops: (() => void)[] = [];
// The watcher is page-wide state, so leftover watches are stopped after each test; splice empties
// the list as it hands them over.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe("keyboard navigation watcher", () => {
  it.each([
    ["Tab", true],
    ["ArrowDown", true],
    ["End", true],
    ["a", false],
    ["Enter", false],
  ])("counts %s as navigation: %s", async (key, expected) => {
    stops.push(trackNavigationKeys());
    await userEvent.keyboard(`{${key}}`);
    expect(focusFollowedNavigationKey()).toBe(expected);
  });

  it("forgets the key at the next pointer press", async () => {
    stops.push(trackNavigationKeys());
    await userEvent.keyboard("{Tab}");
    await userEvent.click(document.body, { position: { x: 2, y: 2 } });
    expect(focusFollowedNavigationKey()).toBe(false);
  });

  it("keeps watching while any caller watches, and stops with the last", async () => {
    const first = trackNavigationKeys();
    const second = trackNavigationKeys();
    first();
    // The repeated stop must count once. If it counted twice, the two watches would drop to zero
    // and the second caller would go deaf.
    first();
    await userEvent.keyboard("{Tab}");
    expect(focusFollowedNavigationKey()).toBe(true);
    second();
    await userEvent.keyboard("{Tab}");
    expect(focusFollowedNavigationKey()).toBe(false);
  });
});
