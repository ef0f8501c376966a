import type { HttpTransport, TransportRequest, TransportResponse } from '../http/HttpTransport';

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** One request to the simulated camera: the test answers its head, then feeds its body. */
export class SimulatedStreamConnection {
  aborted = false;
  private readonly queue: (Uint8Array | Error | null)[] = [];
  private wake?: () => void;
  private answerHead!: (status: number) => void;
  private failHead!: (error: Error) => void;
  /** Settles when the test answers or fails the head, or the request is aborted. */
  readonly head: Promise<number>;

  constructor(readonly request: TransportRequest) {
    this.head = new Promise<number>((resolve, reject) => {
      this.answerHead = resolve;
      this.failHead = reject;
    });
    request.signal?.addEventListener('abort', () => {
      this.aborted = true;
      this.failHead(abortError());
      this.enqueue(abortError());
    });
  }

  respond(status = 200): void {
    this.answerHead(status);
  }

  /** Fails before the head: no connection. */
  refuse(error: Error = new TypeError('Network request failed')): void {
    this.failHead(error);
  }

  push(...chunks: Uint8Array[]): void {
    for (const chunk of chunks) this.enqueue(chunk);
  }

  end(): void {
    this.enqueue(null);
  }

  /** Breaks the body off, as a dropped connection does. */
  drop(error: Error = new TypeError('network connection was lost')): void {
    this.enqueue(error);
  }

  /** @internal the body as the transport hands it out. */
  async *body(): AsyncIterable<Uint8Array> {
    for (;;) {
      while (this.queue.length === 0) await new Promise<void>((done) => (this.wake = done));
      const next = this.queue.shift()!;
      if (next === null) return;
      if (next instanceof Error) throw next;
      yield next;
    }
  }

  private enqueue(item: Uint8Array | Error | null): void {
    this.queue.push(item);
    this.wake?.();
    this.wake = undefined;
  }
}

/**
 * A device camera reached over HTTP in tests: every request becomes a connection the test
 * answers, feeds, drops or leaves hanging; aborts are seen as they happen.
 */
export class SimulatedStreamTransport implements HttpTransport {
  readonly keepsCookies = false;
  readonly connections: SimulatedStreamConnection[] = [];

  get last(): SimulatedStreamConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const connection = new SimulatedStreamConnection(request);
    this.connections.push(connection);
    const status = await connection.head;
    return {
      status,
      statusText: '',
      header: () => null,
      setCookies: [],
      text: async () => '',
      chunks: () => connection.body(),
    };
  }
}
