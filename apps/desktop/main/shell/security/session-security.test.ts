/*
 * Tests the policy builder directly, and the session handlers through a fake runtime. A case
 * installs the handlers on the default session, then plays the runtime's part by sending a
 * permission request, a permission check or a response through that session. The answers depend on
 * the app mode's options, the stubbed page server variable and the packaged flag, so these are set
 * up before the handlers are driven.
 */
import { IMAGE_SOURCE_ORIGINS } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, FakeWebContents, resetElectronRuntime, session } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { buildContentSecurityPolicy } from "./content-security-policy";
import { setupSessionSecurityHandlers, type SecurityOptions } from "./session-security";

/**
 * Taken once at load, while the setup looks up the default session on each call; both must be the
 * same object, or the tests would drive a session without handlers.
 */
const ses = session.defaultSession;
/**
 * Trusted for its "app:" scheme alone; host, path and query are not looked at.
 */
const PAGE = "app://./index.html";
const DEV_PAGE = "http://localhost:5173/";

/** The two app modes' security options. */
const MODES: Record<"capture" | "tolvix", SecurityOptions | undefined> = {
  capture: undefined,
  tolvix: { extraPermissions: ["display-capture"] },
};

let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;

beforeEach(() => {
  // Packaged cases set a flag on the shared fake app, and later cases that trust the development
  // page need it cleared.
  resetElectronRuntime();
  // A development run's page server is trusted only when it is the configured one.
  vi.stubEnv("RENDERER_DEV_SERVER_URL", DEV_PAGE);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("buildContentSecurityPolicy", () => {
  it("takes two https image origins from the key package", () => {
    // The next test unpacks exactly two origins, so a third would have to be added to its expected
    // text.
    expect(IMAGE_SOURCE_ORIGINS).toHaveLength(2);
    // Equality with the parsed origin rules out a path or a trailing slash in the entry.
    for (const origin of IMAGE_SOURCE_ORIGINS) expect(new URL(origin)).toMatchObject({ protocol: "https:", origin });
  });

  it("is the nine directives, in order, joined by a semicolon and a blank", () => {
    const [logo, cdn] = IMAGE_SOURCE_ORIGINS;

    // Written out in full, so a change in order or spacing fails here.
    expect(buildContentSecurityPolicy([])).toBe(
      "default-src 'self' app:; " +
        "script-src 'self' app: 'unsafe-inline'; " +
        "style-src 'self' app: 'unsafe-inline'; " +
        `img-src 'self' app: ${logo} ${cdn}; ` +
        "font-src 'self' app:; " +
        "connect-src 'self' app:; " +
        "frame-src 'none'; " +
        "object-src 'none'; " +
        "base-uri 'self'",
    );
  });

  it("appends extra script sources to the script directive only, each after one blank", () => {
    const directives = buildContentSecurityPolicy(["https://a.zelvora.test", "'wasm-unsafe-eval'"]).split("; ");

    // Still nine after splitting: the extra sources lengthen one directive and add none.
    expect(directives).toHaveLength(9);
    expect(directives[1]).toBe("script-src 'self' app: 'unsafe-inline' https://a.zelvora.test 'wasm-unsafe-eval'");
    expect(directives.filter((directive) => directive.includes("a.zelvora.test"))).toHaveLength(1);
  });

  it.each(["", "https://a.test; script-src *", "https://a.test https://b.test", "https://a.test,*"])(
    "refuses the extra script source %j, which would widen the policy",
    (source) => {
      // The empty string has its own check; the others are caught by a semicolon, a blank or a
      // comma.
      expect(() => buildContentSecurityPolicy([source])).toThrow("Invalid script source for the content security policy");
    },
  );
});

describe("page permission requests", () => {
  it.each([
    ["capture", PAGE, "media", true],
    ["capture", PAGE, "display-capture", false],
    ["capture", PAGE, "notifications", false],
    ["tolvix", PAGE, "media", true],
    ["tolvix", `${PAGE}?mode=widget`, "display-capture", true],
    ["tolvix", PAGE, "geolocation", false],
    ["capture", "https://zelvora.test/", "media", false],
    ["tolvix", "https://zelvora.test/", "display-capture", false],
    ["capture", "file:///tmp/index.html", "media", false],
    ["capture", DEV_PAGE, "media", true],
  ] as const)("%s mode: %s asking for %s is granted: %s", async (mode, url, permission, granted) => {
    // Capture mode passes undefined, which falls back to empty options and leaves "media" as the
    // one allowed permission.
    setupSessionSecurityHandlers(MODES[mode]);

    await expect(ses.requestPermission({ url }, permission)).resolves.toBe(granted);
    const line = `Permission ${granted ? "granted" : "denied"}: ${permission} for ${url}`;
    expect(granted ? info : warn).toHaveBeenCalledWith(line);
    expect(granted ? warn : info).not.toHaveBeenCalled();
  });

  it("refuses the development page server in a packaged app", async () => {
    // The page server variable stays stubbed, so the refusal comes from the packaged flag.
    app.isPackaged = true;
    setupSessionSecurityHandlers(MODES.tolvix);

    await expect(ses.requestPermission({ url: DEV_PAGE }, "media")).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(`Permission denied: media for ${DEV_PAGE}`);
  });

  it("judges the frame that asks, not only the page that holds it", async () => {
    setupSessionSecurityHandlers(MODES.tolvix);
    const page = new FakeWebContents(PAGE);

    // The holding page is trusted and "media" is allowed, so judging by the page's URL would grant
    // this.
    await expect(ses.requestPermission({ url: PAGE, webContents: page, requestingUrl: "https://embed.test/" }, "media")).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("Permission denied: media for https://embed.test/");
  });
});

describe("page permission checks", () => {
  it.each([
    ["capture", PAGE, "media", true],
    ["tolvix", PAGE, "media", true],
    ["tolvix", PAGE, "display-capture", false],
    ["capture", PAGE, "notifications", false],
    ["capture", DEV_PAGE, "media", true],
    ["tolvix", "https://zelvora.test/", "media", false],
    ["capture", "not a url", "media", false],
  ] as const)("%s mode: %s holding %s: %s", (mode, url, permission, held) => {
    setupSessionSecurityHandlers(MODES[mode]);

    // Checks honour "media" alone: "display-capture" is refused here in the mode whose requests
    // for it are granted. A text that is not a URL gives false instead of throwing.
    expect(ses.checkPermission({ url }, permission)).toBe(held);
  });

  it("answers no when no page is named", () => {
    setupSessionSecurityHandlers(MODES.tolvix);

    // Without a page there is no URL to fall back on, so the handler answers before asking for
    // one.
    expect(ses.checkPermission(null, "media")).toBe(false);
  });

  it("answers no for the development page server in a packaged app", () => {
    app.isPackaged = true;
    setupSessionSecurityHandlers();

    expect(ses.checkPermission({ url: DEV_PAGE }, "media")).toBe(false);
  });
});

describe("response headers", () => {
  it("keeps every header and sets the policy as the one Content-Security-Policy value", async () => {
    // The extra source makes this policy differ from the default one, which shows that the options
    // reach the header.
    setupSessionSecurityHandlers({ extraScriptSources: ["https://scripts.zelvora.test"] });

    const received = await ses.webRequest.receiveResponse({
      url: "http://localhost:5173/",
      responseHeaders: {
        "Content-Type": ["text/html"],
        "Set-Cookie": ["a=1", "b=2"],
        "Content-Security-Policy": ["default-src *", "script-src *"],
      },
    });

    expect(received.cancelled).toBe(false);
    // The policy is spread in last under the same key, so its single value replaces both served
    // ones, while the two cookies stay separate.
    expect(received.responseHeaders).toEqual({
      "Content-Type": ["text/html"],
      "Set-Cookie": ["a=1", "b=2"],
      "Content-Security-Policy": [buildContentSecurityPolicy(["https://scripts.zelvora.test"])],
    });
  });

  it("adds the policy to a response without headers", async () => {
    setupSessionSecurityHandlers();

    const received = await ses.webRequest.receiveResponse({ url: "https://zelvora.test/logo.png", resourceType: "image" });

    // Spreading undefined headers adds nothing, and an image response gets the policy just as a
    // page does.
    expect(received.responseHeaders).toEqual({ "Content-Security-Policy": [buildContentSecurityPolicy([])] });
  });
});
