import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { box, menuContent, parkPointer, settle, showMenu } from "../../test/menu-fixture";
import { Menu } from "./menu";
import { type MenuItem } from "./menu-item-types";

const ITEMS: MenuItem[] = [
  { label: "Settings", iconLeft: "settings" },
  { label: "Sign out", iconLeft: "log-out", group: "Account" },
];

afterEach(parkPointer);

forEachEngine("Menu", { "base-ui": {}, radix: {} }, (engine) => {
  it("opens on click", async () => {
    const onOpenChange = vi.fn();
    showMenu(
      engine,
      <div className="p-20">
        <Menu items={ITEMS} onOpenChange={onOpenChange}>
          <button type="button">Account</button>
        </Menu>
      </div>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Account" }));
    await settle();
    expect(menuContent()).not.toBeNull();
    console.log(menuContent()?.parentElement?.outerHTML.slice(0, 3000));
    console.log(JSON.stringify(box(menuContent()!)), JSON.stringify(box(screen.getByRole("button", { name: "Account" }))));
  });
});
