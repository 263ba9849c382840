/**
 * The secret values this run of the app has seen (the login token, the push
 * token, the one-time code, the platform's api token), kept in memory only so
 * that no log line or crash report repeats them, whatever text they hide in.
 * Retired values stay a while: answers to requests sent with them may still
 * arrive.
 */
const remembered: string[] = [];
const rememberedLimit = 16;

// Shorter values would blank out ordinary words and numbers.
const shortestSecret = 4;

/** "Bearer " followed by a credential (but not an already masked one). */
const bearerValue = /\bBearer\s+(?!\*\*\*(?![^\s"'<>,;)\]}]))[^\s"'<>,;)\]}]+/gi;

/** What a secret is replaced with. */
export const secretMask = '***';

export function rememberSecret(value: string | null | undefined): void {
  const secret = value?.trim();
  if (!secret || secret.length < shortestSecret || secret === 'null') return;
  const known = remembered.indexOf(secret);
  if (known >= 0) remembered.splice(known, 1);
  remembered.unshift(secret);
  remembered.length = Math.min(remembered.length, rememberedLimit);
}

/** For tests: a run that has seen no secret yet. */
export function forgetSecrets(): void {
  remembered.length = 0;
}

/** The text holds a bearer credential or a value this run knows as secret. */
export function carriesSecret(text: string): boolean {
  bearerValue.lastIndex = 0;
  return bearerValue.test(text) || remembered.some((secret) => text.includes(secret));
}

/** The text with every bearer credential and every known secret value masked. */
export function scrubSecrets(text: string): string {
  let scrubbed = text.replace(bearerValue, `Bearer ${secretMask}`);
  // Longest first, so a secret that contains another is masked whole.
  for (const secret of [...remembered].sort((a, b) => b.length - a.length)) {
    scrubbed = scrubbed.split(secret).join(secretMask);
  }
  return scrubbed;
}
