/** Names the resources directory of a packaged app for the child to run as, as the runtime does for an installed one. */
export const RESOURCES_PATH_VARIABLE = "ZELVORA_RUNTIME_RESOURCES_PATH";

/** What a test asks the app running as a child process, over its IPC channel. */
export type ControlCommand =
  /** A page request, as the page at `url` sends it. */
  | { kind: "request"; url: string; message: Record<string, unknown> }
  /** A link in the app's scheme reaches the app, as the OS hands it over. */
  | { kind: "open-link"; path: string; query: Record<string, string> }
  /** The user's browser follows the pages the app opens (the sign-in page). */
  | { kind: "browser"; enabled: boolean }
  /** The OS display list and the native module's displays become this one display (logical size, scale factor). */
  | { kind: "desktop"; width: number; height: number; scaleFactor: number }
  /** The events pushed to the windows showing the page at `url`, in order. */
  | { kind: "events"; url: string }
  /** What a page's load of `url` gets through the app's scheme handler (a `ServedPage`). */
  | { kind: "page"; url: string }
  /** The pages the app's windows show, one URL per live window (oldest first). */
  | { kind: "windows" }
  /** The tray icons shown, one `ShownTrayIcon` per live tray (oldest first). */
  | { kind: "trays" };

/** A page's response through the app's scheme handler. */
export interface ServedPage {
  status: number;
  headers: Record<string, string>;
  /** The body's bytes, base64. */
  body: string;
}

/** The image a tray shows. */
export interface ShownTrayIcon {
  isEmpty: boolean;
  width: number;
  height: number;
}

/** A numbered command. */
export type ControlRequest = ControlCommand & { id: number };

/** The answer to one command. */
export type ControlReply = { kind: "reply"; id: number; ok: true; value: unknown } | { kind: "reply"; id: number; ok: false; error: string };

/** One line the app logged, forwarded as it is written. */
export interface ControlLog {
  kind: "log";
  level: string;
  text: string;
}

/** The app's runtime is ready and its control channel listens. */
export interface ControlReady {
  kind: "ready";
}

export type ControlMessage = ControlReply | ControlLog | ControlReady;
