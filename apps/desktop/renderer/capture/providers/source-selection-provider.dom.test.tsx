/*
 * Checks the copy of the selection state that the provider keeps in the page, as requests are
 * answered and events arrive from the engine. Most cases are rows of one table: each row's steps
 * run operations or push events, and then the final state, the exact requests and the logged error
 * are compared. The helpers wrap this work in `act`, so the state read through `latest` has
 * already rendered. Separate tests cover click subscribers, stable operations and the unmount.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOURCE_SELECTION_EVENT_CHANNEL, type IPCSourceInfo, type SourceClick } from "../../../shared/ipc";
import { installCaptureBridge, removeCaptureBridge, type CaptureBridge } from "../test/capture-bridge";
import {
  INITIAL_STATE,
  SourceSelectionProvider,
  useSourceSelection,
  type SourceSelectionContextValue,
  type SourceSelectionState,
} from "./source-selection-provider";

/**
 * A window and a screen, so that a hovered source and a selected one can be told apart when both
 * are set.
 */
const WINDOW: IPCSourceInfo = { type: "window", id: 42, title: "Notes", processName: "Notes", bounds: { x: 0, y: 0, width: 300, height: 200 } };
const SCREEN: IPCSourceInfo = { type: "screen", id: 7, name: "Primary Display", bounds: { x: 0, y: 0, width: 1440, height: 900 }, isPrimary: true, scaleFactor: 2 };
const CLICK: SourceClick = { x: 10, y: 20, button: "left", timestamp: 1 };

let bridge: CaptureBridge;
let seen: SourceSelectionContextValue[];

function Reader() {
  // Keeps the value of each render, which lets a test compare an earlier value with the current
  // one.
  seen.push(useSourceSelection());
  return null;
}

function renderProvider() {
  return render(
    <SourceSelectionProvider>
      <Reader />
    </SourceSelectionProvider>,
  );
}

const latest = () => seen.at(-1) as SourceSelectionContextValue;
/**
 * Picks out the four state fields, since the context value also carries the operations and would
 * not equal a plain state object.
 */
const stateOf = ({ status, mode, hoveredSource, selectedSource }: SourceSelectionContextValue): SourceSelectionState => ({ status, mode, hoveredSource, selectedSource });
/**
 * The extra promise turn inside `act` lets work that a handler queues for the next microtask
 * finish before the state is read.
 */
const push = (event: Record<string, unknown>) =>
  act(async () => {
    bridge.push(SOURCE_SELECTION_EVENT_CHANNEL, event);
    await Promise.resolve();
  });
/** Runs an operation inside `act`, so the state it sets has rendered when it ends; gives its result. */
async function run<T>(operation: (value: SourceSelectionContextValue) => Promise<T>): Promise<T> {
  // The result leaves `act` through this variable. If the operation rejects, `act` rejects too, so
  // the cast below is reached only after the assignment.
  let result: T | undefined;
  await act(async () => {
    result = await operation(latest());
  });
  return result as T;
}

/** Starts an operation whose request the test holds back; `finish` lets it end inside `act`. */
function begin<T>(operation: (value: SourceSelectionContextValue) => Promise<T>): Promise<T> {
  let started: Promise<T> | undefined;
  // The synchronous `act` renders what the operation sets before its first wait and then returns.
  // Awaiting here would never end, because the reply is held until `finish` releases it.
  act(() => {
    started = operation(latest());
  });
  return started as Promise<T>;
}

async function finish<T>(pending: Promise<T>, release: () => void): Promise<void> {
  // The release and the wait share one `act`, so state set after the reply is rendered before the
  // test goes on.
  await act(async () => {
    release();
    await pending;
  });
}

beforeEach(() => {
  bridge = installCaptureBridge();
  seen = [];
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  // The unmount's stop is answered after the test; let its log land while the console is still quiet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  removeCaptureBridge();
  vi.restoreAllMocks();
});

/**
 * `steps` runs once the provider is rendered, and may make checks of its own on states in between.
 * Without `logged`, the row also demands that nothing was logged.
 */
interface Row {
  name: string;
  steps: () => Promise<void>;
  state: SourceSelectionState;
  requests: string[];
  logged?: [string, unknown];
}

/**
 * The first step of most rows. It also serves for a refused start: `startSelection` logs the
 * failure and does not reject, so the steps carry on.
 */
const selecting = async () => {
  await run((value) => value.startSelection("window"));
};

const ROWS: Row[] = [
  {
    name: "a start shows selecting before the engine answers",
    steps: async () => {
      // The hold has to be in place before the start is sent. Once `arrived` resolves, the engine
      // has the request but has not answered, which is the moment the check below looks at.
      const held = bridge.hold("source_selection:start");
      const starting = begin((value) => value.startSelection("window"));
      await held.arrived;
      expect(stateOf(latest())).toEqual({ status: "selecting", mode: "window", hoveredSource: null, selectedSource: null });
      await finish(starting, () => held.release());
    },
    state: { status: "selecting", mode: "window", hoveredSource: null, selectedSource: null },
    requests: ["source_selection:start"],
  },
  {
    name: "a refused start goes back to idle",
    steps: async () => {
      // Scripted before the start, so the state goes to selecting and then back to the initial
      // one, mode included.
      bridge.script("source_selection:start", { error: "Selection windows failed" });
      await selecting();
    },
    state: INITIAL_STATE,
    requests: ["source_selection:start"],
    logged: ["Failed to start source selection:", new Error("Selection windows failed")],
  },
  {
    name: "a hover while listening replaces the hovered source and keeps the status",
    steps: async () => {
      await selecting();
      // The selected event is what moves the status from selecting to listening; the hover after
      // it changes only `hoveredSource`, so SCREEN stays selected while WINDOW is hovered.
      await push({ type: "source_selection:selected", source: SCREEN });
      await push({ type: "source_selection:hover", source: WINDOW });
    },
    state: { status: "listening", mode: "window", hoveredSource: WINDOW, selectedSource: SCREEN },
    requests: ["source_selection:start"],
  },
  {
    name: '"cancelled" before the reply to a cancel',
    steps: async () => {
      await selecting();
      const held = bridge.hold("source_selection:stop");
      const cancelling = begin((value) => value.cancelSelection());
      await held.arrived;
      // The event overtakes the reply to the stop. The state must be idle already, and the late
      // reply released below must not change it again.
      await push({ type: "source_selection:cancelled" });
      expect(stateOf(latest())).toEqual(INITIAL_STATE);
      await finish(cancelling, () => held.release());
    },
    state: INITIAL_STATE,
    requests: ["source_selection:start", "source_selection:stop"],
  },
  {
    name: '"cancelled" after the reply to a cancel',
    steps: async () => {
      await selecting();
      await run((value) => value.cancelSelection());
      // The opposite order: the cancel has already reset the state, so the event finds nothing
      // left to clear.
      await push({ type: "source_selection:cancelled" });
    },
    state: INITIAL_STATE,
    requests: ["source_selection:start", "source_selection:stop"],
  },
  {
    name: "a cancel whose request fails still resets the mirror",
    steps: async () => {
      await selecting();
      // The state must not stay in selecting just because the engine could not be reached, so the
      // failure is logged and the reset still happens.
      bridge.script("source_selection:stop", { reject: new Error("channel closed") });
      await run((value) => value.cancelSelection());
    },
    state: INITIAL_STATE,
    requests: ["source_selection:start", "source_selection:stop"],
    logged: ["Failed to cancel source selection:", new Error("channel closed")],
  },
  {
    name: "a confirmed source, then its selected event: the same source set twice",
    steps: async () => {
      await selecting();
      bridge.script("source_selection:confirm", { data: { confirmed: true, source: WINDOW } });
      // The confirm gives its source to the caller, and the event then reports the same one.
      // Whichever is handled first, the state ends as listening with WINDOW selected.
      expect(await run((value) => value.confirmSelection())).toEqual(WINDOW);
      await push({ type: "source_selection:selected", source: WINDOW });
    },
    state: { status: "listening", mode: "window", hoveredSource: null, selectedSource: WINDOW },
    requests: ["source_selection:start", "source_selection:confirm"],
  },
  {
    name: "a confirm with nothing being selected gives none and changes nothing",
    steps: async () => {
      await selecting();
      // No reply is scripted for the confirm, so the bridge's own default answers it. The result
      // is null and the selection stays open.
      expect(await run((value) => value.confirmSelection())).toBeNull();
    },
    state: { status: "selecting", mode: "window", hoveredSource: null, selectedSource: null },
    requests: ["source_selection:start", "source_selection:confirm"],
  },
  {
    name: "a confirm the engine refuses gives none and changes nothing",
    steps: async () => {
      await selecting();
      // A refusal is an ordinary answer: it gives null and logs nothing, unlike the failed request
      // in the next row.
      bridge.script("source_selection:confirm", { error: "Not selecting" });
      expect(await run((value) => value.confirmSelection())).toBeNull();
    },
    state: { status: "selecting", mode: "window", hoveredSource: null, selectedSource: null },
    requests: ["source_selection:start", "source_selection:confirm"],
  },
  {
    name: "a confirm whose request fails gives none",
    steps: async () => {
      // The request itself fails, which is logged, but the caller still gets null and not a
      // rejection.
      bridge.script("source_selection:confirm", { reject: new Error("channel closed") });
      expect(await run((value) => value.confirmSelection())).toBeNull();
    },
    state: INITIAL_STATE,
    requests: ["source_selection:confirm"],
    logged: ["Failed to confirm source selection:", new Error("channel closed")],
  },
  {
    name: "stopping to listen resets the mirror, also when its request fails",
    steps: async () => {
      await selecting();
      // Puts the state into listening with a selected source first, so the reset has something to
      // clear.
      await push({ type: "source_selection:selected", source: SCREEN });
      bridge.script("source_selection:stop_listening", { reject: new Error("channel closed") });
      await run((value) => value.stopListening());
    },
    state: INITIAL_STATE,
    requests: ["source_selection:start", "source_selection:stop_listening"],
    logged: ["Failed to stop listening:", new Error("channel closed")],
  },
  {
    name: "events of other types are ignored",
    steps: async () => {
      await selecting();
      await push({ type: "source_selection:unknown", source: SCREEN });
      // This type begins with the name of a known one, so matching by prefix would wrongly select
      // SCREEN; types have to match in full.
      await push({ type: "source_selection:selected_later", source: SCREEN });
    },
    state: { status: "selecting", mode: "window", hoveredSource: null, selectedSource: null },
    requests: ["source_selection:start"],
  },
];

describe("SourceSelectionProvider", () => {
  it.each(ROWS)("$name", async ({ steps, state, requests, logged }) => {
    renderProvider();
    await steps();
    expect(stateOf(latest())).toEqual(state);
    // Compares the whole list in order, so an extra, missing or repeated request fails the row.
    expect(bridge.types()).toEqual(requests);
    if (logged) expect(console.error).toHaveBeenCalledWith(...logged);
    else expect(console.error).not.toHaveBeenCalled();
  });

  it("sends the start with its mode", async () => {
    renderProvider();
    await run((value) => value.startSelection("area"));
    // The rows compare only request types, so this is where the mode in the message is checked.
    expect(bridge.sent).toEqual([{ type: "source_selection:start", mode: "area" }]);
  });

  it("hands every click to the subscribers in the order they subscribed, each held once, until removed", async () => {
    renderProvider();
    const calls: string[] = [];
    const first = (click: SourceClick) => calls.push(`first ${click.x}`);
    const removeFirst = latest().onSourceClick(first);
    // The same function is subscribed a second time. It must still be called once per click, and
    // the remover from the first subscription must be enough to end it.
    latest().onSourceClick(first);
    const removeSecond = latest().onSourceClick((click) => calls.push(`second ${click.x}`));

    await push({ type: "source_selection:click", click: CLICK });
    removeFirst();
    await push({ type: "source_selection:click", click: { ...CLICK, x: 11 } });
    removeSecond();
    await push({ type: "source_selection:click", click: { ...CLICK, x: 12 } });

    // The click at 10 reaches both subscribers, the one at 11 only the second, and the one at 12
    // nobody, since both have been removed by then.
    expect(calls).toEqual(["first 10", "second 10", "second 11"]);
  });

  it("keeps its operations across renders", async () => {
    renderProvider();
    const before = latest();
    await selecting();
    const after = latest();
    // The start changed the state, so the value is a new object, while each operation in it keeps
    // its identity. Effects that list an operation as a dependency therefore do not run again on
    // every state change.
    expect(after).not.toBe(before);
    for (const name of ["startSelection", "cancelSelection", "confirmSelection", "stopListening", "onSourceClick"] as const) {
      expect(after[name]).toBe(before[name]);
    }
  });

  it("on unmount stops listening to the events and sends a stop, also when idle", () => {
    const view = renderProvider();
    // Exactly one listener while mounted, so the zero after the unmount shows that the provider
    // removed its own.
    expect(bridge.listenerCount(SOURCE_SELECTION_EVENT_CHANNEL)).toBe(1);
    view.unmount();
    expect(bridge.listenerCount(SOURCE_SELECTION_EVENT_CHANNEL)).toBe(0);
    // Nothing was started in this test, so the only request is the stop sent by the unmount,
    // whatever the state was.
    expect(bridge.sent).toEqual([{ type: "source_selection:stop" }]);
  });

  it("outside its provider fails with its text", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // With no provider above it, the hook throws while `Reader` renders, and `render` passes that
    // error on.
    expect(() => render(<Reader />)).toThrow("useSourceSelection must be used within a SourceSelectionProvider");
  });
});
