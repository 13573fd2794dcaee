/*
 * Renders small probe components that call the popup and tooltip hooks, then checks what those
 * hooks returned. The popup half runs one probe through a table of options, with and without a
 * provider around it. The tooltip half collects the record from successive renders and compares
 * the records by identity.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { TooltipProvider, type TooltipProviderDefaults, useTooltipProviderDefaults } from "../tooltip/tooltip-provider";
import {
  type PopupPortal,
  type PopupPortalOptions,
  PopupProvider,
  usePopupCollisionBoundary,
  usePopupPortal,
} from "./popup-context";

/**
 * The three elements have different tags because toEqual compares DOM nodes by structure: two
 * empty elements of the same tag would pass for each other.
 */
const given = document.createElement("section");
const providers = document.createElement("aside");
const boundary = document.createElement("main");

function probePortal(options: PopupPortalOptions | undefined, withProvider: boolean) {
  // Probe fills this object while it renders, and render finishes before the return, so callers
  // get both answers at once.
  const seen: { portal?: PopupPortal; boundary?: Element } = {};
  function Probe() {
    seen.portal = usePopupPortal(options);
    seen.boundary = usePopupCollisionBoundary();
    return null;
  }
  render(withProvider ? <PopupProvider container={providers} collisionBoundary={boundary}><Probe /></PopupProvider> : <Probe />);
  return seen;
}

describe("popup helpers", () => {
  it.each<[string, PopupPortalOptions | undefined, boolean, PopupPortal, Element | undefined]>([
    ["no options, no provider", undefined, false, { shouldRenderInPortal: true, container: document.body }, undefined],
    ["the provider's container", {}, true, { shouldRenderInPortal: true, container: providers }, boundary],
    ["a given container first", { container: given }, true, { shouldRenderInPortal: true, container: given }, boundary],
    ["portal turned off", { isPortalEnabled: false }, false, { shouldRenderInPortal: false, container: document.body }, undefined],
    ["portal asked for", { isPortalEnabled: true }, false, { shouldRenderInPortal: true, container: document.body }, undefined],
  ])("answer %s", (_, options, withProvider, portal, collisionBoundary) => {
    const seen = probePortal(options, withProvider);
    expect(seen.portal).toEqual(portal);
    // toBe tells undefined from null, so this also pins that an absent boundary comes back as
    // undefined.
    expect(seen.boundary).toBe(collisionBoundary);
  });
});

describe("tooltip provider defaults", () => {
  it("hands the legacy hoverable flag down as one record, made anew only when it changes", () => {
    // Gets one entry per render of Probe. StrictMode is left out here, since its second render
    // call would add entries and upset the expected three.
    const seen: TooltipProviderDefaults[] = [];
    function Probe() {
      seen.push(useTooltipProviderDefaults());
      return null;
    }
    const { rerender } = render(<TooltipProvider disableHoverableContent><Probe /></TooltipProvider>);
    // Only the delay changes here, so the second record must be the very object of the first
    // render.
    rerender(<TooltipProvider disableHoverableContent delay={10}><Probe /></TooltipProvider>);
    rerender(<TooltipProvider disableHoverableContent={false}><Probe /></TooltipProvider>);
    expect(seen.map((record) => record.disableHoverablePopup)).toEqual([true, true, false]);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });

  it.each([
    ["a provider without a value", true],
    ["no provider", false],
  ])("gives a record without a value under %s", (_, withProvider) => {
    let value: TooltipProviderDefaults | undefined;
    function Probe() {
      value = useTooltipProviderDefaults();
      return null;
    }
    render(<StrictMode>{withProvider ? <TooltipProvider><Probe /></TooltipProvider> : <Probe />}</StrictMode>);
    // toEqual treats a missing key and an undefined one alike, so a record of {} would match too.
    expect(value).toEqual({ disableHoverablePopup: undefined });
    expect(value?.disableHoverablePopup).toBeUndefined();
  });
});
