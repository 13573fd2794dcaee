import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { IPCSourceInfo, SourceClick, SourceSelectionEvent, SourceType } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";

/** The page's mirror of the capture engine's source selection. */
export type SourceSelectionStatus = "idle" | "selecting" | "listening";

export interface SourceSelectionState {
  status: SourceSelectionStatus;
  /** The mode of the running selection. */
  mode: SourceType | null;
  /** The source under the cursor during selection. */
  hoveredSource: IPCSourceInfo | null;
  selectedSource: IPCSourceInfo | null;
}

/** The mirror with its operations; the operations never fail and stay the same for the provider's lifetime. */
export interface SourceSelectionContextValue extends SourceSelectionState {
  startSelection: (mode: SourceType) => Promise<void>;
  cancelSelection: () => Promise<void>;
  /** The chosen source, or null when the engine confirmed none. */
  confirmSelection: () => Promise<IPCSourceInfo | null>;
  stopListening: () => Promise<void>;
  /** Hands every reported click to `callback` until the returned remover runs. */
  onSourceClick: (callback: (click: SourceClick) => void) => () => void;
}

export const INITIAL_STATE: SourceSelectionState = Object.freeze({ status: "idle", mode: null, hoveredSource: null, selectedSource: null });

/** Null outside a provider, so that `useSourceSelection` can tell. */
export const SourceSelectionContext = createContext<SourceSelectionContextValue | null>(null);

type SetState = (update: (state: SourceSelectionState) => SourceSelectionState) => void;

/** Stops whatever selection or listening the engine runs, without waiting; the engine counts it as a cancel. */
export function invokeStopSelection(): void {
  ipc.sourceSelection.stop().catch((error: unknown) => console.error("Failed to cancel source selection:", error));
}

const listeningTo = (source: IPCSourceInfo) => (state: SourceSelectionState): SourceSelectionState => ({
  ...state,
  status: "listening",
  selectedSource: source,
  hoveredSource: null,
});

function createSelection(setState: SetState) {
  // Replaced on every change, never changed in place: a click goes to the subscribers of the moment it arrived
  // without a copy made for each click, the run's hot path.
  let subscribers: ReadonlyArray<(click: SourceClick) => void> = [];
  const reset = () => setState(() => INITIAL_STATE);
  return {
    handleEvent: (event: SourceSelectionEvent): void => {
      switch (event.type) {
        case "source_selection:hover":
          setState((state) => ({ ...state, hoveredSource: event.source }));
          return;
        case "source_selection:selected":
          setState(listeningTo(event.source));
          return;
        case "source_selection:click": {
          // The subscribers of the moment the click arrived, also when one of them unsubscribes meanwhile.
          const current = subscribers;
          for (let index = 0; index < current.length; index++) (current[index] as (click: SourceClick) => void)(event.click);
          return;
        }
        case "source_selection:cancelled":
          reset();
      }
    },
    startSelection: async (mode: SourceType): Promise<void> => {
      setState((state) => ({ ...state, status: "selecting", mode, hoveredSource: null }));
      try {
        const reply = await ipc.sourceSelection.start(mode);
        if (!reply.success) throw new Error(reply.error);
      } catch (error) {
        console.error("Failed to start source selection:", error);
        setState((state) => ({ ...state, status: "idle", mode: null }));
      }
    },
    cancelSelection: async (): Promise<void> => {
      try {
        await ipc.sourceSelection.stop();
      } catch (error) {
        console.error("Failed to cancel source selection:", error);
      }
      reset();
    },
    confirmSelection: async (): Promise<IPCSourceInfo | null> => {
      try {
        const reply = await ipc.sourceSelection.confirm();
        const source = reply.success ? reply.data?.source : null;
        if (!source) return null;
        setState(listeningTo(source));
        return source;
      } catch (error) {
        console.error("Failed to confirm source selection:", error);
        return null;
      }
    },
    stopListening: async (): Promise<void> => {
      try {
        await ipc.sourceSelection.stopListening();
      } catch (error) {
        console.error("Failed to stop listening:", error);
      }
      reset();
    },
    onSourceClick: (callback: (click: SourceClick) => void): (() => void) => {
      if (!subscribers.includes(callback)) subscribers = [...subscribers, callback];
      return () => {
        subscribers = subscribers.filter((subscriber) => subscriber !== callback);
      };
    },
  };
}

export interface SourceSelectionProviderProps {
  children?: ReactNode;
}

/**
 * Mirrors the capture engine's source selection for its subtree from the
 * selection events and the engine's replies, and hands every reported click
 * to the subscribers in the order they subscribed. Unmounting stops whatever
 * selection the engine still runs.
 */
export function SourceSelectionProvider({ children }: SourceSelectionProviderProps) {
  const [state, setState] = useState<SourceSelectionState>(INITIAL_STATE);
  const [selection] = useState(() => createSelection(setState));

  useEffect(() => {
    const unsubscribe = ipc.sourceSelection.onEvent(selection.handleEvent);
    return () => {
      unsubscribe();
      invokeStopSelection();
    };
  }, [selection]);

  const { startSelection, cancelSelection, confirmSelection, stopListening, onSourceClick } = selection;
  const value: SourceSelectionContextValue = { ...state, startSelection, cancelSelection, confirmSelection, stopListening, onSourceClick };
  return <SourceSelectionContext value={value}>{children}</SourceSelectionContext>;
}

/** The nearest selection provider's value. */
export function useSourceSelection(): SourceSelectionContextValue {
  const value = useContext(SourceSelectionContext);
  if (value === null) throw new Error("useSourceSelection must be used within a SourceSelectionProvider");
  return value;
}
