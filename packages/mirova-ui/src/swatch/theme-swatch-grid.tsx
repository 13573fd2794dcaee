import { useCallback, useEffect, useMemo, useState } from "react";
import { normalizeColorToHex } from "../color/normalize-color-to-hex";
import { useResolvedHex } from "../color/use-resolved-hex";
import { Swatch } from "./swatch";
import { type ThemeSwatch } from "./swatches";

/** The picker's list of tile buttons, by row index. */
export interface SwatchButtonRefs {
  current: (HTMLButtonElement | null)[];
}

interface GridPickerProps {
  value: string;
  onValueChange: (value: string) => void;
  getThemeRoot: (element: HTMLElement | null | undefined) => Element | null | undefined;
  swatchBtnRefs: SwatchButtonRefs;
  setIsOpen: (isOpen: boolean) => void;
}

export interface ThemeSwatchGridProps extends GridPickerProps {
  swatches: readonly ThemeSwatch[];
}

export interface SwatchWithResolvedHexProps extends GridPickerProps {
  swatch: ThemeSwatch;
  idx: number;
  /** Hexes that earlier rows of the grid show. */
  filterHexSet: ReadonlySet<string>;
  /** Told the tile's probed hex, after it is probed; the grid hides later tiles of the same colour. */
  onResolvedHex: (idx: number, hex: string) => void;
}

const compact = (text: string) => text.replace(/\s+/g, "").toLowerCase();

function isSelectedValue(value: string, hex: string, cssVariable: string): boolean {
  if (value === "") return false;
  if (hex !== "" && normalizeColorToHex(value) === hex.toLowerCase()) return true;
  const name = compact(cssVariable);
  return [`hsl(var(${name}))`, `rgb(var(${name}))`, `var(${name})`].includes(compact(value));
}

/** One theme colour as a tile; hidden when an earlier tile shows the same colour. */
export function SwatchWithResolvedHex({
  swatch,
  idx,
  value,
  onValueChange,
  getThemeRoot,
  swatchBtnRefs,
  setIsOpen,
  filterHexSet,
  onResolvedHex,
}: SwatchWithResolvedHexProps) {
  // The last tile element shown: a hidden tile keeps probing where it was, so it cannot flicker back.
  const [tile, setTile] = useState<HTMLButtonElement | null>(null);
  const hex = useResolvedHex(swatch.cssVariable, { root: getThemeRoot(tile), mode: "rgb" });
  useEffect(() => onResolvedHex(idx, hex), [idx, hex, onResolvedHex]);

  // The picker keeps every tile's element in one list for keyboard focus; each tile fills its own place.
  const storeTile = (node: HTMLElement | null) => {
    const button = node as HTMLButtonElement | null;
    // eslint-disable-next-line react-hooks/immutability
    swatchBtnRefs.current[idx] = button;
    if (button) setTile(button);
  };

  if (hex !== "" && filterHexSet.has(hex.toLowerCase())) return null;
  const tooltip = hex !== "" ? hex : `hsl(var(${swatch.cssVariable}))`;
  return (
    <Swatch
      ref={storeTile}
      asButton
      color={hex}
      className={swatch.className}
      tooltip={tooltip}
      isSelected={isSelectedValue(value, hex, swatch.cssVariable)}
      ariaLabel={swatch.name}
      onClick={() => {
        onValueChange(tooltip);
        setIsOpen(false);
      }}
    />
  );
}

/** The theme's own colours as a row of choices for a colour picker. */
export function ThemeSwatchGrid({ swatches, ...picker }: ThemeSwatchGridProps) {
  const [hexes, setHexes] = useState<readonly string[]>([]);
  const onResolvedHex = useCallback((idx: number, hex: string) => {
    setHexes((current) => {
      if (current[idx] === hex) return current;
      const next = [...current];
      next[idx] = hex;
      return next;
    });
  }, []);
  // Per row, the hexes of the rows before it: derived, so a repeated render changes nothing.
  const earlierHexes = useMemo(
    () =>
      swatches.map(
        (_, idx) =>
          new Set(
            hexes
              .slice(0, idx)
              .filter((hex): hex is string => typeof hex === "string" && hex !== "")
              .map((hex) => hex.toLowerCase()),
          ),
      ),
    [swatches, hexes],
  );
  return (
    <div className="mb-2 flex flex-row gap-2">
      {swatches.map((swatch, idx) => (
        <SwatchWithResolvedHex
          key={swatch.cssVariable}
          swatch={swatch}
          idx={idx}
          filterHexSet={earlierHexes[idx] ?? new Set()}
          onResolvedHex={onResolvedHex}
          {...picker}
        />
      ))}
    </div>
  );
}
