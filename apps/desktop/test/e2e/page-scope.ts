// What end-to-end tests use of a page's globals inside `page.evaluate` (the tests are checked as Node code,
// without the DOM's types): cast `globalThis` to it there.

export interface PageElement {
  src: string;
  style: Record<string, string>;
  getBoundingClientRect(): { width: number; height: number };
}

export interface PageScope {
  innerWidth: number;
  innerHeight: number;
  document: {
    addEventListener(type: "securitypolicyviolation", listener: (event: { effectiveDirective: string; blockedURI: string }) => void): void;
    createElement(tag: string): PageElement & { play(): Promise<void>; srcObject: unknown; videoWidth: number; videoHeight: number; readyState: number };
    querySelector(selector: string): PageElement | null;
    head: { append(node: unknown): void };
    documentElement: { dataset: Record<string, string | undefined> };
  };
  navigator: { mediaDevices: { getUserMedia(constraints: unknown): Promise<PageMediaStream> } };
  /** The bridge script's object. */
  ipc: {
    invoke(message: Record<string, unknown>): Promise<{ success: boolean; data?: unknown; error?: string }>;
    on(channel: string, callback: (payload: unknown) => void): () => void;
  };
  /** What a test keeps in the page between evaluations. */
  kept: Record<string, unknown>;
}

export interface PageMediaStream {
  getVideoTracks(): Array<{ getSettings(): { width?: number; height?: number }; stop(): void }>;
}
