/** A typed name as it is saved: trimmed, every run of white space one blank. */
export function cleanName(text: string): string {
  return String(text ?? '')
    .trim()
    .replace(/\s+/g, ' ');
}

/** Puts a value in place of each "{X}" placeholder of a text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([A-Z]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** A name of 2 to 60 characters, as the worker profile accepts it. */
export function nameOk(name: string): boolean {
  return name.length >= 2 && name.length <= 60;
}
