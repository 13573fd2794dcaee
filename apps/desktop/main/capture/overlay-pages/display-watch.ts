import { screen, type Display } from "electron";

/** What a set of per-display windows does when the desktop's displays change. */
export interface DisplayChangeHandlers {
  added(display: Display): void | Promise<void>;
  removed(display: Display): void;
  metricsChanged(display: Display): void;
}

/** Follows display changes until the returned function is called. */
export function watchDisplays(handlers: DisplayChangeHandlers): () => void {
  const added = (_event: unknown, display: Display) => void handlers.added(display);
  const removed = (_event: unknown, display: Display) => handlers.removed(display);
  const metricsChanged = (_event: unknown, display: Display) => handlers.metricsChanged(display);
  screen.on("display-added", added);
  screen.on("display-removed", removed);
  screen.on("display-metrics-changed", metricsChanged);
  return () => {
    screen.removeListener("display-added", added);
    screen.removeListener("display-removed", removed);
    screen.removeListener("display-metrics-changed", metricsChanged);
  };
}
