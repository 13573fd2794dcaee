import { answerCard, streamedAnswer, type MeetingScriptEvent } from "@zelvora/platform-stand-in";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { until, useE2eApp, WIDGET_PAGE_URL, type E2eApp } from "./e2e-app";

const app = useE2eApp({ app: "tolvix" });

/** A Zoom call as the OS reports it: the app holding the microphone. */
const ZOOM = { pid: 4242, bundleId: "us.zoom.xos" };
/** The platform names sessions in the order they start. */
const FIRST_SESSION = "session-1";
/** Both tests run their session this long before the platform's status poll notices an end. */
const STATUS_POLL_ALLOWANCE_MS = 40_000;

/** The meeting the platform plays on every connection of the session: its state, then one streamed card. */
function scriptedMeeting(): MeetingScriptEvent[] {
  const state = {
    isRecallConnected: false,
    agentName: "Ivy",
    isMuted: false,
    cue: null,
    activeFlow: null,
    participants: [{ id: "p-host", name: "Host", isHost: true }],
    repParticipantId: null,
  };
  return [
    { type: "state", state },
    { type: "snapshot", transcript: [], cards: [] },
    ...streamedAnswer(answerCard("card-pricing", "What does it cost?", "Dana"), "It depends on the number of seats"),
  ];
}

/** Signs in from the welcome window's page; answers the widget window's page once it shows. */
async function signIn(running: E2eApp): Promise<Page> {
  const welcome = await until(() => running.welcomeWindow());
  const page = await running.pageOf(welcome);
  await page.getByRole("button", { name: "Sign in to Zelvora" }).click();
  const widget = await until(() => {
    const window = running.widgetWindow();
    return window?.isVisible() && window;
  });
  return running.pageOf(widget);
}

/** Picks the workspace's only agent in the more panel and closes it again. */
async function chooseAgent(page: Page): Promise<void> {
  await page.getByRole("combobox", { name: "Agent" }).click();
  await page.getByRole("option", { name: "Ivy" }).click();
  await page.keyboard.press("Escape");
}

/** Puts the pointer on the bar, whose buttons show while it is hovered. */
async function hoverBar(page: Page): Promise<void> {
  const width = await page.evaluate(() => (globalThis as unknown as { innerWidth: number }).innerWidth);
  await page.mouse.move(width / 2, 10);
}

/** Takes the pointer off the shell, so the bar shows its details (the time, the header line) instead of its buttons. */
async function leaveBar(page: Page): Promise<void> {
  await page.mouse.move(0, 600);
}

/** A running session's elapsed time, as the bar shows it. */
const ELAPSED_TIME = /^\d+:\d\d$/;

const sessionStatus = (running: E2eApp, id: string) => running.standIn.meetingSessions.sessions.get(id)?.status;

describe("the meeting assistant's widget on the platform stand-in", () => {
  it("onboards, prompts for a detected call, listens, shows the cards and answers, survives a reload and ends", async () => {
    const running = app();
    const { permissions, displayCapture } = running.desktop;
    // The microphone never asked before; the user allows it at the OS prompt. System audio is already allowed.
    permissions.setMediaAccessStatus("microphone", "not-determined");
    permissions.setMediaAccessAnswer("microphone", true);
    running.standIn.meetingSessions.script(FIRST_SESSION, scriptedMeeting());

    const page = await signIn(running);
    const widget = running.widget;
    const onboarding = page.getByRole("dialog", { name: "Let Tolvix listen to your calls" });
    await onboarding.waitFor();
    await running.screenshot(widget, "tolvix-onboarding");
    expect(await onboarding.getByText("Enabled").count()).toBe(1);
    await onboarding.getByRole("button", { name: "Enable", exact: true }).click();
    await until(async () => (await onboarding.getByText("Enabled").count()) === 2);
    expect(permissions.prompts).toStrictEqual(["microphone"]);
    await onboarding.getByRole("button", { name: "Continue" }).click();
    await onboarding.waitFor({ state: "detached" });

    // A call starts in Zoom: the widget prompts.
    displayCapture.setMicrophoneApps([ZOOM]);
    const prompt = page.getByRole("alertdialog", { name: "Start Tolvix?" });
    await prompt.waitFor();
    await page.getByText("Zoom · now").waitFor();
    await running.screenshot(widget, "tolvix-call-prompt");
    await prompt.getByRole("button", { name: "Choose agent" }).click();
    await chooseAgent(page);
    await prompt.getByRole("button", { name: "Start listening" }).click();

    // The session listens through this computer: the socket opens and both streams reach the platform.
    await until(() => running.standIn.meetingPanel.connections.some((connection) => connection.sessionId === FIRST_SESSION && connection.isOpen));
    expect(running.standIn.meetingSessions.sessions.get(FIRST_SESSION)).toMatchObject({ mode: "BACKGROUND", meetingUrl: null, agentDemoId: "agent-1" });
    await until(() => {
      const frames = running.standIn.meetingSessions.framesOf(FIRST_SESSION);
      return frames.mic > 0 && frames.call > 0;
    });
    expect(running.host.displayMediaAnswers).toStrictEqual([
      { window: widget, asked: { video: true, audio: true }, video: "frame", audio: "loopback" },
    ]);
    // The pointer is still over the bar from the click, where the bar shows its buttons: take it off to see the time.
    await leaveBar(page);
    await page.getByText(ELAPSED_TIME).waitFor();
    await running.screenshot(widget, "tolvix-running-bar");
    await hoverBar(page);
    await page.getByRole("button", { name: "End call" }).waitFor();
    await leaveBar(page);

    // The scripted card opens the feed and its answer reveals word by word.
    await page.getByText("What does it cost?").waitFor();
    await page.getByText("It depends on the number of seats").waitFor();
    const question = page.getByRole("textbox", { name: "Look something up" });
    await question.fill("Do you support SSO?");
    await question.press("Enter");
    await page.getByText("Here is what we know about Do you support SSO?").waitFor();
    const commands = running.standIn.meetingPanel.connections.flatMap((connection) => connection.commands);
    const typed = commands.filter((command) => ["prompt", "ask"].includes((command as { type?: unknown }).type as string));
    expect(typed.map((command) => typeof (command as { cardId?: unknown }).cardId)).toStrictEqual(["string"]);
    await running.screenshot(widget, "tolvix-feed");

    // A reload of the widget page takes up the same session again.
    const connectionsBefore = running.standIn.meetingPanel.connections.length;
    await widget.webContents.loadURL(WIDGET_PAGE_URL);
    const reloaded = await running.pageOf(widget);
    await until(() => {
      const connections = running.standIn.meetingPanel.connections;
      return connections.length > connectionsBefore && connections.at(-1)?.sessionId === FIRST_SESSION && connections.at(-1)?.isOpen;
    });
    await reloaded.getByText("It depends on the number of seats").waitFor();
    expect(running.standIn.meetingSessions.sessions.size).toBe(1);
    const framesBefore = running.standIn.meetingSessions.framesOf(FIRST_SESSION);
    await until(() => running.standIn.meetingSessions.framesOf(FIRST_SESSION).call > framesBefore.call);

    // End call: the session stops on the platform and the widget is back in setup.
    await hoverBar(reloaded);
    await reloaded.getByRole("button", { name: "End call" }).click();
    await until(() => sessionStatus(running, FIRST_SESSION) === "ENDED");
    // Setup again; the reloaded page never saw the call dismissed, so the call still going on prompts anew.
    await reloaded.getByRole("alertdialog", { name: "Start Tolvix?" }).waitFor();
    await reloaded.getByRole("button", { name: "End call" }).waitFor({ state: "detached" });
    expect(await reloaded.getByText("Call ended, Tolvix stopped").count()).toBe(0);
    const stored = await reloaded.evaluate(() => Object.entries((globalThis as unknown as { localStorage: Record<string, string> }).localStorage));
    expect(stored.filter(([key]) => key.startsWith("tolvix.sessionId.")).map(([, value]) => value)).toStrictEqual(["null"]);
  });

  it(
    "shows the ended card for a session the platform ended",
    async () => {
      const running = app();
      const page = await signIn(running);
      const widget = running.widget;
      await page.getByRole("button", { name: "Start", exact: true }).click();
      await page.getByRole("button", { name: "Choose agent" }).click();
      await chooseAgent(page);
      await page.getByRole("button", { name: "Start", exact: true }).click();
      await page.getByRole("button", { name: "Start listening" }).click();
      await until(() => sessionStatus(running, FIRST_SESSION) === "ACTIVE" && running.standIn.meetingPanel.connections.some((connection) => connection.isOpen));

      running.standIn.meetingSessions.end(FIRST_SESSION);

      // The widget learns of the end on its next status poll and keeps the ended session until dismissed.
      await page.getByText("Call ended, Tolvix stopped").waitFor({ timeout: STATUS_POLL_ALLOWANCE_MS });
      // The bar's detail shows while the pointer is off it.
      await leaveBar(page);
      await page.getByText(/^Ended · \d+:\d\d$/).waitFor();
      await running.screenshot(widget, "tolvix-ended-card");
      await page.getByRole("button", { name: "Dismiss" }).click();
      await page.getByText("Call ended, Tolvix stopped").waitFor({ state: "detached" });
    },
    STATUS_POLL_ALLOWANCE_MS + 30_000,
  );
});
