import type { MeetingCommand } from "../../../shared/ipc";

/** Has the agent say a cue, unmuting it first; a cue without a card sends no card id. */
export function sayCue(isMuted: boolean, send: (command: MeetingCommand) => void, cardId?: string | null): void {
  if (isMuted) send({ type: "set_muted", isMuted: false });
  send(cardId ? { type: "say_cue", cardId } : { type: "say_cue" });
}
