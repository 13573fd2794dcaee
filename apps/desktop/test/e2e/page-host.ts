import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page, type Route } from "playwright-core";
import { chromiumLaunchOptions } from "../browser/chromium-launch.mjs";
import { fakeMediaLaunchOptions } from "../browser/fake-media.mjs";
import { state as simulatedDesktop } from "../runtime/display-capture/desktop";
import { BrowserWindow, desktopCapturer, ipcMain, protocol, screen, session, setPageHost, type FakeWebContents } from "../runtime/electron";
import type { PageHost } from "../runtime/electron/web-contents";
import { decodeValue, encodeValue } from "./page-scripts/value-codec.js";

/**
 * Chromium has no "app" scheme: app pages open on this secure origin instead,
 * and every request to it is answered by the app's own "app://" handler with the same path.
 */
export const PAGE_ORIGIN = "https://app.zelvora.test";
/** The page, inside the bundle, that mounts a fixture screen in place of a window's page. */
export const FIXTURE_PAGE_PATH = "/e2e-fixture.html";

const BINDING = "__zelvoraE2eHost";
const SCRIPTS_DIR = path.join(import.meta.dirname, "page-scripts");
const CODEC_SCRIPT = fs.readFileSync(path.join(SCRIPTS_DIR, "value-codec.js"), "utf8").replace(/^export /gm, "");
const RUNTIME_SCRIPT = fs.readFileSync(path.join(SCRIPTS_DIR, "page-runtime.js"), "utf8");
// Pages never grow below one pixel in Chromium; a window of zero size still gets a page.
const MIN_VIEWPORT = 1;

/** A line a page wrote to its console, or an error it did not catch. */
export interface ConsoleLine {
  type: string;
  text: string;
  /** The page's URL as the app knows it. */
  url: string;
}

/** One response of the app's handler to a page. */
export interface ServedFile {
  url: string;
  status: number;
  contentType: string | null;
  policy: string | null;
}

/** A desktop stream a page asked for, and whether the desktop lists its source. */
export interface MediaAsk {
  window: BrowserWindow | null;
  sourceId: string;
  listed: boolean;
}

/** A page's display-media request and what the main process's handler answered it. */
export interface DisplayMediaAnswer {
  window: BrowserWindow | null;
  asked: { video: boolean; audio: boolean };
  /** The video source's kind ("screen" or the asking "frame"), or null without one; null when refused. */
  video: "screen" | "frame" | null;
  audio: "loopback" | "loopbackWithMute" | "frame" | null;
}

/** How Chromium starts for the host. */
export interface PageHostOptions {
  /**
   * Chromium's fake camera and microphone (a tone the run writes), every media prompt accepted: for pages
   * that record the user's microphone.
   */
  fakeMedia?: boolean;
}

interface HostedPage {
  page: Page;
  window: BrowserWindow | null;
  contents: FakeWebContents;
  /** Every request its page sent on the request channel, in order. */
  requests: unknown[];
  /** Every request answered so far, with its reply, in the order answered. */
  replies: Array<{ request: unknown; reply: unknown }>;
  console: ConsoleLine[];
  /** Settles when the current navigation has ended, either way. */
  navigation: Promise<void>;
  /** Pushes in order, each after the navigation it follows. */
  deliveries: Promise<void>;
  /** What failed the current navigation's document, recorded by the route. */
  documentFailure?: { error: unknown } | { name: string };
}

/** The page's URL as the app knows it ("app://./…"), from Chromium's. */
export function toAppUrl(pageUrl: string): string {
  const url = new URL(pageUrl);
  return url.origin === PAGE_ORIGIN ? `app://.${url.pathname}${url.search}${url.hash}` : pageUrl;
}

/** Where Chromium opens an app URL. */
export function toPageUrl(appUrl: string): string {
  const url = new URL(appUrl);
  return url.protocol === "app:" ? `${PAGE_ORIGIN}${url.pathname}${url.search}${url.hash}` : appUrl;
}

function viewportOf(window: BrowserWindow | null): { width: number; height: number } {
  const { width, height } = window?.getBounds() ?? { width: 800, height: 600 };
  return { width: Math.max(MIN_VIEWPORT, Math.round(width)), height: Math.max(MIN_VIEWPORT, Math.round(height)) };
}

const CONSOLE_LEVELS: Record<string, "info" | "warning" | "error" | "debug"> = { error: "error", warning: "warning", debug: "debug" };

/** The size a desktop source's stream has: the source's pixels, fitted into the asked largest size. */
function fitted(size: { width: number; height: number }, limits: { maxWidth?: unknown; maxHeight?: unknown }) {
  const limit = (value: unknown) => (typeof value === "number" && value > 0 ? value : Number.POSITIVE_INFINITY);
  const scale = Math.min(1, limit(limits.maxWidth) / size.width, limit(limits.maxHeight) / size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/**
 * Renders every window's page in Chromium: each window gets its own page,
 * sized like the window and closed with it, running its bridge script against
 * the main process's channels as that window.
 */
export class ChromiumPageHost implements PageHost {
  private readonly pages = new Map<FakeWebContents, Promise<HostedPage>>();
  private readonly scripts = new Map<string, string>();
  /** Fixture screens shown in place of the page at an app URL. */
  private readonly fixtures = new Map<string, string>();
  /** Every desktop stream asked for, in order. */
  readonly mediaAsks: MediaAsk[] = [];
  /** Every display-media request, in order, with the handler's answer. */
  readonly displayMediaAnswers: DisplayMediaAnswer[] = [];
  /** Every response the app's handler gave a page, by the app URL asked for. */
  readonly served: ServedFile[] = [];
  /** Console lines of pages already closed, so a failure can still show them. */
  private readonly closedConsole: ConsoleLine[] = [];

  private context: BrowserContext | undefined;

  private constructor(
    private readonly browser: Browser,
    private readonly appRoot: string,
  ) {}

  /** Starts Chromium and plugs the host into the runtime stand-in. `appRoot` holds the built bridge scripts. */
  static async start(appRoot: string, options: PageHostOptions = {}): Promise<ChromiumPageHost> {
    const browser = await chromium.launch({ ...(options.fakeMedia ? fakeMediaLaunchOptions() : chromiumLaunchOptions), headless: true });
    const host = new ChromiumPageHost(browser, appRoot);
    await host.newProfile();
    setPageHost(host);
    return host;
  }

  async stop(): Promise<void> {
    setPageHost(undefined);
    await this.browser.close();
  }

  /** A fresh profile, like a first install's: no page storage of an earlier run. Pages still open keep the old one. */
  private async newProfile(): Promise<BrowserContext> {
    const previous = this.context;
    this.context = await this.browser.newContext();
    await this.context.route("**/*", (route) => this.serve(route));
    await previous?.close();
    return this.context;
  }

  /** Forgets the fixtures, the closed pages' console and the media asks, and starts a fresh profile, for the next app run. */
  async forget(): Promise<void> {
    await this.newProfile();
    this.fixtures.clear();
    this.closedConsole.length = 0;
    this.mediaAsks.length = 0;
    this.displayMediaAnswers.length = 0;
    this.served.length = 0;
  }

  /** Shows the fixture screen `name` in place of the page at `appUrl`, reloading a page already open there. */
  async showFixture(name: string, appUrl: string): Promise<void> {
    this.fixtures.set(appUrl, name);
    for (const pending of this.pages.values()) {
      const hosted = await pending;
      if (hosted.contents.getURL() === appUrl) await this.navigate(hosted, appUrl);
    }
  }

  /** The Chromium page of a window; waits until the window has one. */
  async pageOf(window: BrowserWindow): Promise<Page> {
    const pending = this.pages.get(window.webContents);
    if (!pending) throw new Error(`Window ${window.id} has no page`);
    return (await pending).page;
  }

  /** The requests a window's page sent on the request channel, in order. */
  async requestsOf(window: BrowserWindow): Promise<unknown[]> {
    const pending = this.pages.get(window.webContents);
    return pending ? (await pending).requests : [];
  }

  /** The requests of a window's page answered so far, with their replies. */
  async repliesOf(window: BrowserWindow): Promise<Array<{ request: unknown; reply: unknown }>> {
    const pending = this.pages.get(window.webContents);
    return pending ? (await pending).replies : [];
  }

  /** Every console line of every page, open or closed, in the order written per page. */
  async consoleLines(): Promise<ConsoleLine[]> {
    const open = await Promise.all([...this.pages.values()]);
    return [...this.closedConsole, ...open.flatMap((hosted) => hosted.console)];
  }

  /** Every open page, with its window. */
  async openPages(): Promise<Array<{ window: BrowserWindow | null; page: Page }>> {
    return (await Promise.all([...this.pages.values()])).map(({ window, page }) => ({ window, page }));
  }

  load(contents: FakeWebContents, url: string): Promise<void> {
    let pending = this.pages.get(contents);
    if (!pending) {
      pending = this.open(contents);
      this.pages.set(contents, pending);
    }
    return pending.then(async (hosted) => {
      const failure = await this.navigate(hosted, url);
      if (failure) throw failure;
    });
  }

  deliver(contents: FakeWebContents, channel: string, args: unknown[]): void {
    const pending = this.pages.get(contents);
    // Like the runtime: a push to a window with no page yet reaches nobody.
    if (!pending) return;
    const encoded = encodeValue(args);
    void pending.then((hosted) => {
      hosted.deliveries = hosted.deliveries
        .then(() => hosted.navigation)
        .then(() => hosted.page.evaluate(([name, payload]) => (globalThis as unknown as Deliverer).__zelvoraE2eDeliver(name, payload), [channel, encoded] as const))
        // A page that navigates or closes meanwhile loses the push, as a real page would.
        .catch(() => undefined);
    });
  }

  private async open(contents: FakeWebContents): Promise<HostedPage> {
    const window = BrowserWindow.fromWebContents(contents);
    const page = await (this.context ?? (await this.newProfile())).newPage();
    const hosted: HostedPage = { page, window, contents, requests: [], replies: [], console: [], navigation: Promise.resolve(), deliveries: Promise.resolve() };
    await page.setViewportSize(viewportOf(window));
    await page.exposeBinding(BINDING, (source, operation: string, name: string, payload: unknown) =>
      this.answerBinding(hosted, toAppUrl(source.frame.url()), operation, name, payload),
    );
    const preload = window?.options.webPreferences?.preload;
    await page.addInitScript({ content: this.pageScript(typeof preload === "string" ? preload : undefined) });
    page.on("console", (message) => this.noteConsole(hosted, message));
    page.on("pageerror", (error) => hosted.console.push({ type: "error", text: `Uncaught ${error.name}: ${error.message}`, url: toAppUrl(page.url()) }));

    const follow = () => void page.setViewportSize(viewportOf(window)).catch(() => undefined);
    window?.on("resize", follow);
    const close = () => {
      window?.off("resize", follow);
      this.pages.delete(contents);
      this.closedConsole.push(...hosted.console);
      void page.close().catch(() => undefined);
    };
    contents.once("destroyed", close);
    return hosted;
  }

  /** Opens `url` in the page; answers the runtime's load error when the document failed. */
  private async navigate(hosted: HostedPage, url: string): Promise<Error | undefined> {
    hosted.documentFailure = undefined;
    let loaded: Promise<unknown>;
    try {
      loaded = hosted.page.goto(toPageUrl(url), { waitUntil: "load" });
    } catch (error) {
      loaded = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    hosted.navigation = loaded.then(
      () => undefined,
      () => undefined,
    );
    const failed = await loaded.then(
      () => false,
      () => true,
    );
    // Recorded by the route while the navigation ran.
    const failure = hosted.documentFailure as HostedPage["documentFailure"];
    if (failure && "error" in failure) return hosted.contents.failLoadWithError(failure.error, url);
    if (failure) return hosted.contents.failLoad(failure.name, url);
    return failed ? hosted.contents.failLoad("ERR_FAILED", url) : undefined;
  }

  /** Answers a request to the page origin through the app's own handler; anything else never reaches a network. */
  private async serve(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin !== PAGE_ORIGIN) return route.abort("blockedbyclient");
    const frame = request.frame();
    const isDocument = request.isNavigationRequest() && frame.parentFrame() === null;
    const hosted = isDocument ? await this.hostedFor(frame.page()) : undefined;
    const appUrl = toAppUrl(url.href);
    const fixture = isDocument ? this.fixtures.get(appUrl) : undefined;
    let response: Response;
    try {
      const body = request.postDataBuffer();
      response = await protocol.request(
        new Request(fixture ? `app://.${FIXTURE_PAGE_PATH}` : appUrl, {
          method: request.method(),
          ...(body ? { body: new Uint8Array(body) } : {}),
        }),
      );
    } catch (error) {
      if (hosted) hosted.documentFailure = { error };
      return route.abort("failed");
    }
    let body = Buffer.from(await response.arrayBuffer());
    this.served.push({
      url: appUrl,
      status: response.status,
      contentType: response.headers.get("content-type"),
      policy: response.headers.get("content-security-policy"),
    });
    if (hosted && response.status >= 400 && body.length === 0) hosted.documentFailure = { name: "ERR_HTTP_RESPONSE_CODE_FAILURE" };
    // The fixture page learns which screen to mount from its root element.
    if (fixture) body = Buffer.from(body.toString("utf8").replace("<html", `<html data-e2e-fixture="${fixture}"`));
    return route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body });
  }

  private async hostedFor(page: Page): Promise<HostedPage | undefined> {
    for (const pending of this.pages.values()) {
      const hosted = await pending;
      if (hosted.page === page) return hosted;
    }
    return undefined;
  }

  private async answerBinding(hosted: HostedPage, senderUrl: string, operation: string, name: string, payload: unknown): Promise<unknown> {
    const sender = { url: senderUrl, ...(hosted.window ? { window: hosted.window } : {}) };
    if (operation === "media") return encodeValue(await this.desktopSource(hosted.window, name, decodeValue(payload) as Record<string, unknown>));
    if (operation === "display-media") return encodeValue(await this.displayMedia(hosted.window, senderUrl, decodeValue(payload) as DisplayMediaAnswer["asked"]));
    const args = decodeValue(payload) as unknown[];
    if (operation === "send") {
      ipcMain.sendFrom(sender, name, ...args);
      return null;
    }
    hosted.requests.push(args[0]);
    const reply = await ipcMain.invokeFrom(sender, name, ...args);
    hosted.replies.push({ request: args[0], reply });
    return encodeValue(reply);
  }

  /** Asks the session's display-media handler as the page's frame; answers the kinds of stream it gave, or null. */
  private async displayMedia(window: BrowserWindow | null, frameUrl: string, asked: DisplayMediaAnswer["asked"]) {
    const { streams } = await session.defaultSession.requestDisplayMedia(frameUrl, asked);
    const video = !streams?.video ? null : "frameId" in streams.video ? "frame" : "screen";
    const audio = !streams?.audio ? null : typeof streams.audio === "string" ? streams.audio : "frame";
    this.displayMediaAnswers.push({ window, asked, video, audio });
    // The runtime refuses an answer without video.
    return video === null ? null : { video: true, audio };
  }

  /** The stream size of a source the desktop lists, or null for one it does not. */
  private async desktopSource(window: BrowserWindow | null, sourceId: string, limits: Record<string, unknown>) {
    const sources = await desktopCapturer.getSources({ types: ["screen", "window"], thumbnailSize: { width: 0, height: 0 } });
    const source = sources.find((candidate) => candidate.id === sourceId);
    this.mediaAsks.push({ window, sourceId, listed: source !== undefined });
    if (!source) return null;
    let size: { width: number; height: number } | undefined;
    if (source.display_id !== "") {
      const display = screen.getAllDisplays().find((candidate) => String(candidate.id) === source.display_id);
      if (display) size = { width: display.bounds.width * display.scaleFactor, height: display.bounds.height * display.scaleFactor };
    } else {
      size = simulatedDesktop.windows.find((candidate) => `window:${candidate.id}:0` === sourceId);
    }
    return { name: source.name, ...fitted(size ?? { width: 1280, height: 720 }, limits) };
  }

  private noteConsole(hosted: HostedPage, message: ConsoleMessage): void {
    const url = toAppUrl(hosted.page.url());
    hosted.console.push({ type: message.type(), text: message.text(), url });
    const { lineNumber, url: source } = message.location();
    // The main process hears the page's console as the runtime reports it.
    if (!hosted.contents.isDestroyed()) {
      hosted.contents.emitConsoleMessage({ level: CONSOLE_LEVELS[message.type()] ?? "info", message: message.text(), lineNumber, sourceId: toAppUrl(source || url) });
    }
  }

  /** The script that runs before a page's own: the codec, the page runtime and the window's bridge bundle. */
  private pageScript(preload: string | undefined): string {
    const key = preload ?? "";
    let script = this.scripts.get(key);
    if (script === undefined) {
      const bridge = preload ? fs.readFileSync(this.bridgeFile(preload), "utf8") : "";
      script = [
        "(() => {",
        `const codec = (() => {\n${CODEC_SCRIPT}\nreturn { encodeValue, decodeValue };\n})();`,
        RUNTIME_SCRIPT,
        `installPageRuntime(codec, ${JSON.stringify(BINDING)}, (require) => {\nconst module = { exports: {} };\nconst exports = module.exports;\n${bridge}\n});`,
        "})();",
      ].join("\n");
      this.scripts.set(key, script);
    }
    return script;
  }

  /** Bridge scripts are read from the built app root only. */
  private bridgeFile(preload: string): string {
    const file = path.resolve(preload);
    if (!file.startsWith(path.join(this.appRoot, "dist", "bridge") + path.sep)) throw new Error(`A bridge script outside the built app: ${preload}`);
    return file;
  }
}

interface Deliverer {
  __zelvoraE2eDeliver(channel: string, payload: unknown): void;
}
