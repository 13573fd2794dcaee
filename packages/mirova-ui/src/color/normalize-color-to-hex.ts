const HEX6 = /^#[0-9a-f]{6}$/;
const HEX8 = /^#[0-9a-f]{8}$/;
const RGB_FUNCTION = /^rgba?\((\d{1,3}),(\d{1,3}),(\d{1,3})(?:,[\d.]+)?\)$/;

const hexPair = (channel: number) => channel.toString(16).padStart(2, "0");

/**
 * A colour text as "#" and six lower-case hex digits, for comparison (alpha dropped).
 * A form it cannot read gives "", which matches no tile.
 */
export function normalizeColorToHex(text: string): string {
  const compact = text.replace(/\s+/g, "").toLowerCase();
  if (HEX6.test(compact)) return compact;
  if (HEX8.test(compact)) return compact.slice(0, 7);
  const match = RGB_FUNCTION.exec(compact);
  if (!match) return "";
  const channels = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (channels.some((channel) => channel > 255)) return "";
  return `#${channels.map(hexPair).join("")}`;
}
