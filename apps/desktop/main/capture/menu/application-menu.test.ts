import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as MenuPart from ".";
import { app, BrowserWindow, dialog, Menu, opened, performedRoles, type MessageBoxAnswer } from "../../../test/runtime/electron";
import { signedIn } from "../test/fake-auth";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { settle } from "../test/settle";
import { asRuntime, eventsSentTo, labelsOf, loadShellForTray } from "../tray/test/load-tray";

const PAGE = "app://./index.html";

/**
 * The menu module is imported statically as a type only; its code comes from the dynamic import in
 * `beforeEach`, after the shell has been loaded.
 */
let loaded: Awaited<ReturnType<typeof loadShellForTray>> & { menu: typeof MenuPart };
let logs: LogSpies;
let main: BrowserWindow;
/** What the recorder answers the menu's Reload. */
let recordingOpen = false;

/**
 * Reads the installed menu anew on each call. A sign-in change builds and installs a whole new
 * menu, so an item kept from before the change would still show the old enabled state.
 */
function appMenu(): Menu {
  const menu = Menu.getApplicationMenu();
  if (!menu) throw new Error("No application menu installed");
  return menu;
}

// The menu is set up for the main window that has just been set up: the one the shell's registry holds.
function setUpMenu(window: BrowserWindow = main): void {
  loaded.services.windows.setMainWindow(asRuntime(window));
  // Passes a closure, not the current value: the menu calls it when Reload is chosen, so
  // `recordingOpen` counts as it stands at that moment.
  loaded.instances.menu.setupApplicationMenu(() => recordingOpen);
}

/** Counts the main page's loads from now on. */
function countLoads(window: BrowserWindow): () => number {
  let loads = 0;
  // The load awaited in `beforeEach` has finished before this listener is added, so it isn't
  // counted: one reload gives 1, not 2.
  window.webContents.on("did-finish-load", () => (loads += 1));
  return () => loads;
}

beforeEach(async () => {
  recordingOpen = false;
  const shell = await loadShellForTray();
  loaded = { ...shell, menu: await import(".") };
  logs = spyOnLog();
  main = new BrowserWindow({ show: false });
  await main.loadURL(PAGE);
  main.focus();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the application menu", () => {
  it("has the app's menu, File, Window and Help, and no others", () => {
    setUpMenu();

    expect(labelsOf(appMenu())).toEqual(["Zelvora", "File", "Window", "Help"]);
    expect(labelsOf(appMenu().itemAt("Zelvora").submenu ?? null)).toEqual(["About Zelvora", "---", "Quit Zelvora"]);
    expect(labelsOf(appMenu().itemAt("File").submenu ?? null)).toEqual(["Record demo", "Select window to record", "Select area to record"]);
    expect(labelsOf(appMenu().itemAt("Window").submenu ?? null)).toEqual(["Open", "Minimize", "Reload", "Toggle Developer Tools"]);
    expect(labelsOf(appMenu().itemAt("Help").submenu ?? null)).toEqual(["Zelvora docs"]);
    expect(logs.info).toHaveBeenCalledWith("Application menu set up");
  });

  // A null shortcut marks an item whose template sets none. The two hidden rows still carry
  // shortcuts, which is the only way to reach them.
  it.each([
    [["Zelvora", "About Zelvora"], null, true],
    [["Zelvora", "Quit Zelvora"], "CmdOrCtrl+Q", true],
    [["File", "Record demo"], "CmdOrCtrl+R", true],
    [["File", "Select window to record"], null, true],
    [["File", "Select area to record"], null, true],
    [["Window", "Open"], "CmdOrCtrl+O", true],
    [["Window", "Minimize"], "CmdOrCtrl+M", true],
    [["Window", "Reload"], "CmdOrCtrl+Shift+R", false],
    [["Window", "Toggle Developer Tools"], "CmdOrCtrl+Shift+I", false],
    [["Help", "Zelvora docs"], null, true],
  ] as const)("%j: shortcut %s, shown %s", ([menuLabel, itemLabel], accelerator, visible) => {
    setUpMenu();

    const item = appMenu().itemAt(menuLabel, itemLabel);

    expect(item.accelerator).toBe(accelerator);
    expect(item.visible).toBe(visible);
  });

  it("keeps the capture commands disabled while signed out", () => {
    setUpMenu();

    for (const label of ["Record demo", "Select window to record", "Select area to record"]) {
      expect(appMenu().itemAt("File", label).enabled).toBe(false);
    }
    // Disabling an item must also stop its shortcut: the press reports that nothing ran, and no
    // event reaches the page.
    expect(Menu.pressAccelerator("CmdOrCtrl+R")).toBe(false);
    expect(eventsSentTo(main)).toEqual([]);
  });

  it("enables them when the user signs in while the app runs, and disables them at sign-out", () => {
    setUpMenu();

    // Set-up ran while signed out, so the item can only become enabled through the menu's sign-in
    // subscription.
    loaded.auth.change(signedIn("w1"));
    expect(appMenu().itemAt("File", "Record demo").enabled).toBe(true);

    loaded.auth.change({ isAuthenticated: false });
    expect(appMenu().itemAt("File", "Record demo").enabled).toBe(false);
  });

  it.each([
    ["Record demo", "menu:record_demo"],
    ["Select window to record", "menu:select_window"],
    ["Select area to record", "menu:select_area"],
  ])("%s sends %s to the main page", (label, type) => {
    // The state goes in before set-up, which reads the current sign-in status once and builds the
    // File items from it.
    loaded.auth.set(signedIn("w1"));
    setUpMenu();

    expect(appMenu().itemAt("File", label).select()).toBe(true);

    expect(eventsSentTo(main)).toEqual([{ type }]);
  });

  it("Record demo also answers its shortcut", () => {
    loaded.auth.set(signedIn("w1"));
    setUpMenu();

    expect(Menu.pressAccelerator("CmdOrCtrl+R")).toBe(true);

    expect(eventsSentTo(main)).toEqual([{ type: "menu:record_demo" }]);
  });

  it("drops commands for a main window that has gone", () => {
    loaded.auth.set(signedIn("w1"));
    setUpMenu();
    main.destroy();

    // The menu outlives the window it was set up for. Each command looks up the main window when
    // it is chosen, so it has to cope with finding none.
    expect(() => appMenu().itemAt("File", "Record demo").select()).not.toThrow();
    expect(() => Menu.pressAccelerator("CmdOrCtrl+O")).not.toThrow();
  });

  it("subscribes to sign-in changes once, and acts on the latest main window", () => {
    setUpMenu();
    const next = new BrowserWindow({ show: false });
    setUpMenu(next);

    // Set-up runs again for each new main window; a subscription per run would leave 2 listeners
    // here, each rebuilding the menu on every change.
    expect(loaded.auth.listenerCount()).toBe(1);
    loaded.auth.change(signedIn("w1"));
    appMenu().itemAt("File", "Record demo").select();
    expect(eventsSentTo(next)).toEqual([{ type: "menu:record_demo" }]);
    expect(eventsSentTo(main)).toEqual([]);
  });

  it("takes each new main window through the capture app's window set-up", () => {
    loaded.setUpMainWindow(main);

    expect(labelsOf(appMenu())).toEqual(["Zelvora", "File", "Window", "Help"]);
  });
});

describe("the window and app items", () => {
  it("Open shows and focuses the main window", () => {
    setUpMenu();
    // Main starts hidden, and another window takes the focus first, so both checks below depend on
    // Open having acted.
    new BrowserWindow().focus();

    expect(Menu.pressAccelerator("CmdOrCtrl+O")).toBe(true);

    expect(main.isVisible()).toBe(true);
    expect(main.isFocused()).toBe(true);
  });

  it("Minimize and About are the system's own", () => {
    setUpMenu();

    Menu.pressAccelerator("CmdOrCtrl+M");
    appMenu().itemAt("Zelvora", "About Zelvora").select();

    // These two items have a role and no click handler, so the runtime's record of performed roles
    // shows they ran, in the order chosen.
    expect(performedRoles).toEqual(["minimize", "about"]);
    expect(main.isMinimized()).toBe(true);
  });

  it("Quit quits the app", () => {
    setUpMenu();

    expect(Menu.pressAccelerator("CmdOrCtrl+Q")).toBe(true);

    expect(app.quitCalls).toEqual(["quit"]);
  });

  it("the hidden developer-tools item toggles the main page's tools by its shortcut", () => {
    setUpMenu();

    Menu.pressAccelerator("CmdOrCtrl+Shift+I");
    expect(main.webContents.isDevToolsOpened()).toBe(true);

    Menu.pressAccelerator("CmdOrCtrl+Shift+I");
    expect(main.webContents.isDevToolsOpened()).toBe(false);
  });

  it("Zelvora docs opens the documentation site in the system browser", () => {
    setUpMenu();

    appMenu().itemAt("Help", "Zelvora docs").select();

    expect(opened.external).toEqual([loaded.shell.keys.DOCS_URL]);
  });
});

describe("Reload", () => {
  function recording(active: boolean): void {
    recordingOpen = active;
  }

  // The click handler starts an async reload and returns without its promise, so the test must let
  // pending work settle before checking. A true press means only that the item ran, not that the
  // page reloaded.
  async function pressReload(): Promise<void> {
    expect(Menu.pressAccelerator("CmdOrCtrl+Shift+R")).toBe(true);
    await settle();
  }

  it("asks first while a recording is open, modal to the main window", async () => {
    recording(true);
    setUpMenu();

    await pressReload();

    // Comparing the whole list also proves the box was shown just once. Default and cancel both
    // point to button 0, Cancel, so neither Enter nor Escape can stop a recording.
    expect(dialog.shown).toEqual([
      {
        window: main,
        options: {
          type: "warning",
          message: "A recording is in progress",
          detail: "Reloading stops the recording. Everything captured so far is kept and can be recovered, but recording will not continue.",
          buttons: ["Cancel", "Reload anyway"],
          defaultId: 0,
          cancelId: 0,
        },
      },
    ]);
  });

  // The last column is the expected number of loads. Dismissing the box yields the cancel id, 0,
  // which isn't the Reload button's index, 1, so the page stays as it is.
  it.each([
    ["Cancel", { button: "Cancel" }, 0],
    ["dismissing the box", "dismiss", 0],
    ["Reload anyway", { button: "Reload anyway" }, 1],
  ] as Array<[string, MessageBoxAnswer, number]>)("while recording, %s reloads the page %i time(s)", async (_answer, answer, reloads) => {
    recording(true);
    setUpMenu();
    const loads = countLoads(main);
    // The answer has to be in place before the press, since the box is answered while the reload
    // is running.
    dialog.setAnswer(answer);

    await pressReload();

    expect(loads()).toBe(reloads);
    expect(main.webContents.getURL()).toBe(PAGE);
  });

  it("reloads at once, without asking, when no recording is open", async () => {
    recording(false);
    setUpMenu();
    const loads = countLoads(main);

    await pressReload();

    expect(dialog.shown).toEqual([]);
    expect(loads()).toBe(1);
  });

  it("does nothing once the main window has gone", async () => {
    recording(true);
    setUpMenu();
    main.destroy();

    await pressReload();

    // With a recording open, a box would appear if the question came before the window check;
    // there is no window left for it to be modal to.
    expect(dialog.shown).toEqual([]);
  });

  it("Reload anyway releases the open recordings through the capture app's reload handling", async () => {
    const release = vi.fn(() => Promise.resolve({ released: 1, preserved: 1 }));
    const { CaptureEntry } = await import("../app/capture-entry");
    const { CaptureLinkGate } = await import("../app/capture-link-gate");
    // Replaces only the recorder among the app's real parts. It always reports an open recording,
    // so Reload asks, and `recordingOpen` plays no part in this test.
    const parts = { ...loaded.parts, recordings: { hasActiveRecording: () => true, releaseOpenRecordings: release } };
    // The entry's own window set-up installs the menu here, so the test covers the path from the
    // menu item through the page reload to the recorder's release.
    new CaptureEntry(parts, new CaptureLinkGate(parts.installCaptureLink, parts.shell.auth)).setupMainWindow(asRuntime(main));
    dialog.setAnswer({ button: "Reload anyway" });

    await pressReload();

    expect(release).toHaveBeenCalledOnce();
  });
});
