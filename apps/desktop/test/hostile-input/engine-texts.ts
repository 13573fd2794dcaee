/**
 * What the JavaScript engine and Node say of their own failures: texts that
 * tell how the code broke, never what the user or the page did. None may
 * reach a page.
 */
export const ENGINE_TEXT_PATTERNS: readonly RegExp[] = [
  /Maximum call stack size exceeded/,
  /Cannot convert .* to primitive value/,
  /Cannot convert a BigInt value/,
  /Do not know how to serialize a BigInt/,
  /Converting circular structure to JSON/,
  /Cannot read propert(y|ies) of/,
  /Cannot set propert(y|ies) of/,
  /Cannot destructure/,
  /is not a function/,
  /is not iterable/,
  /is not a constructor/,
  /is not defined/,
  /could not be cloned/,
  /Invalid (array|string|typed array) length/,
  /Unexpected (token|end of JSON)/,
  /in JSON at position/,
  /Object prototype may only be an Object or null/,
  /\bE(NOENT|ACCES|ISDIR|NOTDIR|EXIST|PERM|MFILE|NOSPC)\b/,
  /\bERR_[A-Z_]+\b(?<!net::ERR_[A-Z_]+)/,
];

/** Whether a text handed to a page is one of the engine's own. */
export function isEngineText(text: string): boolean {
  return ENGINE_TEXT_PATTERNS.some((pattern) => pattern.test(text));
}

const ENGINE_ERROR_KINDS: ReadonlyArray<abstract new (...args: never[]) => Error> = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** Whether a logged value is a failure of the engine's own (a bad conversion, an overflow, a copy that failed). */
export function isEngineError(value: unknown): boolean {
  return value instanceof DOMException || ENGINE_ERROR_KINDS.some((kind) => value instanceof kind);
}
