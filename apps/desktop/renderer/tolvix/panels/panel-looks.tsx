import { cn } from "@zelvora/mirova-ui";
import type { ReactNode } from "react";
import { GLASS_CONTROLS_CLASS_NAME } from "../shell/glass-window";
import { NO_DRAG_REGION } from "../shell/window-drag-region";

/** A panel's title: small, semibold, white. */
export const TITLE_CLASS_NAME = "text-sm font-semibold text-white";
/** A secondary line: extra small, white at half strength. */
export const SUBTITLE_CLASS_NAME = "text-xs text-white/50";
/** A settings row's label, of one width so that the rows' controls line up. */
export const SETTING_LABEL_CLASS_NAME = "w-[112px] shrink-0 text-xs font-medium text-white/70";
/** Error texts on the dark glass. */
export const ERROR_TEXT_CLASS_NAME = "text-xs text-red-300";

/** How content comes into the shell: faded and lifted in from its first style, unless the system asks for reduced motion. */
export const CONTENT_ENTRY_CLASS_NAME =
  "transition-[opacity,translate] duration-200 ease-out starting:translate-y-1 starting:opacity-0 motion-reduce:transition-none";

/** The frame of every panel below the bar; its controls take clicks inside the window's drag area. */
export function GlassPanel({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    <div data-glass-panel="" className={cn("w-full text-white/90", GLASS_CONTROLS_CLASS_NAME, CONTENT_ENTRY_CLASS_NAME, className)} style={NO_DRAG_REGION}>
      {children}
    </div>
  );
}
