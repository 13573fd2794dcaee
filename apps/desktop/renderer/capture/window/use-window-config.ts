import { useEffect, useState, type DependencyList } from "react";
import { TITLE_BAR_HEIGHT } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import type { WindowConfig } from "./window-config";

// Window requests are neither awaited nor checked: a refused one leaves the
// window as it was, and nothing of it is the user's to see.
function ignoreReply(reply: Promise<unknown>): void {
  reply.catch(() => undefined);
}

const NO_DEPS: DependencyList = [];

function sameDeps(previous: DependencyList, next: DependencyList): boolean {
  return previous.length === next.length && previous.every((value, index) => Object.is(value, next[index]));
}

/**
 * The configuration taken when the screen opened, or when a value of `deps`
 * last differed from the render before; later configurations are ignored in
 * between, so that inline records send nothing on re-render.
 */
function useTakenConfig(config: WindowConfig, deps: DependencyList): WindowConfig {
  const [taken, setTaken] = useState({ config, deps });
  if (!sameDeps(taken.deps, deps)) {
    // Adjusting state while rendering: React renders again at once with the new configuration.
    setTaken({ config, deps });
    return config;
  }
  return taken.config;
}

/** Sizes the window to the configuration's `size`, whenever that part is another object. */
export function useWindowSize(config: WindowConfig): void {
  const { size } = config;
  useEffect(() => {
    if (size) ignoreReply(ipc.window.resize(size.width, size.height + TITLE_BAR_HEIGHT));
  }, [size]);
}

/** Sets the window's level from the configuration's `alwaysOnTop`, whenever that part is another object. */
export function useAlwaysOnTop(config: WindowConfig): void {
  const { alwaysOnTop } = config;
  useEffect(() => {
    if (alwaysOnTop) ignoreReply(ipc.window.setAlwaysOnTop(alwaysOnTop.flag, alwaysOnTop.level));
  }, [alwaysOnTop]);
}

/** Sets the tray's recording state from the configuration's `tray`, whenever that part is another object. */
export function useTrayRecording(config: WindowConfig): void {
  const { tray } = config;
  useEffect(() => {
    if (tray) ignoreReply(ipc.tray.setRecording(tray.recording, tray.paused ?? false));
  }, [tray]);
}

/** Shows the window once, when the calling screen opens. */
export function useWindowMount(): void {
  useEffect(() => {
    ignoreReply(ipc.window.show());
  }, []);
}

/**
 * Applies a screen's window configuration for the life of the screen: size,
 * then level, then tray, then showing the window. Taken once, and anew only
 * when a value of `deps` changes; each part is sent again only when it is
 * another object than before.
 */
export function useWindowConfig(config: WindowConfig, deps: DependencyList = NO_DEPS): void {
  const taken = useTakenConfig(config, deps);
  useWindowSize(taken);
  useAlwaysOnTop(taken);
  useTrayRecording(taken);
  useWindowMount();
}
