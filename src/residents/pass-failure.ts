// What the pass screens say when a call fails: the service's `detail` for a refusal (else the screen's own
// text), and for no reply or an unreadable one what the platform or the reader said.
import { bodyDetail, failureKind } from '@/session/request';

export function passFailureText(error: unknown, refusedText: string): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused') return bodyDetail(failure.body) || refusedText;
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}
