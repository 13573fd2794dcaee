/*
 * Draws the chip, segmented control, button group, empty state, banner, collapse, card and loader
 * in fixed states, grouped into five gallery sections. Each section hands GallerySection a
 * function that returns labelled GalleryState blocks, and the exported list names the sections and
 * how to render them. The components here hold no state: values are constants and handlers do
 * nothing, so a section draws from the same props every time.
 */
import { Button } from "../../src/button/button";
import { ButtonGroup } from "../../src/button-group/button-group";
import { Card } from "../../src/card/card";
import { Chip } from "../../src/chip/chip";
import { type ChipColorScheme } from "../../src/chip/chip-variants";
import { Collapse } from "../../src/collapse/collapse";
import { EmptyState } from "../../src/empty-state/empty-state";
import { IconButton } from "../../src/icon-button/icon-button";
import { InlineBanner } from "../../src/inline-banner/inline-banner";
import { type InlineBannerColorScheme } from "../../src/inline-banner/inline-banner-variants";
import { Loader } from "../../src/loader/loader";
import { TextShimmer } from "../../src/loader/text-shimmer";
import { PreviewCardContent } from "../../src/preview-card/preview-card-content";
import { SegmentedControl } from "../../src/segmented-control/segmented-control";
import { type SegmentedItem } from "../../src/segmented-control/segmented-control-types";
import { GlassSurface } from "../glass-fixture";
import { type GalleryEntry } from "./gallery";
import { CutOnPurpose, GallerySection, GalleryState } from "./gallery-section";

/**
 * An inline SVG, so the picture needs no file or network request. The encoding matters because the
 * colours contain "#", which would otherwise start a URL fragment and cut the image off at the
 * first fill; encoded, "#bfdbfe" becomes "%23bfdbfe".
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="176" height="84"><rect width="176" height="84" fill="#bfdbfe"/><rect x="16" y="16" width="60" height="52" rx="6" fill="#3b82f6"/></svg>')}`;
/**
 * The element type rejects a misspelt scheme but doesn't notice a missing one, so a scheme added
 * to the chip has to be added here by hand to be shown. Each name is also the chip's React key and
 * its text, so it may appear only once.
 */
const CHIP_SCHEMES: readonly ChipColorScheme[] = ["white", "gray", "brand", "green", "yellow", "orange", "red", "pink", "purple"];
/**
 * Kept by hand like the chip list. The banner titles are made from these names, so "gray" gives
 * "gray banner".
 */
const BANNER_SCHEMES: readonly InlineBannerColorScheme[] = ["gray", "brand", "orange", "red", "green", "yellow"];
/**
 * The order matters, because the sections below cut this list by position: slice(0, 3) leaves out
 * the disabled Device item and slice(0, 2) keeps Display and Window. A disabled item moved to the
 * front would turn up in states that mean to show enabled ones.
 */
const SOURCES: SegmentedItem[] = [
  { id: "display", name: "Display", icon: "monitor" },
  { id: "window", name: "Window", icon: "app-window" },
  { id: "area", name: "Area", icon: "square" },
  { id: "device", name: "Device", icon: "smartphone", isDisabled: true },
];
/**
 * Stands in for handlers, so a control can be drawn as clickable or removable while its value
 * stays as written.
 */
const noop = () => undefined;

/**
 * The size and scheme rows come from lists, while the last state is written out because each chip
 * there differs in kind. The third of those has an icon and a click handler but no text.
 * CutOnPurpose wraps just the chip whose label is meant not to fit in max-w-20, which keeps that
 * exception away from its neighbours.
 */
function ChipSection() {
  return (
    <GallerySection id="chip" title="Chip">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg">
            {(["xs", "sm", "md", "lg"] as const).map((size) => (
              <Chip key={size} size={size} iconLeft="user" removeOnClick={false}>Ana</Chip>
            ))}
          </GalleryState>
          <GalleryState label="Colour schemes">
            <div className="flex flex-wrap gap-1">
              {CHIP_SCHEMES.map((colorScheme) => (
                <Chip key={colorScheme} colorScheme={colorScheme}>{colorScheme}</Chip>
              ))}
            </div>
          </GalleryState>
          <GalleryState label="Removable, link, clickable icon-only, truncated">
            <Chip iconLeft="user" onRemove={noop}>Removable</Chip>
            <Chip href="https://example.com" target="_blank" iconRight="external-link">Docs</Chip>
            <Chip iconLeft="plus" onClick={noop} />
            <CutOnPurpose>
              <Chip className="max-w-20">A label far too long</Chip>
            </CutOnPurpose>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The size rows take the icon off each item by destructuring it away, so they show text alone;
 * SOURCES itself is left unchanged for the vertical control, which needs the icons. Disabling is
 * shown at both levels: Device is a single disabled item, and isDisabled covers a whole control.
 * The value "none" matches neither Display nor Window, which shows the control with no item to
 * mark as selected.
 */
function SegmentedSection() {
  // The icon-only items carry an aria-label in place of a name, since an icon alone gives a screen
  // reader nothing to announce.
  return (
    <GallerySection id="segmented-control" title="Segmented control">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg">
            <div className="grid gap-2">
              {(["xs", "sm", "md", "lg"] as const).map((size) => (
                <SegmentedControl key={size} size={size} items={SOURCES.slice(0, 3).map(({ icon: _icon, ...item }) => item)} value="window" onChange={noop} />
              ))}
            </div>
          </GalleryState>
          <GalleryState label="Vertical lg, full width, a disabled item">
            <SegmentedControl className="w-[440px]" orientation="vertical" size="lg" items={SOURCES} value="display" onChange={noop} />
          </GalleryState>
          <GalleryState label="Icon-only; disabled control; unknown value">
            <SegmentedControl items={[{ id: "grid", icon: "layers", "aria-label": "Grid" }, { id: "list", icon: "file-text", "aria-label": "List" }]} value="grid" onChange={noop} />
            <SegmentedControl isDisabled items={SOURCES.slice(0, 2)} value="display" onChange={noop} />
            <SegmentedControl items={SOURCES.slice(0, 2)} value="none" onChange={noop} />
          </GalleryState>
          <GalleryState label="Preview card body">
            <div className="overflow-hidden rounded-xl border border-gray-200 bg-white shadow-lg">
              <PreviewCardContent src={PICTURE} title="Window" description="Capture one app's window" action={{ label: "Learn more", href: "https://example.com", iconRight: "external-link" }} />
            </div>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * In the loose groups the size, and ghost in the last one, is set on the group and not on its
 * buttons, so these rows show whether the buttons pick it up. A size put on a button here would
 * hide a break in that. The attached pair sets its variant and colour on each button instead. The
 * themable empty state sits in a GlassSurface, the same backdrop the themable menus and selects
 * use.
 */
function GroupAndEmptySection() {
  return (
    <GallerySection id="button-group" title="Button group and empty state">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Attached lg record group; loose xs and lg">
            <ButtonGroup isAttached size="lg">
              <Button variant="solid" colorScheme="brand" iconLeft="circle-filled">Record</Button>
              <IconButton icon="chevron-down" variant="solid" colorScheme="brand" aria-label="Capture kind" />
            </ButtonGroup>
            <ButtonGroup size="xs">
              <Button>One</Button>
              <Button>Two</Button>
            </ButtonGroup>
            <ButtonGroup size="lg" variant="ghost">
              <Button>One</Button>
              <Button>Two</Button>
            </ButtonGroup>
          </GalleryState>
          <GalleryState label="Empty state md and sm">
            <EmptyState icon="building" title="No workspace" description="Ask an admin to invite you">
              <Button size="sm">Sign out</Button>
            </EmptyState>
            <EmptyState size="sm" icon="folder" title="No captures" description="Start one from the toolbar" />
          </GalleryState>
          <GalleryState label="Themable empty state on the glass surface">
            <GlassSurface>
              <EmptyState variant="themable" size="sm" icon="mic" title="No meeting" description="Join a call to begin" />
            </GlassSurface>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The 520px wrappers give the banners one width to fill, and the last banner turns isFullWidth off
 * to show the difference. That banner also passes no size, so it draws at the component's default;
 * the label counts it as lg and has to change if the default does. The two collapses differ in
 * their trigger as well: the open one has none, the closed one shows a button.
 */
function BannerSection() {
  return (
    <GallerySection id="inline-banner" title="Inline banner and collapse">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Colour schemes, dismissible with an action">
            <div className="grid w-[520px] gap-2">
              {BANNER_SCHEMES.map((colorScheme) => (
                <InlineBanner key={colorScheme} colorScheme={colorScheme} icon="info" title={`${colorScheme} banner`} actionButton={{ children: "Retry" }} isDismissible />
              ))}
            </div>
          </GalleryState>
          <GalleryState label="Sizes sm, md, lg; description; content width">
            <div className="grid w-[520px] gap-2">
              <InlineBanner size="sm" colorScheme="red" icon="triangle-alert" title="Could not start the session" />
              <InlineBanner size="md" title="Medium" description="A second line that explains what to do next" elementRight={<Button size="xs">Open</Button>} />
              <InlineBanner isFullWidth={false} title="As wide as its text" />
            </div>
          </GalleryState>
          <GalleryState label="Collapse open and closed">
            <Collapse isOpen><Card>Open panel</Card></Collapse>
            <Collapse isOpen={false} trigger={<Button size="sm">Show more</Button>}><Card>Hidden</Card></Collapse>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The first shimmer leaves playAnimation at its default and the second turns it off, so both can
 * be compared. The loader gets a box of fixed height and width, so its room doesn't depend on the
 * text beside it.
 */
function CardAndLoaderSection() {
  return (
    <GallerySection id="card" title="Card, shimmer and loader">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Default, ghost, interactive">
            <Card>Default</Card>
            <Card variant="ghost">Ghost</Card>
            <Card isInteractive onClick={noop}>Interactive</Card>
          </GalleryState>
          <GalleryState label="Shimmer at rest, still; loader with text">
            <TextShimmer>Writing an answer</TextShimmer>
            <TextShimmer playAnimation={false}>Still text</TextShimmer>
            <div className="h-16 w-64">
              <Loader loadingText="Loading your workspace" />
            </div>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Each id and title repeats what its section passes to GallerySection, so a rename has to be made
 * in both places. None of these sections opens a popup, so no entry sets openPopups. The pictures
 * count follows from one PreviewCardContent drawn twice; another image in a section would need its
 * entry's count raised too.
 */
export const PANELS_GALLERY: readonly GalleryEntry[] = [
  { id: "chip", title: "Chip", render: () => <ChipSection /> },
  // The preview card's picture, once per engine.
  { id: "segmented-control", title: "Segmented control", render: () => <SegmentedSection />, pictures: 2 },
  { id: "button-group", title: "Button group and empty state", render: () => <GroupAndEmptySection /> },
  { id: "inline-banner", title: "Inline banner and collapse", render: () => <BannerSection /> },
  { id: "card", title: "Card, shimmer and loader", render: () => <CardAndLoaderSection /> },
];
