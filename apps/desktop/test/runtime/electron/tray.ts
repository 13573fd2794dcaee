import { EventEmitter } from "node:events";
import type { FakeMenu } from "./menu";
import { FakeNativeImage } from "./native-image";

const trays: FakeTray[] = [];

/**
 * An icon in the system's notification area (the menu bar on macOS): an
 * image, a tooltip and a context menu. Like the runtime, a path given for an
 * image is loaded as one, and a destroyed tray refuses every further call.
 */
export class FakeTray extends EventEmitter {
  private currentImage: FakeNativeImage;
  private tip = "";
  private menu: FakeMenu | null = null;
  private destroyed = false;

  constructor(image: FakeNativeImage | string) {
    super();
    this.currentImage = toImage(image);
    trays.push(this);
  }

  setImage(image: FakeNativeImage | string): void {
    this.assertAlive();
    this.currentImage = toImage(image);
  }
  setToolTip(toolTip: string): void {
    this.assertAlive();
    this.tip = toolTip;
  }
  setContextMenu(menu: FakeMenu | null): void {
    this.assertAlive();
    this.menu = menu;
  }
  destroy(): void {
    this.destroyed = true;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Test handle: the image shown now. */
  get image(): FakeNativeImage {
    return this.currentImage;
  }
  /** Test handle: the tooltip shown now ("" until one is set). */
  get toolTip(): string {
    return this.tip;
  }
  /** Test handle: the context menu set last, or null. */
  get contextMenu(): FakeMenu | null {
    return this.menu;
  }
  /** Test handle: the user clicks the icon ("click", with the runtime's event object and the icon's bounds). */
  emitClick(): void {
    this.assertAlive();
    this.emit("click", { altKey: false, shiftKey: false, ctrlKey: false, metaKey: false }, { x: 0, y: 0, width: 16, height: 16 });
  }

  /** Like the runtime: shows a menu at the icon now (the tray's own context menu when none is given). */
  popUpContextMenu(menu?: FakeMenu): void {
    this.assertAlive();
    const shown = menu ?? this.menu;
    if (shown) this.poppedUp.push(shown);
  }
  private readonly poppedUp: FakeMenu[] = [];
  /** Test handle: every menu popped up at the icon, in order. */
  get poppedUpMenus(): readonly FakeMenu[] {
    return this.poppedUp;
  }
  /** Test handle: the user right-clicks the icon ("right-click", with the runtime's event object and the icon's bounds). */
  emitRightClick(): void {
    this.assertAlive();
    this.emit("right-click", { altKey: false, shiftKey: false, ctrlKey: false, metaKey: false }, { x: 0, y: 0, width: 16, height: 16 });
  }

  /** Test handle: the trays not destroyed, oldest first. */
  static liveTrays(): FakeTray[] {
    return trays.filter((tray) => !tray.destroyed);
  }

  private assertAlive(): void {
    if (this.destroyed) throw new Error("Tray is destroyed");
  }
}

function toImage(image: FakeNativeImage | string): FakeNativeImage {
  return typeof image === "string" ? FakeNativeImage.createFromPath(image) : image;
}

/** Test handle: destroy every tray. */
export function destroyAllTrays(): void {
  for (const tray of trays.splice(0)) tray.destroy();
}
