/*
 * Checks the Brother wrapper through an injected lookup, so no native code is needed. The cases
 * follow a print with a module bound, with none, and with one that rejects.
 */
import { createBrotherPrinterModule } from './brotherModule';
import type { NativeBrotherPrinterModule } from './brotherModule';

describe('the Brother printer on Android', () => {
  it('hands the four arguments to the bound module in order', async () => {
    const native = { print: jest.fn(async () => undefined) };
    const module = createBrotherPrinterModule(() => native as NativeBrotherPrinterModule);
    const onResult = jest.fn();
    await module.print('RJ-4230B', '74:F0:7D:00:00:31', '/documents/receipt.jpeg', onResult);
    expect(native.print).toHaveBeenCalledWith(
      'RJ-4230B',
      '74:F0:7D:00:00:31',
      '/documents/receipt.jpeg',
      onResult,
    );
  });

  it('answers every print with the reason when the build carries no module', async () => {
    const lookup = jest.fn(() => null);
    const module = createBrotherPrinterModule(lookup);
    const answers: string[] = [];
    await module.print('RJ-4230B', 'AA', '/documents/receipt.jpeg', (result) =>
      answers.push(result),
    );
    // This shorter form has its callback at index 2, not 3; the wrapper takes the last argument in
    // both forms.
    await module.print('QL-800', 'data:image/png;base64,AA==', (result) => answers.push(result));
    expect(answers).toEqual([
      'This build carries no BrotherPrinterModule native module for Brother printers',
      'This build carries no BrotherPrinterModule native module for Brother printers',
    ]);
    // A null result is remembered too, because a separate flag records that the lookup ran.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // A rejection reaches the caller as a rejection; the callback is not used for it.
  it('passes a failed call on', async () => {
    const native = { print: jest.fn(async () => Promise.reject(new Error('Printer busy'))) };
    const module = createBrotherPrinterModule(() => native);
    await expect(module.print('RJ-4230B', 'AA', '/p', () => {})).rejects.toThrow('Printer busy');
  });
});
