/*
 * Draws the bar's icon buttons as stateless pieces: what they show comes in through props, and
 * each click goes straight back through onClick. The quiet ones share one class name, while
 * starting and ending a call use filled looks built on the call button's class.
 */
import { cn, IconButton } from "@zelvora/mirova-ui";
import { NOTCH_CALL_BUTTON_CLASS_NAME, NOTCH_ICON_BUTTON_CLASS_NAME } from "../shell/notch-controls";

/** The blue call button's fill: at rest, hovered, and while its panel is open. */
const START_BUTTON_CLASS_NAME = cn(
  NOTCH_CALL_BUTTON_CLASS_NAME,
  "ml-0.5 bg-[#266df0]! zv-button-hover:bg-[#1f5fd6]! data-[active=true]:bg-[#1a52bd]!",
);
/** The red call button: a 12 px outline icon, not filled. */
const END_CALL_BUTTON_CLASS_NAME = cn(
  NOTCH_CALL_BUTTON_CLASS_NAME,
  "ml-0.5 bg-[#ff453a]! zv-button-hover:bg-[#e63b31]! [&_svg]:size-3! [&_svg]:fill-none!",
);

export function MoreButton({ isActive, onClick }: { isActive: boolean; onClick: () => void }) {
  return (
    <IconButton
      icon="ellipsis"
      size="xs"
      variant="ghost"
      className={NOTCH_ICON_BUTTON_CLASS_NAME}
      title="More"
      aria-label="More"
      isActive={isActive}
      onClick={onClick}
    />
  );
}

/**
 * A null agentName means no agent is chosen and gives "Start"; an empty string means an agent
 * without a name and gives "Start with ". The aria-label stays "Start" in both cases.
 */
export function StartButton({ agentName, isActive, isBusy, onClick }: { agentName: string | null; isActive: boolean; isBusy: boolean; onClick: () => void }) {
  return (
    <IconButton
      icon="play-filled"
      size="xs"
      variant="solid"
      colorScheme="brand"
      className={START_BUTTON_CLASS_NAME}
      title={agentName === null ? "Start" : `Start with ${agentName}`}
      aria-label="Start"
      isActive={isActive}
      isLoading={isBusy}
      onClick={onClick}
    />
  );
}

/**
 * Icon and label name what the next click does, not the present state.
 */
export function ExpandButton({ isExpanded, onClick }: { isExpanded: boolean; onClick: () => void }) {
  return (
    <IconButton
      icon={isExpanded ? "minimize-2" : "maximize-2"}
      size="xs"
      variant="ghost"
      className={NOTCH_ICON_BUTTON_CLASS_NAME}
      title={isExpanded ? "Minimize (Esc)" : "Expand"}
      aria-label={isExpanded ? "Minimize" : "Expand"}
      onClick={onClick}
    />
  );
}

/**
 * The title comes from the caller because it differs between an agent in the call and listening
 * here; the label depends on isMuted alone.
 */
export function MuteButton({ isMuted, title, onClick }: { isMuted: boolean; title: string; onClick: () => void }) {
  return (
    <IconButton
      icon={isMuted ? "mic-off" : "mic"}
      size="xs"
      variant="ghost"
      className={NOTCH_ICON_BUTTON_CLASS_NAME}
      title={title}
      aria-label={isMuted ? "Unmute" : "Mute"}
      aria-pressed={isMuted}
      isActive={isMuted}
      onClick={onClick}
    />
  );
}

/**
 * While isBusy is set the button is disabled, so a second click cannot end the call again.
 */
export function EndCallButton({ isBusy, onClick }: { isBusy: boolean; onClick: () => void }) {
  return (
    <IconButton
      icon="phone-off"
      size="xs"
      variant="solid"
      colorScheme="red"
      className={END_CALL_BUTTON_CLASS_NAME}
      aria-label="End call"
      isLoading={isBusy}
      onClick={onClick}
    />
  );
}
