/** Hints shared by the sign-in and registration fields. */
export const emailHint = 'Exemplo: nome@empresa.com.br';
export const passwordHint = 'A senha possui no mínimo 8 caracteres';
