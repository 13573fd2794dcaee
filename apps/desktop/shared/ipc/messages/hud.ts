import type { MessageSpec } from "../envelope";

/** The HUD's views, in the order a capture run passes through them. */
export const HUD_SCREENS = ["countdown", "recording", "saving"] as const;

/** A HUD view: the countdown before a run, the recording toolbar during it, the saving notice at its end. */
export type HudScreen = (typeof HUD_SCREENS)[number];

/** What the HUD shows. (A type, not an interface: it travels as an event's fields.) */
export type HudState = {
  screen: HudScreen;
  /** The recording toolbar shows its resume button while true. */
  isPaused: boolean;
};

/** The commands the HUD page sends: its toolbar's buttons and the end of its countdown. */
export const HUD_ACTIONS = ["stop", "pause", "resume", "restart", "discard", "countdown_complete"] as const;

/** A HUD command, handed to the main page unchanged. */
export type HudAction = (typeof HUD_ACTIONS)[number];

type NoFields = Record<never, never>;

/** The "hud:" request types. */
export interface HudMessages {
  /** Sent by the main page: shows the HUD with this state (building its window when none is open); fails with the page's load error when the HUD page cannot load. */
  "hud:update": MessageSpec<HudState, undefined>;
  /** Sent by the main page when no HUD view applies: the window goes and the state is cleared. */
  "hud:close": MessageSpec<NoFields, undefined>;
  /** Asked by the HUD page on load; null while no HUD is wanted. */
  "hud:get_state": MessageSpec<NoFields, { state: HudState | null }>;
  /** Sent by the HUD page only; passed on to the main page as the "hud:action" event. */
  "hud:action": MessageSpec<{ action: HudAction }, undefined>;
}

export const HUD_PREFIX = "hud:";

/** The HUD's events on the event channel, with their fields. */
export interface HudEventMap {
  /** To the HUD page, whenever the state it shows changes. */
  "hud:state": HudState;
  /** To the main page: a command from the HUD page. */
  "hud:action": { action: HudAction };
}

/** One HUD event as it travels: its type and its fields. */
export type HudEvent = { [Type in keyof HudEventMap]: { type: Type } & HudEventMap[Type] }[keyof HudEventMap];
