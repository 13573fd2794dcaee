/** The windows the shell keeps a slot for: the app mode's main window and the capture app's HUD. */
export type RegisteredWindowKind = "main" | "hud";

/** How the shell treats one kind of window. */
export interface WindowKindPolicy {
  /** Hidden from screen capture by the content-protection rule (see content-protection.ts). */
  followsContentProtection: boolean;
  /** The rule is applied the moment the window is registered, not only at the next refresh. */
  protectOnRegister: boolean;
}

/** One row per kind; a kind of window the shell does not hold has no row. */
export const WINDOW_KIND_POLICIES: { readonly [Kind in RegisteredWindowKind]: WindowKindPolicy } = {
  // The capture app refreshes protection itself once its main window is set up.
  main: { followsContentProtection: true, protectOnRegister: false },
  // A HUD appears while capturing, so it must be hidden from its first frame.
  hud: { followsContentProtection: true, protectOnRegister: true },
};

export const REGISTERED_WINDOW_KINDS = Object.keys(WINDOW_KIND_POLICIES) as RegisteredWindowKind[];
