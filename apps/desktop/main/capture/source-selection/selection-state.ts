import type { SelectionSource, SourceType } from "../../../shared/ipc";

/** One run of `start`: a later stop or clean-up makes it stale, and it then undoes itself. */
export interface StartTicket {
  readonly mode: SourceType;
}

/**
 * Where source selection is. "starting" is the wait for the selection windows
 * (and, for windows and devices, the first window list); pages see it as idle.
 */
export type SelectionServiceState =
  | { status: "idle" }
  | { status: "starting"; mode: SourceType; ticket: StartTicket }
  | { status: "selecting"; mode: SourceType; hoveredSource: SelectionSource | null }
  | { status: "listening"; mode: SourceType; source: SelectionSource };

const IDLE: SelectionServiceState = { status: "idle" };

/** The selection state and every change of it; each change answers whether it applied. */
export class SelectionStateMachine {
  private current: SelectionServiceState = IDLE;

  get state(): SelectionServiceState {
    return this.current;
  }

  /** idle → starting; null (refused) in any other state, a running start included. */
  beginStart(mode: SourceType): StartTicket | null {
    if (this.current.status !== "idle") return null;
    const ticket: StartTicket = { mode };
    this.current = { status: "starting", mode, ticket };
    return ticket;
  }

  /** Whether this start is still the one under way (no stop or clean-up came in between). */
  isCurrentStart(ticket: StartTicket): boolean {
    return this.current.status === "starting" && this.current.ticket === ticket;
  }

  /** starting → selecting, with the area as the hovered source in area mode; false for a stale start. */
  enterSelecting(ticket: StartTicket, hoveredSource: SelectionSource | null = null): boolean {
    if (!this.isCurrentStart(ticket)) return false;
    this.current = { status: "selecting", mode: ticket.mode, hoveredSource };
    return true;
  }

  /** A new hovered source (or a changed area) while selecting. */
  hover(source: SelectionSource): boolean {
    if (this.current.status !== "selecting") return false;
    this.current = { ...this.current, hoveredSource: source };
    return true;
  }

  /** selecting → listening on the chosen source. */
  listen(source: SelectionSource): boolean {
    if (this.current.status !== "selecting") return false;
    this.current = { status: "listening", mode: this.current.mode, source };
    return true;
  }

  /** Back to idle from any state; a start under way becomes stale. */
  reset(): void {
    this.current = IDLE;
  }
}
