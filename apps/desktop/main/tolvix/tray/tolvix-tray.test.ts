import type { UpdateStatus } from "../../../shared/ipc";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app, Tray } from "../../../test/runtime/electron";
import { loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";
import { setUpdater } from "../test/updater";
import type * as TrayModule from ".";

let loaded: LoadedTolvix;
/** The process's one tray, as the meeting assistant's root makes it. */
let tray: TrayModule.TolvixTray;
let opens: number;
const onOpen = () => opens++;

beforeEach(async () => {
  loaded = await loadTolvix("win32");
  tray = loaded.instances.tray;
  opens = 0;
});
afterEach(() => restorePlatform());

/**
 * Flattens a menu for comparison: a separator becomes "-" and a disabled item goes in parentheses,
 * as in "(Checking for updates)".
 */
const labels = (menu: { items: Array<{ type: string; label: string; enabled: boolean }> }) =>
  menu.items.map((item) => (item.type === "separator" ? "-" : item.enabled ? item.label : `(${item.label})`));

describe("the tray", () => {
  it("stands once with the executable's small icon at 16 x 16 and the app's name, and a click opens", async () => {
    // The second call arrives while the first still awaits the icon, so it must share the pending
    // creation; the call after both finds the finished tray.
    await Promise.all([tray.createTolvixTray(onOpen), tray.createTolvixTray(onOpen)]);
    await tray.createTolvixTray(onOpen);
    const [icon, ...more] = Tray.liveTrays();

    expect(more).toEqual([]);
    expect(icon?.image.getSize()).toEqual({ width: 16, height: 16 });
    // A single request shows that the overlapping calls loaded the icon once, not merely that one
    // tray survived.
    expect(app.fileIconRequests).toEqual([{ path: app.getPath("exe"), size: "small" }]);
    expect(icon?.toolTip).toBe(loaded.shell.APP_NAME);
    icon?.emitClick();
    expect(opens).toBe(1);
  });

  it("keeps working with an empty icon when the icon cannot be read", async () => {
    app.failFileIcons(new Error("no icon"));
    await tray.createTolvixTray(onOpen);

    expect(Tray.liveTrays()[0]?.image.isEmpty()).toBe(true);
    expect(loaded.logs.warn).toHaveBeenCalledWith("tolvix: tray icon failed to load", new Error("no icon"));
  });

  // The statuses "error", "idle" and "up_to_date" share the default branch and offer a check;
  // "unavailable" drops the update entry, and being signed out drops "Sign out".
  it.each([
    { status: "unavailable", signedIn: true, menu: ["Open", "-", "Sign out", "-", "Quit"] },
    { status: "ready", signedIn: true, menu: ["Open", "-", "Restart to update", "Sign out", "-", "Quit"] },
    { status: "checking", signedIn: false, menu: ["Open", "-", "(Checking for updates)", "-", "Quit"] },
    { status: "downloading", signedIn: true, menu: ["Open", "-", "(Downloading an update)", "Sign out", "-", "Quit"] },
    { status: "error", signedIn: false, menu: ["Open", "-", "Check for updates", "-", "Quit"] },
    { status: "idle", signedIn: true, menu: ["Open", "-", "Check for updates", "Sign out", "-", "Quit"] },
    { status: "up_to_date", signedIn: false, menu: ["Open", "-", "Check for updates", "-", "Quit"] },
  ] as Array<{ status: UpdateStatus; signedIn: boolean; menu: string[] }>)(
    "a right click while $status and signed in $signedIn pops up $menu",
    async ({ status, signedIn, menu }) => {
      setUpdater(loaded, status);
      // Listeners need no notice, since the menu reads the sign-in state at the right click.
      loaded.setSignedIn(signedIn, false);
      await tray.createTolvixTray(onOpen);
      const [icon] = Tray.liveTrays();
      icon?.emitRightClick();

      const app = loaded.shell.APP_NAME;
      // The app's name comes from the loaded shell, so the table holds bare "Open" and "Quit" and
      // the name is added here.
      const expected = menu.map((label) => (label === "Open" ? `Open ${app}` : label === "Quit" ? `Quit ${app}` : label));
      expect(icon?.poppedUpMenus.map(labels)).toEqual([expected]);
    },
  );

  it("builds the menu afresh on every right click, and its items act", async () => {
    const client = setUpdater(loaded, "error");
    await tray.createTolvixTray(onOpen);
    const [icon] = Tray.liveTrays();
    icon?.emitRightClick();
    // Selecting this starts a forced check, which moves the status to "checking" before the second
    // right click.
    icon?.poppedUpMenus[0]?.itemAt("Check for updates").select();
    icon?.emitRightClick();
    const second = icon?.poppedUpMenus[1];
    second?.itemAt(`Open ${loaded.shell.APP_NAME}`).select();
    second?.itemAt(`Quit ${loaded.shell.APP_NAME}`).select();

    expect(client.checks).toHaveLength(1);
    // The second menu shows the new status as a disabled entry, which a menu built once at
    // creation could not.
    expect(icon?.poppedUpMenus.map(labels)[1]).toContain("(Checking for updates)");
    expect(opens).toBe(1);
    expect(app.quitCalls).toEqual(["quit"]);
  });
});
