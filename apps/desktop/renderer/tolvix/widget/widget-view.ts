// The body's pure decisions: the shell's size, the header's line and where the start controls show.
import type { DetectedCall } from "../../../shared/ipc";
import type { SessionPhase } from "../session/session-phase";
import { formatElapsed } from "../shell/elapsed-time";
import type { ShellVariant } from "../shell/shell-geometry";
import type { WidgetPanel } from "./widget-panel";

export interface VariantInput {
  hasCard: boolean;
  isDragging: boolean;
  isHovered: boolean;
  isFloating: boolean;
  phase: SessionPhase;
}

/** Open for a card; at hover size while dragged, hovered, floating or idle; else collapsed. */
export function getWidgetVariant({ hasCard, isDragging, isHovered, isFloating, phase }: VariantInput): ShellVariant {
  if (hasCard) return "expanded";
  return isDragging || isHovered || isFloating || phase === "idle" ? "hover" : "collapsed";
}

export interface HeaderDetailInput {
  /** The call the prompt shows, while it shows. */
  promptCall: DetectedCall | null;
  phase: SessionPhase;
  startedAt: string | null;
  endedAt: string | null;
}

/** "Zoom · now" over the call prompt; "Ended · 1:15" for an ended session whose times are known. */
export function getHeaderDetail({ promptCall, phase, startedAt, endedAt }: HeaderDetailInput): string | null {
  if (promptCall !== null) return `${promptCall.appName ?? "Call"} · now`;
  if (phase !== "ended" || startedAt === null || endedAt === null) return null;
  const span = Date.parse(endedAt) - Date.parse(startedAt);
  return Number.isNaN(span) ? null : `Ended · ${formatElapsed(span)}`;
}

export type StartSurface = "panel" | "prompt" | null;

/** The one place the start controls show now. */
export function getStartSurface(openPanel: WidgetPanel, phase: SessionPhase, isCallPromptShown: boolean): StartSurface {
  if (openPanel === "start" && phase === "idle") return "panel";
  return isCallPromptShown ? "prompt" : null;
}
