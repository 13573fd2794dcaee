import type { BrowserWindow, Size } from "electron";
import type { BridgeScriptName } from "../security/app-paths";
import { MAX_WINDOW_HEIGHT, MAX_WINDOW_WIDTH } from "./window-placement";

/** Every kind of window the app makes; each is made by `createAppWindow` from its row below. */
export type WindowKind = "main" | "hud" | "highlight-overlay" | "area-selection" | "tolvix-widget" | "tolvix-welcome";

/** An always-on-top level of the runtime. */
export type AlwaysOnTopLevel = NonNullable<Parameters<BrowserWindow["setAlwaysOnTop"]>[1]>;

/**
 * What a window shows: the page bundle (on the development page server in a
 * development run) followed by a fragment or query that picks the page's
 * root, or a page built into the main process, handed over as a data URL.
 */
export type WindowPage = { source: "bundle"; suffix: "" | "#hud" | `?mode=${string}` } | { source: "built-in" };

/**
 * Whether the window is hidden from screen capture: by the shell's rule
 * (window-registry.ts) from the moment it is made, by its owner's own
 * setting, or never (pages that are hidden before any capture is taken).
 */
export type ContentProtectionPolicy = "rule" | "owner" | "none";

/** How the app makes and treats one kind of window. */
export interface WindowKindPolicy {
  /** The largest size the window may have; null for windows that cover a whole display. */
  maxSize: Readonly<Size> | null;
  /** The always-on-top level on macOS and on other systems; null: an ordinary window. */
  level: { readonly mac: AlwaysOnTopLevel | null; readonly other: AlwaysOnTopLevel | null };
  /** On macOS, shown on every workspace and over full-screen apps. */
  allWorkspacesOnMac: boolean;
  contentProtection: ContentProtectionPolicy;
  /** The bridge script that runs before the page. */
  bridge: BridgeScriptName;
  page: WindowPage;
  /** Whether the page's timers slow down while the window is hidden. */
  backgroundThrottling: boolean;
}

// Page panels never grow past what "window:resize" accepts.
const PANEL_LIMIT: Readonly<Size> = { width: MAX_WINDOW_WIDTH, height: MAX_WINDOW_HEIGHT };

/** One row per kind of window. */
export const WINDOW_KIND_POLICIES: { readonly [Kind in WindowKind]: Readonly<WindowKindPolicy> } = {
  main: {
    maxSize: PANEL_LIMIT,
    level: { mac: null, other: null },
    allWorkspacesOnMac: false,
    contentProtection: "rule",
    bridge: "index",
    page: { source: "bundle", suffix: "" },
    // The page's timers (recording, countdowns) keep full speed while the window is hidden.
    backgroundThrottling: false,
  },
  hud: {
    maxSize: PANEL_LIMIT,
    // Above ordinary windows, so the HUD stays in sight over the app being captured, yet below system panels.
    level: { mac: "floating", other: "floating" },
    allWorkspacesOnMac: false,
    // A HUD appears while capturing, so it must be hidden from its first frame.
    contentProtection: "rule",
    bridge: "index",
    page: { source: "bundle", suffix: "#hud" },
    backgroundThrottling: true,
  },
  "highlight-overlay": {
    maxSize: null,
    // On macOS over full-screen apps and the menu bar too.
    level: { mac: "screen-saver", other: "floating" },
    allWorkspacesOnMac: true,
    contentProtection: "none",
    bridge: "overlay-bridge",
    page: { source: "built-in" },
    backgroundThrottling: true,
  },
  "area-selection": {
    maxSize: null,
    level: { mac: "floating", other: "floating" },
    allWorkspacesOnMac: true,
    contentProtection: "none",
    bridge: "area-selection-bridge",
    page: { source: "built-in" },
    backgroundThrottling: true,
  },
  "tolvix-widget": {
    maxSize: null,
    level: { mac: "status", other: "status" },
    allWorkspacesOnMac: false,
    // The meeting assistant keeps its own hide-from-share switch for the widget.
    contentProtection: "owner",
    bridge: "index",
    page: { source: "bundle", suffix: "?mode=tolvix-widget" },
    backgroundThrottling: true,
  },
  "tolvix-welcome": {
    maxSize: PANEL_LIMIT,
    level: { mac: null, other: null },
    allWorkspacesOnMac: false,
    contentProtection: "rule",
    bridge: "index",
    page: { source: "bundle", suffix: "?mode=tolvix-welcome" },
    backgroundThrottling: true,
  },
};

/** Every kind, in the table's order. */
export const WINDOW_KINDS = Object.keys(WINDOW_KIND_POLICIES) as WindowKind[];

/** The windows the shell keeps a slot for: the app mode's main window and the capture app's HUD. */
export type RegisteredWindowKind = "main" | "hud";

/** How the shell treats a window it holds in a slot. */
export interface WindowSlotPolicy {
  /** Hidden from screen capture by the content-protection rule (see window-registry.ts). */
  followsContentProtection: boolean;
  /** The rule is applied the moment the window is registered, not only at the next refresh. */
  protectOnRegister: boolean;
}

/** One row per slot. */
export const WINDOW_SLOT_POLICIES: { readonly [Kind in RegisteredWindowKind]: WindowSlotPolicy } = {
  // The capture app refreshes protection itself once its main window is set up.
  main: { followsContentProtection: true, protectOnRegister: false },
  hud: { followsContentProtection: true, protectOnRegister: true },
};

export const REGISTERED_WINDOW_KINDS = Object.keys(WINDOW_SLOT_POLICIES) as RegisteredWindowKind[];
