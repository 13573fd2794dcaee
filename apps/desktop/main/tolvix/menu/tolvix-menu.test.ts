import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserWindow, Menu, opened, performedRoles } from "../../../test/runtime/electron";
import { loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";
import { setUpdater } from "../test/updater";

let loaded: LoadedTolvix;
let menu: Menu;

beforeEach(async () => {
  loaded = await loadTolvix("darwin");
  // Imported after loadTolvix has reset the modules, so the menu and `loaded` share one set of
  // shell modules.
  (await import(".")).setupTolvixMenu(loaded.services);
  const set = Menu.getApplicationMenu();
  if (!set) throw new Error("No application menu");
  menu = set;
});
afterEach(() => restorePlatform());

describe("the application menu", () => {
  it("lists the app, Edit, Window and Help menus with their entries", () => {
    const app = loaded.shell.APP_NAME;
    // A role wins over a label here: Help has both and reads as "help", while Window has no role
    // and shows its label.
    expect(menu.items.map((item) => item.role ?? item.label)).toEqual([app, "editMenu", "Window", "help"]);
    expect(menu.itemAt(app).submenu?.items.map((item) => (item.type === "separator" ? "-" : (item.role ?? item.label)))).toEqual([
      "about",
      "Restart to update",
      "-",
      "Sign out",
      "-",
      "hide",
      `Quit ${app}`,
    ]);
    expect(menu.itemAt("Window").submenu?.items.map((item) => [item.role ?? item.label, item.accelerator])).toEqual([
      ["minimize", null],
      ["Reload", "CmdOrCtrl+R"],
      ["Toggle Developer Tools", "Alt+CmdOrCtrl+I"],
    ]);
  });

  it("hides Restart to update until an update has been downloaded, then installs it", () => {
    const client = setUpdater(loaded, "downloading");
    const restart = menu.getMenuItemById("restart-to-update");
    expect(restart?.visible).toBe(false);
    // A hidden item refuses selection, so the single install counted below comes from the later
    // select.
    expect(restart?.select()).toBe(false);

    client.emit("update-downloaded", { version: "9.9.9" });
    expect(restart?.visible).toBe(true);
    expect(restart?.select()).toBe(true);
    expect(client.installs).toHaveLength(1);
  });

  it("reloads and toggles the developer tools of the focused window, and does nothing without one", async () => {
    // True means the accelerator found its item; with no focused window, the optional chaining in
    // its click handler does nothing.
    expect(Menu.pressAccelerator("CmdOrCtrl+R")).toBe(true);
    const window = new BrowserWindow();
    await window.loadURL("app://./index.html");
    window.focus();
    const reloads = (await import("vitest")).vi.spyOn(window, "reload");

    Menu.pressAccelerator("CmdOrCtrl+R");
    Menu.pressAccelerator("Alt+CmdOrCtrl+I");
    expect(reloads).toHaveBeenCalledOnce();
    expect(window.webContents.isDevToolsOpened()).toBe(true);
  });

  it("opens the documentation, hides and quits", async () => {
    const app = loaded.shell.APP_NAME;
    menu.itemAt("Help", "Zelvora docs").select();
    menu.itemAt(app).submenu?.items.find((item) => item.role === "hide")?.select();
    menu.itemAt(app, `Quit ${app}`).select();
    await new Promise((resolve) => setImmediate(resolve));

    expect(opened.external).toEqual([loaded.shell.keys.DOCS_URL]);
    // Quit leaves no entry here because its item calls app.quit() from a click handler instead of
    // using a role.
    expect(performedRoles).toEqual(["hide"]);
    const { app: runtimeApp } = await import("../../../test/runtime/electron");
    expect(runtimeApp.quitCalls).toEqual(["quit"]);
  });
});
