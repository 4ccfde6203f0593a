/**
 * The address rule shared by sign-in and registration. It checks the shape of an address
 * (what a user can get wrong while typing), not whether the mailbox exists: the local part is
 * dot-separated atoms or a quoted string, and the domain is at least two host labels or a
 * bracketed IPv4 / "IPv6:" literal. International (non-ASCII) characters are allowed wherever
 * letters are, and a domain must have an ASCII form (IDNA): one mailbox is one account however
 * its domain is written.
 */

/**
 * A domain in its ASCII form ("exämple.com" → "xn--exmple-cua.com"), or "" when it has none.
 * The server passes `node:url`'s `domainToASCII`; the app the browser's URL parser.
 */
export type DomainToAscii = (domain: string) => string;

/** IDNA through the WHATWG URL parser, as every browser (and Node) has it. */
export const urlDomainToAscii: DomainToAscii = (domain) => {
  try {
    return new URL(`http://${domain}/`).hostname;
  } catch {
    return '';
  }
};

const maxAddressLength = 254;
const maxLocalLength = 64;
const maxLabelLength = 63;
const atomSymbols = "!#$%&'*+-/=?^_`{|}~";

function isAsciiLetterOrDigit(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a)
  );
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

/** Letters, digits and non-ASCII characters: what a host label may start and end with. */
function isLabelChar(code: number): boolean {
  return isAsciiLetterOrDigit(code) || code >= 0x80;
}

function isAtomChar(char: string): boolean {
  const code = char.charCodeAt(0);
  return isLabelChar(code) || atomSymbols.includes(char);
}

function isDotAtom(text: string): boolean {
  return text.split('.').every((atom) => atom.length > 0 && [...atom].every(isAtomChar));
}

/** Printable ASCII other than the quote and the backslash, or any non-ASCII character. */
function isQuotedChar(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e && code !== 0x22 && code !== 0x5c) || code >= 0x80;
}

/**
 * Length of the quoted string at the start of `text` (quotes included), or -1 when it is
 * not closed or holds a character that a quoted string cannot carry.
 */
function quotedLength(text: string): number {
  for (let index = 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === 0x22) return index + 1;
    if (code === 0x5c) {
      index += 1;
      const escaped = text.charCodeAt(index);
      if (!(escaped >= 0x20 && escaped <= 0x7e) && !(escaped >= 0x80)) return -1;
    } else if (!isQuotedChar(code)) {
      return -1;
    }
  }
  return -1;
}

function isLabel(label: string): boolean {
  if (label.length === 0 || label.length > maxLabelLength) return false;
  if (!isLabelChar(label.charCodeAt(0)) || label.endsWith('-')) return false;
  return [...label].every((char) => char === '-' || isLabelChar(char.charCodeAt(0)));
}

function isHostDomain(domain: string): boolean {
  const labels = domain.split('.');
  const last = labels[labels.length - 1] ?? '';
  return (
    labels.length >= 2 &&
    labels.every(isLabel) &&
    last.length >= 2 &&
    !isDigit(domain.charAt(domain.length - 1))
  );
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** Full and "::"-compressed forms, optionally ending in a dotted IPv4 address. */
export function isIpv6(text: string): boolean {
  let groups = text;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    // A dotted IPv4 tail stands for the last two groups.
    if (lastColon < 0 || !isIpv4(tail)) return false;
    groups = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const isGroup = (group: string) => /^[0-9A-Fa-f]{1,4}$/.test(group);
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  if (halves.length === 1) {
    const parts = groups.split(':');
    return parts.length === 8 && parts.every(isGroup);
  }
  const parts = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  return parts.length <= 7 && parts.every(isGroup);
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inside = domain.slice(1, -1);
  if (/^ipv6:/i.test(inside)) return isIpv6(inside.slice('IPv6:'.length));
  return isIpv4(inside);
}

/**
 * Characters that show nothing or steer the text's direction (zero-width spaces and joiners,
 * soft hyphens, byte-order marks, bidirectional controls), control characters, and spaces
 * other than the ASCII one: with them two addresses look the same and are not.
 */
const invisible = /[\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The address as it is stored and sent: without the white space at its ends, in Unicode's
 * composed form (NFC), so that "josé" typed with a combining accent is the same address.
 */
export function normalizeEmail(text: string): string {
  return text.trim().normalize('NFC');
}

/**
 * Compatibility normalisation and case folding: "ｋate" (full width) and "KATE" are "kate".
 * Upper then lower case folds what lower case alone leaves apart ("ß" and "ss", "ς" and "σ").
 */
function foldText(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/** Punycode's parameters (RFC 3492, section 5). */
const puny = { base: 36, tMin: 1, tMax: 26, skew: 38, damp: 700, bias: 72, n: 128 } as const;

function adaptBias(delta: number, points: number, first: boolean): number {
  let scaled = first ? Math.floor(delta / puny.damp) : Math.floor(delta / 2);
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((puny.base - puny.tMin) * puny.tMax) / 2) {
    scaled = Math.floor(scaled / (puny.base - puny.tMin));
    k += puny.base;
  }
  return k + Math.floor(((puny.base - puny.tMin + 1) * scaled) / (scaled + puny.skew));
}

function punyDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 22;
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return puny.base;
}

/** The Unicode label a punycode text (without "xn--") stands for; undefined when none. */
function decodePunycode(text: string): string | undefined {
  const basicEnd = Math.max(text.lastIndexOf('-'), 0);
  const output: number[] = [];
  for (let index = 0; index < basicEnd; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0x80) return undefined;
    output.push(code);
  }
  let [n, bias, i] = [puny.n as number, puny.bias as number, 0];
  for (let index = basicEnd > 0 ? basicEnd + 1 : 0; index < text.length;) {
    const before = i;
    let weight = 1;
    for (let k = puny.base; ; k += puny.base) {
      if (index >= text.length) return undefined;
      const digit = punyDigit(text.charCodeAt(index));
      index += 1;
      if (digit >= puny.base) return undefined;
      i += digit * weight;
      const t = k <= bias ? puny.tMin : k >= bias + puny.tMax ? puny.tMax : k - bias;
      if (digit < t) break;
      weight *= puny.base - t;
      if (i > 0x10ffff * 64) return undefined;
    }
    const points = output.length + 1;
    bias = adaptBias(i - before, points, before === 0);
    n += Math.floor(i / points);
    i %= points;
    if (n > 0x10ffff) return undefined;
    output.splice(i, 0, n);
    i += 1;
  }
  return String.fromCodePoint(...output);
}

/** Where the local part ends (the index of its "@"), or -1 when it is not well formed. */
function localLength(address: string): number {
  if (address.startsWith('"')) {
    const length = quotedLength(address);
    return length > 0 && address.charAt(length) === '@' ? length : -1;
  }
  const at = address.indexOf('@');
  return at > 0 && isDotAtom(address.slice(0, at)) ? at : -1;
}

/** The rule's two questions, answered with one way of writing domains in ASCII. */
export interface EmailRule {
  /**
   * Whether `text`, without the white space at its ends, is a valid e-mail address. It is
   * judged in its composed form, and refused when it holds an invisible or control character
   * or its domain has no ASCII form.
   */
  isValidEmail(text: string): boolean;
  /**
   * What two addresses are compared by: the local part folded, the domain in its ASCII form,
   * so that every way of writing one mailbox names one account.
   */
  emailKey(text: string): string;
}

export function emailRule(toAscii: DomainToAscii): EmailRule {
  /**
   * Whether an ASCII label that says it is punycode ("xn--…") is the very ASCII form of a
   * Unicode label. Browsers pass such labels through unchecked where node:url refuses them.
   */
  const isIdnaLabel = (label: string): boolean => {
    if (!label.startsWith('xn--')) return true;
    const unicode = decodePunycode(label.slice(4));
    return unicode !== undefined && toAscii(unicode).toLowerCase() === label;
  };

  /** The domain as it is compared: ASCII and lower case; undefined when it has no such form. */
  const asciiDomain = (domain: string): string | undefined => {
    if (isAddressLiteral(domain)) return domain.toLowerCase();
    const ascii = toAscii(domain).toLowerCase();
    const isAscii = ascii !== '' && /^[\x21-\x7e]+$/.test(ascii) && isHostDomain(ascii);
    return isAscii && ascii.split('.').every(isIdnaLabel) ? ascii : undefined;
  };

  const isValidEmail = (text: string): boolean => {
    const address = normalizeEmail(text);
    // The ASCII space is judged by the shape rules: allowed in a quoted local part only.
    if (invisible.test(address.replaceAll(' ', ''))) return false;
    if (address.length > maxAddressLength) return false;
    const length = localLength(address);
    if (length < 0 || length > maxLocalLength) return false;
    const domain = address.slice(length + 1);
    if (!isHostDomain(domain) && !isAddressLiteral(domain)) return false;
    return asciiDomain(domain) !== undefined;
  };

  return {
    isValidEmail,
    emailKey(text) {
      const address = normalizeEmail(text);
      // Not an address (the rule refuses it first): folded whole, it still names one key.
      if (!isValidEmail(address)) return foldText(address);
      const length = localLength(address);
      const domain = address.slice(length + 1);
      return `${foldText(address.slice(0, length))}@${asciiDomain(domain) ?? ''}`;
    },
  };
}

/** The rule as the browser applies it; the server makes its own with `node:url`. */
export const { isValidEmail, emailKey } = emailRule(urlDomainToAscii);
