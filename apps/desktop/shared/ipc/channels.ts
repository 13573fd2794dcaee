/** Page to main, request and reply; served by the shell's dispatcher. */
export const IPC_CHANNEL = "ipc:request";
/** Page to main, one-way, no reply. */
export const IPC_SEND_CHANNEL = "ipc:send";
/** Main to page, `IpcEvent` pushes. */
export const IPC_EVENT_CHANNEL = "ipc:event";
/** Main to page, the source-selection events. */
export const SOURCE_SELECTION_EVENT_CHANNEL = "source-selection:event";

/** Every channel the main process pushes on to the app's pages; the bridge subscribes pages to no other. */
export const IPC_EVENT_CHANNELS = [IPC_EVENT_CHANNEL, SOURCE_SELECTION_EVENT_CHANNEL] as const;
export type IpcEventChannel = (typeof IPC_EVENT_CHANNELS)[number];

/** Height of the capture main window's title-bar overlay, in device-independent pixels. */
export const TITLE_BAR_HEIGHT = 36;
