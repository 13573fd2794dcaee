/**
 * A page-wide watcher of keyboard navigation, so the newer tooltip can tell a
 * focus that followed Tab or an arrow key from one caused by a click or by code.
 */
const NAVIGATION_KEYS = new Set([
  "Tab",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "Home",
  "End",
  "PageUp",
  "PageDown",
]);

let lastInputWasNavigationKey = false;
let watchers = 0;

function onKeyDown(event: KeyboardEvent): void {
  lastInputWasNavigationKey = NAVIGATION_KEYS.has(event.key);
}

function onPointerDown(): void {
  lastInputWasNavigationKey = false;
}

/** Starts watching (shared by every tooltip); the returned function stops this caller's watch. */
export function trackNavigationKeys(): () => void {
  if (watchers === 0) {
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("pointerdown", onPointerDown, true);
    document.addEventListener("mousedown", onPointerDown, true);
  }
  watchers++;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    watchers--;
    if (watchers === 0) {
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("mousedown", onPointerDown, true);
      lastInputWasNavigationKey = false;
    }
  };
}

/** Whether the latest input before this focus move was a navigation key. */
export function focusFollowedNavigationKey(): boolean {
  return lastInputWasNavigationKey;
}
