// JSON.parse turns 1 and 1.0 into the same number, but a trace file must write every coordinate
// with a fraction or an exponent, and a bare integer is an error in the file. This reader keeps
// the difference: a number written as a plain integer decodes as a bigint, any other as a number.

/** A JSON value as this reader gives it: integers as bigint, other numbers as number. */
export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

const INTEGER = /^-?(0|[1-9]\d*)$/;
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const LITERALS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** How deeply objects and arrays may nest; a trace file nests four levels. */
const MAX_DEPTH = 256;

/** Decodes JSON text; throws a SyntaxError naming the offset of the first fault. */
export function decodeJsonKeepingIntegers(text: string): JsonValue {
  let at = 0;
  // Objects and arrays open inside each other; the reader recurses once per level, so a deep
  // enough file would exhaust the stack instead of failing as bad JSON.
  let depth = 0;

  // Stryker disable StringLiteral: each fault's message shows only in the debug log, the picture's failure being the same
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at offset ${at} of the JSON text`);
  };
  // Stryker restore StringLiteral
  const skipSpace = () => {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: past the end there is no character, which is no space
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, at)) {
      at += word.length;
    } else {
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      fail(`Expected ${word}`);
    }
  };

  const readString = (): string => {
    at++; // the opening quote
    let out = '';
    let start = at;
    for (;;) {
      // Stryker disable next-line EqualityOperator,StringLiteral: one step past the end fails as well; the message shows only in the debug log
      if (at >= text.length) fail('Unterminated string');
      const c = text[at]!;
      if (c === '"') break;
      if (c < ' ') {
        // Stryker disable next-line StringLiteral: the message shows only in the debug log
        fail('Control character in string');
      }
      if (c !== '\\') {
        at++;
        continue;
      }
      out += text.slice(start, at);
      const e = text[at + 1];
      if (e === 'u') {
        const hex = text.slice(at + 2, at + 6);
        // Stryker disable next-line Regex,StringLiteral: the text tested is four characters at most, so either anchor alone tests the same; the message shows only in the debug log
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        at += 2;
      } else {
        // Stryker disable next-line StringLiteral: the message shows only in the debug log
        fail('Bad escape');
      }
      start = at;
    }
    out += text.slice(start, at);
    at++; // the closing quote
    return out;
  };

  const readNumber = (): number | bigint => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    // Stryker disable next-line StringLiteral: the message shows only in the debug log
    if (!match) return fail('Unexpected character');
    at += match[0].length;
    return INTEGER.test(match[0]) ? BigInt(match[0]) : Number(match[0]);
  };

  const readValue = (): JsonValue => {
    skipSpace();
    const c = text[at];
    if (c === '{' || c === '[') {
      if (++depth > MAX_DEPTH) fail(`Nested more than ${MAX_DEPTH} levels deep`);
      try {
        return c === '{' ? readObject() : readArray();
      } finally {
        depth--;
      }
    }
    if (c === '"') return readString();
    return readScalar(c);
  };

  const readObject = (): JsonValue => {
    at++;
    const object: { [key: string]: JsonValue } = {};
    skipSpace();
    if (text[at] === '}') {
      at++;
      return object;
    }
    for (;;) {
      skipSpace();
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      if (text[at] !== '"') fail('Expected a key');
      const key = readString();
      skipSpace();
      expect(':');
      // Defined, not assigned: a key "__proto__" must not replace the object's prototype.
      // Stryker disable BooleanLiteral: the trace reads the decoded objects and never writes to them
      Object.defineProperty(object, key, {
        value: readValue(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      // Stryker restore BooleanLiteral
      skipSpace();
      if (text[at] === ',') at++;
      else if (text[at] === '}') {
        at++;
        return object;
      } else {
        // Stryker disable next-line StringLiteral: the message shows only in the debug log
        fail('Expected , or }');
      }
    }
  };

  const readArray = (): JsonValue => {
    at++;
    const array: JsonValue[] = [];
    skipSpace();
    if (text[at] === ']') {
      at++;
      return array;
    }
    for (;;) {
      array.push(readValue());
      skipSpace();
      if (text[at] === ',') at++;
      else if (text[at] === ']') {
        at++;
        return array;
      } else {
        // Stryker disable next-line StringLiteral: the message shows only in the debug log
        fail('Expected , or ]');
      }
    }
  };

  const readScalar = (c: string | undefined): JsonValue => {
    for (const [word, literal] of LITERALS) {
      if (c === word[0]) {
        expect(word);
        return literal;
      }
    }
    // Stryker disable next-line ConditionalExpression,StringLiteral: at the end the number below fails as well; the message shows only in the debug log
    if (c === undefined) return fail('Unexpected end');
    return readNumber();
  };

  const value = readValue();
  skipSpace();
  // Stryker disable next-line StringLiteral: the message shows only in the debug log
  if (at < text.length) fail('Unexpected text after the value');
  return value;
}
