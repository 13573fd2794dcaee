/*
 * Puts theme classes on plain elements and reads back what the browser computes, without going
 * through the library's components. Most tests set the tokens through GlassSurface or an inline
 * style, and one leaves them out to show the fallback. The expected values therefore depend on the
 * fixture's tokens as well as on the theme's rules.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GLASS_TOKENS, GlassSurface, setDarkRoot } from "../../test/glass-fixture";

const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe("theme utilities on the glass surface", () => {
  it("paints token colours where the tokens are set, and tints by mixing", () => {
    render(
      <GlassSurface>
        <div data-testid="button" className="bg-kt-button-bg text-kt-button-text" />
        <div data-testid="tint" className="bg-kt-button-bg/10" />
        <div data-testid="unset" className="bg-kt-primary" />
        <div data-testid="translucent" className="bg-kt-dialog-bg" />
      </GlassSurface>,
    );
    expect(styleOf("button").backgroundColor).toBe("rgb(40, 110, 240)");
    expect(styleOf("button").color).toBe("rgb(255, 255, 255)");
    // Mixed in Oklab with transparency to 10 %.
    expect(styleOf("tint").backgroundColor).toMatch(/^oklab\(.+ \/ 0\.1\)$/);
    // The surface leaves this token unset, so the class yields the initial transparent background.
    expect(styleOf("unset").backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(styleOf("translucent").backgroundColor).toBe("rgba(255, 255, 255, 0.08)");
  });

  it("reads lengths, sizes and radii from the tokens", () => {
    render(
      <GlassSurface>
        <div data-testid="control" className="px-kt-button-padding-h py-kt-button-padding-v text-kt-dialog-font-size text-kt-button-text kt-button-radius" />
        <div data-testid="dialog" className="kt-dialog-radius outline-solid outline-kt-focus-ring-width outline-kt-focus-ring-color" />
        <div data-testid="launcher" className="kt-launcher-radius" />
      </GlassSurface>,
    );
    const control = styleOf("control");
    expect([control.paddingLeft, control.paddingRight, control.paddingTop]).toEqual(["10px", "10px", "0px"]);
    // The size class and the later colour class both hold.
    expect([control.fontSize, control.color]).toEqual(["14px", "rgb(255, 255, 255)"]);
    // Compared with the fixture's own value, which ties the button radius to the form field token
    // rather than to one of its own.
    expect(control.borderTopLeftRadius).toBe(GLASS_TOKENS["--kt-form-field-border-radius"]);
    const dialog = styleOf("dialog");
    expect(dialog.borderTopLeftRadius).toBe("12px");
    expect([dialog.outlineWidth, dialog.outlineColor]).toEqual(["2px", "rgb(40, 110, 240)"]);
    // The token set has no launcher radius: the launcher follows the form fields.
    expect(styleOf("launcher").borderTopLeftRadius).toBe("8px");
  });

  it("rounds only the top corners of a group's first item and the bottom corners of its last", () => {
    // Every item carries both classes, so its place among its siblings decides which corners are
    // rounded.
    const item = "kt-form-field-radius-first kt-form-field-radius-last";
    render(
      <GlassSurface>
        <div>
          {["first", "middle", "last"].map((place) => (
            <div key={place} data-testid={place} className={item} />
          ))}
        </div>
        <div>
          <div data-testid="only" className={item} />
        </div>
      </GlassSurface>,
    );
    // Lists the corners clockwise from the top left, so the first two are the top pair and the
    // last two the bottom pair.
    const corners = (testId: string) => {
      const style = styleOf(testId);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
    };
    expect(corners("first")).toEqual(["8px", "8px", "0px", "0px"]);
    expect(corners("middle")).toEqual(["0px", "0px", "0px", "0px"]);
    expect(corners("last")).toEqual(["0px", "0px", "8px", "8px"]);
    // A lone item is both first and last in its parent, so both rules apply and all four corners
    // are round.
    expect(corners("only")).toEqual(["8px", "8px", "8px", "8px"]);
  });

  // The rows step down the order of preference: the token wins even when the sans property is also
  // set, then the sans property, then Inter. The patterns are anchored at the start because the
  // generic fallbacks follow in each case.
  it.each([
    ["the token", { "--kt-dialog-font-family": "Georgia, serif", "--zv-font-sans": "Arial" }, /^Georgia, serif, ui-sans-serif/],
    ["the sans font property", { "--zv-font-sans": "Arial" }, /^Arial, ui-sans-serif/],
    ["Inter", {}, /^Inter, ui-sans-serif, system-ui, sans-serif, "Apple Color Emoji"/],
  ])("takes the dialog font family from %s", (_, vars, family) => {
    render(<div data-testid="font" className="font-kt-dialog-font-family" style={vars as React.CSSProperties} />);
    expect(styleOf("font").fontFamily).toMatch(family);
  });

  it("leaves a themable control outside a themed surface at initial or inherited values", () => {
    // The parent's unusual colour, size and weight make inheritance visible; with common values a
    // browser default could pass for an inherited one.
    render(
      <div style={{ color: "rgb(1, 2, 3)", fontSize: "13px", fontWeight: 600 }}>
        <button
          data-testid="themable"
          className="border bg-kt-button-bg border-kt-button-border px-kt-button-padding-h shadow-kt-button text-kt-button-text text-kt-dialog-font-size font-kt-button-weight"
        />
      </div>,
    );
    const style = styleOf("themable");
    // An unset token makes its declaration invalid at computed-value time. Properties that do not
    // inherit, such as background, padding and shadow, then take their initial value, while
    // colour, font size and weight come from the parent.
    expect(style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(style.color).toBe("rgb(1, 2, 3)");
    // The initial border colour is currentcolor, hence the inherited text colour.
    expect(style.borderTopColor).toBe("rgb(1, 2, 3)");
    expect([style.paddingLeft, style.paddingRight]).toEqual(["0px", "0px"]);
    expect(style.boxShadow).toBe("none");
    expect([style.fontSize, style.fontWeight]).toEqual(["13px", "600"]);
  });

  it("mixes the demo hub card background from its header tokens", () => {
    render(
      <div data-testid="card" className="bg-kt-demo-hub-header-card-bg" style={{ "--kt-demo-hub-header-bg": "0 0 0", "--kt-demo-hub-header-text": "255 255 255" } as React.CSSProperties} />,
    );
    // 6 % of white into black.
    expect(styleOf("card").backgroundColor).toMatch(/^color\(srgb 0\.06 0\.06 0\.06\)$/);
  });

  it("switches dark colours on the root's class, and names the blue palette brand", () => {
    render(
      <>
        <div data-testid="panel" className="bg-brand-500 dark:bg-black" />
        <div data-testid="blue" className="bg-blue-500" />
      </>,
    );
    expect(styleOf("panel").backgroundColor).toBe(styleOf("blue").backgroundColor);
    // Without this check, two missing classes would both be transparent and the comparison above
    // would still pass.
    expect(styleOf("blue").backgroundColor).not.toBe("rgba(0, 0, 0, 0)");
    // The switch comes after the light checks because the class sits on the root and changes the
    // whole page.
    setDarkRoot();
    expect(styleOf("panel").backgroundColor).toBe("rgb(0, 0, 0)");
  });
});
