// Which photo addresses the app draws: web addresses and inline images; anything else shows the fallback.

export function isShownPhoto(uri: unknown): uri is string {
  return typeof uri === 'string' && /^(https?:\/\/|data:image\/)/i.test(uri);
}
