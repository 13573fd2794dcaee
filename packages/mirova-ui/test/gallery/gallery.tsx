/*
 * Builds the sections that the gallery's browser test draws, checks and pictures one at a time. An
 * entry in `GALLERY` pairs an id with a function that renders a `GallerySection`, which calls its
 * child function once per engine and sets the two results side by side. The test finds the section
 * by that id and waits until the counts of open popups and loaded pictures match the entry. A
 * change to what a section shows can therefore call for a change to its counts. Menus, panels and
 * selects come from files of their own and are joined at the end.
 */
import { type ReactNode } from "react";
import { ICON_NAMES } from "../../src/icon/icon-names";
import { Icon } from "../../src/icon/icon";
import { Swatch } from "../../src/swatch/swatch";
import { swatches } from "../../src/swatch/swatches";
import { ThemeSwatchGrid } from "../../src/swatch/theme-swatch-grid";
import { Tooltip } from "../../src/tooltip/tooltip";
import { Button } from "../../src/button/button";
import { FieldSet } from "../../src/field/field-set";
import { Label } from "../../src/field/label";
import { Prompt } from "../../src/field/prompt";
import { IconButton } from "../../src/icon-button/icon-button";
import { ThemableButton } from "../../src/themable-button/themable-button";
import { ThemeableIconButton } from "../../src/themable-button/themeable-icon-button";
import { Switch } from "../../src/switch/switch";
import { Badge } from "../../src/badge/badge";
import { type ColorScheme } from "../../src/badge/badge-variants";
import { Avatar } from "../../src/avatar/avatar";
import { type AvatarSize } from "../../src/avatar/avatar-variants";
import { Indicator } from "../../src/indicator/indicator";
import { Input } from "../../src/input/input";
import { type InputVariant } from "../../src/input/input-variants";
import { GLASS_TOKENS, GlassSurface } from "../glass-fixture";
import { CutOnPurpose, GallerySection, GalleryState } from "./gallery-section";
import { MENU_GALLERY } from "./menu-gallery";
import { PANELS_GALLERY } from "./panels-gallery";
import { SELECT_GALLERY } from "./select-gallery";

/** A test fixture page, never shipped: every component's states in both engines. */
export interface GalleryEntry {
  /**
   * Must equal the id that `render` passes to `GallerySection`: the test looks up that attribute
   * and throws when no element has it. It also names the saved picture, so two entries with one id
   * would write to the same file.
   */
  id: string;
  /**
   * Given a second time to `GallerySection` inside `render`, where it becomes the visible heading,
   * so the two have to be kept in step by hand. The browser test titles its cases by id.
   */
  title: string;
  /**
   * May be called twice in one test: a section too big for the standard frame is unmounted and
   * drawn afresh in a larger one. It must give the same result both times.
   */
  render: () => ReactNode;
  /** Popups the section shows open (the tooltip section's count is its own). */
  openPopups?: number;
  /** Picture elements the section shows once they have loaded (none when not given). */
  pictures?: number;
  /**
   * Focusable elements under aria-hidden are the engines' own doing here: a modal list hides
   * the page around it, and the newer engine's focus guards are hidden tab stops.
   */
  ariaHiddenFocusExpected?: boolean;
}

/**
 * Walks `ICON_NAMES`, so an icon added to that list joins the picture with no change here. Each
 * name is also the React key, which needs the names to be unique. The child function ignores its
 * engine argument, since this section has no ids to keep apart and both columns get the same
 * markup. The icon inside the `text-brand-600` span shows the colour coming from the parent.
 */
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

/**
 * Gives the section's hand-written tooltip triggers one plain look, so the popups are what differs
 * between the states.
 */
const TRIGGER_CLASS = "rounded-md border border-gray-300 px-2 py-1 text-sm";

/**
 * Room for an open popup inside its own state, so that no popup covers another state's
 * caption: the top ones open into the space above the trigger, the right one beside it.
 */
function PopupRoom({ side, children }: { side: "top" | "right"; children: ReactNode }) {
  // On Tailwind's default scale the top room is 240px wide and 112px high with the trigger at its
  // bottom edge, and the right one is 240px by 48px with the trigger at its left. A popup with
  // more content than these may need a larger room.
  return <div className={side === "top" ? "flex h-28 w-60 items-end justify-center" : "flex h-12 w-60 items-center"}>{children}</div>;
}

/**
 * Three tooltips are held open here: the dark, the light and the right one. Drawn in two engine
 * columns, they make six popups, the number the browser test expects for the id "tooltip" when the
 * entry gives no count. One more open tooltip would make it eight, and that number would have to
 * follow.
 */
function TooltipSection() {
  return (
    <GallerySection id="tooltip" title="Tooltip">
      {() => (
        <div className="grid grid-cols-2 gap-4">
          <GalleryState label="Closed">
            <Tooltip content="Not shown">
              <button type="button" className={TRIGGER_CLASS}>
                Closed
              </button>
            </Tooltip>
          </GalleryState>
          <GalleryState label="Default trigger">
            <Tooltip content="What this does" />
          </GalleryState>
          <GalleryState label="Dark, open">
            <PopupRoom side="top">
              <Tooltip content="Pause" open>
                <button type="button" className={TRIGGER_CLASS}>
                  Dark
                </button>
              </Tooltip>
            </PopupRoom>
          </GalleryState>
          <GalleryState label="Light, title and arrow">
            <PopupRoom side="top">
              <Tooltip content="Restart after your call" title="Update ready" appearance="light" withArrow open>
                <button type="button" className={TRIGGER_CLASS}>
                  Light
                </button>
              </Tooltip>
            </PopupRoom>
          </GalleryState>
          <GalleryState label="Right, rich content, arrow">
            <PopupRoom side="right">
              <Tooltip content={<strong>Stop screen share</strong>} side="right" withArrow open>
                <button type="button" className={TRIGGER_CLASS}>
                  Right
                </button>
              </Tooltip>
            </PopupRoom>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Shows swatches as plain tiles, as buttons and as a theme grid. The translucent and selected
 * tiles, like the buttons, are given a spoken label of their own, while the size row passes just a
 * colour. The grid needs theme tokens around it, so it sits in its own component inside the glass
 * surface.
 */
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

/**
 * Supplies the props that `ThemeSwatchGrid` takes from its owner, without any behaviour behind
 * them: picking a colour or closing changes nothing, and the list of button refs starts empty.
 * `getThemeRoot` answers with the tile's parent, or undefined when there is no tile; custom
 * properties inherit, so the tokens set on the surrounding div can be read from there.
 */
function GlassSwatchGrid() {
  // Adds two tokens to the glass set, and being spread first, the set gives way to them where
  // names meet. The primary colour borrows the button background's value. Values are bare channels
  // such as "255 255 255", because they are used inside `rgb(var(...))`; a full colour there would
  // make the whole expression invalid.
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

/**
 * Crossed with `SCHEMES` in the button section: three variants by three schemes give nine rows of
 * four buttons, 36 in each engine's column.
 */
const VARIANTS = ["solid", "outline", "ghost"] as const;
/**
 * The schemes shown for buttons. Badges have a longer list of their own, `COLOR_SCHEMES`.
 */
const SCHEMES = ["gray", "brand", "red"] as const;
/**
 * Shared by the button, icon button, badge and input sections, so a size added here appears in all
 * four and must be one that each of those components accepts.
 */
const SIZES = ["xs", "sm", "md", "lg"] as const;

/**
 * The outer loop yields one array of rows per variant, and React flattens the nesting as it draws.
 * Each row's key joins variant and scheme, for example "solid-gray", which names the combination
 * without repeats. Size and icons are shown in a single row instead of being crossed with the
 * rest, which keeps the picture to a readable length.
 */
function ButtonSection() {
  return (
    <GallerySection id="button" title="Button">
      {() => (
        <div className="grid gap-3">
          {VARIANTS.map((variant) =>
            SCHEMES.map((colorScheme) => (
              <GalleryState key={`${variant}-${colorScheme}`} label={`${variant} ${colorScheme}: rest, loading, disabled, active`}>
                <Button variant={variant} colorScheme={colorScheme}>Save</Button>
                <Button variant={variant} colorScheme={colorScheme} isLoading>Save</Button>
                <Button variant={variant} colorScheme={colorScheme} isDisabled>Save</Button>
                <Button variant={variant} colorScheme={colorScheme} isActive>Save</Button>
              </GalleryState>
            )),
          )}
          <GalleryState label="Sizes xs to lg; icons left, right, both">
            {SIZES.map((size) => (
              <Button key={size} size={size} iconLeft="plus">New</Button>
            ))}
            <Button iconRight="chevron-right">Next</Button>
            <Button iconLeft="mic" iconRight="chevron-down">Mic</Button>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * These buttons hold an icon and no text, so each is given an `aria-label`. The accessibility
 * check run over the section reports a button that has no name. The loading and disabled ones are
 * labelled too, since they are part of the same check.
 */
function IconButtonSection() {
  return (
    <GallerySection id="icon-button" title="Icon button">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg; solid brand; ghost red; loading; disabled">
            {SIZES.map((size) => (
              <IconButton key={size} size={size} icon="mic" aria-label="Mute" />
            ))}
            <IconButton icon="plus" variant="solid" colorScheme="brand" aria-label="Add" />
            <IconButton icon="x" variant="ghost" colorScheme="red" aria-label="Discard" />
            <IconButton icon="mic" isLoading aria-label="Muting" />
            <IconButton icon="mic-off" isDisabled aria-label="Unmute" />
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Each variant's name is also the text on its button, so the picture itself tells which is which.
 */
const THEMABLE_VARIANTS = ["primary", "secondary", "launcher", "banner", "escape", "demoHubHeader"] as const;

/**
 * Draws the buttons twice over: first on the glass surface, which provides the theme tokens, then
 * on the plain page, where the component has to manage without them. Comparing the two states in
 * the picture shows what the tokens change.
 */
function ThemableButtonSection() {
  return (
    <GallerySection id="themable-button" title="Themable button">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Variants on the glass surface; loading; disabled; icon buttons">
            <GlassSurface>
              <div className="flex flex-wrap items-center gap-2">
                {THEMABLE_VARIANTS.map((variant) => (
                  <ThemableButton key={variant} variant={variant}>{variant}</ThemableButton>
                ))}
                <ThemableButton variant="primary" isLoading>Sending</ThemableButton>
                <ThemableButton variant="primary" isDisabled>Send</ThemableButton>
                <ThemeableIconButton variant="primary" icon="arrow-right" />
                <ThemeableIconButton variant="primary" icon="arrow-right" size="xl" tooltip="Start" />
              </div>
            </GlassSurface>
          </GalleryState>
          <GalleryState label="Without tokens">
            <ThemableButton variant="primary">Send</ThemableButton>
            <ThemableButton variant="primary" size="sm">Send small</ThemableButton>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Takes the engine's name because both columns live in one document. It prefixes the ids, giving
 * "base-ui-name" and "radix-name"; with one shared id, both captions would point at the first
 * column's input and the second would lose its label. The input's `aria-describedby` ends in
 * "-help", an id that isn't set here, so it has to agree with what `FieldSet` draws.
 */
function FieldSection() {
  return (
    <GallerySection id="field" title="Field caption and prompt">
      {(engine) => (
        <div className="grid gap-3">
          <GalleryState label="Required, optional, disabled, tooltip">
            <FieldSet label={{ children: "Name", htmlFor: `${engine}-name`, isRequired: true }} promptText="Shown to your team">
              <input id={`${engine}-name`} className="rounded-md border border-gray-300 px-2 py-1 text-sm" aria-describedby={`${engine}-name-help`} />
            </FieldSet>
            <Label htmlFor={`${engine}-title`} isOptional tooltip="Appears on the card">Title</Label>
            <input id={`${engine}-title`} className="w-24 rounded-md border border-gray-300 px-2 py-1 text-sm" />
          </GalleryState>
          <GalleryState label="Prompts: help, error, no icon, disabled">
            <Prompt>Use at least eight characters</Prompt>
            <Prompt state="error">This name is taken</Prompt>
            <Prompt showIcon={false}>No icon</Prompt>
            <Prompt isDisabled>Disabled</Prompt>
          </GalleryState>
          <GalleryState label="Themable on the glass surface">
            <GlassSurface>
              <FieldSet
                variant="themable"
                state="error"
                label={{ children: "Question", htmlFor: `${engine}-question`, isRequired: true }}
                promptText="Ask something first"
              >
                <input id={`${engine}-question`} required className="rounded-md border border-gray-500 bg-transparent px-2 py-1 text-sm" />
              </FieldSet>
            </GlassSurface>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The switches without a caption get an `aria-label`, and the others take their name from `label`.
 * The ones shown on use `defaultChecked`, which sets the starting state and leaves the switch to
 * keep its own, so no handler is needed.
 */
function SwitchSection() {
  return (
    <GallerySection id="switch" title="Switch">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes sm and md, off and on">
            <Switch size="sm" aria-label="Small off" />
            <Switch size="sm" defaultChecked aria-label="Small on" />
            <Switch aria-label="Default off" />
            <Switch defaultChecked aria-label="Default on" />
          </GalleryState>
          <GalleryState label="Captions right and left; disabled off and on">
            <Switch label="Ovelin assistant" defaultChecked />
            <Switch label="Show in screen shares" labelSide="left" />
            <Switch label="Locked off" disabled />
            <Switch label="Locked on" disabled defaultChecked />
          </GalleryState>
          <GalleryState label="With body">
            <Switch label="Record audio" withBody defaultChecked />
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Typed by the badge's own scheme type, so a name it doesn't know fails the type check. A scheme
 * added to that type later isn't reported as absent here and has to be added by hand.
 */
const COLOR_SCHEMES: readonly ColorScheme[] = ["gray", "brand", "green", "yellow", "orange", "red", "pink", "purple"];

/**
 * The last badge is held to `max-w-20`, 80px on the default scale, which is too narrow for its
 * label. `CutOnPurpose` marks it with the reason that the layout check is told to accept; without
 * the wrapper the cut text could be reported as a fault. The badge with an icon and no children
 * shows the form without text.
 */
function BadgeSection() {
  return (
    <GallerySection id="badge" title="Badge">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg; square; icons">
            {SIZES.map((size) => (
              <Badge key={size} size={size} iconLeft="check">Ready</Badge>
            ))}
            <Badge size="lg" isSquare>12</Badge>
            <Badge iconRight="chevron-down">Filter</Badge>
            <Badge iconLeft="mic" />
          </GalleryState>
          <GalleryState label="Colour schemes">
            {COLOR_SCHEMES.map((colorScheme) => (
              <Badge key={colorScheme} colorScheme={colorScheme}>{colorScheme}</Badge>
            ))}
          </GalleryState>
          <GalleryState label="Themable on the glass surface; cut from outside">
            <GlassSurface>
              <Badge variant="themable" colorScheme="red">Live</Badge>
            </GlassSurface>
            <CutOnPurpose>
              <Badge className="max-w-20">A label far too long</Badge>
            </CutOnPurpose>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * Its length goes into the avatar entry's picture count. With seven sizes that is 2 × (7 + 1) =
 * 16, and an eighth size would make it 18 with no further change.
 */
const AVATAR_SIZES: readonly AvatarSize[] = [16, 20, 24, 32, 40, 48, 64];
/** Drawn in place, so the gallery needs no picture files. */
const AVATAR_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#286ef0"/><circle cx="32" cy="26" r="12" fill="#dbeafe"/><rect x="14" y="42" width="36" height="22" rx="11" fill="#dbeafe"/></svg>')}`;
/**
 * The svg is escaped because a bare "#" in a URL starts the fragment, so the fill colour would cut
 * the image short.
 */
const COMPANY_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#16a34a"/></svg>')}`;

/**
 * The first grid crosses four sets of props with the seven sizes, 28 avatars per engine, and of
 * these just the first row has a `src`. That row and the square avatar below are the pictures the
 * entry counts. The lists are fixed, so their indexes can serve as keys. The `as const` marks keep
 * values such as "square" from widening to plain strings, which the props would refuse. An
 * indicator without a count and one with a count of 0 are shown as separate states.
 */
function AvatarSection() {
  return (
    <GallerySection id="avatar" title="Avatar and indicator">
      {() => (
        <div className="grid gap-3">
          <GalleryState label="Sizes 16 to 64: picture, initials, circle icon, square icon">
            <div className="grid gap-2">
              {[{ src: AVATAR_PICTURE, initials: "JD" }, { initials: "JD" }, {}, { shape: "square" as const }].map((props, row) => (
                <div key={row} className="flex items-end gap-2">
                  {AVATAR_SIZES.map((size) => (
                    <Avatar key={size} size={size} {...props} />
                  ))}
                </div>
              ))}
            </div>
          </GalleryState>
          <GalleryState label="Square with picture; corner pictures at 32, 48, 64; tooltip">
            <Avatar shape="square" size={40} src={AVATAR_PICTURE} initials="AC" />
            {([32, 48, 64] as const).map((size) => (
              <Avatar key={size} size={size} initials="JD" indicatorSrc={COMPANY_PICTURE} />
            ))}
            <Avatar initials="JD" tooltipContent="Jane Doe" />
          </GalleryState>
          <GalleryState label="Indicators: dot, counts 0 and 12, corners, hidden">
            {[{}, { count: 0 }, { count: 12, colorScheme: "red" as const, size: "lg" as const }, { position: "bottom-left" as const, colorScheme: "green" as const }, { hide: true }].map((props, index) => (
              <Indicator key={index} {...props}>
                {/* An icon, not initials: a mark at the corner would sit on the letters. */}
                <Avatar size={40} />
              </Indicator>
            ))}
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * As with the avatar sizes, the type catches a wrong name but not a missing one. The variant's
 * name is used as label and as content, so each field says what it is.
 */
const INPUT_VARIANTS: readonly InputVariant[] = ["default", "subtle", "ghost"];

/**
 * Ids carry the engine's name, as in the field section, so the two columns don't share any. Fields
 * without a visible caption get an `aria-label`. Starting texts are given as `defaultValue`, so
 * the fields keep their own state and need no change handler. "Quarterly" has 9 characters against
 * a limit of 10, which shows the count just short of full. The error under the price is passed in
 * as text; nothing here works it out from the "-4".
 */
function InputSection() {
  return (
    <GallerySection id="input" title="Input">
      {(engine) => (
        <div className="grid gap-3">
          <GalleryState label="Sizes xs to lg">
            {SIZES.map((size) => (
              <Input key={size} size={size} aria-label={`Size ${size}`} placeholder={size} className="w-20" />
            ))}
          </GalleryState>
          <GalleryState label="Variants: default, subtle, ghost; disabled">
            {INPUT_VARIANTS.map((variant) => (
              <Input key={variant} variant={variant} aria-label={variant} defaultValue={variant} className="w-24" />
            ))}
            <Input aria-label="Disabled" defaultValue="Disabled" isDisabled className="w-24" />
          </GalleryState>
          <GalleryState label="Caption, icons, pills, add-ons">
            <Input id={`${engine}-search`} label="Search" iconLeft="search" iconRight="x" placeholder="Find a demo" className="w-44" />
            <Input aria-label="Recipients" pills={<Badge size="sm">Ana</Badge>} placeholder="Add people" className="w-44" />
          </GalleryState>
          <GalleryState label="Add-ons">
            <Input aria-label="Link" elementLeft="https://" elementRight=".com" defaultValue="zelvora" className="w-64" />
          </GalleryState>
          <GalleryState label="Count, error with add-ons, help">
            <Input id={`${engine}-name`} label="Collection name" defaultValue="Quarterly" maxLength={10} showCharacterCount className="w-36" />
            <Input id={`${engine}-price`} label="Price" elementLeft="$" defaultValue="-4" error="Must be positive" className="w-36" />
            <Input id={`${engine}-title`} label={{ children: "Demo name" }} isRequired help="Shown to viewers" className="w-36" />
          </GalleryState>
          <GalleryState label="Submit button; auto-resize">
            <Input aria-label="Ask" defaultValue="What changed?" submitButton={{ onClick: () => undefined }} className="w-48" />
            <Input aria-label="Tag" autoResize defaultValue="auto" />
          </GalleryState>
          <GalleryState label="Themable on the glass surface">
            <GlassSurface>
              <Input aria-label="Meeting link" isThemable size="sm" type="url" placeholder="Paste a meeting link" submitButton={{ onClick: () => undefined }} className="w-64" />
            </GlassSurface>
          </GalleryState>
        </div>
      )}
    </GallerySection>
  );
}

/**
 * The order here is the order of the tests and of the index page. An entry without counts promises
 * no open popups and no loaded `img` elements, with the tooltip section's six popups as the
 * exception. Both counts are compared for equality, so too many fails just as too few does, and
 * both cover the two engine columns together.
 */
export const GALLERY: readonly GalleryEntry[] = [
  { id: "icon", title: "Icon", render: () => <IconSection /> },
  { id: "tooltip", title: "Tooltip", render: () => <TooltipSection /> },
  { id: "swatch", title: "Swatch", render: () => <SwatchSection /> },
  { id: "button", title: "Button", render: () => <ButtonSection /> },
  { id: "icon-button", title: "Icon button", render: () => <IconButtonSection /> },
  { id: "themable-button", title: "Themable button", render: () => <ThemableButtonSection /> },
  { id: "field", title: "Field caption and prompt", render: () => <FieldSection /> },
  { id: "switch", title: "Switch", render: () => <SwitchSection /> },
  { id: "badge", title: "Badge", render: () => <BadgeSection /> },
  // Per engine: the row of pictures at every size and the square one.
  { id: "avatar", title: "Avatar and indicator", render: () => <AvatarSection />, pictures: 2 * (AVATAR_SIZES.length + 1) },
  { id: "input", title: "Input", render: () => <InputSection /> },
  ...MENU_GALLERY,
  ...PANELS_GALLERY,
  ...SELECT_GALLERY,
];
