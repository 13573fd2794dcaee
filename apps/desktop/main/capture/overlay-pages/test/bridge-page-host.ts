import path from "node:path";
import vm from "node:vm";
import { build } from "esbuild";
import { BUNDLES, bundleOptions } from "../../../../build.config.mjs";
import { BrowserWindow, createPageContext, setPageHost } from "../../../../test/runtime/electron";
import type { PageContext } from "../../../../test/runtime/electron/page-context";
import type { FakeWebContents, PageHost } from "../../../../test/runtime/electron/web-contents";

type Window = InstanceType<typeof BrowserWindow>;

/** The bridge scripts of the two overlay pages. */
type OverlayBridgeName = "overlay-bridge" | "area-selection-bridge";

/** A bridge script as the app loads it: its built bundle. */
export async function buildBridge(name: OverlayBridgeName): Promise<string> {
  const bundle = BUNDLES.find((candidate) => candidate.name === name);
  if (!bundle) throw new Error(`No ${name} bundle configured`);
  const result = await build({ ...bundleOptions(bundle), write: false, sourcemap: false });
  const output = result.outputFiles.find((file) => file.path.endsWith(".js"));
  if (!output) throw new Error(`The ${name} bundle has no script`);
  return output.text;
}

/** Runs a bridge bundle in a page that can require nothing but the runtime's page modules. */
export function runBridge(bundle: string, page: PageContext): void {
  const module = { exports: {} };
  vm.runInNewContext(bundle, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === "electron") return page.electron;
      throw new Error(`module not found: ${name}`);
    },
  });
}

/** One window's page as the host runs it: what its bridge put on the page. */
export interface HostedPage {
  window: Window;
  context: PageContext;
}

/** Decides whether one window's load fails (an error) or waits (a promise to wait for). */
export type LoadRule = (window: Window) => Error | Promise<void> | undefined;

/**
 * A page host that runs each overlay window's bridge script in a page of its
 * own, wired to the main-side channels as that window, and delivers the
 * main process's pushes to it. Tests can make chosen loads fail or wait.
 */
export class BridgePageHost implements PageHost {
  private readonly pages = new Map<number, HostedPage>();
  private rule: LoadRule | undefined;

  constructor(private readonly bundles: Readonly<Partial<Record<OverlayBridgeName, string>>>) {}

  /** Plugs this host into the runtime stand-in. */
  install(): this {
    setPageHost(this);
    return this;
  }

  /** The rule for later loads; undefined lets every load succeed at once. */
  setLoadRule(rule: LoadRule | undefined): void {
    this.rule = rule;
  }

  /** The page of a window whose load finished. */
  pageOf(window: Window): HostedPage {
    const page = this.pages.get(window.webContents.id);
    if (!page) throw new Error(`Window ${window.id} has no loaded page`);
    return page;
  }

  async load(contents: FakeWebContents, url: string): Promise<void> {
    const window = BrowserWindow.fromWebContents(contents);
    if (!window) throw new Error("A page loads only in a window");
    const verdict = this.rule?.(window);
    if (verdict instanceof Error) throw verdict;
    if (verdict) await verdict;
    const preload = window.options.webPreferences?.preload;
    if (typeof preload !== "string") throw new Error("The window has no bridge script");
    const bundle = this.bundles[path.basename(preload, ".js") as OverlayBridgeName];
    if (!bundle) throw new Error(`No bundle built for ${preload}`);
    const context = createPageContext({ url, window });
    runBridge(bundle, context);
    this.pages.set(contents.id, { window, context });
  }

  deliver(contents: FakeWebContents, channel: string, args: unknown[]): void {
    this.pages.get(contents.id)?.context.push(channel, args[0]);
  }
}

/** A promise with its resolve and reject at hand, for a load the test lets finish later. */
export function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the stand-in's loads and the handlers awaiting them run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
