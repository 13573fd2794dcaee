/** What a generic feed's metadata file says of a release. */
export interface UpdateMetadata {
  version: string;
  files: ReadonlyArray<{ name: string; sha512: string; size: number }>;
  releaseDate: string;
  releaseNotes?: string | ReadonlyArray<{ version: string; note: string }>;
}

// JSON's string form is also a valid YAML double-quoted scalar, so every text is written that way.
const text = (value: string): string => JSON.stringify(value);

/**
 * The metadata as YAML, in the layout of the generic provider's "latest.yml":
 * the version, the files with sha512 and size, the first file again as
 * `path`/`sha512` (the older single-file form), the release date and notes.
 */
export function metadataYaml(metadata: UpdateMetadata): string {
  const lines = [`version: ${text(metadata.version)}`];
  if (metadata.files.length === 0) {
    lines.push("files: []");
  } else {
    lines.push("files:");
    for (const file of metadata.files) {
      lines.push(`  - url: ${text(file.name)}`, `    sha512: ${text(file.sha512)}`, `    size: ${file.size}`);
    }
  }
  const [first] = metadata.files;
  if (first !== undefined) lines.push(`path: ${text(first.name)}`, `sha512: ${text(first.sha512)}`);
  lines.push(`releaseDate: ${text(metadata.releaseDate)}`);

  const notes = metadata.releaseNotes;
  if (typeof notes === "string") {
    lines.push(`releaseNotes: ${text(notes)}`);
  } else if (notes !== undefined) {
    lines.push("releaseNotes:");
    for (const note of notes) lines.push(`  - version: ${text(note.version)}`, `    note: ${text(note.note)}`);
  }
  return `${lines.join("\n")}\n`;
}
