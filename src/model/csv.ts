// Comma-separated values as RFC 4180 has them: fields holding a comma, a quote or a line break
// are quoted, a quote inside doubles, and lines end in CRLF. The reader also takes the LF-only
// lines that many programs write.
//
// A field holding a semicolon or a tab is quoted too: a spreadsheet set to a locale whose list
// separator is the semicolon (much of Europe), or told the file is tab-separated, splits there,
// and only quotes keep such a field one cell under every separator.

/** A field as written: quoted only when it has to be. */
export function quoteField(field: string): string {
  return /[",;\t\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

/**
 * Rows as one text, each line ending in CRLF. A null field is written empty and an empty text
 * as "", so that a reader can tell a field that has no value from one that holds no characters.
 */
export function writeCsv(rows: readonly (readonly (string | null)[])[]): string {
  const write = (f: string | null) => (f === null ? '' : f === '' ? '""' : quoteField(f));
  return rows.map((row) => `${row.map(write).join(',')}\r\n`).join('');
}

/** A text that is not well-formed CSV; `line` counts from 1. */
export class CsvSyntaxError extends Error {
  override name = 'CsvSyntaxError';
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

/** One parsed row and the line on which it starts (from 1), for messages. */
export interface CsvRow {
  line: number;
  fields: string[];
  /** Whether each field was written in quotes: "" is an empty text, a bare empty field none. */
  quoted: boolean[];
}

/**
 * Every row of the text, in order. A line break inside quotes belongs to the field; a quote in
 * an unquoted field, text after a closing quote, or a quote left open is a syntax error. The
 * empty text has no rows, and a final line break does not start another row.
 */
export function readCsv(text: string): CsvRow[] {
  const rows: CsvRow[] = [];
  let fields: string[] = [];
  let quoted: boolean[] = [];
  let field = '';
  let inQuotes = false;
  // Nothing of the current field read yet: only there may a quote open a quoted field.
  let atFieldStart = true;
  let line = 1;
  let rowLine = 1;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    if (c === '"' && atFieldStart) {
      const opened = line;
      i++;
      for (;;) {
        if (i >= n) throw new CsvSyntaxError(opened, 'a quote is opened and never closed');
        const q = text[i];
        if (q === '"') {
          if (text[i + 1] !== '"') break;
          field += '"';
          i += 2;
          continue;
        }
        if (q === '\n') line++;
        field += q;
        i++;
      }
      i++;
      atFieldStart = false;
      inQuotes = true;
      const next = text[i];
      if (i < n && next !== ',' && next !== '\r' && next !== '\n') {
        throw new CsvSyntaxError(line, 'there is text after a closing quote');
      }
    } else if (c === ',') {
      fields.push(field);
      quoted.push(inQuotes);
      field = '';
      inQuotes = false;
      atFieldStart = true;
      i++;
    } else if (c === '\r' || c === '\n') {
      fields.push(field);
      quoted.push(inQuotes);
      rows.push({ line: rowLine, fields, quoted });
      fields = [];
      quoted = [];
      field = '';
      inQuotes = false;
      atFieldStart = true;
      i += c === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line++;
      rowLine = line;
    } else if (c === '"') {
      throw new CsvSyntaxError(line, 'a quote stands inside a field that does not start with one');
    } else {
      field += c;
      atFieldStart = false;
      i++;
    }
  }
  if (fields.length > 0 || !atFieldStart) {
    fields.push(field);
    quoted.push(inQuotes);
    rows.push({ line: rowLine, fields, quoted });
  }
  return rows;
}
