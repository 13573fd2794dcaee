/*
 * Drives the destination pickers in a real page and checks both ends: what the page shows, and
 * which operations and requests came out of it. Each test starts with signedInPickers, which
 * installs the resolvers that starting a session relies on before it presses the sign-in button.
 * The page reports outcomes as JSON text in elements found by data-test-id, and a data-count on
 * the started element tells one start from the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";

/**
 * Large enough that a list drawing every row would far exceed the limit of 100 rendered options
 * checked below.
 */
const DEMO_COUNT = 5000;
const app = useE2eApp({
  fixtures: { [MAIN_PAGE_URL]: "destination-pickers" },
  world: (world) => {
    for (let index = 1; index <= DEMO_COUNT; index++) {
      world.demos.push({ id: `bulk-${index}`, name: `Demo ${index}`, workspaceId: "ws-acme", boardIds: ["board-acme-sales"] });
    }
  },
});

/**
 * Shared by both resolvers and not reset between tests, so a project and a collection never get
 * the same number: project-1 may be followed by collection-2.
 */
let created = 0;

/** Signs in from the fixture's button and waits until the pickers have resolved the board. */
async function signedInPickers(): Promise<Page> {
  const { standIn } = app();
  // The resolvers go in before the sign-in press, so no session can start without them.
  standIn.graphql.resolve({
    createProject: (args) => ({ id: `project-${++created}`, name: (args.data as { name: string }).name }),
    createCaptureCollection: (args) => ({ id: `collection-${++created}`, name: (args.input as { name: string }).name }),
  });
  const page = await app().pageOf(app().main);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.locator('[data-test-id="pickers"][data-fetching="false"]').waitFor();
  return page;
}

/**
 * Reads the list afresh on each call, so it can be polled and shows operations that arrived since
 * the last look.
 */
const operationNames = () => app().standIn.graphql.operations.map(({ operationName }) => operationName);

describe("the destination pickers on the seeded world", () => {
  it("resolves the default board, reports a picked workspace, and starts one session per distinct destination", async () => {
    const page = await signedInPickers();
    // Exactly one stored board is expected here, before any picking: the default is reported once.
    const setBoards = (await app().requestsOf(app().main)).filter(({ type }) => type === "config:set_last_board");
    expect(setBoards.map(({ workspaceId, boardId }) => ({ workspaceId, boardId }))).toStrictEqual([{ workspaceId: "ws-acme", boardId: "board-acme-sales" }]);

    await page.getByRole("combobox", { name: "Workspace" }).click();
    await page.getByRole("option", { name: "Globex" }).click();
    // The element is empty until a workspace is picked, and JSON.parse throws on an empty string,
    // so the text is awaited first.
    await until(async () => (await page.locator('[data-test-id="workspace-choice"]').textContent()) !== "");
    expect(JSON.parse((await page.locator('[data-test-id="workspace-choice"]').textContent()) ?? "")).toStrictEqual({ id: "ws-globex", slug: "globex", name: "Globex", logoUrl: null });

    // The outer spaces are deliberate: the destination below must carry the trimmed "Q3 tour".
    await page.getByPlaceholder("Demo name (optional)").fill(" Q3 tour ");
    const started = page.locator('[data-test-id="started"]');
    // Both presses give the same text, so only data-count shows that the second one has been
    // handled.
    for (let press = 1; press <= 2; press++) {
      await page.getByRole("button", { name: "Start session" }).click();
      await page.locator(`[data-test-id="started"][data-count="${press}"]`).waitFor();
      expect(await started.textContent()).toBe('{"kind":"new-demo","demoName":"Q3 tour","boardId":"board-acme-sales"}');
    }
    // The engine kept one session for the same destination: one demo made.
    expect(operationNames().filter((name) => name === "CreateProject")).toHaveLength(1);

    // A new name is a new destination, so three presses end with two CreateProject operations in
    // all.
    await page.getByPlaceholder("Demo name (optional)").fill("Q4 tour");
    await page.getByRole("button", { name: "Start session" }).click();
    await page.locator('[data-test-id="started"][data-count="3"]').waitFor();
    expect(await started.textContent()).toBe('{"kind":"new-demo","demoName":"Q4 tour","boardId":"board-acme-sales"}');
    expect(operationNames().filter((name) => name === "CreateProject")).toHaveLength(2);
    await app().screenshot(app().main, "destination-pickers");
  });

  it("lists every demo of the board in a virtual list that renders only the visible rows, and filters them as the user types", async () => {
    const page = await signedInPickers();
    // A segment's element carries its id.
    await page.locator("#existing-demo").click();
    const demoSelect = page.getByRole("combobox").filter({ hasText: "Choose a demo" });
    await demoSelect.waitFor();
    // This only shows that the request arrived; the wait for an option below covers the answer
    // being drawn.
    await until(() => operationNames().includes("ListBoardProjectsForPicker"));
    await demoSelect.click();
    await page.getByRole("option", { name: "Product tour" }).waitFor();

    // Counts the options present in the page, not the demos on the board. The lower bound rules
    // out a nearly empty list.
    const rendered = await page.getByRole("option").count();
    expect(rendered).toBeGreaterThan(3);
    expect(rendered).toBeLessThan(100);
    await app().screenshot(app().main, "destination-demo-select-open");

    // The keys go to whatever has focus, so this depends on the open select taking typed text as
    // its filter.
    await page.keyboard.type("Demo 4321");
    await page.getByRole("option", { name: "Demo 4321", exact: true }).waitFor();
    expect(await page.getByRole("option").count()).toBeLessThan(20);
    await page.getByRole("option", { name: "Demo 4321", exact: true }).click();

    await page.getByRole("combobox").filter({ hasText: "New collection" }).waitFor();
    await page.getByRole("button", { name: "Start session" }).click();
    await page.locator('[data-test-id="started"][data-count="1"]').waitFor();
    const started = JSON.parse((await page.locator('[data-test-id="started"]').textContent()) ?? "") as Record<string, string>;
    // Array equality also fixes the key order, and shows that no further field, such as a board
    // id, is present.
    expect(Object.keys(started)).toStrictEqual(["kind", "projectId", "collectionName"]);
    expect(started).toMatchObject({ kind: "existing-demo", projectId: "bulk-4321" });
    // Only the start of the generated collection name is checked, since the rest is not fixed
    // here.
    expect(started.collectionName).toMatch(/^Created /);
    expect(operationNames()).toContain("CreateCaptureCollection");
  });
});
