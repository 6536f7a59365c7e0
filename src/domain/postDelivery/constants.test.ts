import { printerChars } from './constants';
import { PrinterModel, PrinterModelIos } from './printerModels';

// The screens list the models in table order and hand the name to the printer module: an
// enumerator must name its own model, and neither list may hold a model twice.
describe('the Brother model catalogue', () => {
  it.each([
    ['Android', PrinterModel, 100, 'TD-2350DFSA-300'],
    ['the other system', PrinterModelIos, 76, 'TD-2350DFSA-300'],
  ])('lists the %s models once each, each under its own enumerator', (_name, table, size, last) => {
    const names = Object.values(table);
    expect(names).toHaveLength(size);
    expect(new Set(names).size).toBe(size);
    expect(names[0]).toBe('RJ-4230B');
    expect(names.at(-1)).toBe(last);
    for (const [enumerator, name] of Object.entries(table)) {
      expect(enumerator).toBe(name.replaceAll('-', '_'));
    }
  });

  it('keeps the other system to the Android list less 26 models, plus two of its own', () => {
    const android: string[] = Object.values(PrinterModel);
    const other: string[] = Object.values(PrinterModelIos);
    expect(android.filter((name) => !other.includes(name))).toEqual([
      'RJ-2030',
      'RJ-4030',
      'MW-260',
      'MW-140BT',
      'MW-145BT',
      'PJ-520',
      'PJ-522',
      'PJ-523',
      'PJ-560',
      'PJ-562',
      'PJ-563',
      'PJ-622',
      'PJ-623',
      'PJ-662',
      'PJ-663',
      'PJ-722',
      'PJ-723',
      'PJ-762',
      'PJ-763',
      'PT-E500',
      'QL-800',
      'QL-580N',
      'QL-1100',
      'TD-4000',
      'TD-4410D',
      'TD-4510D',
    ]);
    expect(other.filter((name) => !android.includes(name))).toEqual(['PJ-673', 'TD-2020']);
    // The models both carry keep one order: the other system's list moves some of them ahead.
    expect(other.slice(0, 6)).toEqual([
      'RJ-4230B',
      'RJ-3050Ai',
      'RJ-3150Ai',
      'RJ-4030Ai',
      'RJ-3250WB',
      'RJ-4250WB',
    ]);
  });
});

describe('the printer line widths', () => {
  it('set the box printer apart only by its line width', () => {
    const { EpsonTMU295, Bixolon, Brother } = printerChars;
    expect(Bixolon).toEqual({ maxCharsLength: 69, maxItemLength: 22, minItemLength: 19 });
    expect(Brother).toEqual(Bixolon);
    expect(EpsonTMU295).toEqual({ ...Bixolon, maxCharsLength: 35 });
  });
});
