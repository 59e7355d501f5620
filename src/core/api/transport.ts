/** One request as a transport sends it; the body is already encoded. */
export type TransportRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** A JSON text, or a form whose multipart encoding (and content type) the transport makes. */
  body?: string | FormData;
};

/** One header of an answer by its name, in any case; null when the answer has none. */
export type AnswerHeader = (name: string) => string | null;

/** What a transport reports of one exchange; it reports either an answer or no answer, once. */
export interface TransportListener {
  /**
   * `sent` bytes of the body have gone to the network so far, of `total` (0 or less when the
   * size is unknown). Reported only for requests with a body, first once sending has begun.
   */
  uploadProgress(sent: number, total: number): void;
  /** The whole answer arrived; `header` reads one of its headers (null when absent). */
  response(status: number, text: string, header: AnswerHeader): void;
  /** The exchange ended without a whole answer: no connection, a dropped one, or an abort. */
  noResponse(): void;
}

/** Starts one exchange and returns the function that aborts it. */
export type Transport = (request: TransportRequest, listener: TransportListener) => () => void;
