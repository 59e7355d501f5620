import type { Scheduler, TimerId } from '@/core/scheduler';

import type { AnswerHeader, Transport, TransportRequest } from './transport';

/** Told how much of the request body has been sent: a fraction that rises to 1. */
export type UploadProgressListener = (fraction: number) => void;

export type ExchangeLimits = {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  scheduler: Scheduler;
};

export type ExchangeOutcome =
  | { kind: 'response'; status: number; text: string; header: AnswerHeader }
  | { kind: 'no-response' };

/**
 * Reports the rising fraction of the body sent, each value once and in order, and 1 at the end
 * even where the transport does not know the body's size.
 */
class UploadProgress {
  private reported = 0;

  constructor(private readonly listener: UploadProgressListener | undefined) {}

  sent(bytes: number, total: number) {
    if (total > 0) this.report(Math.min(bytes / total, 1));
  }

  complete() {
    this.report(1);
  }

  private report(fraction: number) {
    if (fraction <= this.reported) return;
    this.reported = fraction;
    this.listener?.(fraction);
  }
}

/**
 * One exchange under the time limits, by phase:
 * - connecting: until the first bytes of the body go out, the connect limit;
 * - sending: no limit as long as the body keeps moving; a stall as long as the receive limit
 *   ends it;
 * - receiving: from the last byte of the body to the whole answer, the receive limit.
 * A request without a body reports nothing between its start and its answer (XMLHttpRequest
 * tells nothing of the connection), so it has connect + receive limit for the whole exchange.
 * A limit that passes aborts the exchange, which then has no answer.
 */
export function timedExchange(
  transport: Transport,
  request: TransportRequest,
  limits: ExchangeLimits,
  onUploadProgress?: UploadProgressListener,
): Promise<ExchangeOutcome> {
  const { connectTimeoutMs, receiveTimeoutMs, scheduler } = limits;
  const progress = new UploadProgress(onUploadProgress);
  return new Promise((resolve) => {
    let ended = false;
    let timer: TimerId | undefined;
    let sentBytes = 0;
    const end = (outcome: ExchangeOutcome) => {
      if (ended) return;
      ended = true;
      scheduler.clearTimeout(timer);
      // A success answer to a request with a body means the server has all of it.
      const succeeded =
        outcome.kind === 'response' && outcome.status >= 200 && outcome.status <= 299;
      if (succeeded && request.body !== undefined) progress.complete();
      resolve(outcome);
    };
    const limitTo = (ms: number) => {
      scheduler.clearTimeout(timer);
      timer = scheduler.setTimeout(() => {
        abort();
        end({ kind: 'no-response' });
      }, ms);
    };
    limitTo(request.body === undefined ? connectTimeoutMs + receiveTimeoutMs : connectTimeoutMs);
    const abort = transport(request, {
      uploadProgress(sent, total) {
        if (ended || sent <= sentBytes) return;
        sentBytes = sent;
        limitTo(receiveTimeoutMs);
        progress.sent(sent, total);
      },
      response: (status, text, header) => end({ kind: 'response', status, text, header }),
      noResponse: () => end({ kind: 'no-response' }),
    });
  });
}
