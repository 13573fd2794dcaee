import { type ReactNode } from "react";
import { CHARACTER_COUNT_VISIBLE_RATIO } from "./input-variants";

export function isEmptyNode(node: ReactNode): boolean {
  return node === undefined || node === null || node === false || node === "";
}

/** "8/10" once the text nears the limit; nothing without a limit or below the share. */
export function getCharacterCount(length: number, maxLength: number | undefined, show: boolean): string | undefined {
  if (!show || maxLength === undefined) return undefined;
  return length >= CHARACTER_COUNT_VISIBLE_RATIO * maxLength ? `${length}/${maxLength}` : undefined;
}

export interface InputPrompt {
  text: ReactNode;
  /** The count reads as a plain figure, so it shows no icon unless an error stands. */
  showIcon: boolean;
}

/** The line under the field: the error, else the count, else the help. */
export function getInputPrompt({ error, count, help }: { error: ReactNode; count: string | undefined; help: ReactNode }): InputPrompt | undefined {
  if (!isEmptyNode(error)) return { text: error, showIcon: true };
  if (count !== undefined) return { text: count, showIcon: false };
  if (!isEmptyNode(help)) return { text: help, showIcon: true };
  return undefined;
}

/** The given description ids and the prompt's, space-separated; undefined when there are none. */
export function joinDescribedBy(given: string | undefined, promptId: string | undefined): string | undefined {
  const ids = [given, promptId].filter((id): id is string => id !== undefined && id !== "");
  return ids.length === 0 ? undefined : ids.join(" ");
}
