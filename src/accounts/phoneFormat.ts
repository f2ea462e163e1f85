/** The stored number in a readable form; the rule goes by the length of the whole text, not its digits. */
export function formatPhoneNumber(phone: unknown): string {
  if (typeof phone !== 'string' || phone === '') return '';
  const n = phone.length;
  if (n < 4) return phone.replace(/(\d+)/, '($1');
  if (n <= 6) return phone.replace(/(\d{3})(\d+)/, '($1) $2');
  if (n <= 10) return phone.replace(/(\d{3})(\d{3})(\d+)/, '($1) $2-$3');
  return phone.replace(new RegExp(`(\\d{${n - 10}})(\\d{3})(\\d{3})(\\d{4})`), '+$1 ($2) $3-$4');
}

/** The formatted number with its last four digits hidden, when it ends in four digits. */
export function formatAndObscurePhoneNumber(phone: unknown): string {
  return formatPhoneNumber(phone).replace(/\d{4}$/, 'XXXX');
}
