import { type RefObject, useEffect } from "react";
import type { MeetingActiveFlow, MeetingCommand, MeetingCue } from "../../../shared/ipc";
import { sayCue } from "../answer/say-cue";
import { getIsEditable } from "./use-windows-keyboard";

export interface WidgetShortcutsInput {
  isRunning: boolean;
  activeFlow: MeetingActiveFlow | null;
  cue: MeetingCue | null;
  isMuted: boolean;
  send: (command: MeetingCommand) => void;
  openSearch: () => void;
  closePanel: () => void;
  questionFieldRef: RefObject<HTMLElement | null>;
}

/** The widget's keys, the first rule that matches handling the key: open the feed, say the cue, close, step the flow. */
export function useWidgetShortcuts({ isRunning, activeFlow, cue, isMuted, send, openSearch, closePanel, questionFieldRef }: WidgetShortcutsInput): void {
  const cueKind = cue?.kind;
  const cueStatus = cue?.status;
  const hasActiveFlow = activeFlow !== null;
  useEffect(() => {
    const handleKeyDown = (event: KeyboardEvent) => {
      if ((event.metaKey || event.ctrlKey) && event.key.toLowerCase() === "k" && isRunning) {
        event.preventDefault();
        openSearch();
        // The field exists only once the feed has drawn.
        requestAnimationFrame(() => questionFieldRef.current?.focus());
        return;
      }
      if (event.altKey && event.key === "Enter" && cueKind === "answer" && cueStatus === "ready") {
        event.preventDefault();
        sayCue(isMuted, send);
        return;
      }
      if (event.key === "Escape") {
        closePanel();
        return;
      }
      if (!hasActiveFlow || getIsEditable(event.target)) return;
      if (event.key === "ArrowRight" || event.key === "ArrowLeft") {
        event.preventDefault();
        send({ type: event.key === "ArrowRight" ? "flow_next" : "flow_previous" });
      }
    };
    window.addEventListener("keydown", handleKeyDown);
    return () => window.removeEventListener("keydown", handleKeyDown);
  }, [isRunning, hasActiveFlow, cueKind, cueStatus, isMuted, send, openSearch, closePanel, questionFieldRef]);
}
