import { domainToASCII } from 'node:url';
import { emailRule } from '../../../shared/email-rule.ts';

/** The shared e-mail rule with Node's IDNA: what the server validates and compares by. */
export const { isValidEmail, emailKey } = emailRule(domainToASCII);
