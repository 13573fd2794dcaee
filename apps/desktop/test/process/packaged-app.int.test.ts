import fs from "node:fs";
import path from "node:path";
import { extractFile, listPackage, statFile } from "@electron/asar";
import { BUILD_TARGETS, type BuildTargetId } from "@zelvora/keys";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appBundles, TRAY_ICON_FILES } from "../../scripts/packaging/builder-config";
import { NATIVE_MODULES } from "../../scripts/packaging/runtime-modules";
import { updateFeedUrl } from "../../main/shell/updater/update-rules";
import type { ServedPage, ShownTrayIcon } from "./control-messages";
import { buildPackagedChild, PackagedAppProcess, type PackagedChildBuild } from "./packaged-app-process";
import { packageForLinux, type PackagedApp, type PackagedBuild } from "./packaged-layout";

/**
 * 31536000 seconds is 365 × 24 × 3600. The header is compared as a whole string, so the order of
 * the directives counts too.
 */
const ONE_YEAR_CACHE = "public, max-age=31536000, immutable";
/**
 * Serves both as the page to load and as the sender of requests. The child looks for a window
 * whose URL equals this string exactly, so another spelling of the same page would find none.
 */
const PAGE_URL = "app://./index.html";
/** What a development run would load its pages from; a packaged app must not. */
const DEV_SERVER_URL = "http://localhost:5173";
/** Files that must never ship: sources, tests, source maps, native build inputs. */
const UNSHIPPED_FILE = /(\.(ts|tsx|mts|cts|map|c|cc|cpp|h|mm|gyp)$)|(\.test\.[cm]?js$)|(^|\/)(src|test|tests|__tests__)\//;

let standIn: PlatformStandIn;
let packaged: PackagedBuild;
let child: PackagedChildBuild;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  // Every platform host of the build points at the stand-in, the update feed's origin among them.
  const origin = standIn.origin;
  const settings = { ZELVORA_UPDATE_ORIGIN: origin, ZELVORA_APP_ORIGIN: origin, ZELVORA_CDN_ORIGIN: origin, ZELVORA_POSTHOG_INGEST_ORIGIN: origin };
  // The two builds can run side by side because each writes into a temporary folder of its own.
  [packaged, child] = await Promise.all([packageForLinux(settings), buildPackagedChild()]);
}, 120_000);

// The optional calls matter when the setup fails partway: these variables are then still
// undefined, whatever their types say.
afterAll(async () => {
  await packaged?.remove();
  if (child) fs.rmSync(child.dir, { recursive: true, force: true });
  await standIn?.close();
});

const archiveOf = (app: PackagedApp): string => path.join(app.resourcesPath, "app.asar");
/**
 * Entries are listed with a leading separator, and folders are listed as well:
 * "/dist/renderer/index.html" becomes "dist/renderer/index.html", the form the configuration's
 * paths have.
 */
const archiveFiles = (app: PackagedApp): string[] =>
  listPackage(archiveOf(app), { isPack: false }).map((entry) => entry.replace(/^[\\/]/, "").split(path.sep).join("/"));
/**
 * In an archive's header only a folder's entry has `files`. Links are not followed, so a link to a
 * folder counts as a file.
 */
const isFolder = (app: PackagedApp, inner: string): boolean => "files" in statFile(archiveOf(app), inner, false);

/** The URL the packager's generic publish configuration names for this build: what it wrote into the app's update configuration. */
function publishedFeedUrl(app: PackagedApp): string {
  const text = fs.readFileSync(path.join(app.resourcesPath, "app-update.yml"), "utf8");
  const url = /^url: (.+)$/m.exec(text)?.[1];
  if (url === undefined) throw new Error(`No feed URL in the update configuration:\n${text}`);
  // The value may be written in single quotes, which are not part of the URL; an unquoted one
  // passes through unchanged.
  return url.replace(/^'(.*)'$/, "$1");
}

describe.each<BuildTargetId>(["capture", "tolvix"])("the %s build packaged for Linux", (id) => {
  // A function, because this body runs while tests are being collected, before the setup has
  // filled `packaged`.
  const app = (): PackagedApp => packaged.apps[id];
  const target = BUILD_TARGETS[id];

  it("holds in its archive the target's bundles, the manifest naming its main entry and the run-time packages, and no source, test or map file", () => {
    const files = archiveFiles(app()).filter((file) => !isFolder(app(), file));
    const { main, files: bundles } = appBundles(target);

    expect(fs.existsSync(path.join(app().appOutDir, target.productName.toLowerCase()))).toBe(true);
    // Entries with a `*` are patterns that no archive path equals, so they are left out here; the
    // page and script checks below cover the renderer's output.
    for (const bundle of bundles.filter((file) => !file.includes("*"))) expect(files).toContain(bundle);
    expect(files).toContain("dist/renderer/index.html");
    expect(files.filter((file) => file.startsWith("dist/renderer/assets/") && file.endsWith(".js")).length).toBeGreaterThan(0);
    // Nothing of the app folder but the target's bundles: not the other target's entry, not the packaging run's files.
    const otherMain = appBundles(BUILD_TARGETS[id === "capture" ? "tolvix" : "capture"]).main;
    expect(files).not.toContain(otherMain);
    expect(files.filter((file) => !file.startsWith("node_modules/") && !file.startsWith("dist/renderer/") && file !== "package.json").sort()).toEqual(
      bundles.filter((file) => !file.includes("*")).sort(),
    );
    // This looks at every file, packages included: "node_modules/x/src/a.js" would fail by its
    // folder, "dist/a.js.map" by its ending.
    expect(files.filter((file) => UNSHIPPED_FILE.test(file))).toEqual([]);
    // The archive's manifest is the target's own, naming its main entry.
    const packedManifest = JSON.parse(extractFile(archiveOf(app()), "package.json").toString("utf8")) as { main: string; productName: string };
    expect(packedManifest).toMatchObject({ main, productName: target.productName });
  });

  it("unpacks the native modules beside the archive, each one the configuration unpacks", () => {
    const unpackedDir = path.join(app().resourcesPath, "app.asar.unpacked");
    const patterns = app().config.asarUnpack as string[];
    for (const name of NATIVE_MODULES) {
      expect(patterns).toContain(`node_modules/${name}/**`);
      expect(fs.existsSync(path.join(unpackedDir, "node_modules", name, "package.json"))).toBe(true);
      // An unpacked file keeps its entry in the archive's header, marked as unpacked. The file on
      // disk and the mark are both needed for a path inside the archive to lead to the real file.
      expect(statFile(archiveOf(app()), `node_modules/${name}/package.json`, false)).toMatchObject({ unpacked: true });
    }
    // The mouse hook's compiled addon for this machine is among them.
    expect(fs.existsSync(path.join(unpackedDir, "node_modules", "uiohook-napi", "prebuilds", "linux-x64", "uiohook-napi.node"))).toBe(true);
  });

  it("keeps the tray icons in the resources directory, where the tray looks for them, and the update feed the updater builds", () => {
    for (const file of TRAY_ICON_FILES) {
      expect(fs.readFileSync(path.join(app().resourcesPath, file))).toEqual(fs.readFileSync(path.join(import.meta.dirname, "../../resources", file)));
    }
    // The expected URL comes from the updater's own function, so the packager and the updater
    // cannot drift apart unnoticed.
    expect(publishedFeedUrl(app())).toBe(updateFeedUrl(standIn.origin, target.releasePath, "x64"));
  });
});

describe("the packaged apps running from their packaged folders", () => {
  // Holds one process per target. A second start of the same target would replace the first entry,
  // and the cleanup would then miss that process.
  const running = new Map<BuildTargetId, PackagedAppProcess>();
  // Runs before the file's outer cleanup, so the processes have ended by the time their packaged
  // folders are deleted.
  afterAll(async () => {
    await Promise.all([...running.values()].map((app) => app.stop()));
  });

  async function startPackaged(id: BuildTargetId): Promise<PackagedAppProcess> {
    const app = packaged.apps[id];
    // No update newer than the running version: the feed answers "up to date".
    standIn.updateFeed.publish({ releasePath: BUILD_TARGETS[id].releasePath, arch: "x64", version: "0.28.0" });
    const started = await PackagedAppProcess.start(child, app.resourcesPath, {
      // Set on purpose: a packaged app loads its pages from its own bundle whatever the environment says.
      RENDERER_DEV_SERVER_URL: DEV_SERVER_URL,
      // The AppImage runtime names the image it runs from; the update client checks only then.
      APPIMAGE: path.join(app.appOutDir, `${BUILD_TARGETS[id].productName}.AppImage`),
    });
    running.set(id, started);
    return started;
  }

  // Asks for a check, then polls its status. There is no deadline here: the calling test's 60
  // seconds are the limit, while a failed check throws at once with the app's logged errors.
  async function untilUpToDate(app: PackagedAppProcess): Promise<void> {
    await app.request(PAGE_URL, "update:check");
    for (;;) {
      const reply = await app.request<{ data?: string }>(PAGE_URL, "update:get_status");
      if (reply.data === "up_to_date") return;
      if (reply.data === "error") throw new Error(`The update check failed: ${(await app.logged("Auto-updater error:")).join("\n")}`);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it.each<BuildTargetId>(["capture", "tolvix"])(
    "the %s app serves its pages from the archive for a year, refuses a localhost page, ignores the page server and checks the feed it was packaged with",
    async (id) => {
      const packagedApp = packaged.apps[id];
      const app = await startPackaged(id);

      const page = await app.command<ServedPage>({ kind: "page", url: PAGE_URL });
      expect(page.status).toBe(200);
      expect(page.headers["cache-control"]).toBe(ONE_YEAR_CACHE);
      expect(Buffer.from(page.body, "base64").toString("utf8")).toContain('<div id="root">');
      const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(Buffer.from(page.body, "base64").toString("utf8"))?.[1];
      expect(script).toBeDefined();
      const asset = await app.command<ServedPage>({ kind: "page", url: `app://./${script}` });
      expect([asset.status, asset.headers["cache-control"]]).toEqual([200, ONE_YEAR_CACHE]);

      const windows = await app.command<string[]>({ kind: "windows" });
      expect(windows.length).toBeGreaterThan(0);
      for (const url of windows) expect(new URL(url).protocol).toBe("app:");

      // No window shows this URL, so the request carries only the sender's address. The refusal
      // comes back as an ordinary reply, not as a rejected promise.
      const fromLocalhost = await app.request(`${DEV_SERVER_URL}/`, "auth:status");
      expect(fromLocalhost).toMatchObject({ success: false, error: "IPC request from untrusted source" });

      await untilUpToDate(app);
      const feed = publishedFeedUrl(packagedApp);
      expect(await app.logged("Auto-updater feed URL:")).toEqual([`Auto-updater feed URL: ${feed}`]);
      // The updater appends the metadata file to the feed's path: a feed at "/a/b" is read from
      // "/a/b/latest-linux.yml". The request is certain to have arrived, since the wait above ends
      // only after the check.
      const metadataPath = `${new URL(feed).pathname}/latest-linux.yml`;
      expect(standIn.received.some((request) => request.method === "GET" && request.path === metadataPath)).toBe(true);
      expect(await app.logged("Auto-updater disabled")).toEqual([]);
      expect(await app.logged("Auto-updater initialized")).toHaveLength(1);
    },
    60_000,
  );

  it("the capture app's tray shows its icon from the resources directory", async () => {
    // Reuses the process of the test above, or starts one when this test runs alone.
    const app = running.get("capture") ?? (await startPackaged("capture"));
    const trays = await app.command<ShownTrayIcon[]>({ kind: "trays" });
    expect(trays).toEqual([{ isEmpty: false, width: 16, height: 16 }]);
    // A missing log file also reads as no lines, so it is the size check above that shows the icon
    // loaded; these lines would tell why it had not.
    expect([...(await app.logged("Tray icon loaded but is empty")), ...(await app.logged("Failed to load tray icon"))]).toEqual([]);
  });
});
