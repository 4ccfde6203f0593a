/**
 * How a successful registration reply reads. The back end answers an address that is
 * already registered with a normal reply whose message lacks "ok"; a new account comes with
 * no message or one containing "ok" in any letter case; an empty reply created nothing.
 */
export type RegistrationOutcome = 'created' | 'refused' | 'empty';

export function registrationOutcome(
  reply: { readonly message?: string | null } | undefined | null,
): RegistrationOutcome {
  if (reply === undefined || reply === null) return 'empty';
  const message = reply.message;
  if (message !== undefined && message !== null && !message.toLowerCase().includes('ok')) {
    return 'refused';
  }
  return 'created';
}
