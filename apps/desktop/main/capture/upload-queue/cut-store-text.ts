const OPEN_OBJECT = "{";
const CLOSE_OBJECT = "}";
const OPEN_LIST = "[";
const CLOSE_LIST = "]";
const QUOTE = '"';
const BACKSLASH = "\\";

/** The depth of a value inside the store's root object's "uploads" list. */
const ROOT_DEPTH = 1;
const LIST_DEPTH = 2;

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The whole records of the "uploads" list in a store file's text that is not
 * JSON as a whole: a file cut off part way (a full disk, a copy broken off)
 * still holds every record written before the cut, each a complete object.
 * The text is walked once, strings and their escapes honoured, and each
 * object directly inside the list that closes is read on its own. Answers
 * the store's content with that list, or nothing when no list was found.
 * Other keys, the journal's name among them, are not kept: a journal can be
 * replayed only over the list it was written for.
 */
export function salvageUploadList(text: string): { uploads: unknown[] } | undefined {
  const uploads: unknown[] = [];
  let depth = 0;
  let inString = false;
  let stringStart = 0;
  let lastRootString: string | undefined;
  let inList = false;
  let found = false;
  let elementStart = -1;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === BACKSLASH) index++;
      else if (char === QUOTE) {
        inString = false;
        if (depth === ROOT_DEPTH) lastRootString = parseOrUndefined(text.slice(stringStart, index + 1)) as string | undefined;
      }
      continue;
    }
    if (char === QUOTE) {
      inString = true;
      stringStart = index;
    } else if (char === OPEN_OBJECT || char === OPEN_LIST) {
      // The list's key is the last text read at the root: a list there always follows its key.
      if (char === OPEN_LIST && depth === ROOT_DEPTH && lastRootString === "uploads" && !found) inList = found = true;
      else if (char === OPEN_OBJECT && inList && depth === LIST_DEPTH) elementStart = index;
      depth++;
    } else if (char === CLOSE_OBJECT || char === CLOSE_LIST) {
      depth--;
      if (inList && depth === LIST_DEPTH && char === CLOSE_OBJECT && elementStart >= 0) {
        const element = parseOrUndefined(text.slice(elementStart, index + 1));
        if (element !== undefined) uploads.push(element);
        elementStart = -1;
      } else if (inList && depth === ROOT_DEPTH) {
        inList = false;
      }
    }
  }
  return found ? { uploads } : undefined;
}
