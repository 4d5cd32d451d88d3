/** The plain text a share hands on: a title, one `label: value` line per shown row, then the links. */
export interface ShareLine {
  label: string;
  value: string;
}

/** Rows without a value are left out, and so are links that could not be made (null). */
export function composeShareText(
  title: string,
  lines: readonly ShareLine[],
  links: readonly (string | null)[],
): string {
  const rows = lines.filter((line) => line.value.trim() !== '').map((line) => `${line.label}: ${line.value}`);
  const kept = links.filter((link): link is string => link !== null);
  return [title, ...rows, ...(kept.length > 0 ? ['', ...kept] : [])].join('\n');
}
