// The live shell's one call of its own: the release check on the hosted web client.
import { send } from '@/session/request';
import { NO_CACHE_HEADERS, releaseTagOf } from './shell-rules';

/** The web client's release tag (etag or last-modified), from a HEAD that no cache may answer; null when refused. */
export async function fetchReleaseTag(webUrl: string): Promise<string | null> {
  const reply = await send('/', {
    root: webUrl,
    method: 'HEAD',
    headers: { ...NO_CACHE_HEADERS },
    query: { native_release_check: Date.now() },
  });
  return reply.ok ? releaseTagOf(reply.headers) : null;
}
