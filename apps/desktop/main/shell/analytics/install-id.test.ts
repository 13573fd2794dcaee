/*
 * Runs the install-id functions against real files. The `readOrCreateInstallId` cases each work in
 * a temporary directory of their own and compare the id returned with the text on disk. The
 * `getInstallId` case goes through the user-data directory instead, because that function fixes
 * its own path and keeps the id in memory after the first call.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { INSTALL_ID_FILE, getInstallId, readOrCreateInstallId } from "./install-id";

let dir: string;
let warn: MockInstance<typeof log.warn>;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-install-id-"));
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // One case takes the write permission away; it has to come back before the recursive removal can
  // delete what the directory holds.
  fs.chmodSync(dir, 0o700);
  fs.rmSync(dir, { recursive: true, force: true });
});

describe("readOrCreateInstallId", () => {
  it("makes an id once and gives it back on every later launch, in a file only the user can read", () => {
    const file = path.join(dir, INSTALL_ID_FILE);

    const first = readOrCreateInstallId(file);

    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(readOrCreateInstallId(file)).toBe(first);
    expect(fs.readFileSync(file, "utf8")).toBe(first);
    // `mode` holds the file type as well, so the mask keeps just the permission bits: 0o100600 &
    // 0o777 is 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["empty", ""],
    ["not an id", "{ not: an id }\n"],
  ])("replaces a file that is %s", (_case, content) => {
    const file = path.join(dir, INSTALL_ID_FILE);
    fs.writeFileSync(file, content);

    const id = readOrCreateInstallId(file);

    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(fs.readFileSync(file, "utf8")).toBe(id);
  });

  it("still gives an id when the file cannot be written, and warns", () => {
    // With 0o500 the directory can be read and entered but takes no new file, so the exclusive
    // write fails and the new id is returned unsaved.
    fs.chmodSync(dir, 0o500);
    const file = path.join(dir, INSTALL_ID_FILE);

    expect(readOrCreateInstallId(file)).toMatch(/^[0-9a-f-]{36}$/);
    // Root ignores directory permissions, so only an unprivileged run sees the write fail.
    if (process.getuid?.() !== 0) expect(warn).toHaveBeenCalledWith("Analytics install id could not be saved:", expect.any(Error));
  });
});

describe("getInstallId", () => {
  it("is the id kept in the user-data directory, the same on every call", () => {
    const id = getInstallId();

    expect(getInstallId()).toBe(id);
    expect(fs.readFileSync(path.join(app.getPath("userData"), INSTALL_ID_FILE), "utf8")).toBe(id);
  });
});
