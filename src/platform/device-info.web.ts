// A browser is no phone: no maker or model (and no user-agent parser in the web build).
export function deviceBrandModel(): string {
  return '';
}
