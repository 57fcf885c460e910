// When the in-app account deletion may be sent, and what it sends.

/** The confirmation word as the service expects it: trimmed and upper-cased. */
export function confirmationWord(confirmation: string): string {
  return confirmation.trim().toUpperCase();
}

/** Any password (a blank counts) and the word "DELETE", ignoring case and blanks at either end. */
export function deletionReady(password: string, confirmation: string): boolean {
  return password.length > 0 && confirmationWord(confirmation) === 'DELETE';
}

export function deletionBody(password: string, confirmation: string): { password: string; confirmation: string } {
  return { password, confirmation: confirmationWord(confirmation) };
}
