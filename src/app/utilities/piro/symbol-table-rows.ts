/** One line of the sign table, its columns trimmed. */
export interface SymbolTableRow {
  readonly family: string;
  readonly code: string;
  readonly state: string;
  readonly picture: string;
  readonly name: string;
}

const COLUMNS = 5;

/**
 * Reads the sign table: blank lines and lines starting with "#" are skipped; every other line must have
 * five columns. A malformed line is a fault in the shipped data, so it stops the read with its line number.
 */
export function parseSymbolTable(text: string): SymbolTableRow[] {
  const rows: SymbolTableRow[] = [];
  text.split('\n').forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) {
      return;
    }
    const cells = trimmed.split('|').map((cell) => cell.trim());
    if (cells.length !== COLUMNS || cells[0] === '' || cells[1] === '' || cells[4] === '') {
      throw new Error(`sign table line ${index + 1}: expected family | code | state | picture | name`);
    }
    const [family, code, state, picture, name] = cells;
    rows.push({ family, code, state, picture, name });
  });
  return rows;
}
