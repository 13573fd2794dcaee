import { EventEmitter } from "node:events";
import { FakeBrowserWindow } from "./browser-window";

type ItemType = "normal" | "separator" | "submenu" | "checkbox" | "radio";

/** The window a menu command acts on, as the runtime passes it to a click handler. */
type FocusedWindow = FakeBrowserWindow | undefined;

/** The template fields the stand-in reads; the rest are kept on the item like the runtime does. */
export interface FakeMenuItemOptions {
  label?: string;
  type?: ItemType;
  role?: string;
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  checked?: boolean;
  id?: string;
  /** macOS: false stops the accelerator while the item is hidden. */
  acceleratorWorksWhenHidden?: boolean;
  submenu?: FakeMenuItemOptions[] | FakeMenu;
  click?: (menuItem: FakeMenuItem, window: FocusedWindow, event: KeyboardEventLike) => void;
  [option: string]: unknown;
}

/** The keyboard state the runtime passes with a click. */
export interface KeyboardEventLike {
  altKey: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  triggeredByAccelerator?: boolean;
}

const NO_KEYS: KeyboardEventLike = { altKey: false, shiftKey: false, ctrlKey: false, metaKey: false };

/** Every role the stand-in was asked to perform, in order (test handle). */
export const performedRoles: string[] = [];

// Roles act on their own; the rest are only recorded. Like the runtime, a role replaces the item's click.
function performRole(role: string, window: FocusedWindow): void {
  performedRoles.push(role);
  if (role === "minimize") window?.minimize();
}

// Accelerator names the runtime treats as one key or modifier.
const KEY_ALIASES: Record<string, string> = {
  commandorcontrol: "cmdorctrl",
  command: "cmd",
  control: "ctrl",
  option: "alt",
};

function acceleratorKey(accelerator: string): string {
  return accelerator
    .split("+")
    .map((part) => part.trim().toLowerCase())
    .map((part) => KEY_ALIASES[part] ?? part)
    .sort()
    .join("+");
}

export class FakeMenuItem {
  label: string;
  type: ItemType;
  role: string | undefined;
  accelerator: string | null;
  enabled: boolean;
  visible: boolean;
  checked: boolean;
  id: string;
  acceleratorWorksWhenHidden: boolean;
  submenu: FakeMenu | undefined;
  /** Like the runtime's: `click(event, focusedWindow, focusedWebContents)` runs the role or the template's handler. */
  click: (event?: KeyboardEventLike, focusedWindow?: FocusedWindow, focusedWebContents?: unknown) => void;

  constructor(options: FakeMenuItemOptions) {
    const submenu = options.submenu;
    this.submenu = submenu === undefined ? undefined : submenu instanceof FakeMenu ? submenu : FakeMenu.buildFromTemplate(submenu);
    this.type = options.type ?? (this.submenu ? "submenu" : "normal");
    this.label = options.label ?? "";
    this.role = options.role;
    this.accelerator = options.accelerator ?? null;
    this.enabled = options.enabled ?? true;
    this.visible = options.visible ?? true;
    this.checked = options.checked ?? false;
    this.id = options.id ?? "";
    this.acceleratorWorksWhenHidden = options.acceleratorWorksWhenHidden ?? true;
    const handler = options.click;
    this.click = (event = NO_KEYS, focusedWindow) => {
      if (this.role !== undefined) performRole(this.role, focusedWindow);
      else handler?.(this, focusedWindow, event);
    };
  }

  /**
   * Test handle: the user picks the item in a shown menu. A hidden or
   * disabled item cannot be picked; answers whether it was.
   */
  select(): boolean {
    if (!this.visible || !this.enabled || this.type === "separator") return false;
    this.click(NO_KEYS, FakeBrowserWindow.getFocusedWindow() ?? undefined);
    return true;
  }

  // Like the runtime: a hidden item's accelerator still works, except on macOS when the item says otherwise.
  answersAccelerator(key: string): boolean {
    if (this.accelerator === null || acceleratorKey(this.accelerator) !== key || !this.enabled) return false;
    return this.visible || this.acceleratorWorksWhenHidden || process.platform !== "darwin";
  }
}

let applicationMenu: FakeMenu | null = null;

export class FakeMenu extends EventEmitter {
  readonly items: FakeMenuItem[] = [];

  static buildFromTemplate(template: ReadonlyArray<FakeMenuItemOptions | FakeMenuItem>): FakeMenu {
    const menu = new FakeMenu();
    for (const entry of template) menu.append(entry instanceof FakeMenuItem ? entry : new FakeMenuItem(entry));
    return menu;
  }

  /** Like the runtime: null removes the application menu. */
  static setApplicationMenu(menu: FakeMenu | null): void {
    applicationMenu = menu;
  }
  static getApplicationMenu(): FakeMenu | null {
    return applicationMenu;
  }

  /**
   * Test handle: the user presses a shortcut ("CmdOrCtrl+Shift+R") while the
   * app is in front. The first enabled item of the application menu that has
   * it runs with the focused window; answers whether one did.
   */
  static pressAccelerator(accelerator: string): boolean {
    const item = applicationMenu?.allItems().find((candidate) => candidate.answersAccelerator(acceleratorKey(accelerator)));
    if (!item) return false;
    item.click({ ...NO_KEYS, triggeredByAccelerator: true }, FakeBrowserWindow.getFocusedWindow() ?? undefined);
    return true;
  }

  append(item: FakeMenuItem): void {
    this.items.push(item);
  }
  insert(position: number, item: FakeMenuItem): void {
    this.items.splice(position, 0, item);
  }
  getMenuItemById(id: string): FakeMenuItem | null {
    return this.allItems().find((item) => item.id === id) ?? null;
  }

  /** Test handle: the item reached by following labels through submenus ("File", "Record demo"). */
  itemAt(label: string, ...deeper: string[]): FakeMenuItem {
    const found = this.items.find((item) => item.label === label);
    if (!found) throw new Error(`No menu item "${label}"`);
    const [next, ...rest] = deeper;
    if (next === undefined) return found;
    if (!found.submenu) throw new Error(`Menu item "${label}" has no submenu`);
    return found.submenu.itemAt(next, ...rest);
  }

  /** Every item, submenus' items included, depth first. */
  private allItems(): FakeMenuItem[] {
    return this.items.flatMap((item) => [item, ...(item.submenu?.allItems() ?? [])]);
  }
}

/** Test handle: no application menu and no roles recorded. */
export function resetMenus(): void {
  applicationMenu = null;
  performedRoles.length = 0;
}
