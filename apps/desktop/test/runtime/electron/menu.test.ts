/*
 * Exercises the fake application menu through the two ways a user reaches an item: pressing its
 * shortcut and picking it by label. Each test installs a template, usually with a focused window,
 * then checks which click handler or role ran. The application menu, recorded roles, open windows
 * and process.platform are global, so they are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeBrowserWindow, destroyAllWindows } from "./browser-window";
import { FakeMenu, performedRoles, resetMenus, type FakeMenuItemOptions } from "./menu";

const ORIGINAL_PLATFORM = process.platform;

function install(template: FakeMenuItemOptions[]): FakeMenu {
  // The template sits one level down, so a shortcut is found only if the search descends into
  // submenus.
  const menu = FakeMenu.buildFromTemplate([{ label: "Window", submenu: template }]);
  FakeMenu.setApplicationMenu(menu);
  return menu;
}

afterEach(() => {
  Object.defineProperty(process, "platform", { value: ORIGINAL_PLATFORM, configurable: true });
  resetMenus();
  destroyAllWindows();
});

describe("Menu stand-in", () => {
  // Both sides are lowercased, aliased and sorted before comparing, so all three spellings become
  // "cmdorctrl+r+shift".
  it.each([["CmdOrCtrl+Shift+R"], ["commandorcontrol+shift+r"], ["Shift+CmdOrCtrl+R"]])(
    "runs the item whose shortcut is written %s, with the focused window",
    (pressed) => {
      const click = vi.fn();
      install([{ label: "Reload", accelerator: "CmdOrCtrl+Shift+R", click }]);
      const focused = new FakeBrowserWindow();
      focused.focus();

      expect(FakeMenu.pressAccelerator(pressed)).toBe(true);

      expect(click).toHaveBeenCalledWith(expect.objectContaining({ label: "Reload" }), focused, expect.objectContaining({ triggeredByAccelerator: true }));
    },
  );

  it("ignores a shortcut that only shares some keys, and a disabled item's", () => {
    const click = vi.fn();
    install([
      { label: "Record", accelerator: "CmdOrCtrl+R", enabled: false, click },
      { label: "Reload", accelerator: "CmdOrCtrl+Shift+R", click },
    ]);

    // "Record" matches these keys but is disabled, and "Reload" also needs Shift, so neither runs.
    expect(FakeMenu.pressAccelerator("CmdOrCtrl+R")).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  // The flag matters only on darwin, hence false there blocks the shortcut while win32 still
  // answers.
  it.each([
    ["linux", true, true],
    ["darwin", true, true],
    ["darwin", false, false],
    ["win32", false, true],
  ] as const)("on %s a hidden item with acceleratorWorksWhenHidden %s answers its shortcut: %s", (platform, worksWhenHidden, answers) => {
    Object.defineProperty(process, "platform", { value: platform, configurable: true });
    install([{ label: "Reload", accelerator: "CmdOrCtrl+Shift+R", visible: false, acceleratorWorksWhenHidden: worksWhenHidden }]);

    expect(FakeMenu.pressAccelerator("CmdOrCtrl+Shift+R")).toBe(answers);
  });

  it("a role replaces the item's click; a hidden or disabled item cannot be picked", () => {
    const click = vi.fn();
    const menu = install([
      { label: "Minimize", role: "minimize", click },
      { label: "Hidden", visible: false, click },
      { label: "Off", enabled: false, click },
    ]);
    const window = new FakeBrowserWindow();
    window.focus();

    expect(menu.itemAt("Window", "Minimize").select()).toBe(true);
    expect(menu.itemAt("Window", "Hidden").select()).toBe(false);
    expect(menu.itemAt("Window", "Off").select()).toBe(false);

    expect(click).not.toHaveBeenCalled();
    // One entry shows that the refused picks returned before reaching any click or role.
    expect(performedRoles).toEqual(["minimize"]);
    expect(window.isMinimized()).toBe(true);
  });
});
