import { app } from "./app";
import { servePageBundleRequest } from "./page-bundle";

/** The privileges a custom scheme can be given (all default to false). */
export interface FakeSchemePrivileges {
  standard?: boolean;
  secure?: boolean;
  bypassCSP?: boolean;
  allowServiceWorkers?: boolean;
  supportFetchAPI?: boolean;
  corsEnabled?: boolean;
  stream?: boolean;
  codeCache?: boolean;
  allowExtensions?: boolean;
}

export interface FakeCustomScheme {
  scheme: string;
  privileges?: FakeSchemePrivileges;
}

type ProtocolHandler = (request: Request) => Response | Promise<Response>;

/**
 * The runtime's custom-scheme registry. Like the runtime, privileges can be
 * registered only before the app is ready and handlers only once it is; a
 * handler that throws or rejects fails the request.
 */
export class FakeProtocol {
  private privileged = new Map<string, FakeSchemePrivileges>();
  private readonly handlers = new Map<string, ProtocolHandler>();

  registerSchemesAsPrivileged(customSchemes: FakeCustomScheme[]): void {
    if (app.isReady()) throw new Error("protocol.registerSchemesAsPrivileged should be called before app is ready");
    // The runtime takes one registration, made once; a later call replaces it here.
    this.privileged = new Map(customSchemes.map(({ scheme, privileges }) => [scheme, { ...privileges }]));
  }

  handle(scheme: string, handler: ProtocolHandler): void {
    if (!app.isReady()) throw new Error("protocol.handle can only be used after the app is ready");
    if (this.handlers.has(scheme)) throw new Error(`Failed to register protocol: ${scheme}`);
    this.handlers.set(scheme, handler);
  }
  /**
   * Test handle: serves `scheme` with `handler` as an installed handler would,
   * for tests that load pages without running start-up (which installs the
   * app's own handler once the runtime is ready).
   */
  serveForTesting(scheme: string, handler: ProtocolHandler): void {
    this.handlers.set(scheme, handler);
  }
  unhandle(scheme: string): void {
    this.handlers.delete(scheme);
  }
  isProtocolHandled(scheme: string): boolean {
    return this.handlers.has(scheme);
  }

  /** Test handle: the privileges registered for `scheme`, undefined when it is not privileged. */
  privilegesOf(scheme: string): FakeSchemePrivileges | undefined {
    const privileges = this.privileged.get(scheme);
    return privileges && { ...privileges };
  }

  /**
   * Test handle: what a page's load or fetch of `input` gets through the
   * scheme's handler. Rejects with a "net::" error when no handler is
   * installed or the handler fails, as the page would see a failed load.
   */
  async request(input: string | Request): Promise<Response> {
    const request = typeof input === "string" ? new Request(input) : input;
    const scheme = new URL(request.url).protocol.slice(0, -1);
    const handler = this.handlers.get(scheme);
    if (!handler) throw new Error("net::ERR_UNKNOWN_URL_SCHEME");
    try {
      return await handler(request);
    } catch (error) {
      throw new Error("net::ERR_FAILED", { cause: error });
    }
  }

  /** Test handle: no privileged schemes, no handlers. */
  reset(): void {
    this.privileged.clear();
    this.handlers.clear();
  }
}

export const protocol = new FakeProtocol();

/** Test handle: the "app" scheme serves a minimal page bundle, for tests that load windows without start-up. */
export function servePageBundle(): void {
  protocol.serveForTesting("app", servePageBundleRequest);
}
