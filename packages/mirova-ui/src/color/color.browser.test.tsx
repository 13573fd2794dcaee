/*
 * Runs the colour code against real computed styles, which inherited custom properties and display
 * values depend on. The first group mounts a small component around the hook, on a root element
 * that carries the tokens, and records what each render returned. The second group renders themed
 * ancestors and asks for an error colour from an element inside them, with the default red
 * expected where no usable token is inherited.
 */
import { act, render, screen } from "@testing-library/react";
import { type CSSProperties, StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { GLASS_MENU_BG, GLASS_TOKENS, GlassSurface, setDarkRoot } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { Tooltip } from "../tooltip/tooltip";
import { calculateErrorColor } from "./calculate-error-color";
import { RedShadeName } from "./red-shades";
import { useResolvedHex } from "./use-resolved-hex";

describe("useResolvedHex", () => {
  // Mounts the hook on a root of its own and returns the values seen, the root, and a rerender
  // that changes only the mode. Probe is created once per call, so a rerender updates the same
  // component and keeps its state.
  function renderProbe(tokens: Record<string, string>, cssVar: string, mode?: string) {
    // Filled during render, so the first entry is the value from before any effect has run.
    const seen: string[] = [];
    function Probe({ root, mode }: { root: Element | null; mode?: string }) {
      const hex = useResolvedHex(cssVar, { root, mode });
      seen.push(hex);
      return <output data-testid="hex">{hex}</output>;
    }
    // The root must be in the document for its styles to be computed. It lies outside the
    // container that the testing library cleans up, so the tests remove it themselves.
    const root = document.body.appendChild(document.createElement("div"));
    Object.entries(tokens).forEach(([name, value]) => root.style.setProperty(name, value));
    // With an unset token the probe's colour declaration is invalid at computed time and the
    // colour is inherited. This known value makes that case predictable: rgb(1, 2, 3) reads as
    // #010203.
    root.style.color = "rgb(1, 2, 3)";
    const view = render(
      <StrictMode>
        <Probe root={root} mode={mode} />
      </StrictMode>,
    );
    return { seen, root, rerender: (next?: string) => view.rerender(<StrictMode><Probe root={root} mode={next} /></StrictMode>) };
  }

  it.each([
    ["an opaque token", { "--kt-dialog-text-color": GLASS_TOKENS["--kt-dialog-text-color"] }, "--kt-dialog-text-color", "#e5e7eb"],
    ["a translucent token, alpha dropped", { "--kt-dialog-bg-color": GLASS_MENU_BG }, "--kt-dialog-bg-color", "#1e1e1e"],
    ["an unset token: the colour the root passes on", {}, "--kt-primary-color", "#010203"],
  ])("probes %s", (_, tokens, cssVar, hex) => {
    const { seen, root } = renderProbe(tokens, cssVar);
    // The hook starts with an empty string and probes only in its effect, so the first render can
    // show no colour.
    expect(seen[0]).toBe("");
    expect(screen.getByTestId("hex").textContent).toBe(hex);
    // The probe leaves nothing behind.
    expect(root.children).toHaveLength(0);
    root.remove();
  });

  it("probes again when the mode changes, not when only the token does", () => {
    const { root, rerender } = renderProbe({ "--kt-primary-color": "255 0 0" }, "--kt-primary-color", "rgb");
    expect(screen.getByTestId("hex").textContent).toBe("#ff0000");
    // Writing a custom property causes no React render, and the rerender below repeats the same
    // token name, root and mode. The effect is therefore skipped and the old hex stays until the
    // mode differs.
    root.style.setProperty("--kt-primary-color", "0 0 255");
    rerender("rgb");
    expect(screen.getByTestId("hex").textContent).toBe("#ff0000");
    rerender("hex");
    expect(screen.getByTestId("hex").textContent).toBe("#0000ff");
    root.remove();
  });
});

describe("calculateErrorColor on a page", () => {
  // The first two rows share their tokens and differ only in the page, yet expect opposite ends of
  // the scale: a light red on dark, a dark red on light. A token that is present but no channel
  // list expects the light red, whereas a blank one counts as no theme and gives the default. The
  // casts are needed because CSSProperties has no keys for custom properties.
  it.each<[string, { dark: boolean; tokens: CSSProperties | null; defaultColor?: RedShadeName }, string]>([
    ["glass controls on the dark widget", { dark: true, tokens: GLASS_TOKENS as CSSProperties }, "rgb(255, 173, 173)"],
    ["the same glass on a light page", { dark: false, tokens: GLASS_TOKENS as CSSProperties }, "rgb(153, 27, 27)"],
    ["glass menus", { dark: true, tokens: { "--kt-dialog-bg-color": GLASS_MENU_BG } as CSSProperties }, "rgb(255, 173, 173)"],
    ["an opaque white surface on the dark page", { dark: true, tokens: { "--kt-dialog-bg-color": "255 255 255" } as CSSProperties }, "rgb(153, 27, 27)"],
    ["an opaque mid grey", { dark: false, tokens: { "--kt-dialog-bg-color": "128 128 128" } as CSSProperties }, "rgb(245, 109, 109)"],
    ["a token that is no channel list", { dark: false, tokens: { "--kt-dialog-bg-color": "white" } as CSSProperties }, "rgb(255, 173, 173)"],
    ["an empty token", { dark: false, tokens: { "--kt-dialog-bg-color": " " } as CSSProperties }, "hsl(0deg, 72%, 51%)"],
    ["no theme at all", { dark: false, tokens: null }, "hsl(0deg, 72%, 51%)"],
    ["no theme, own default", { dark: true, tokens: null, defaultColor: RedShadeName.RED_300 }, "hsl(0deg, 100%, 84%)"],
  ])("reads %s from the element's inherited token", (_, { dark, tokens, defaultColor }, expected) => {
    if (dark) setDarkRoot();
    // The tokens sit two levels above the input, so they reach it only by inheritance.
    render(
      <div style={tokens ?? undefined}>
        <span>
          <input data-testid="field" />
        </span>
      </div>,
    );
    expect(calculateErrorColor({ element: screen.getByTestId("field"), defaultColor })).toBe(expected);
  });

  it("prefers a given background over the element's", () => {
    render(<GlassSurface data-testid="glass" />);
    expect(calculateErrorColor({ bgColor: { r: 255, g: 255, b: 255 }, element: screen.getByTestId("glass") })).toBe("rgb(153, 27, 27)");
  });

  it("takes no open legacy tooltip for a themed surface", async () => {
    render(
      <MirovaProviders engine="radix">
        <Tooltip content="Help" open>
          <button type="button">Field help</button>
        </Tooltip>
      </MirovaProviders>,
    );
    // Lets a frame pass inside act, so that updates made by the open tooltip are applied before
    // the page is inspected.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const triggerWrapper = screen.getByRole("button", { name: "Field help" }).parentElement as HTMLElement;
    // The wrapper has display: contents without carrying a class of that name, so a lookup by that
    // class finds nothing here.
    expect(getComputedStyle(triggerWrapper).display).toBe("contents");
    expect(document.querySelector(".contents")).toBeNull();
    // Asked both without an element and from the tooltip's own wrapper, the answer must be the
    // unthemed default.
    expect(calculateErrorColor({})).toBe("hsl(0deg, 72%, 51%)");
    expect(calculateErrorColor({ element: triggerWrapper })).toBe("hsl(0deg, 72%, 51%)");
  });
});
