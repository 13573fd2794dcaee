/*
 * Runs ConfigStore against a real settings file and checks both what its methods return and what
 * the JSON on disk then holds. Before each test the store's files are removed and the settings
 * opened anew, so a test that needs other content writes the file by hand and calls restart() to
 * have it read. The shared run and config variables are replaced at every restart. Position and
 * area saves reach the disk late, so tests flush or advance timers before looking at the file,
 * while the other setters write at once.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { log } from "../logging/log";
import { CONFIG_STORE_NAME } from "./config-schema";
import { ConfigStore } from "./config-store";
import { startConfig, type ConfigRun } from "./test/start-config";
import { keptCopies, readStoreFile, removeStoreFiles, storeFile, writeStoreFile } from "./test/store-files";

let run: ConfigRun;
/**
 * Reassigned by restart(). The it.each table below is built before any beforeEach has set it, and
 * works because its arrow functions look the variable up only when called.
 */
let config: ConfigStore;
let info: MockInstance<typeof log.info>;

/**
 * Reads the disk, not the store's memory, so a value saved with setSoon shows up here only after a
 * flush, another write or the timer.
 */
const storedFile = () => readStoreFile(CONFIG_STORE_NAME);

// What a new run of the app does: the settings opened again from their file.
function restart(): void {
  // Nothing here flushes the previous run, so a test that saved bounds has to call
  // flushConfigStore first.
  run = startConfig();
  config = run.config;
}

beforeEach(() => {
  // The files go first because the store reads its file when it opens. The log spies also precede
  // restart(), so they cover what opening logs.
  removeStoreFiles(CONFIG_STORE_NAME);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "error").mockImplementation(() => undefined);
  restart();
});
afterEach(() => vi.restoreAllMocks());

describe("the config store", () => {
  it("opens its file with the defaults and nothing for the keys without one", () => {
    // The strict comparison also proves what is absent: screenRecordingPrompted and
    // lastUsedBoardIdByWorkspace have a default in the schema but not in CONFIG_DEFAULTS, so they
    // are answered on reading and not written.
    expect(storedFile()).toStrictEqual({
      workspacePreferences: {},
      captureSettings: { defaultCaptureType: "screenshot", videoQuality: "standard" },
      toolbarCaptureExclusion: { showInCaptures: false, persist: false },
      ovelinSettings: { enabled: false, useCase: "Marketing" },
    });
    expect(run.store.get("lastUsedBoardIdByWorkspace")).toStrictEqual({});
    expect(config.getScreenRecordingPrompted()).toBe(false);
    expect(config.getWindowBounds()).toBeUndefined();
    expect(config.getAreaSelectionBounds()).toBeUndefined();
    expect(config.getLastUsedWorkspace()).toStrictEqual({});
  });

  it("opens the app's own file through ConfigStore.open, with its defaults, its schema and the toolbar setting stored there", () => {
    // beforeEach has already opened the store and written its defaults; they are cleared so that
    // open() meets only the hand-written key.
    removeStoreFiles(CONFIG_STORE_NAME);
    writeStoreFile(CONFIG_STORE_NAME, JSON.stringify({ toolbarCaptureExclusion: { showInCaptures: true, persist: true } }));

    // The constructor loads the toolbar setting once, so the file must be in place by now. Its
    // persist: true matters too: with false, loadSession would return the defaults and ignore
    // showInCaptures.
    const opened = ConfigStore.open();

    expect(storedFile()).toStrictEqual({
      workspacePreferences: {},
      captureSettings: { defaultCaptureType: "screenshot", videoQuality: "standard" },
      toolbarCaptureExclusion: { showInCaptures: true, persist: true },
      ovelinSettings: { enabled: false, useCase: "Marketing" },
    });
    expect(opened.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: true, persist: true });
    // The cast gets the wrong type past the compiler. The throw comes from the call itself,
    // although the write would be deferred.
    expect(() => opened.setAreaSelectionBounds({ x: 0, y: 0, width: "wide", height: 1 } as never)).toThrow(
      /^Config schema violation: `areaSelectionBounds\/width` must be number/,
    );
  });

  it("saves only the window's position, and reads only a position back", () => {
    config.setWindowBounds({ x: 100, y: 200, width: 800, height: 600 });

    expect(config.getWindowBounds()).toStrictEqual({ x: 100, y: 200 });
    // setWindowBounds only schedules the write; without this flush the file would still lack
    // windowBounds.
    config.flushConfigStore();
    expect(storedFile().windowBounds).toStrictEqual({ x: 100, y: 200 });
    expect(info).toHaveBeenCalledWith("Saving window position", { x: 100, y: 200 });

    // A file from a version that kept the size as well.
    writeStoreFile(CONFIG_STORE_NAME, JSON.stringify({ windowBounds: { x: 5, y: 6, width: 700, height: 500 } }));
    restart();
    expect(config.getWindowBounds()).toStrictEqual({ x: 5, y: 6 });
  });

  it("keeps the drawn area as given and refuses one that does not fit the schema", () => {
    // A negative x is valid, since the schema asks for numbers and sets no minimum.
    const area = { x: -1440, y: 0, width: 640, height: 360 };
    config.setAreaSelectionBounds(area);

    // The refused call leaves the earlier area held back, and that one is what the flush below
    // writes.
    expect(() => config.setAreaSelectionBounds({ ...area, width: "wide" } as never)).toThrow(
      /^Config schema violation: `areaSelectionBounds\/width` must be number/,
    );

    // What quitting does before the next run.
    config.flushConfigStore();
    restart();
    expect(config.getAreaSelectionBounds()).toStrictEqual(area);
    expect(storedFile().areaSelectionBounds).toStrictEqual(area);
  });

  // Each row gives a name for the title, the stored key, a saver taking x, and a fixed field
  // expected beside x.
  it.each([
    ["window position", "windowBounds", (x: number) => config.setWindowBounds({ x, y: 10, width: 694, height: 314 }), { y: 10 }],
    ["capture area", "areaSelectionBounds", (x: number) => config.setAreaSelectionBounds({ x, y: 0, width: 300, height: 200 }), { y: 0 }],
  ] as const)("writes a dragged %s once the drag pauses, the last value winning, without reading the file", (_case, key, save, rest) => {
    // Installed before the first save, so the store's timer is a fake one that runAllTimers can
    // fire.
    vi.useFakeTimers();
    try {
      const reads = vi.spyOn(fs, "readFileSync");
      // The store replaces its file by a rename, so counting renames counts writes.
      const writes = vi.spyOn(fs, "renameSync");
      // Fifty saves with x from 0 to 49 must end in a single rename and a stored x of 49.
      for (let x = 0; x < 50; x += 1) save(x);

      expect(reads).not.toHaveBeenCalled();
      expect(writes).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(writes).toHaveBeenCalledOnce();
      expect(storedFile()[key]).toMatchObject({ x: 49, ...rest });
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it("replaces one capture type's preference and keeps the other", () => {
    config.setWorkspacePreference("screenshot", { workspaceId: "w1", collectionId: "c1" });
    config.setWorkspacePreference("video", { workspaceId: "w2", collectionId: "c2" });
    config.setWorkspacePreference("screenshot", { workspaceId: "w3", collectionId: "c3" });

    expect(storedFile().workspacePreferences).toStrictEqual({
      screenshot: { workspaceId: "w3", collectionId: "c3" },
      video: { workspaceId: "w2", collectionId: "c2" },
    });
    expect(info).toHaveBeenCalledWith("Saving workspace preference", {
      captureType: "screenshot",
      preference: { workspaceId: "w3", collectionId: "c3" },
    });
  });

  it("remembers across runs that the screen-recording prompt was shown", () => {
    config.setScreenRecordingPrompted();
    expect(storedFile().screenRecordingPrompted).toBe(true);

    restart();
    expect(config.getScreenRecordingPrompted()).toBe(true);
  });

  it("fills Ovelin fields missing from a stored value with the defaults", () => {
    writeStoreFile(CONFIG_STORE_NAME, JSON.stringify({ ovelinSettings: { enabled: true } }));
    restart();

    expect(config.getOvelinSettings()).toStrictEqual({ enabled: true, useCase: "Marketing" });
    // An explicit undefined must not erase a stored value: definedFields drops it before the
    // spread, so enabled stays true and only useCase changes.
    expect(config.setOvelinSettings({ useCase: "Product", enabled: undefined })).toStrictEqual({
      enabled: true,
      useCase: "Product",
    });
  });

  it("keeps the last-used workspace and every other setting when one key of the file is wrongly typed", () => {
    // Only the last key breaks the schema, holding a string where a boolean belongs.
    const damaged = JSON.stringify({
      lastUsedWorkspaceSlug: "acme",
      lastUsedBoardIdByWorkspace: { "w-1": "board-1" },
      ovelinSettings: { enabled: true, useCase: "Sales" },
      toolbarCaptureExclusion: { showInCaptures: true, persist: true },
      screenRecordingPrompted: "yes",
    });
    writeStoreFile(CONFIG_STORE_NAME, damaged);

    restart();

    expect(config.getLastUsedWorkspace()).toStrictEqual({ workspaceSlug: "acme" });
    expect(config.getLastUsedBoardId("w-1")).toBe("board-1");
    expect(config.getOvelinSettings()).toStrictEqual({ enabled: true, useCase: "Sales" });
    expect(config.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: true, persist: true });
    // The getter would answer false for "yes" as well, because it compares with true, so the next
    // check looks in the file to prove the key was dropped.
    expect(config.getScreenRecordingPrompted()).toBe(false);
    expect(storedFile()).not.toHaveProperty("screenRecordingPrompted");
    const copies = keptCopies(CONFIG_STORE_NAME);
    expect(copies).toHaveLength(1);
    expect(fs.readFileSync(path.join(path.dirname(storeFile(CONFIG_STORE_NAME)), copies[0] ?? ""), "utf8")).toBe(damaged);
  });
});
