import { afterEach, describe, expect, it, vi } from "vitest";
import { desktopCapturer, session, systemPreferences } from "../../../test/runtime/electron";
import { loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";

let loaded: LoadedTolvix;
const WIDGET_PAGE = "app://./index.html?mode=tolvix-widget";

async function load(platform: NodeJS.Platform, kernelRelease: string, screenAccess: boolean): Promise<void> {
  loaded = await loadTolvix(platform);
  (await import("../../shell/platform/platform-facts")).overridePlatformForTesting({ platform, kernelRelease });
  systemPreferences.setMediaAccessStatus("screen", screenAccess ? "granted" : "denied");
  (await import("../display-media")).registerTolvixDisplayMediaHandler();
}

afterEach(() => restorePlatform());

describe("the display-media handler", () => {
  it("is installed without the system picker", async () => {
    await load("darwin", "22.1.0", true);
    expect(session.defaultSession.displayMediaOptions).toEqual({ useSystemPicker: false });
  });

  it.each([
    { os: "Windows", platform: "win32", kernel: "10.0.22631", access: true, video: "frame" },
    { os: "macOS with the audio tap", platform: "darwin", kernel: "23.2.0", access: true, video: "frame" },
    { os: "macOS without the tap, screen access granted", platform: "darwin", kernel: "22.6.0", access: true, video: "screen" },
    { os: "macOS without the tap, no screen access", platform: "darwin", kernel: "22.6.0", access: false, video: "frame" },
  ] as const)("on $os answers the $video with loopback audio", async ({ platform, kernel, access, video }) => {
    await load(platform, kernel, access);
    const { streams, frame } = await session.defaultSession.requestDisplayMedia(WIDGET_PAGE);

    expect(streams).toEqual({ video: video === "frame" ? frame : expect.objectContaining({ id: "screen:1:0" }) as unknown, audio: "loopback" });
  });

  it.each([
    { name: "a frame that has gone", frameUrl: null },
    { name: "an untrusted page's frame", frameUrl: "https://evil.example/" },
    { name: "a file page's frame", frameUrl: "file:///tmp/page.html" },
  ])("answers nothing to $name, before listing any source", async ({ frameUrl }) => {
    await load("darwin", "22.6.0", true);
    const listing = vi.spyOn(desktopCapturer, "getSources");
    const { streams } = await session.defaultSession.requestDisplayMedia(frameUrl);

    expect(streams).toBeNull();
    expect(listing).not.toHaveBeenCalled();
  });

  it("falls back to the frame when the screen listing fails, with a warning", async () => {
    await load("darwin", "22.6.0", true);
    vi.spyOn(desktopCapturer, "getSources").mockRejectedValueOnce(new Error("no screens"));
    const { streams, frame } = await session.defaultSession.requestDisplayMedia(WIDGET_PAGE);

    expect(streams).toEqual({ video: frame, audio: "loopback" });
    expect(loaded.logs.warn).toHaveBeenCalledWith("tolvix: getSources failed", new Error("no screens"));
  });

  it("answers nothing, with an error line, when answering itself fails", async () => {
    await load("darwin", "22.6.0", true);
    vi.spyOn(desktopCapturer, "getSources").mockResolvedValueOnce(null as never);
    const { streams } = await session.defaultSession.requestDisplayMedia(WIDGET_PAGE);

    expect(streams).toBeNull();
    expect(loaded.logs.error).toHaveBeenCalledWith("tolvix: display media handler failed", expect.any(TypeError));
  });
});
