import type {
  BrotherPrinterModuleApi,
  BrotherResultCallback,
  PrintJob,
  ReceiptPrinterModule,
} from './types';

// The Brother module's word for a printed ticket; the printing screens hold the same one.
const PRINTED = 'PRINT_SUCCESS';

/** How the stand-in printers answer. */
export interface PrinterScript {
  /** What the Brother module answers; "PRINT_SUCCESS" when absent. */
  brotherResult?: string;
  /** Every print call fails with this error. */
  failure?: Error;
  /** Prints wait until they are released. */
  hold?: boolean;
}

/**
 * Printers that print nothing and keep every job: the image as received, or the content of the
 * file they were handed, read with `read`.
 */
export function createJobBook(read: (path: string) => Promise<string>) {
  const jobs: PrintJob[] = [];
  let script: PrinterScript = {};
  let held: (() => void)[] = [];

  async function keep(job: Omit<PrintJob, 'image'>, image: string): Promise<void> {
    if (script.hold) await new Promise<void>((resolve) => held.push(resolve));
    if (script.failure) throw script.failure;
    const isFile = !image.startsWith('data:');
    jobs.push({
      ...job,
      ...(isFile ? { path: image } : {}),
      image: isFile ? await read(image) : image,
    });
  }

  const receiptPrinter: ReceiptPrinterModule = {
    async print(image) {
      await keep({ printer: 'bixolon' }, image);
    },
  };

  async function printOnBrother(...args: unknown[]): Promise<void> {
    const onResult = args[args.length - 1] as BrotherResultCallback;
    const [model, address, image] =
      args.length >= 4
        ? (args as [string, string, string])
        : [args[0] as string, undefined, args[1] as string];
    await keep({ printer: 'brother', model, ...(address === undefined ? {} : { address }) }, image);
    onResult(script.brotherResult ?? PRINTED);
  }
  const brotherPrinter: BrotherPrinterModuleApi = {
    print: printOnBrother as BrotherPrinterModuleApi['print'],
  };

  return {
    receiptPrinter,
    brotherPrinter,
    jobs: (): readonly PrintJob[] => jobs,
    /** How many prints wait for their release. */
    heldCount: () => held.length,
    setScript(next: PrinterScript = {}) {
      script = next;
    },
    /** Lets the held prints go on. */
    release() {
      const waiting = held;
      held = [];
      waiting.forEach((resume) => resume());
    },
    reset() {
      jobs.length = 0;
      script = {};
      this.release();
    },
  };
}
