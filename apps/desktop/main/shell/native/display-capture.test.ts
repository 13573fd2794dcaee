/*
 * Checks how the shell reports a native module that fails to load, and how the module's pending
 * iOS log lines reach the device log around each operation. The tests steer the module through
 * `displayCaptureControls`: they plan failures, set devices and queue lines, then call the real
 * functions of `./display-capture`. Log methods are spied on where a test inspects the calls,
 * while the last test lets the device log write its real file. Controls and spies are shared
 * between tests, so both are put back around each one.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadCompiledModule } from "../../../../../packages/display-capture/src/load-compiled-module";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import { app } from "../../../test/runtime/electron";
import { deviceLog, log } from "../logging/log";
import {
  captureIosDevice,
  listIosDevices,
  loadDisplayCapture,
  nativeLoadError,
  withDeviceDiagnostics,
} from "./display-capture";

const FIRST_LINE = "Failed to load @zelvora/display-capture native binding.";

beforeEach(() => displayCaptureControls.reset());
// The `device.log` test depends on this: a `deviceLog.info` still mocked by an earlier test would
// write nothing to the file.
afterEach(() => vi.restoreAllMocks());

describe("native load failure", () => {
  // The outer error's own message, such as "load", never appears in the result; only its causes
  // are listed. A thrown string has no cause, so it gives the first line alone and survives only
  // as `cause`.
  it.each([
    ["no cause", new Error("dlopen failed"), FIRST_LINE],
    [
      "a chain of two causes, the direct cause first",
      new Error("load", { cause: new Error("prebuilds missing", { cause: new Error("build missing") }) }),
      `${FIRST_LINE}\nLoad errors:\nprebuilds missing\nbuild missing`,
    ],
    [
      "a text cause, which ends the chain",
      new Error("load", { cause: "not an error" }),
      `${FIRST_LINE}\nLoad errors:\nnot an error`,
    ],
    ["a failure that is not an error object", "thrown text", FIRST_LINE],
  ])("with %s", (_case, failure, message) => {
    const error = nativeLoadError(failure);
    expect(error.message).toBe(message);
    expect(error.cause).toBe(failure);
  });

  it("lists what the package's loader tried when no compiled module is present", async () => {
    // A fresh empty directory guarantees that the loader finds no compiled module, whatever has
    // been built on this machine.
    const packageRoot = await fs.mkdtemp(path.join(os.tmpdir(), "display-capture-"));
    // Keeps the real loader's error, so the cause chain under test is the one the package produces
    // and not a handmade copy.
    const failure = (() => {
      try {
        return loadCompiledModule(path.join(packageRoot, "dist"));
      } catch (error) {
        return error;
      }
    })();
    displayCaptureControls.failLoad(failure as Error);
    const logged = vi.spyOn(log, "error").mockImplementation(() => undefined);

    // Yields undefined if the load doesn't throw; `lines` is then empty and the first expectation
    // below fails.
    const thrown = (() => {
      try {
        loadDisplayCapture();
      } catch (error) {
        return error as Error;
      }
    })();

    const lines = thrown?.message.split("\n") ?? [];
    expect(lines.slice(0, 2)).toEqual([FIRST_LINE, "Load errors:"]);
    // Comparing the whole remainder also fixes the count and order: the platform's prebuilt
    // directory first, then the local release build.
    expect(lines.slice(2)).toEqual([
      expect.stringContaining(path.join(packageRoot, "prebuilds", `${process.platform}-${process.arch}`)),
      expect.stringContaining(path.join(packageRoot, "build", "Release")),
    ]);
    expect(thrown?.cause).toBe(failure);
    // The log line carries the failure's own text, which the thrown message leaves out, followed
    // by the same list of causes.
    expect(logged).toHaveBeenCalledWith(
      `Failed to load @zelvora/display-capture: ${String(failure)}\nLoad errors:\n${lines.slice(2).join("\n")}`,
    );
  });

  it("answers the same binding on every load", () => {
    expect(loadDisplayCapture()).toBe(loadDisplayCapture());
  });
});

describe("device diagnostics", () => {
  it("writes the module's pending lines to the device log after a successful operation", async () => {
    const lines: unknown[][] = [];
    vi.spyOn(deviceLog, "info").mockImplementation((...args: unknown[]) => void lines.push(args));
    displayCaptureControls.setIosDevices([{ uniqueId: "u1", name: "Phone", modelId: "iPhone17,1", width: 8, height: 16 }]);
    displayCaptureControls.queueIosLog("usbmuxd: attached", "lockdown: paired");

    // The size given to the fake device is absent here: a listed device has only its id, name and
    // model.
    await expect(listIosDevices()).resolves.toEqual([{ uniqueId: "u1", name: "Phone", modelId: "iPhone17,1" }]);

    expect(lines.slice(0, 2)).toEqual([["usbmuxd: attached"], ["lockdown: paired"]]);
    // Each line is handed out once.
    lines.length = 0;
    // An operation that does nothing still drains the log, so a line handed out twice would show
    // up here.
    await withDeviceDiagnostics(() => Promise.resolve());
    expect(lines).toEqual([]);
  });

  it("writes the pending lines before a failing operation's own error reaches the caller", async () => {
    const order: string[] = [];
    vi.spyOn(deviceLog, "info").mockImplementation((line: unknown) => void order.push(`line ${String(line)}`));
    const failure = new Error("device locked");
    displayCaptureControls.queueIosLog("capture: start");

    // `toBe` demands the same error object, so wrapping it on the way out would fail.
    await expect(
      withDeviceDiagnostics(() => {
        order.push("operation");
        return Promise.reject(failure);
      }),
    ).rejects.toBe(failure);

    // The rejection reaches the caller only after the `finally` block has awaited the lines, so
    // `order` is complete by now.
    expect(order).toEqual(["operation", "line capture: start"]);
  });

  it("only warns when the lines cannot be read, and keeps the operation's result", async () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
    const unreadable = new Error("log pipe closed");
    displayCaptureControls.failNext("takeIosLog", unreadable);

    // An error escaping the `finally` block would replace the 42 with a rejection.
    await expect(withDeviceDiagnostics(() => Promise.resolve(42))).resolves.toBe(42);

    expect(warn).toHaveBeenCalledWith("Could not read device diagnostics", unreadable);
  });

  it("lands the lines in device.log in the app's log directory", async () => {
    displayCaptureControls.setIosDevices([{ uniqueId: "u1", name: "Phone", modelId: "iPhone17,1", width: 4, height: 4 }]);
    displayCaptureControls.queueIosLog("pairing record found");

    await captureIosDevice("u1");

    const file = path.join(app.getPath("logs"), "device.log");
    // The file may not exist yet when the capture resolves, so a failed read counts as empty text
    // and the poll tries again.
    await expect.poll(() => fs.readFile(file, "utf8").catch(() => "")).toContain("pairing record found");
    expect(deviceLog.transports.file.maxSize).toBe(10 * 1024 * 1024);
  });
});
