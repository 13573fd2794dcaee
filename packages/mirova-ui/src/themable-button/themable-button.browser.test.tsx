import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { expect, it } from "vitest";
import { forEachEngine } from "../../test/for-each-engine";
import { GlassSurface } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { IconButton } from "../icon-button/icon-button";
import { ThemableButton } from "./themable-button";
import { ThemeableIconButton } from "./themeable-icon-button";

const show = (engine: PrimitivesEngine, element: ReactElement) => render(<MirovaProviders engine={engine}>{element}</MirovaProviders>);

forEachEngine("Icon and themable buttons", { "base-ui": null, radix: null }, (engine) => {
  it.each([
    ["xs", 24],
    ["sm", 28],
    ["md", 32],
    ["lg", 40],
  ] as const)("an icon button of size %s is a %i px square with no min-width", (size, side) => {
    show(engine, <IconButton icon="mic" size={size} aria-label="Mute" isSizeAnimated />);
    const rect = screen.getByRole("button").getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([side, side]);
    expect(screen.getByRole("button").style.minWidth).toBe("");
  });

  it("gives a fresh element when the icon changes", () => {
    const view = show(engine, <IconButton icon="mic" aria-label="Mute" />);
    const before = screen.getByRole("button");
    view.rerender(<MirovaProviders engine={engine}><IconButton icon="mic-off" aria-label="Mute" /></MirovaProviders>);
    expect(screen.getByRole("button")).not.toBe(before);
  });

  it.each<[string, string | undefined, string]>([
    ["no label or tooltip", undefined, "arrow-right button"],
    ["a text tooltip", "Send", "Send"],
  ])("labels a themeable icon button with %s", (_, tooltip, name) => {
    show(engine, <ThemeableIconButton icon="arrow-right" variant="primary" tooltip={tooltip} />);
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(name);
  });

  it("draws an xl themeable icon button as a 72 px square with a 28 px icon", () => {
    show(engine, <ThemeableIconButton icon="arrow-right" size="xl" />);
    const rect = screen.getByRole("button").getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([72, 72]);
    expect((screen.getByRole("button").querySelector("svg") as SVGElement).getBoundingClientRect().width).toBe(28);
  });

  it("takes colours from the glass tokens and draws none without them", () => {
    show(
      engine,
      <>
        <GlassSurface><ThemableButton variant="primary">Themed</ThemableButton></GlassSurface>
        <ThemableButton variant="primary">Plain</ThemableButton>
      </>,
    );
    const themed = getComputedStyle(screen.getByRole("button", { name: "Themed" }));
    expect(themed.backgroundColor).toBe("rgb(40, 110, 240)");
    expect(themed.borderTopLeftRadius).toBe("8px");
    const plain = getComputedStyle(screen.getByRole("button", { name: "Plain" }));
    expect(plain.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(plain.borderTopColor).toBe(plain.color);
    expect(plain.paddingLeft).toBe("0px");
  });

  it("never disables a render element and keeps a loading label's width", () => {
    show(
      engine,
      <>
        <ThemableButton render={<button type="button" />} isLoading isDisabled>Link</ThemableButton>
        <ThemableButton variant="primary" data-test-id="idle">Send now</ThemableButton>
        <ThemableButton variant="primary" data-test-id="busy" isLoading>Send now</ThemableButton>
      </>,
    );
    const link = screen.getByText("Link").closest("button") as HTMLButtonElement;
    expect(link.disabled).toBe(false);
    expect(link.querySelector('[data-slot="loader"]')).toBeNull();
    const idle = document.querySelector('[data-test-id="idle"]') as HTMLElement;
    const busy = document.querySelector('[data-test-id="busy"]') as HTMLElement;
    expect(busy.getBoundingClientRect().width).toBe(idle.getBoundingClientRect().width);
    expect(busy).toBeDisabled();
  });
});
