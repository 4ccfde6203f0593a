/**
 * The e-mail address cases the app's check and the content server's forms are both held to:
 * the app runs them against its rule, the server's tests against its endpoints.
 */

const local64 = 'a'.repeat(64);
const label63 = 'b'.repeat(63);
// 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254 characters, the longest address allowed.
const longest = `${local64}@${label63}.${label63}.${'c'.repeat(61)}`;

export const acceptedAddresses: readonly string[] = [
  'maria@velmora.com.br',
  'joao.silva@empresa.com',
  'a@b.co',
  "o'hara+tag/x=y?z^w_v`u{t|s}r~q!p#o$n%m&l*k-j@example.org",
  'josé@exemplo.com.br',
  'ana@correio.exemplo',
  'user@xn--exmplo-qta.com',
  'user@sub-domain.example-site.com',
  'user@9lives.example.com',
  'user@exemplo.ção',
  '"john doe"@example.com',
  '"john..doe"@example.com',
  '"a@b"@example.com',
  '"quote\\"inside"@example.com',
  '""@example.com',
  'user@[192.168.0.1]',
  'user@[IPv6:2001:db8::1]',
  'user@[ipv6:::1]',
  'user@[IPv6:2001:0db8:0000:0000:0000:ff00:0042:8329]',
  'user@[IPv6:::ffff:192.0.2.1]',
  '  maria@velmora.com.br  ',
  `${local64}@example.com`,
  `user@${label63}.com`,
  longest,
  '"aspas \\" dentro"@example.com',
  'maria@exemplo-industria.com',
  // Composed and decomposed accents are one address, and both are valid.
  'jos\u00e9@exemplo.com',
  'jose\u0301@exemplo.com',
  // International domains, written in Unicode or in full-width letters.
  'kate@ex\u00e4mple.com',
  'kate@\uff45xample.com',
  '\uff4bate@example.com',
  'user@fa\u00df.de',
];

export const refusedAddresses: readonly (readonly [address: string, reason: string])[] = [
  ['', 'empty'],
  ['maria', 'no @'],
  ['@example.com', 'empty local part'],
  ['maria@', 'empty domain'],
  ['maria@localhost', 'single-label domain'],
  ['maria@example.c', 'one-letter last label'],
  ['maria@example.com1', 'domain ends with a digit'],
  ['maria@192.168.0.1', 'bare IPv4 ends with a digit'],
  ['maria@example..com', 'empty label'],
  ['maria@.example.com', 'leading dot in domain'],
  ['maria@example.com.', 'trailing dot in domain'],
  ['maria@-example.com', 'label starts with a hyphen'],
  ['maria@example-.com', 'label ends with a hyphen'],
  ['maria@exa_mple.com', 'underscore in a label'],
  [`user@${'b'.repeat(64)}.com`, 'label of 64 characters'],
  ['.maria@example.com', 'leading dot in local part'],
  ['maria.@example.com', 'trailing dot in local part'],
  ['ma..ria@example.com', 'double dot in local part'],
  ['ma ria@example.com', 'space in an atom'],
  ['ma"ria@example.com', 'quote inside an atom'],
  ['maria@@example.com', 'two @'],
  ['maria@exam@ple.com', '@ in the domain'],
  ['maria@exam ple.com', 'space in the domain'],
  ['"unclosed@example.com', 'unclosed quoted local part'],
  ['"a"b@example.com', 'text after the quoted string'],
  ['"a"@', 'quoted local part without a domain'],
  [`${'a'.repeat(65)}@example.com`, 'local part of 65 characters'],
  [`"${'a'.repeat(63)}"@example.com`, 'quoted local part of 65 characters'],
  [`${longest}x`, 'address of 255 characters'],
  ['user@[300.1.1.1]', 'IPv4 literal out of range'],
  ['user@[1.2.3]', 'IPv4 literal with three parts'],
  ['user@[2001:db8::1]', 'IPv6 literal without its tag'],
  ['user@[IPv6:2001:db8:::1]', 'IPv6 literal with ":::"'],
  ['user@[IPv6:1::2::3]', 'IPv6 literal with two "::"'],
  ['user@192.168.0.1]', 'literal without its opening bracket'],
  ['"tab\there"@example.com', 'tab in a quoted local part'],
  ['maria@[IPv6:zz::1]', 'IPv6 literal that is not hexadecimal'],
  ['ma\u200Bria@example.com', 'zero-width space'],
  ['maria@exam\u200Cple.com', 'zero-width non-joiner in the domain'],
  ['maria\u200D@example.com', 'zero-width joiner'],
  ['ma\u00ADria@example.com', 'soft hyphen'],
  ['ma\u2060ria@example.com', 'word joiner'],
  ['ma\uFEFFria@example.com', 'byte-order mark inside'],
  ['maria\u202E@example.com', 'right-to-left override'],
  ['ma\u00A0ria@example.com', 'no-break space'],
  ['ma\u3000ria@example.com', 'ideographic space'],
  ['"ma\u0007ria"@example.com', 'control character in a quoted local part'],
  ['ma\u0000ria@example.com', 'NUL'],
  ['maria@exam\u2028ple.com', 'line separator'],
  ['"ma\u200Bria"@example.com', 'zero-width space in a quoted local part'],
  ['maria@xn--a.com', 'a domain label that is not valid punycode'],
  ['maria@\u05d0a.com', 'a domain label mixing right-to-left and left-to-right letters'],
  ['maria@exa\ufffdmple.com', 'a replacement character in the domain'],
  [`maria@${'\u00e4'.repeat(60)}.com`, 'a domain label over 63 characters in its ASCII form'],
  ['maria@\uff11\uff12\uff17.\uff10.\uff10.\uff11', 'full-width digits that make a bare IPv4'],
];

/** Addresses that name one account, whatever their form or letter case. */
export const sameAccountAddresses: readonly (readonly [first: string, second: string])[] = [
  ['jos\u00e9@exemplo.com', 'jose\u0301@exemplo.com'],
  ['Maria@Example.com', 'maria@example.COM'],
  ['JOS\u00c9@EXEMPLO.COM', 'jose\u0301@exemplo.com'],
  ['  ana@exemplo.com', 'ana@exemplo.com  '],
  // One domain, in Unicode and in its ASCII form (IDNA), or in any letter case.
  ['kate@ex\u00e4mple.com', 'kate@xn--exmple-cua.com'],
  ['kate@EX\u00c4MPLE.com', 'kate@ex\u00e4mple.com'],
  // Compatibility forms (full-width letters) and case folding of the whole address.
  ['kate@\uff45xample.com', 'kate@example.com'],
  ['\uff4b\uff41\uff54\uff45@example.com', 'KATE@EXAMPLE.COM'],
  ['STRA\u00dfE@example.com', 'strasse@example.com'],
];

/** Addresses of different mailboxes, however alike they look. */
export const otherAccountAddresses: readonly (readonly [first: string, second: string])[] = [
  // Two domains under IDNA: the sharp s is kept, not folded to "ss".
  ['user@fa\u00df.de', 'user@fass.de'],
  ['maria@example.com', 'maria@example.co'],
  ['jos\u00e9@exemplo.com', 'jose@exemplo.com'],
];
