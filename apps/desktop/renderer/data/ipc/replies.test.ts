/*
 * Checks the helpers that turn replies and errors into something a caller can use, with plain
 * values and no bridge. assertSuccess returns a reply's data or throws, CaptureSessionError
 * carries an optional code, and getCaptureErrorMessage turns a caught value into text for the user
 * or into null.
 */
import { describe, expect, it } from "vitest";
import type { IpcResponse } from "../../../shared/ipc";
import { assertSuccess, CAPTURE_ERROR_COPY, CaptureSessionError, getCaptureErrorMessage, NETWORK_COPY } from "./replies";

describe("assertSuccess", () => {
  // The last case guards against testing data for truthiness: a count of 0 is a valid answer and
  // must not become undefined.
  it.each<{ name: string; reply: IpcResponse; data: unknown }>([
    { name: "its data", reply: { id: "1", success: true, data: { count: 2 } }, data: { count: 2 } },
    { name: "nothing when there is no data", reply: { id: "1", success: true }, data: undefined },
    { name: "a falsy data unchanged", reply: { id: "1", success: true, data: 0 }, data: 0 },
  ])("returns a successful reply's $name", ({ reply, data }) => {
    // toBe shows that the data is handed over as it is, not copied. The next line compares it with
    // a value written out separately.
    expect(assertSuccess(reply, "Failed to scan")).toBe(reply.data);
    expect(assertSuccess(reply, "Failed to scan")).toStrictEqual(data);
  });

  it.each([
    { name: "its error", reply: { id: "1", success: false, error: "Disk full" }, message: "Failed to get HUD state: Disk full" },
    { name: "no error", reply: { id: "1", success: false }, message: "Failed to get HUD state: Unknown error" },
    { name: "an empty error", reply: { id: "1", success: false, error: "" }, message: "Failed to get HUD state: Unknown error" },
  ])("throws the context and a failed reply's $name", ({ reply, message }) => {
    expect(() => assertSuccess(reply, "Failed to get HUD state")).toThrow(new Error(message));
  });
});

describe("CaptureSessionError", () => {
  it("is an Error named CaptureSessionError with the code it was given", () => {
    const error = new CaptureSessionError("Request timed out", "TIMEOUT");
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: "CaptureSessionError", message: "Request timed out", code: "TIMEOUT" });
  });

  it("has no code key without a code", () => {
    // The key must be absent, not merely undefined, which reading error.code could not show.
    expect(Object.hasOwn(new CaptureSessionError("Failed to start capture session"), "code")).toBe(false);
  });
});

describe("the capture error texts", () => {
  it("say the network text with an em dash", () => {
    // The escape makes the em dash recognizable in the source, where it is easily mistaken for a
    // hyphen.
    expect(NETWORK_COPY).toBe("Couldn't reach Zelvora \u2014 check your connection and try again.");
    // The strict comparison also proves that AUTH_EXPIRED has no entry here, as its result is null
    // instead of a text.
    expect(CAPTURE_ERROR_COPY).toStrictEqual({
      TIMEOUT: NETWORK_COPY,
      NETWORK: NETWORK_COPY,
      UNKNOWN: "Something went wrong starting your recording. Please try again.",
    });
  });

  // Written out instead of read from CAPTURE_ERROR_COPY, so the expected text can't change along
  // with the table it checks.
  const UNKNOWN = "Something went wrong starting your recording. Please try again.";
  // A code counts only on a CaptureSessionError, so a plain Error with AUTH_EXPIRED gets the
  // general text. The "toString" case matters because a simple lookup on an object would find the
  // inherited method and return a function. Null means that there is no text to show.
  it.each([
    { name: "an expired sign-in", error: new CaptureSessionError("Not authorized", "AUTH_EXPIRED"), text: null },
    { name: "a timeout", error: new CaptureSessionError("Request timed out", "TIMEOUT"), text: NETWORK_COPY },
    { name: "a network failure", error: new CaptureSessionError("net::ERR_FAILED", "NETWORK"), text: NETWORK_COPY },
    { name: "an unknown failure", error: new CaptureSessionError("Bad", "UNKNOWN"), text: UNKNOWN },
    { name: "a session error without a code", error: new CaptureSessionError("Failed to start capture session"), text: UNKNOWN },
    { name: "a code outside the list", error: new CaptureSessionError("Odd", "RATE_LIMITED"), text: UNKNOWN },
    { name: "an inherited key as the code", error: new CaptureSessionError("Odd", "toString"), text: UNKNOWN },
    { name: "a plain error, whatever its code", error: Object.assign(new Error("x"), { code: "AUTH_EXPIRED" }), text: UNKNOWN },
    { name: "a value that is no error", error: "AUTH_EXPIRED", text: UNKNOWN },
    { name: "nothing", error: undefined, text: UNKNOWN },
  ])("getCaptureErrorMessage gives the text for $name", ({ error, text }) => {
    expect(getCaptureErrorMessage(error)).toBe(text);
  });
});
