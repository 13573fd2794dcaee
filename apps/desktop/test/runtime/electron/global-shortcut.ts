/**
 * The runtime's global keyboard shortcuts: accelerators the app registers
 * with the OS and hears whatever app has the focus. As documented, `register`
 * answers false when another app holds the accelerator; the stand-in also
 * refuses one this app holds already.
 */
type ShortcutCallback = () => void;

export class FakeGlobalShortcut {
  private readonly registered = new Map<string, ShortcutCallback>();
  private readonly heldElsewhere = new Set<string>();

  register(accelerator: string, callback: ShortcutCallback): boolean {
    if (this.heldElsewhere.has(accelerator) || this.registered.has(accelerator)) return false;
    this.registered.set(accelerator, callback);
    return true;
  }
  unregister(accelerator: string): void {
    this.registered.delete(accelerator);
  }
  unregisterAll(): void {
    this.registered.clear();
  }
  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }

  /** Test handle: the user presses the accelerator; answers whether this app heard it. */
  press(accelerator: string): boolean {
    const callback = this.registered.get(accelerator);
    callback?.();
    return callback !== undefined;
  }
  /** Test handle: another app takes the accelerator (or gives it up), so that registering it fails. */
  holdElsewhere(accelerator: string, held = true): void {
    if (held) this.heldElsewhere.add(accelerator);
    else this.heldElsewhere.delete(accelerator);
  }
  /** Test handle: nothing registered, nothing held by other apps. */
  reset(): void {
    this.registered.clear();
    this.heldElsewhere.clear();
  }
}

export const globalShortcut = new FakeGlobalShortcut();
