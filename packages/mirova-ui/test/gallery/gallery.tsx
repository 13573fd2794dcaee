import { type ReactNode } from "react";
import { ICON_NAMES } from "../../src/icon/icon-names";
import { Icon } from "../../src/icon/icon";
import { Swatch } from "../../src/swatch/swatch";
import { swatches } from "../../src/swatch/swatches";
import { ThemeSwatchGrid } from "../../src/swatch/theme-swatch-grid";
import { Tooltip } from "../../src/tooltip/tooltip";
import { GLASS_TOKENS, GlassSurface } from "../glass-fixture";
import { GallerySection, GalleryState } from "./gallery-section";

/** A test fixture page, never shipped: every component's states in both engines. */
export interface GalleryEntry {
  id: string;
  title: string;
  render: () => ReactNode;
}

function IconSection() {
  return (
    <GallerySection id="icon" title="Icon">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Every sprite icon">
            <div className="grid grid-cols-12 gap-2 text-gray-700">
              {ICON_NAMES.map((name) => (
                <Icon key={name} name={name} aria-label={name} />
              ))}
            </div>
          </GalleryState>
          <GalleryState label="Sizes xs, sm, md, lg; parent colour; spinner">
            {(["xs", "sm", "md", "lg"] as const).map((size) => (
              <Icon key={size} name="camera" size={size} />
            ))}
            <span className="text-brand-600">
              <Icon name="circle-filled" />
            </span>
            <Icon name="spinner" aria-label="Loading" />
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

function TooltipSection() {
  return (
    <GallerySection id="tooltip" title="Tooltip">
      {() => (
        <div className="grid grid-cols-2 gap-x-4 gap-y-12 pt-8">
          <GalleryState label="Closed">
            <Tooltip content="Not shown">
              <button type="button" className="rounded-md border border-gray-300 px-2 py-1 text-sm">
                Closed
              </button>
            </Tooltip>
          </GalleryState>
          <GalleryState label="Dark, open">
            <Tooltip content="Pause" open>
              <button type="button" className="rounded-md border border-gray-300 px-2 py-1 text-sm">
                Dark
              </button>
            </Tooltip>
          </GalleryState>
          <GalleryState label="Light, title and arrow">
            <Tooltip content="Restart after your call" title="Update ready" appearance="light" withArrow open>
              <button type="button" className="rounded-md border border-gray-300 px-2 py-1 text-sm">
                Light
              </button>
            </Tooltip>
          </GalleryState>
          <GalleryState label="Right, rich content, arrow">
            <Tooltip content={<strong>Stop screen share</strong>} side="right" withArrow open>
              <button type="button" className="rounded-md border border-gray-300 px-2 py-1 text-sm">
                Right
              </button>
            </Tooltip>
          </GalleryState>
          <GalleryState label="Default trigger">
            <Tooltip content="What this does" />
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

function SwatchSection() {
  return (
    <GallerySection id="swatch" title="Swatch">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Tiles xs to lg, translucent, selected">
            {(["xs", "sm", "md", "lg"] as const).map((size) => (
              <Swatch key={size} size={size} color="#286ef0" />
            ))}
            <Swatch color="rgba(220, 38, 38, 0.4)" ariaLabel="Translucent red" />
            <Swatch color="#16a34a" isSelected ariaLabel="Selected green" />
          </GalleryState>
          <GalleryState label="Buttons, with and without a tooltip">
            <Swatch asButton color="#f59e0b" ariaLabel="Amber" />
            <Swatch asButton color="#7c3aed" ariaLabel="Purple" tooltip="#7c3aed" />
          </GalleryState>
          <GalleryState label="Theme swatches on the glass surface">
            <GlassSurface>
              <GlassSwatchGrid />
            </GlassSurface>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

function GlassSwatchGrid() {
  const themed = { ...GLASS_TOKENS, "--kt-primary-color": GLASS_TOKENS["--kt-button-bg-color"], "--kt-button-secondary-bg-color": "255 255 255" };
  return (
    <div style={themed as React.CSSProperties}>
      <ThemeSwatchGrid
        swatches={swatches}
        value="rgb(var(--kt-primary-color))"
        onValueChange={() => undefined}
        getThemeRoot={(tile) => tile?.parentElement}
        swatchBtnRefs={{ current: [] }}
        setIsOpen={() => undefined}
      />
    </div>
  );
}

export const GALLERY: readonly GalleryEntry[] = [
  { id: "icon", title: "Icon", render: () => <IconSection /> },
  { id: "tooltip", title: "Tooltip", render: () => <TooltipSection /> },
  { id: "swatch", title: "Swatch", render: () => <SwatchSection /> },
];
