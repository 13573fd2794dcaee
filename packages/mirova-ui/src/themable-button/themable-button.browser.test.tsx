/*
 * Renders the icon button, the themable button and the themeable icon button in a browser and
 * checks measured boxes, computed styles, labels and focus. The suite is handed to forEachEngine,
 * and show passes the engine it gives on to the providers, so one set of expectations serves both
 * engines. Colours and paddings come from CSS tokens inherited from an ancestor: a test wraps its
 * button in GlassSurface to get them, or leaves the wrapper out to see the bare state.
 */
import { render, screen } from "@testing-library/react";
import { type CSSProperties, type ReactElement } from "react";
import { afterEach, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { GlassSurface } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { transitionsEnded } from "../../test/transitions";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { IconButton } from "../icon-button/icon-button";
import { ThemableButton } from "./themable-button";
import { type ThemableButtonVariant } from "./themable-button-variants";
import { ThemeableIconButton } from "./themeable-icon-button";

const show = (engine: PrimitivesEngine, element: ReactElement) => render(<MirovaProviders engine={engine}>{element}</MirovaProviders>);
const style = (element: Element) => getComputedStyle(element);

/** Tokens the glass theme leaves unset, given here so that a state's colour is one the test can name. */
const STATE_TOKENS = {
  "--kt-button-bg-color-hover": "20 80 200",
  "--kt-banner-button-color": "60 60 60",
  "--kt-banner-focus-ring-color": "250 200 20",
} as CSSProperties;

// The pointer stays where the last test left it, so it is parked in a corner; otherwise the next
// button could be drawn under it and start out hovered. A failed move is swallowed so that it does
// not fail the test.
afterEach(async () => {
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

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
    // Element.style holds inline styles alone, so this shows that isSizeAnimated leaves no inline
    // min-width here, whatever the classes say.
    expect(screen.getByRole("button").style.minWidth).toBe("");
  });

  it("gives a fresh element when the icon changes", () => {
    const view = show(engine, <IconButton icon="mic" aria-label="Mute" />);
    const before = screen.getByRole("button");
    // The provider is repeated because rerender replaces the whole tree. Without it the root type
    // would change, React would remount everything, and the check below would pass for the wrong
    // reason.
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
    // The xl size asks Icon for "lg" and then sets the box with size-7, which is 7 × 4 px = 28 px.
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
    // With no token the declaration is invalid at computed-value time, so the background falls
    // back to transparent, the border to the current text colour and the padding to zero.
    expect(plain.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(plain.borderTopColor).toBe(plain.color);
    expect(plain.paddingLeft).toBe("0px");
  });

  it.each<[ThemableButtonVariant, CSSProperties, [string, string]]>([
    ["primary", {}, ["10px", "0px"]],
    ["secondary", {}, ["10px", "0px"]],
    ["launcher", {}, ["10px", "0px"]],
    ["demoHubHeader", {}, ["10px", "0px"]],
    ["banner", {}, ["10px", "6px"]],
    ["escape", {}, ["0px", "0px"]],
    ["secondary", { "--kt-button-secondary-padding-horizontal": "14px", "--kt-button-secondary-padding-vertical": "3px" } as CSSProperties, ["14px", "3px"]],
    ["demoHubHeader", { "--kt-button-secondary-padding-horizontal": "14px" } as CSSProperties, ["14px", "0px"]],
    ["launcher", { "--kt-checklist-launcher-h-padding": "6px", "--kt-checklist-launcher-v-padding": "2px" } as CSSProperties, ["6px", "2px"]],
  ])("pads a %s button on the glass surface (with %o) by %o", (variant, tokens, [sides, ends]) => {
    // The inner div is a nearer ancestor than the surface, so its tokens win. The demoHubHeader
    // row sets the secondary horizontal token and expects 14px at the sides with the ends still
    // 0px, which shows that this variant shares the secondary padding.
    show(
      engine,
      <GlassSurface>
        <div style={tokens}>
          <ThemableButton variant={variant}>Label</ThemableButton>
        </div>
      </GlassSurface>,
    );
    const button = screen.getByRole("button", { name: "Label" });
    expect([style(button).paddingLeft, style(button).paddingRight, style(button).paddingTop, style(button).paddingBottom]).toEqual([sides, sides, ends, ends]);
    // The label stands clear of the border by the padding, not against it.
    const label = document.createRange();
    label.selectNodeContents(screen.getByText("Label"));
    const inset = label.getBoundingClientRect().left - button.getBoundingClientRect().left - parseFloat(style(button).borderLeftWidth);
    // Half a pixel is allowed for fractional text positions: with 14px of padding the text must
    // start at least 13.5px inside the border.
    expect(inset).toBeGreaterThanOrEqual(parseFloat(sides) - 0.5);
  });

  it.each<ThemableButtonVariant>(["primary", "secondary", "launcher", "demoHubHeader", "escape"])("gives a %s button no padding where no surface sets the tokens", (variant) => {
    show(engine, <ThemableButton variant={variant}>Plain</ThemableButton>);
    const button = screen.getByRole("button", { name: "Plain" });
    expect([style(button).paddingLeft, style(button).paddingTop]).toEqual(["0px", "0px"]);
  });

  it("changes colour under the pointer on the glass surface, disabled or not", async () => {
    show(
      engine,
      <GlassSurface>
        <div style={STATE_TOKENS}>
          <ThemableButton variant="primary">Send</ThemableButton>
          <ThemableButton variant="primary" isDisabled>Later</ThemableButton>
        </div>
      </GlassSurface>,
    );
    expect(screen.getByRole("button", { name: "Later" })).toBeDisabled();
    for (const name of ["Send", "Later"]) {
      const button = screen.getByRole("button", { name });
      expect(style(button).backgroundColor).toBe("rgb(40, 110, 240)");
      await userEvent.hover(button);
      // The colour may still be in transition when the pointer arrives, so it is polled until it
      // reaches the hover token, 20 80 200.
      await expect.poll(() => style(button).backgroundColor).toBe("rgb(20, 80, 200)");
      // Moving away shows that the pointer caused the change, and frees it before the next
      // button's resting colour is read.
      await userEvent.hover(document.body, { position: { x: 1, y: 1 } });
      await expect.poll(() => style(button).backgroundColor).toBe("rgb(40, 110, 240)");
    }
  });

  it.each([
    ["primary", "rgb(40, 110, 240)"],
    ["banner", "rgb(250, 200, 20)"],
  ] as const)("outlines a %s button in %s after Tab, not after a click", async (variant, ring) => {
    show(
      engine,
      <GlassSurface>
        <div style={STATE_TOKENS}>
          <ThemableButton variant={variant}>Send</ThemableButton>
        </div>
      </GlassSurface>,
    );
    const button = screen.getByRole("button", { name: "Send" });
    await userEvent.click(button);
    // Focus is confirmed first, since an outline of none would prove nothing on an unfocused
    // button.
    expect(document.activeElement).toBe(button);
    await transitionsEnded(button);
    expect(style(button).outlineStyle).toBe("none");
    // The button gives up focus so that Tab can bring it back; from a focused button Tab would
    // move on.
    button.blur();
    await userEvent.tab();
    expect(document.activeElement).toBe(button);
    await transitionsEnded(button);
    expect([style(button).outlineStyle, style(button).outlineColor, style(button).outlineWidth, style(button).outlineOffset]).toEqual([
      "solid",
      ring,
      "2px",
      "2px",
    ]);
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
    // Both isLoading and isDisabled are set, yet the caller's own element is neither disabled nor
    // given a loader.
    expect(link.disabled).toBe(false);
    expect(link.querySelector('[data-slot="loader"]')).toBeNull();
    const idle = document.querySelector('[data-test-id="idle"]') as HTMLElement;
    const busy = document.querySelector('[data-test-id="busy"]') as HTMLElement;
    // Both labels read the same, so equal widths mean that loading takes no extra room. The shared
    // text is also why the two are looked up by test id.
    expect(busy.getBoundingClientRect().width).toBe(idle.getBoundingClientRect().width);
    // This button sets isLoading without isDisabled, so loading alone is enough to disable it.
    expect(busy).toBeDisabled();
  });
});
