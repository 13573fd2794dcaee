/*
 * Checks which address a newly made client puts on its operations, loading the client module
 * afresh for each page environment. The operation is only built, never executed, so no request is
 * sent.
 */
import { createRequest, gql } from "@urql/core";
import { DEFAULT_PAGE_ENVIRONMENT, type PageEnvironment } from "@zelvora/keys/page";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The client module as it loads in a page built with `environment`. */
async function loadWith(environment: PageEnvironment) {
  vi.stubGlobal("__ZELVORA_PAGE_ENV__", environment);
  vi.stubGlobal("location", new URL("http://localhost:4000/"));
  // Clears the module cache so the import below evaluates the client again; otherwise the second
  // case would get the module loaded under the first case's globals.
  vi.resetModules();
  return import("./desktop-client");
}

describe("the page client's nominal address", () => {
  it.each([
    ["shipped", {}, "https://app.build.test/api/"],
    ["with NEXT_PUBLIC_LOCAL_BUILD", { NEXT_PUBLIC_LOCAL_BUILD: "1" }, "http://localhost:4000/api/"],
  ])("%s: the page key set's web-app origin", async (_case, env, url) => {
    const { createDesktopClient } = await loadWith({
      settings: { ...DEFAULT_PAGE_ENVIRONMENT.settings, APP_ORIGIN: "https://app.build.test" },
      env,
    });

    const operation = createDesktopClient().createRequestOperation("query", createRequest(gql`query Me { me { id } }`, {}));

    expect(operation.context.url).toBe(url);
  });
});
