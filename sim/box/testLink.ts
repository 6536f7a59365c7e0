import net from 'node:net';

/**
 * A phone's end of a TCP link to the box simulator, for tests: writes text as it is given and
 * gathers what comes back, piece by piece.
 */
export class TestBoxLink {
  /** Every piece received so far, as it arrived. */
  readonly pieces: string[] = [];
  private pending = '';
  private waiters: (() => void)[] = [];
  private closed = false;

  private constructor(private readonly socket: net.Socket) {
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => {
      this.pieces.push(text);
      this.pending += text;
      this.wake();
    });
    socket.on('close', () => {
      this.closed = true;
      this.wake();
    });
    socket.on('error', () => socket.destroy());
  }

  static open(port: number, host = '127.0.0.1'): Promise<TestBoxLink> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ port, host }, () => resolve(new TestBoxLink(socket)));
      socket.once('error', reject);
    });
  }

  write(text: string): void {
    this.socket.write(text);
  }

  /** The next reply, up to and with its "\r"; fails when none comes within the time. */
  async reply(timeoutMs = 2000): Promise<string> {
    await this.until(() => this.pending.includes('\r'), timeoutMs);
    const end = this.pending.indexOf('\r') + 1;
    const reply = this.pending.slice(0, end);
    this.pending = this.pending.slice(end);
    return reply;
  }

  /** Writes a command and takes its reply. */
  async ask(text: string): Promise<string> {
    this.write(text);
    return this.reply();
  }

  /** Text received that no reply has taken yet. */
  unread(): string {
    return this.pending;
  }

  /** Resolves when the box has dropped the link. */
  dropped(timeoutMs = 2000): Promise<void> {
    return this.until(() => this.closed, timeoutMs);
  }

  close(): void {
    this.socket.destroy();
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((waiter) => waiter());
  }

  private until(done: () => boolean, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        reject(new Error(`Nothing came from the box within ${timeoutMs} ms: "${this.pending}"`));
      }, timeoutMs);
      const check = () => {
        if (done()) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(check);
      };
      check();
    });
  }
}
