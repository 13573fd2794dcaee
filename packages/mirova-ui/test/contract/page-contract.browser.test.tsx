/*
 * Draws library components with the props the pages pass and checks what comes out: roles, names,
 * sizes, styles and handler calls. `ROWS` holds the cases, and one loop runs each row under both
 * engines: it draws the row's element inside the shared providers, if the row has one, then awaits
 * its check. The handlers are mocks shared by the whole module, so they are cleared after each
 * test to keep call counts right. Two tests stand outside the table, one for missing exports and
 * one for colours under the dark class.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import * as Mirova from "../../src/index";
import { ENGINES } from "../for-each-engine";
import { TEST_SPRITE_URL } from "../providers";

/**
 * Taken from the namespace object, a name the library lacks comes out as undefined instead of
 * failing the import, so the export test below can still run and list it.
 */
const {
  Button,
  ButtonGroup,
  Card,
  EmptyState,
  Icon,
  IconButton,
  IconSpriteContext,
  InlineBanner,
  Input,
  Loader,
  Menu,
  PrimitivesEngineProvider,
  Select,
  SegmentedControl,
  Switch,
  TextShimmer,
  Tooltip,
  TooltipProvider,
} = Mirova;

/**
 * What the pages pass to each name of the library and what they rely on, one row per name.
 * `engine` rows run under both engines; a check reads the page as a person or a page script would.
 */
interface ContractRow {
  /**
   * Typed as a key of the namespace, so a misspelt name fails the type check; the same string
   * titles the row's test and is looked up by the export test.
   */
  name: keyof typeof Mirova;
  /**
   * Called as a plain function while the tree is being built, not mounted as a component, so it
   * can't use hooks itself. Rows that need state return a component such as `ControlledInput`.
   * Rows without it go straight to their check, with nothing drawn.
   */
  render?: () => ReactElement;
  /**
   * Runs once the row is drawn. The loop awaits it, so a check that clicks or polls must return
   * its promise or its failures would come too late.
   */
  check: () => Promise<void> | void;
}

/**
 * Holds the text in state, so typing shows up in the field only if `onValueChange` hands back the
 * new string. The extra button focuses through the ref, which proves that the ref reaches the real
 * input element.
 */
function ControlledInput() {
  const [value, setValue] = useState("");
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <Input
        ref={ref}
        size="sm"
        isThemable
        type="url"
        aria-label="Meeting link"
        placeholder="Paste a link"
        value={value}
        onValueChange={setValue}
        onKeyDown={() => undefined}
        styles={{ wrapper: { width: 240 }, right: { paddingRight: 2 } }}
        inputClassName="font-mono"
        elementRight={<span>go</span>}
      />
      <button type="button" onClick={() => ref.current?.focus()}>Focus link</button>
    </>
  );
}

/**
 * Starts off and feeds each new value back in. The label is tied to the switch by id alone, so
 * clicking the label's text works only if `Switch` puts the id on an element that a label can
 * activate.
 */
function ControlledSwitch({ onChange }: { onChange: (checked: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <>
      <label htmlFor="hide-from-share">Hide from share</label>
      <Switch
        id="hide-from-share"
        checked={checked}
        onChange={(next) => {
          // The mock records the value and the state then takes the same one, so a single click
          // shows both that the handler got true and that the control redrew as checked.
          onChange(next);
          setChecked(next);
        }}
        className="ml-2"
        styles={{ root: { marginTop: 1 } }}
      />
    </>
  );
}

/**
 * Made once for the module and reused in both engine runs. The rows hand these same functions to
 * the components, so they are cleared rather than replaced between tests.
 */
const onClicks = { button: vi.fn(), iconButton: vi.fn(), segmented: vi.fn(), switch: vi.fn(), settings: vi.fn(), captureKind: vi.fn(), board: vi.fn() };
/**
 * Reads `data-test-id`, while Testing Library's own test id queries look for `data-testid` by
 * default. Gives null when nothing matches.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-test-id="${id}"]`);

const ROWS: ContractRow[] = [
  {
    // The destination picker's board select: searchable, small, themable, with a leading icon.
    name: "Select",
    render: () => (
      <Select
        label="Board"
        placeholder="Select an item"
        value={undefined}
        onValueChange={onClicks.board}
        items={[
          { value: "b1", label: "Sales" },
          { value: "b2", label: "Support", iconLeft: <Icon name="folder" size="xs" /> },
        ]}
        isSearchable
        iconLeft="folder"
        size="sm"
        variant="themable"
        className="w-64"
        contentClassName="max-h-80"
      />
    ),
    // The typed text goes to whatever the click on the trigger focused. "Sup" fits Support and not
    // Sales, so the wanted option has to survive the search. The handler must receive the item's
    // value, "b2", not its label.
    check: async () => {
      const trigger = screen.getByRole("combobox");
      expect(trigger.textContent).toContain("Select an item");
      await userEvent.click(trigger);
      await userEvent.keyboard("Sup");
      await userEvent.click(await screen.findByRole("option", { name: "Support" }));
      expect(onClicks.board).toHaveBeenCalledWith("b2");
    },
  },
  {
    // The idle screen's account menu: items with a left icon and a handler, aligned to the trigger's end.
    name: "Menu",
    render: () => (
      <Menu
        align="end"
        items={[
          { label: "Settings", iconLeft: "settings", onClick: onClicks.settings },
          { label: "Sign out", iconLeft: "log-out", onClick: () => undefined },
        ]}
      >
        <IconButton aria-label="More" icon="ellipsis" />
      </Menu>
    ),
    check: async () => {
      await userEvent.click(screen.getByRole("button", { name: "More" }));
      const settings = await screen.findByRole("menuitem", { name: "Settings" });
      // The icon's reference ends in the sprite symbol's name, so the match leaves the sprite's
      // address open and pins only the part after the hash.
      expect(settings.querySelector("use")?.getAttribute("href")).toMatch(/#settings$/);
      await userEvent.click(settings);
      expect(onClicks.settings).toHaveBeenCalledOnce();
      // Polled because the menu may leave the page some time after the click that closes it.
      await expect.poll(() => screen.queryByRole("menu")).toBeNull();
    },
  },
  {
    // The record group's capture-type choice.
    name: "buildMenuRadioGroup",
    render: () => (
      <Menu
        items={Mirova.buildMenuRadioGroup({ name: "Capture type", value: "clicks", onValueChange: onClicks.captureKind }, [
          { value: "clicks", label: "Clicks", subname: "A screenshot per click", iconLeft: "camera" },
          { value: "video", label: "Video", iconLeft: "play", disabled: true, disabledTooltip: "Video isn't available for this source" },
        ])}
      >
        <IconButton aria-label="Capture type" icon="chevron-down" />
      </Menu>
    ),
    // The names are matched by pattern, so an item still counts if its subname becomes part of its
    // accessible name. "clicks" is already the chosen value, and picking it again must still call
    // the handler. The disabled item has to stay in the menu and be marked through
    // `aria-disabled`.
    check: async () => {
      await userEvent.click(screen.getByRole("button", { name: "Capture type" }));
      expect((await screen.findByRole("menuitemradio", { name: /Clicks/ })).getAttribute("aria-checked")).toBe("true");
      expect(screen.getByRole("menuitemradio", { name: /Video/ }).getAttribute("aria-disabled")).toBe("true");
      await userEvent.click(screen.getByRole("menuitemradio", { name: /Clicks/ }));
      expect(onClicks.captureKind).toHaveBeenCalledWith("clicks");
    },
  },
  {
    name: "TooltipProvider",
    // Draws a `Tooltip` and no provider of its own: the provider under test is the one the loop
    // below wraps around each drawn row.
    render: () => <Tooltip content="Pause recording"><button type="button">Pause</button></Tooltip>,
    check: async () => {
      await userEvent.hover(screen.getByRole("button", { name: "Pause" }));
      // The tooltip may open after a delay. Until then the query gives null and the optional read
      // gives undefined, so the poll goes on instead of throwing.
      await expect.poll(() => screen.queryByRole("tooltip")?.textContent).toBe("Pause recording");
    },
  },
  {
    name: "Icon",
    render: () => (
      <>
        <Icon name="zelvora" size="lg" className="text-gray-900" aria-label="Zelvora" />
        <Icon name="spinner" size="xs" />
      </>
    ),
    check: () => {
      expect(screen.getByLabelText("Zelvora").querySelector("use")?.getAttribute("href")).toMatch(/#zelvora$/);
      // Index 1 is the spinner because the row draws two icons in this order; another svg placed
      // before it would shift the index.
      const spinner = document.querySelectorAll("svg")[1] as SVGSVGElement;
      expect(spinner.getAttribute("aria-hidden")).toBe("true");
      expect(getComputedStyle(spinner).animationName).toBe("spin");
    },
  },
  {
    name: "Button",
    render: () => (
      <>
        <Button variant="outline" colorScheme="gray" size="sm" iconLeft="plus" iconRight="chevron-down" onClick={onClicks.button} className={{ root: "w-40", contentWrapper: "gap-3" }} title="New capture" aria-expanded={false}>
          New
        </Button>
        <Button isLoading aria-label="Saving">Save</Button>
        <Button isDisabled colorScheme="brand" size="lg" className="w-20">Off</Button>
      </>
    ),
    check: async () => {
      const button = screen.getByRole("button", { name: "New" });
      // React writes the false given to `aria-expanded` as the string "false" rather than dropping
      // the attribute. The small size must come out 28 pixels high.
      expect([button.getBoundingClientRect().height, button.getAttribute("title"), button.getAttribute("aria-expanded")]).toEqual([28, "New capture", "false"]);
      await userEvent.click(button);
      expect(onClicks.button).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("button", { name: "Off" }).hasAttribute("disabled")).toBe(true);
    },
  },
  {
    name: "IconButton",
    render: () => (
      <IconButton icon="mic" variant="ghost" colorScheme="gray" size="xs" tooltip="Mute" title="Mute microphone" aria-label="Mute" aria-pressed isActive onClick={onClicks.iconButton} className="shrink-0" />
    ),
    check: async () => {
      // Found by `aria-label`, which takes precedence over the differing title "Mute microphone"
      // when the accessible name is worked out.
      const button = screen.getByRole("button", { name: "Mute" });
      expect([button.getAttribute("data-active"), button.getAttribute("aria-pressed"), button.getBoundingClientRect().width]).toEqual(["true", "true", 24]);
      await userEvent.click(button);
      expect(onClicks.iconButton).toHaveBeenCalledTimes(1);
    },
  },
  {
    name: "ButtonGroup",
    render: () => (
      <ButtonGroup isAttached size="lg" className="w-fit">
        <Button variant="solid" colorScheme="brand">Record</Button>
        <IconButton icon="chevron-down" aria-label="Capture kind" variant="solid" colorScheme="brand" />
      </ButtonGroup>
    ),
    check: () => {
      expect(screen.getByRole("group").getBoundingClientRect().height).toBe(40);
      // Attached buttons overlap by one pixel: the second starts one pixel left of where the first
      // ends.
      expect(screen.getByRole("button", { name: "Capture kind" }).getBoundingClientRect().left).toBe(screen.getByRole("button", { name: "Record" }).getBoundingClientRect().right - 1);
    },
  },
  {
    name: "Input",
    render: () => <ControlledInput />,
    check: async () => {
      // The click first puts focus on the button, then its handler moves it to the input. The keys
      // that follow have no target of their own, so they land in the field only if that move
      // worked.
      await userEvent.click(screen.getByRole("button", { name: "Focus link" }));
      const input = screen.getByRole("textbox", { name: "Meeting link" });
      expect(document.activeElement).toBe(input);
      await userEvent.keyboard("https://x.io");
      expect((input as HTMLInputElement).value).toBe("https://x.io");
      expect(screen.getByText("go")).toBeTruthy();
    },
  },
  {
    name: "SegmentedControl",
    render: () => (
      <SegmentedControl
        items={[
          { id: "display", name: "Display", icon: "monitor" },
          { id: "window", name: "Window", icon: "app-window" },
        ]}
        value="display"
        onChange={onClicks.segmented}
        orientation="vertical"
        size="lg"
        isDisabled={false}
        className="w-full"
      />
    ),
    check: async () => {
      // In the vertical layout at the large size an item is 54 pixels high. The value stays
      // "display" after the click, since the mock records the choice without feeding it back.
      expect(screen.getByRole("button", { name: "Window" }).getBoundingClientRect().height).toBe(54);
      await userEvent.click(screen.getByRole("button", { name: "Window" }));
      expect(onClicks.segmented).toHaveBeenLastCalledWith("window");
    },
  },
  {
    name: "Switch",
    render: () => <ControlledSwitch onChange={onClicks.switch} />,
    check: async () => {
      await userEvent.click(screen.getByText("Hide from share"));
      expect(onClicks.switch).toHaveBeenLastCalledWith(true);
      expect(screen.getByRole("switch", { name: "Hide from share" }).getAttribute("aria-checked")).toBe("true");
    },
  },
  {
    name: "Card",
    render: () => <Card className="max-w-[500px] p-8">Something went wrong</Card>,
    check: () => {
      const card = screen.getByText("Something went wrong");
      // `p-8` is 2rem, which is 32px at a 16px root size. The null says that the card adds no role
      // of its own.
      expect([getComputedStyle(card).paddingTop, card.getAttribute("role")]).toEqual(["32px", null]);
    },
  },
  {
    name: "InlineBanner",
    render: () => <InlineBanner colorScheme="red" icon="triangle-alert" size="sm" title="Could not start the session" className="mt-2" data-test-id="banner" />,
    check: () => {
      const banner = byTestId("banner") as HTMLElement;
      // An exact match, so the icon must add no text to the banner.
      expect(banner.textContent).toBe("Could not start the session");
      expect(banner.getBoundingClientRect().height).toBeGreaterThanOrEqual(33);
      expect(banner.querySelector("use")?.getAttribute("href")).toMatch(/#triangle-alert$/);
    },
  },
  {
    name: "EmptyState",
    render: () => (
      <EmptyState icon="building" title="No workspace" description="Ask an admin for an invite" className="m-2">
        <Button>Sign out</Button>
      </EmptyState>
    ),
    check: () => {
      expect(screen.getByRole("heading", { level: 2, name: "No workspace" })).toBeTruthy();
      expect(screen.getByText("Ask an admin for an invite").tagName).toBe("P");
      expect(screen.getByRole("button", { name: "Sign out" })).toBeTruthy();
    },
  },
  {
    name: "Loader",
    render: () => <div style={{ width: 300, height: 200 }}><Loader /></div>,
    check: () => {
      // The first svg on the page is the loader's mark. `closest` then climbs to the nearest div
      // with an inline style, which is the 300 by 200 frame as long as no styled div comes between
      // them. The mark's centre must lie at half of each side, 150 and 100.
      const mark = document.querySelector("svg") as SVGSVGElement;
      const box = mark.getBoundingClientRect();
      const frame = (mark.closest("div[style]") as HTMLElement).getBoundingClientRect();
      expect([box.left + box.width / 2 - frame.left, box.top + box.height / 2 - frame.top]).toEqual([150, 100]);
    },
  },
  {
    name: "TextShimmer",
    render: () => <TextShimmer className="text-sm">Writing an answer</TextShimmer>,
    check: () => {
      const element = screen.getByText("Writing an answer");
      // The text has 17 characters and the expected spread is twice that, 34px, so changing the
      // wording changes the number too.
      expect([element.classList.contains("text-sm"), element.style.getPropertyValue("--spread")]).toEqual([true, "34px"]);
    },
  },
  {
    name: "dateToDateTimeString",
    check: () => {
      // Months count from zero, so this is 3 March 2025 at 9:05. For US English the text starts
      // with 3/3/2025 and ends in 9:05 AM.
      const text = Mirova.dateToDateTimeString(new Date(2025, 2, 3, 9, 5));
      // The user's locale decides the forms; the hour never keeps its leading zero.
      expect(text.startsWith(new Date(2025, 2, 3).toLocaleDateString())).toBe(true);
      expect(text).toMatch(/ 9:05( AM)?$/);
    },
  },
  {
    name: "ThemeTokens",
    check: () => {
      // An exact count, so adding or removing a token name means changing this number as well.
      expect(Mirova.THEME_TOKEN_NAMES.length).toBe(68);
      expect(Mirova.THEME_TOKEN_NAMES.every((token) => token.startsWith("--kt-"))).toBe(true);
    },
  },
];

/** The names the pages import that this library holds today. */
const NAMES_IN_USE = ROWS.map((row) => row.name);

afterEach(async () => {
  // Both engines run the same rows against the same mocks. Without this, the second run would find
  // two calls where a check expects one.
  for (const mock of Object.values(onClicks)) mock.mockClear();
  // The pointer stays where the last test left it, and the next row could be drawn under it and
  // start out hovered. Moving it to the corner prevents that; a failed move is ignored so that it
  // doesn't fail the test.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

describe("the pages' contract with the library", () => {
  it("exports every name the pages use", () => {
    // Compares the missing names with an empty list, so a failure prints which ones are absent.
    expect(NAMES_IN_USE.filter((name) => Mirova[name] === undefined)).toEqual([]);
    // `CachedTranslation` has no row in the table, so its presence and one of its values are
    // checked here.
    expect(Mirova.CachedTranslation.BookDemo).toBe("Book Demo");
  });

  for (const engine of ENGINES) {
    describe(engine, () => {
      // Each case is a pair of name and row: the name fills the test's title and the row does the
      // work.
      it.each(ROWS.map((row) => [row.name, row] as const))("%s works with the props the pages pass", async (_, row) => {
        if (row.render !== undefined) {
          render(
            <PrimitivesEngineProvider engine={engine}>
              <IconSpriteContext.Provider value={TEST_SPRITE_URL}>
                <TooltipProvider>
                  <div className="p-12 font-sans">{row.render()}</div>
                </TooltipProvider>
              </IconSpriteContext.Provider>
            </PrimitivesEngineProvider>,
          );
        }
        await row.check();
      });
    });
  }

  it("the root's dark class leaves these controls' colours as they are", () => {
    render(
      <PrimitivesEngineProvider engine="radix">
        <Card data-test-id="card">Card</Card>
        <InlineBanner colorScheme="red" title="Banner" data-test-id="banner" />
        <EmptyState title="Empty" data-test-id="empty" />
      </PrimitivesEngineProvider>,
    );
    // A function, not a list, because the colours are read twice, before and after the class is
    // added. An element that isn't found makes `getComputedStyle` throw, so a lost test id fails
    // the test instead of comparing nothing.
    const colours = () => ["card", "banner", "empty"].map((id) => getComputedStyle(byTestId(id) as HTMLElement).backgroundColor);
    const light = colours();
    // Nothing here takes the class off again; the shared setup empties the root's class list after
    // each test.
    document.documentElement.classList.add("dark");
    expect(colours()).toEqual(light);
  });
});
