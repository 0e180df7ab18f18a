// How a spreadsheet program cuts a CSV text into cells when its import is told (or its locale
// says) that `separator` splits the fields: a quote opens a quoted part only at the start of a
// cell and keeps separators and line breaks inside it, a doubled quote inside stands for one,
// and anything after the closing quote joins the cell up to the next separator. For tests of
// what the diary's spreadsheet export would run as a formula.

/** Every cell of the text, row after row. */
export function spreadsheetCells(text: string, separator: ',' | ';' | '\t'): string[] {
  const cells: string[] = [];
  let cell = '';
  let atStart = true;
  let i = 0;
  const end = () => {
    cells.push(cell);
    cell = '';
    atStart = true;
  };
  while (i < text.length) {
    const c = text[i]!;
    if (atStart && c === '"') {
      i++;
      while (i < text.length && !(text[i] === '"' && text[i + 1] !== '"')) {
        cell += text[i];
        i += text[i] === '"' ? 2 : 1;
      }
      i++;
      atStart = false;
    } else if (c === separator) {
      end();
      i++;
    } else if (c === '\r' || c === '\n') {
      end();
      i += c === '\r' && text[i + 1] === '\n' ? 2 : 1;
    } else {
      cell += c;
      atStart = false;
      i++;
    }
  }
  if (!atStart) end();
  return cells;
}

/**
 * Whether a spreadsheet runs the cell as a formula: it starts with =, +, -, @, a tab or a
 * carriage return (OWASP's list), also once the spaces before it are trimmed.
 */
export const runsAsFormula = (cell: string) => /^\s*[=+\-@\t\r]/.test(cell);
