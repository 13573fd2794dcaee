/*
 * Checks that the engine is read from the nearest provider above a component, and from the
 * context's default where there is none.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrimitivesEngineProvider, usePrimitivesEngine } from "./primitives-engine";

function EngineName() {
  return <output data-testid="engine">{usePrimitivesEngine()}</output>;
}

describe("primitives engine", () => {
  it("is the legacy engine unless a provider names another, per subtree", () => {
    render(
      <>
        <EngineName />
        <PrimitivesEngineProvider engine="base-ui">
          <EngineName />
          <PrimitivesEngineProvider engine="radix">
            <EngineName />
          </PrimitivesEngineProvider>
        </PrimitivesEngineProvider>
      </>,
    );
    // Results come in document order: the default, the outer provider's engine, then the inner
    // provider overriding it.
    expect(screen.getAllByTestId("engine").map((node) => node.textContent)).toEqual(["radix", "base-ui", "radix"]);
  });
});
