/*
 * Measures button groups in a browser under both primitives engines. One test covers an attached
 * group, with its corners and the overlap of its borders; the other covers the gap each size
 * leaves between separate buttons.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode } from "react";
import { expect, it } from "vitest";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { Button } from "../button/button";
import { type ComponentSize } from "../icon/icon";
import { IconButton } from "../icon-button/icon-button";
import { ButtonGroup } from "./button-group";

/** Recognised by its name, as the design system's menu is. */
function Menu({ children }: { children?: ReactNode }) {
  // display: contents gives the wrapper no box of its own, so the button inside is laid out
  // directly as an item of the group's row.
  return <span className="contents">{children}</span>;
}

const rect = (name: string) => screen.getByRole("button", { name }).getBoundingClientRect();
/**
 * Lists the radii clockwise from the top left, so the first button's outer corners are the first
 * and last entries.
 */
const corners = (name: string) => {
  const style = getComputedStyle(screen.getByRole("button", { name }));
  return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
};

forEachEngine("ButtonGroup", { "base-ui": {}, radix: {} }, (engine) => {
  it("joins a button and a menu-wrapped icon button: inner corners square, the second 1 px over the first's border", () => {
    render(
      <MirovaProviders engine={engine}>
        <ButtonGroup isAttached size="lg">
          <Button variant="solid" colorScheme="brand">Record</Button>
          <Menu>
            <IconButton icon="chevron-down" aria-label="Capture type" variant="solid" colorScheme="brand" />
          </Menu>
        </ButtonGroup>
      </MirovaProviders>,
    );
    expect(screen.getByRole("group")).toBeTruthy();
    expect(corners("Record")).toEqual(["10px", "0px", "0px", "10px"]);
    expect(corners("Capture type")).toEqual(["0px", "10px", "10px", "0px"]);
    // Attaching replaces the lg gap with zero, and the second button's negative margin of 1 px
    // then pulls it over its neighbour's border.
    expect(rect("Capture type").left).toBe(rect("Record").right - 1);
    expect([rect("Record").height, rect("Capture type").height]).toEqual([40, 40]);
  });

  it.each<[ComponentSize, number]>([
    ["xs", 4],
    ["sm", 8],
    ["md", 8],
    ["lg", 12],
  ])("size %s leaves %i px between buttons", (size, gap) => {
    render(
      <MirovaProviders engine={engine}>
        <ButtonGroup size={size}>
          <Button>One</Button>
          <Button>Two</Button>
        </ButtonGroup>
      </MirovaProviders>,
    );
    // The gap classes count in units of 4 px: gap-1 is 4, gap-2 is 8 and gap-3 is 12.
    expect(rect("Two").left - rect("One").right).toBe(gap);
  });
});
