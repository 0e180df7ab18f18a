// Comma-separated values as RFC 4180 has them: fields holding a comma, a quote or a line break
// are quoted, a quote inside doubles, and lines end in CRLF. The reader also takes the LF-only
// lines that many programs write.

/** A field as written: quoted only when it has to be. */
export function quoteField(field: string): string {
  return /[",\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

/** Rows as one text, each line ending in CRLF. */
export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => `${row.map(quoteField).join(',')}\r\n`).join('');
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
}

/**
 * Every row of the text, in order. A line break inside quotes belongs to the field; a quote in
 * an unquoted field, text after a closing quote, or a quote left open is a syntax error. The
 * empty text has no rows, and a final line break does not start another row.
 */
export function readCsv(text: string): CsvRow[] {
  const rows: CsvRow[] = [];
  let fields: string[] = [];
  let field = '';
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
      const next = text[i];
      if (i < n && next !== ',' && next !== '\r' && next !== '\n') {
        throw new CsvSyntaxError(line, 'there is text after a closing quote');
      }
    } else if (c === ',') {
      fields.push(field);
      field = '';
      atFieldStart = true;
      i++;
    } else if (c === '\r' || c === '\n') {
      fields.push(field);
      rows.push({ line: rowLine, fields });
      fields = [];
      field = '';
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
    rows.push({ line: rowLine, fields });
  }
  return rows;
}
