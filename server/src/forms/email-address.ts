import { isIPv4, isIPv6 } from 'node:net';

const atom = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~\\u{80}-\\u{10FFFF}]+";
const dotAtom = new RegExp(`^${atom}(?:\\.${atom})*$`, 'u');
/** Printable ASCII but the quote and the backslash, or non-ASCII; a backslash escapes one. */
const quoted =
  /^"(?:[\x20\x21\x23-\x5b\x5d-\x7e\u{80}-\u{10FFFF}]|\\[\x20-\x7e\u{80}-\u{10FFFF}])*"$/u;
const labelPattern =
  /^[A-Za-z0-9\u{80}-\u{10FFFF}](?:[A-Za-z0-9\u{80}-\u{10FFFF}-]*[A-Za-z0-9\u{80}-\u{10FFFF}])?$/u;

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return /^ipv6:/i.test(literal) ? isIPv6(literal.slice(5)) : isIPv4(literal);
  }
  const labels = domain.split('.');
  const last = labels.at(-1) ?? '';
  return (
    labels.length >= 2 &&
    labels.every((label) => label.length < 64 && labelPattern.test(label)) &&
    last.length >= 2 &&
    !/[0-9]$/.test(domain)
  );
}

/**
 * The e-mail address rule the app applies before it sends a form, so that the server
 * accepts every address the app accepts: a dot-atom or quoted local part of at most 64
 * characters, and a domain of two or more labels or an address literal.
 */
export function isEmailAddress(text: string): boolean {
  const address = text.trim();
  if (address.length >= 255) return false;
  const at = address.lastIndexOf('@');
  if (at < 1) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  return local.length <= 64 && (dotAtom.test(local) || quoted.test(local)) && isDomain(domain);
}
