import { type BrowserWindow, screen } from "electron";
import type {
  AreaSelectionSource,
  SelectionSource,
  SourceClick,
  SourceSelectionEvent,
  SourceSelectionStateView,
  SourceType,
} from "../../../shared/ipc";
import { log, reassertMainWindowProperties, sendEventToWindow, SOURCE_SELECTION_EVENT_CHANNEL, type WindowMaker } from "../../shell";
import {
  type AreaSelectionBounds,
  AreaSelectionOverlayWindow,
  type AreaSelectionStore,
} from "../area-selection/area-selection-overlay-window";
import { GlobalMouseHook, type SharedInputHook } from "../mouse-hook";
import { OverlayWindowManager } from "../overlay/overlay-window-manager";
import { HoverTracker } from "./hover-tracker";
import {
  choosesWindow,
  isClickInsideMainWindow,
  liveWindow,
  raiseMainWindowAboveOverlay,
  revealHiddenMainWindow,
  showMainWindow,
} from "./main-window-visibility";
import { EscapeShortcut, safeCleanup, SelectionTimers, SingleFlightHitTester } from "./selection-inputs";
import { SelectionStateMachine, type StartTicket } from "./selection-state";
import { convertToIPCSourceInfo, toAreaSource, toStateView } from "./source-info";

/** The parts the service drives, made with it and kept as long as it lives; tests hand in their own. */
export interface SourceSelectionParts {
  /** The main window while it exists: events go to its page, its rectangle takes no reported presses, and a cancel shows it again. */
  mainWindow: () => BrowserWindow | null;
  /** The settings the drawn area is remembered in, for the area windows made here. */
  config: AreaSelectionStore;
  /** Makes the highlight and area windows. */
  windows: WindowMaker;
  overlay: OverlayWindowManager;
  areaSelection: AreaSelectionOverlayWindow;
  hitTester: SingleFlightHitTester;
  /** The native hook both mouse hooks listen through; the process's own when left out. */
  inputHook: SharedInputHook;
}

/**
 * The capture app's source picker: the user chooses a display, a window, a
 * drawn area or a device window, and the presses on the chosen source are
 * then reported to the main page, one capture each. It drives the hover
 * highlight, the area windows, two mouse hooks (one while choosing, one while
 * listening) and the global Escape while choosing.
 */
export class SourceSelectionService {
  private readonly machine = new SelectionStateMachine();
  private readonly timers = new SelectionTimers();
  private readonly overlayWindow: OverlayWindowManager;
  private readonly areaSelectionOverlay: AreaSelectionOverlayWindow;
  private readonly hitTester: SingleFlightHitTester;
  private readonly inputHook: SharedInputHook | undefined;
  private readonly selectionClickHook: GlobalMouseHook;
  private readonly globalMouseHook: GlobalMouseHook;
  private readonly hover: HoverTracker;
  private readonly escape: EscapeShortcut;
  private readonly mainWindow: () => BrowserWindow | null;

  constructor(parts: Pick<SourceSelectionParts, "mainWindow" | "config" | "windows"> & Partial<SourceSelectionParts>) {
    this.mainWindow = parts.mainWindow;
    this.overlayWindow = parts.overlay ?? new OverlayWindowManager(parts.windows);
    this.areaSelectionOverlay = parts.areaSelection ?? new AreaSelectionOverlayWindow(parts.config, parts.windows);
    this.hitTester = parts.hitTester ?? new SingleFlightHitTester();
    this.inputHook = parts.inputHook;
    this.selectionClickHook = new GlobalMouseHook(parts.inputHook);
    this.globalMouseHook = new GlobalMouseHook(parts.inputHook);
    this.hover = new HoverTracker(this.overlayWindow);
    this.escape = new EscapeShortcut(this.handleEscape);
  }

  getState(): SourceSelectionStateView {
    return toStateView(this.machine.state);
  }

  /** True while listening on a chosen device window. */
  isDeviceCaptureActive(): boolean {
    const { state } = this.machine;
    return state.status === "listening" && state.mode === "device";
  }

  hasDeviceWindows(): Promise<boolean> {
    return this.hitTester.hasDeviceWindows();
  }

  /**
   * Starts choosing in `mode`, answering once the selection windows are up.
   * Refused with a warning unless idle (a start under way included). A start
   * that a stop or clean-up overtakes sets nothing up and leaves the service
   * idle; one that fails does the same and passes the failure on.
   */
  async start(mode: SourceType): Promise<void> {
    const ticket = this.machine.beginStart(mode);
    if (!ticket) {
      log.warn("SourceSelectionService: Cannot start, not in idle state");
      return;
    }
    log.info(`SourceSelectionService: Starting ${mode} selection mode`);
    try {
      if (mode === "area") await this.startAreaSelection(ticket);
      else await this.startSourceSelection(ticket);
    } catch (error) {
      if (this.machine.isCurrentStart(ticket)) {
        this.tearDown();
        this.machine.reset();
      }
      throw error;
    }
  }

  /** Chooses the hovered source (the current area in area mode) and starts listening; null when there is nothing to choose. */
  confirmSelection(): SelectionSource | null {
    const { state } = this.machine;
    if (state.status !== "selecting") {
      log.warn("SourceSelectionService: Cannot confirm, not in selecting state");
      return null;
    }
    if (state.mode === "area") return this.confirmAreaSelection(state.hoveredSource);
    const source = state.hoveredSource;
    if (!source) {
      log.warn("SourceSelectionService: No source hovered to confirm");
      return null;
    }
    log.info("SourceSelectionService: Confirming selection", source.type === "window" ? source.title : source.name);
    this.timers.stop();
    this.selectionClickHook.stop();
    this.escape.stop();
    this.overlayWindow.setSelected(true);
    this.overlayWindow.hide();
    this.overlayWindow.destroy();
    reassertMainWindowProperties();
    return this.beginListening(source);
  }

  /** Cancels from any state: "source_selection:cancelled", everything taken down, idle, a hidden main window shown. */
  stop(): void {
    log.info("SourceSelectionService: Stopping");
    this.emit({ type: "source_selection:cancelled" });
    this.tearDown();
    this.machine.reset();
    reassertMainWindowProperties();
    revealHiddenMainWindow(this.mainWindow());
  }

  /** Ends click listening (a recording ended, failed or was discarded); a warning in any other state. */
  stopListening(): void {
    if (this.machine.state.status !== "listening") {
      log.warn("SourceSelectionService: Cannot stop listening, not in listening state");
      return;
    }
    log.info("SourceSelectionService: Stopping click listening");
    this.emit({ type: "source_selection:cancelled" });
    this.globalMouseHook.stop();
    this.escape.stop();
    this.hover.reset();
    this.machine.reset();
    showMainWindow(this.mainWindow());
  }

  /** The clean-up at quit, from any state and without events: no timer, hook or native hook outlives it. */
  cleanup(): void {
    log.info("SourceSelectionService: Cleaning up all resources");
    this.timers.stop();
    safeCleanup("stopping globalMouseHook", () => this.globalMouseHook.stop());
    safeCleanup("stopping selectionClickHook", () => this.selectionClickHook.stop());
    GlobalMouseHook.forceStop(this.inputHook);
    this.escape.stop();
    safeCleanup("destroying overlay", () => this.overlayWindow.destroy());
    safeCleanup("destroying area overlay", () => this.areaSelectionOverlay.destroy());
    this.hover.reset();
    this.machine.reset();
    log.info("SourceSelectionService: Cleanup complete");
  }

  private async startSourceSelection(ticket: StartTicket): Promise<void> {
    await this.overlayWindow.create();
    if (!this.machine.isCurrentStart(ticket)) return this.abandonStaleStart();
    reassertMainWindowProperties();
    if (choosesWindow(ticket.mode)) {
      this.hitTester.refreshWindowList();
      await this.hitTester.refreshCapturableWindows();
      if (!this.machine.isCurrentStart(ticket)) return this.abandonStaleStart();
      this.timers.startRefreshing(this.refreshWindowList);
    } else {
      this.hitTester.refreshDisplayList();
    }
    this.timers.startPolling(this.pollCursorPosition);
    // The hook and Escape go on in the same turn as the state, so nothing is heard in between,
    // and a hook that fails to start leaves a start that is still current, to be undone.
    this.selectionClickHook.start(this.handleSelectionClick);
    this.escape.start();
    this.machine.enterSelecting(ticket);
  }

  private async startAreaSelection(ticket: StartTicket): Promise<void> {
    await this.areaSelectionOverlay.create();
    if (!this.machine.isCurrentStart(ticket)) return this.abandonStaleStart();
    reassertMainWindowProperties();
    raiseMainWindowAboveOverlay(this.mainWindow());
    this.areaSelectionOverlay.onBoundsChanged(this.handleAreaChange);
    const area = toAreaSource(this.areaSelectionOverlay.getCurrentBounds());
    this.areaSelectionOverlay.show();
    this.escape.start();
    // The starting area is the hovered source, announced by no event.
    this.machine.enterSelecting(ticket, area);
  }

  /**
   * A stop or clean-up came while a start waited: it has already taken down
   * the windows this start made (and a window still loading is dropped by its
   * manager), so the start only ends here, setting up no timer, hook or
   * Escape. It must not touch the windows: a newer start may own them now.
   */
  private abandonStaleStart(): void {
    log.info("SourceSelectionService: Start overtaken by a stop or clean-up, not starting");
  }

  private confirmAreaSelection(area: SelectionSource | null): AreaSelectionSource | null {
    if (area?.type !== "area") {
      log.warn("SourceSelectionService: No area bounds to confirm");
      return null;
    }
    log.info("SourceSelectionService: Confirming area selection", `${area.bounds.width}x${area.bounds.height}`);
    this.areaSelectionOverlay.hide();
    this.areaSelectionOverlay.destroy();
    this.escape.stop();
    reassertMainWindowProperties();
    return this.beginListening(area);
  }

  private beginListening<Source extends SelectionSource>(source: Source): Source {
    this.globalMouseHook.start(this.handleClick);
    this.machine.listen(source);
    this.emit({ type: "source_selection:selected", source: convertToIPCSourceInfo(source) });
    return source;
  }

  /** Timers, windows, both hooks and Escape, each step by itself; then the hover bookkeeping. */
  private tearDown(): void {
    this.timers.stop();
    safeCleanup("hiding overlay", () => this.overlayWindow.hide());
    safeCleanup("destroying overlay", () => this.overlayWindow.destroy());
    safeCleanup("hiding area overlay", () => this.areaSelectionOverlay.hide());
    safeCleanup("destroying area overlay", () => this.areaSelectionOverlay.destroy());
    safeCleanup("stopping globalMouseHook", () => this.globalMouseHook.stop());
    safeCleanup("stopping selectionClickHook", () => this.selectionClickHook.stop());
    this.escape.stop();
    this.hover.reset();
  }

  private emit(event: SourceSelectionEvent): void {
    const main = liveWindow(this.mainWindow());
    if (main) sendEventToWindow(main, event, SOURCE_SELECTION_EVENT_CHANNEL);
  }

  private readonly pollCursorPosition = (): void => {
    const { state } = this.machine;
    if (state.status !== "selecting") return;
    if (this.overlayWindow.isDestroyed()) {
      // The state stays selecting: Escape or a stop request still ends it.
      log.warn("SourceSelectionService: Overlay destroyed externally, stopping polling");
      this.timers.stop();
      return;
    }
    const { x, y } = screen.getCursorScreenPoint();
    const source = choosesWindow(state.mode) ? this.hitTester.getWindowAtPoint(x, y, state.mode) : this.hitTester.getScreenAtPoint(x, y);
    const hovered = this.hover.track(source, Date.now());
    if (hovered && this.machine.hover(hovered)) {
      this.emit({ type: "source_selection:hover", source: convertToIPCSourceInfo(hovered) });
    }
  };

  // Single-flight: a refresh never starts while the previous one still fetches.
  private readonly refreshWindowList = (): void => {
    if (this.hitTester.isRefreshing) return;
    this.hitTester.refreshWindowList();
  };

  private readonly handleAreaChange = (bounds: AreaSelectionBounds): void => {
    const area = toAreaSource(bounds);
    if (this.machine.hover(area)) this.emit({ type: "source_selection:hover", source: convertToIPCSourceInfo(area) });
  };

  private readonly handleSelectionClick = (click: SourceClick): void => {
    const { state } = this.machine;
    if (state.status !== "selecting" || !state.hoveredSource) return;
    if (!this.hover.isCursorOverSource) {
      log.info("SourceSelectionService: Click detected but cursor is outside source bounds, ignoring");
      return;
    }
    const hovered = state.hoveredSource;
    // A press on another app's window lying above the hovered one confirms nothing.
    if (hovered.type === "window" && this.hitTester.getTopmostWindowProcessAtPoint(click.x, click.y) !== hovered.processId) return;
    log.info("SourceSelectionService: Click detected during selection, auto-confirming");
    try {
      this.confirmSelection();
    } catch (error) {
      log.error("SourceSelectionService: Failed to confirm selection:", error);
    }
  };

  private readonly handleClick = (click: SourceClick): void => {
    const { state } = this.machine;
    if (state.status !== "listening") return;
    if (isClickInsideMainWindow(click, this.mainWindow())) return;
    if (choosesWindow(state.mode)) {
      const chosenProcess = state.source.type === "window" ? state.source.processId : null;
      if (chosenProcess === null || this.hitTester.getTopmostWindowProcessAtPoint(click.x, click.y) !== chosenProcess) return;
    }
    log.info("SourceSelectionService: Click detected", click);
    const { x, y, button, timestamp } = click;
    this.emit({ type: "source_selection:click", click: { x, y, button, timestamp } });
  };

  private readonly handleEscape = (): void => {
    if (this.machine.state.status !== "selecting") return;
    log.info("SourceSelectionService: Escape key pressed, cancelling");
    this.stop();
  };
}
