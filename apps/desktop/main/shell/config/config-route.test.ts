/*
 * Drives the config route over a settings store backed by a real file, and checks the replies, the
 * stored JSON, the log lines and the listener calls. Each test starts with the store's file
 * removed and the config opened anew; restart() then stands in for a new run of the app, so what
 * survives it must have come from the file. Most tests call the route directly, while one goes
 * through the shell's request channel to cover the dispatcher as well.
 */
import fs from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { CONFIG_STORE_NAME } from "./config-schema";
import { createConfigRoute } from "./config-route";
import type { ConfigStore } from "./config-store";
import { PersistedStore } from "./persisted-store";
import { startConfig } from "./test/start-config";
import { readStoreFile, removeStoreFiles, storeFile, writeStoreFile } from "./test/store-files";

/**
 * restart() replaces both config and route, so a test must read them again after it; a reference
 * kept from before belongs to the earlier run.
 */
let config: ConfigStore;
let route: IpcRoute;
let info: MockInstance<typeof log.info>;
let error: MockInstance<typeof log.error>;

// What a new run of the app does: the settings opened again from their file, and the route over them.
function restart(): void {
  config = startConfig().config;
  route = createConfigRoute(config);
}

/**
 * Reads the route variable at call time, so requests sent after a restart reach the new route.
 */
const send = (type: string, fields: Record<string, unknown> = {}) => route.handleMessage({ type, ...fields });
const storedFile = () => readStoreFile(CONFIG_STORE_NAME);
/**
 * send() passes no id, so direct replies are compared with a fixed one; the channel test below
 * checks that a request's own id comes back.
 */
const ok = (data: unknown) => ({ id: "", success: true, data });
const failed = (text: string) => ({ id: "", success: false, error: text });

beforeEach(() => {
  // The files go before restart() opens the store; in the other order the config would start from
  // the previous test's settings.
  removeStoreFiles(CONFIG_STORE_NAME);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  restart();
});
// Also undoes the failing PersistedStore.set put on the prototype below, which would otherwise
// break the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("a fresh store", () => {
  it.each([
    ["config:get_last_workspace", {}, {}],
    ["config:get_last_board", { workspaceId: "w1" }, {}],
    ["config:get_ovelin", {}, { settings: { enabled: false, useCase: "Marketing" } }],
    ["config:get_toolbar_capture_exclusion", {}, { settings: { showInCaptures: false, persist: false } }],
  ])("answers %s with the defaults", async (type, fields, data) => {
    // toStrictEqual tells a missing key from one set to undefined, so a getter with nothing stored
    // must leave the key out.
    expect(await send(type, fields)).toStrictEqual(ok(data));
  });

  it.each([
    ["config:set_last_workspace", { workspaceSlug: "acme" }, { saved: true }],
    ["config:set_last_board", { workspaceId: "w1", boardId: "b1" }, { saved: true }],
    ["config:set_ovelin", { settings: { enabled: true } }, { settings: { enabled: true, useCase: "Marketing" } }],
    [
      "config:set_toolbar_capture_exclusion",
      { settings: { showInCaptures: true } },
      { settings: { showInCaptures: true, persist: false } },
    ],
  ])("answers %s", async (type, fields, data) => {
    // Each row starts from an empty store, so fields not sent come back with their defaults:
    // enabling Ovelin alone still answers useCase "Marketing".
    expect(await send(type, fields)).toStrictEqual(ok(data));
  });
});

describe("last workspace and boards", () => {
  it("stores the slug every time and the collection id only when one is given", async () => {
    await send("config:set_last_workspace", { workspaceSlug: "acme", collectionId: "c1" });
    await send("config:set_last_workspace", { workspaceSlug: "beta" });
    await send("config:set_last_workspace", { workspaceSlug: "gamma", collectionId: "" });

    // The slug and the collection id are kept independently: the slug is the third request's,
    // while "c1" remains from the first.
    expect(storedFile()).toMatchObject({ lastUsedWorkspaceSlug: "gamma", lastUsedCollectionId: "c1" });
    expect(await send("config:get_last_workspace")).toStrictEqual(ok({ workspaceSlug: "gamma", collectionId: "c1" }));
    expect(info).toHaveBeenCalledWith("Setting last used workspace", { workspaceSlug: "acme", collectionId: "c1" });
    expect(info).toHaveBeenCalledWith("Getting last used workspace");
  });

  it("keeps one board per workspace", async () => {
    await send("config:set_last_board", { workspaceId: "w1", boardId: "b1" });
    await send("config:set_last_board", { workspaceId: "w2", boardId: "b2" });
    await send("config:set_last_board", { workspaceId: "w1", boardId: "b3" });

    // Setting w1 again replaces its "b1" with "b3" and leaves the entry of w2 alone.
    expect(storedFile().lastUsedBoardIdByWorkspace).toStrictEqual({ w1: "b3", w2: "b2" });
    expect(await send("config:get_last_board", { workspaceId: "w2" })).toStrictEqual(ok({ boardId: "b2" }));
    expect(await send("config:get_last_board", { workspaceId: "w3" })).toStrictEqual(ok({}));
    expect(info).toHaveBeenCalledWith("Setting last used board", { workspaceId: "w1", boardId: "b3" });
  });

  it("treats ids holding '.' or prototype names as plain workspace ids", async () => {
    const ids = ["a.b", "__proto__", "constructor"];
    // Before anything is stored, no id finds an inherited member.
    for (const workspaceId of [...ids, "toString"]) {
      // A plain lookup of "constructor" or "toString" on an ordinary object would find the
      // inherited function and answer it as a board.
      expect(await send("config:get_last_board", { workspaceId })).toStrictEqual(ok({}));
    }

    for (const [index, workspaceId] of ids.entries()) {
      await send("config:set_last_board", { workspaceId, boardId: `board-${index}` });
    }

    const boards = storedFile().lastUsedBoardIdByWorkspace as Record<string, unknown>;
    // Object.entries lists own keys only, so seeing "__proto__" here proves it was stored as data
    // and did not replace the map's prototype. An expected object literal could not show this,
    // because writing __proto__ in one sets its prototype.
    expect(Object.entries(boards)).toEqual([
      ["a.b", "board-0"],
      ["__proto__", "board-1"],
      ["constructor", "board-2"],
    ]);
    // A store that read "a.b" as a path would have created a top-level or nested "a" instead of
    // one key holding a dot.
    expect(storedFile()).not.toHaveProperty("a");
    // The ids must also survive being read back from the file, where the map is built again.
    restart();
    for (const [index, workspaceId] of ids.entries()) {
      expect(await send("config:get_last_board", { workspaceId })).toStrictEqual(ok({ boardId: `board-${index}` }));
    }
    expect(await send("config:get_last_board", { workspaceId: "toString" })).toStrictEqual(ok({}));
  });
});

describe("Ovelin settings", () => {
  it("lays the given fields over the stored ones and keeps nothing else a page sends", async () => {
    // "extra" is dropped without failing the request, and enabled, which was not sent, is filled
    // from the default.
    expect(await send("config:set_ovelin", { settings: { useCase: "Sales", extra: "x" } })).toStrictEqual(
      ok({ settings: { enabled: false, useCase: "Sales" } }),
    );
    expect(await send("config:set_ovelin", { settings: { enabled: true } })).toStrictEqual(
      ok({ settings: { enabled: true, useCase: "Sales" } }),
    );

    expect(storedFile().ovelinSettings).toStrictEqual({ enabled: true, useCase: "Sales" });
    restart();
    expect(await send("config:get_ovelin")).toStrictEqual(ok({ settings: { enabled: true, useCase: "Sales" } }));
    // The log line gets the checked fields, not the raw request, so "extra" is missing there too.
    expect(info).toHaveBeenCalledWith("Setting ovelin settings", { useCase: "Sales" });
  });
});

describe("toolbar capture exclusion", () => {
  it("without persist holds for this run only and is never stored", async () => {
    const listener = vi.fn();
    config.setOnToolbarCaptureExclusionChange(listener);

    // The choice takes effect at once and reaches the listener, but the file gets no entry for it,
    // so the restart below falls back to the defaults.
    const reply = await send("config:set_toolbar_capture_exclusion", { settings: { showInCaptures: true, persist: false } });

    expect(reply).toStrictEqual(ok({ settings: { showInCaptures: true, persist: false } }));
    expect(listener).toHaveBeenCalledExactlyOnceWith({ showInCaptures: true, persist: false });
    expect(storedFile()).not.toHaveProperty("toolbarCaptureExclusion");
    expect(config.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: true, persist: false });

    restart();
    expect(await send("config:get_toolbar_capture_exclusion")).toStrictEqual(
      ok({ settings: { showInCaptures: false, persist: false } }),
    );
  });

  it("with persist survives a restart, and dropping persist forgets it", async () => {
    await send("config:set_toolbar_capture_exclusion", { settings: { showInCaptures: true, persist: true } });
    expect(storedFile().toolbarCaptureExclusion).toStrictEqual({ showInCaptures: true, persist: true });

    restart();
    expect(config.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: true, persist: true });

    // Only persist is sent, so showInCaptures keeps the value true for this run. The stored entry
    // is removed, though, and after the next restart it is false again.
    expect(await send("config:set_toolbar_capture_exclusion", { settings: { persist: false } })).toStrictEqual(
      ok({ settings: { showInCaptures: true, persist: false } }),
    );
    expect(storedFile()).not.toHaveProperty("toolbarCaptureExclusion");

    restart();
    expect(config.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: false, persist: false });
  });

  it.each([
    [{ showInCaptures: true, persist: true }, { showInCaptures: true, persist: true }],
    [{ showInCaptures: true, persist: false }, { showInCaptures: false, persist: false }],
    [{ showInCaptures: true }, { showInCaptures: false, persist: false }],
  ])("stored as %j counts at start as %j", (stored, inForce) => {
    // The route does not store an entry without persist, so the test writes the file itself. It
    // must do so before restart(), since the settings are taken from the file when the config
    // opens. An entry whose persist is false or missing counts as absent, even where
    // showInCaptures is true.
    writeStoreFile(CONFIG_STORE_NAME, JSON.stringify({ toolbarCaptureExclusion: stored }));
    restart();
    expect(config.getToolbarCaptureExclusion()).toStrictEqual(inForce);
  });

  it("tells only the listener registered last", async () => {
    const first = vi.fn();
    const second = vi.fn();
    config.setOnToolbarCaptureExclusionChange(first);
    config.setOnToolbarCaptureExclusionChange(second);

    // Registering a listener replaces the one before it; the config holds a single listener, not a
    // list.
    await send("config:set_toolbar_capture_exclusion", { settings: { showInCaptures: true } });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ showInCaptures: true, persist: false });
  });
});

describe("requests that fail", () => {
  it.each([
    ["config:set_last_workspace", {}, "workspaceSlug must be a non-empty string", "Failed to set last workspace"],
    ["config:set_last_workspace", { workspaceSlug: 7 }, "workspaceSlug must be a non-empty string", "Failed to set last workspace"],
    ["config:set_last_workspace", { workspaceSlug: "acme", collectionId: 7 }, "collectionId must be a string", "Failed to set last workspace"],
    ["config:get_last_board", {}, "workspaceId must be a non-empty string", "Failed to get last board"],
    ["config:set_last_board", { workspaceId: "w1", boardId: { id: "b1" } }, "boardId must be a non-empty string", "Failed to set last board"],
    ["config:set_last_board", { workspaceId: "", boardId: "b1" }, "workspaceId must be a non-empty string", "Failed to set last board"],
    ["config:set_ovelin", { settings: "Sales" }, "settings must be an object", "Failed to set ovelin settings"],
    ["config:set_ovelin", { settings: { enabled: "yes" } }, "settings.enabled must be a boolean", "Failed to set ovelin settings"],
    ["config:set_ovelin", { settings: { useCase: 3 } }, "settings.useCase must be a string", "Failed to set ovelin settings"],
    [
      "config:set_toolbar_capture_exclusion",
      { settings: null },
      "settings must be an object",
      "Failed to set toolbar capture exclusion",
    ],
    [
      "config:set_toolbar_capture_exclusion",
      { settings: { persist: 1 } },
      "settings.persist must be a boolean",
      "Failed to set toolbar capture exclusion",
    ],
  ])("%s with %j fails with its text and writes nothing", async (type, fields, text, fallback) => {
    // Comparing the raw text catches any rewrite of the file, even one that only changes its
    // layout. readFileSync throws when the file is missing, so this relies on the file existing
    // once beforeEach has opened the config.
    const before = fs.readFileSync(storeFile(CONFIG_STORE_NAME), "utf8");

    expect(await send(type, fields)).toStrictEqual(failed(text));

    expect(fs.readFileSync(storeFile(CONFIG_STORE_NAME), "utf8")).toBe(before);
    // The reply carries the exact reason, while the log line starts with the request type's
    // general text and has the reason in the error beside it.
    expect(error).toHaveBeenCalledWith(fallback, expect.objectContaining({ message: text }));
    // The settings in memory must be untouched as well, since an exclusion without persist would
    // not show up in the file.
    expect(config.getToolbarCaptureExclusion()).toStrictEqual({ showInCaptures: false, persist: false });
  });

  it.each([
    ["the store's message", new Error("ENOSPC: no space left on device"), "ENOSPC: no space left on device"],
    ["the fallback for a failure without one", { reason: "odd" }, "Failed to set last board"],
  ])("a store failure answers with %s", async (_case, failure, text) => {
    // The spy sits on the prototype because the config's store already exists by now; the instance
    // finds the replaced method there.
    vi.spyOn(PersistedStore.prototype, "set").mockImplementation(() => {
      // A store may fail with anything, not only errors.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw failure;
    });

    expect(await send("config:set_last_board", { workspaceId: "w1", boardId: "b1" })).toStrictEqual(failed(text));
    // The log receives the thrown value itself, even when it is not an Error and the page only
    // gets the general text.
    expect(error).toHaveBeenCalledWith("Failed to set last board", failure);
  });

  it("rejects a type it does not know", async () => {
    // The route must return a rejected promise here, not throw while being called; the dispatcher
    // turns it into a reply, as the channel test shows.
    await expect(send("config:reset")).rejects.toThrow(new Error("Unknown config message type: config:reset"));
  });
});

describe("the request channel", () => {
  it("serves the config route among the shell's routes", async () => {
    resetElectronRuntime();
    const { createShellServices } = await import("../startup/shell-services");
    const { registerIPCHandlers } = await import("../startup/ipc-routes");
    // These services bring their own config, apart from the one in the config variable, so the
    // test checks it through replies alone.
    registerIPCHandlers(createShellServices(), []);
    const page = { url: "app://./index.html" };

    await ipcMain.invokeFrom(page, "ipc:request", { type: "config:set_ovelin", id: "1", settings: { useCase: "Support" } });
    const reply = await ipcMain.invokeFrom(page, "ipc:request", { type: "config:get_ovelin", id: "2" });
    const unknown = await ipcMain.invokeFrom(page, "ipc:request", { type: "config:reset", id: "3" });

    // The reply has the id of its own request, "2", and enabled shows its default because only
    // useCase was set.
    expect(reply).toStrictEqual({ id: "2", success: true, data: { settings: { enabled: false, useCase: "Support" } } });
    expect(unknown).toStrictEqual({ id: "3", success: false, error: "Unknown config message type: config:reset" });
  });
});

describe("refused requests", () => {
  // JSON.parse creates "__proto__" as an ordinary own key, as a page's message could hold it; in
  // an object literal the same text would set the prototype. The spread in send() keeps it an own
  // key.
  const ownPrototypeKey = (json: string) => JSON.parse(json) as Record<string, unknown>;
  it.each([
    ["config:set_last_board", ownPrototypeKey('{"workspaceId":"w1","boardId":"b1","__proto__":{"polluted":true}}'), "Failed to set last board"],
    ["config:set_ovelin", ownPrototypeKey('{"settings":{"enabled":true,"__proto__":{"useCase":"x"}}}'), "Failed to set ovelin settings"],
    ["config:get_ovelin", ownPrototypeKey('{"__proto__":{}}'), "Failed to get ovelin settings"],
  ])("%s with an own __proto__ key answers its text and writes nothing", async (type, fields, text) => {
    const before = fs.readFileSync(storeFile(CONFIG_STORE_NAME), "utf8");

    // Unlike an unknown key such as "extra", which is dropped, this key gets the whole request
    // refused, at the top level or inside settings, and even for a getter that takes no fields.
    // The reply names no field, only the request type's general text.
    expect(await send(type, fields)).toStrictEqual(failed(text));

    expect(fs.readFileSync(storeFile(CONFIG_STORE_NAME), "utf8")).toBe(before);
    expect(error).toHaveBeenCalledWith(text, expect.objectContaining({ message: text }));
  });
});
