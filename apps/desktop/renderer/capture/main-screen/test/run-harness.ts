// The capture run controller mounted as the page root mounts it, on the jsdom capture engine and a scripted
// media recorder, with the requests it sends read back in order.
import { act, render, type RenderResult } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import { createElement } from "react";
import { IPC_EVENT_CHANNEL, SOURCE_SELECTION_EVENT_CHANNEL, type HudAction, type IPCSourceInfo, type IpcRequest } from "../../../../shared/ipc";
import { AuthProvider } from "../../../data/auth";
import { DesktopGraphQLProvider, type WorkspaceSlim } from "../../../data/graphql";
import { FakeCaptureEngine } from "../../../test/fake-capture-engine";
import { installScreenBridge } from "../../../test/screen-harness";
import type { ScriptableBridge, ScriptedReply } from "../../../test/scriptable-bridge";
import { CaptureProvider } from "../../providers/capture-provider";
import { SourceSelectionProvider } from "../../providers/source-selection-provider";
import { FakeRecorderMedia } from "../../test/fake-recorder-media";
import { MainScreen } from "../main-screen";

export const WORKSPACE: WorkspaceSlim = { id: "ws-1", slug: "acme", name: "Acme", accountType: "BUSINESS", planType: "GROWTH", domain: "acme.example.test", logoUrl: null };
const BOUNDS = { x: 100, y: 50, width: 640, height: 400 };
export const DISPLAY: IPCSourceInfo = { type: "screen", id: 3, name: "Primary Display", bounds: { x: 0, y: 0, width: 1440, height: 900 }, isPrimary: true, scaleFactor: 2 };
export const WINDOW: IPCSourceInfo = { type: "window", id: 9031, title: "Notes", processName: "Notes", bounds: BOUNDS };
export const AREA: IPCSourceInfo = { type: "area", id: 724, name: "Area (640x400)", bounds: BOUNDS, screenBounds: DISPLAY.bounds, scaleFactor: 2 };

const ok = (data?: unknown): ScriptedReply => (data === undefined ? { success: true } : { success: true, data });

/** Lets replies, events and the renders they cause run to the end. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Runs `work` inside `act` and lets the microtasks it queues run. */
export async function actNow(work: () => void): Promise<void> {
  await act(async () => {
    work();
    await Promise.resolve();
  });
}

export interface RunHarness {
  scripted: ScriptableBridge;
  engine: FakeCaptureEngine;
  media: FakeRecorderMedia;
  view: RenderResult;
  boardChanges: string[];
  /** The request types sent from the mark on, in order. */
  typesSince(mark: number): string[];
  /** How many requests were sent so far: a mark for `typesSince`. */
  mark(): number;
  /** The user picks `source` on screen: the engine listens to it. */
  choose(source: IPCSourceInfo): Promise<void>;
  hud(action: HudAction): Promise<void>;
  menu(type: string): Promise<void>;
  click(x: number, y: number): Promise<void>;
}

export interface RunHarnessOptions {
  /** Types the media recorder makes (plain WebM, written directly, by default). */
  recorderTypes?: string[];
  boardId?: string;
}

/** Mounts the main screen under its providers, signed in, on a fresh engine. */
export async function renderMainScreen(options: RunHarnessOptions = {}): Promise<RunHarness> {
  const scripted = installScreenBridge();
  const engine = new FakeCaptureEngine(scripted);
  const replies: Record<string, ScriptedReply | ((request: IpcRequest) => ScriptedReply)> = {
    "auth:status": ok({ isAuthenticated: true, userId: "user-1", email: "ada@example.test", workspaces: [] }),
    "auth:signout": ok(),
    "window:hide": ok(),
    "window:quit": ok(),
    "capture:screenshot": (request) => ok({ captureId: `shot-${String(request.title)}`, status: "queued" }),
    "capture:media_source_id": (request) => ok({ mediaSourceId: `media-${String(request.sourceId)}` }),
    "capture:device_list": ok({ devices: [] }),
    "source_selection:check_device_windows": ok({ hasDeviceWindows: false }),
    "capture:usb_apple_device_count": ok({ count: 0 }),
    "capture:device_screenshot": ok({ captureId: "device-shot", status: "queued" }),
    "platform:get_effective": ok({ platform: "darwin" }),
    // No platform in jsdom: the pickers' queries fail and their lists stay empty.
    "graphql:request": { success: false, error: "No platform in this test" },
  };
  for (const [type, reply] of Object.entries(replies)) scripted.reply(type, reply);
  const media = new FakeRecorderMedia(options.recorderTypes ?? ["video/webm"]);
  media.canEncode = false;
  const boardChanges: string[] = [];

  const mainScreen = createElement(MainScreen, {
    workspace: WORKSPACE,
    onWorkspaceChange: () => undefined,
    ...(options.boardId === undefined ? {} : { boardId: options.boardId }),
    onBoardChange: (id: string) => boardChanges.push(id),
  });
  const view = render(
    createElement(
      TooltipProvider,
      null,
      createElement(
        AuthProvider,
        null,
        createElement(
          DesktopGraphQLProvider,
          { userId: "user-1" },
          createElement(SourceSelectionProvider, null, createElement(CaptureProvider, { media }, mainScreen)),
        ),
      ),
    ),
  );
  await flush();

  const act_ = async (work: () => void) => {
    await actNow(work);
    await flush();
  };
  return {
    scripted,
    engine,
    media,
    view,
    boardChanges,
    mark: () => scripted.requests.length,
    typesSince: (mark) => scripted.requests.slice(mark).map((request) => request.type),
    choose: (source) =>
      act_(() => {
        const mode = engine.selection.status === "selecting" ? engine.selection.mode : "display";
        engine.selection = { status: "listening", mode, selectedSource: source };
        scripted.push(SOURCE_SELECTION_EVENT_CHANNEL, { type: "source_selection:selected", source });
      }),
    hud: (action) => act_(() => engine.hudAction(action)),
    menu: (type) => act_(() => scripted.push(IPC_EVENT_CHANNEL, { type })),
    click: (x, y) => act_(() => engine.click({ x, y })),
  };
}
