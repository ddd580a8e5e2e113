/**
 * A phone number for display with its middle hidden: only its digits, the last 10 of a longer
 * number (so "+91 12345 67890" counts as 1234567890), then the first two, "XXXXXX" and the last two.
 * A number of any other length comes back as its digits, unmasked.
 */
export function maskPhone(phone: string | number | null | undefined): string {
  let digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.length > 10) digits = digits.slice(-10);
  if (digits.length !== 10) return digits;
  return `${digits.slice(0, 2)}XXXXXX${digits.slice(8)}`;
}
