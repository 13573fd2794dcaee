import type { UpdateInfo } from "electron-updater";

/** The release notes as one text: a text as it stands, a list of notes as their texts on separate lines. */
export function releaseNotesText(notes: UpdateInfo["releaseNotes"]): string | undefined {
  if (typeof notes === "string") return notes;
  if (Array.isArray(notes)) {
    return notes
      .map((entry) => entry.note)
      .filter((note): note is string => typeof note === "string")
      .join("\n");
  }
  return undefined;
}
