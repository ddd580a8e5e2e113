export interface MaskPhoneOptions {
  /**
   * Mask only a text of exactly 10 digits and show anything else just as it was given. The app
   * lock's forgot-PIN box uses it: the number it receives is already the account's last 10
   * digits, and a number that is not shows as it is.
   */
  exact?: boolean;
}

/**
 * A phone number for display with its middle hidden: the first two digits, "XXXXXX" and the last
 * two. By default only its digits count and a longer number gives its last 10 (so
 * "+91 12345 67890" counts as 1234567890); a number of any other length comes back as its digits,
 * unmasked.
 */
export function maskPhone(
  phone: string | number | null | undefined,
  { exact = false }: MaskPhoneOptions = {},
): string {
  const given = String(phone ?? '');
  let digits = exact ? given : given.replace(/\D/g, '');
  if (!exact && digits.length > 10) digits = digits.slice(-10);
  if (!/^\d{10}$/.test(digits)) return digits;
  return `${digits.slice(0, 2)}XXXXXX${digits.slice(8)}`;
}
