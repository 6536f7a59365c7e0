/*
 * Fills query templates with `composeQuery` and reads the result back, mostly through GraphQL's
 * own parser, so a test can tell whether a value stayed one value or became part of the query.
 * `rootFields` turns a filled query into field names and plain arguments, and `failure` turns a
 * thrown error into a value to compare. Two small templates, one with a bare and one with a quoted
 * placeholder, cover the two ways a value is written; the app's templates check the same rules on
 * real queries. The last group checks the operation name that error messages carry.
 */
import { parse, print, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import {
  InAppError,
  adjustInventoryMutation,
  allTerminals,
  composeQuery,
  driver,
  getQueryName,
  pastInventories,
  sanitizeDeliveryOrderTypePayload,
  tankMonitorQuery,
  task,
  timelineQuery,
} from '@/api';
import type { GqlVariables } from '@/api';
import { stringifyInGql } from '@/utils';

// The root fields of a filled query, each with its arguments as plain values.
function rootFields(query: string): { name: string; args: Record<string, unknown> }[] {
  // `parse` throws on invalid syntax, so reading the fields also checks that the filled query is
  // valid GraphQL.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  return operation.selectionSet.selections.map((selection) => {
    const field = selection as FieldNode;
    return {
      name: field.name.value,
      args: Object.fromEntries(
        (field.arguments ?? []).map((arg) => [arg.name.value, valueFromASTUntyped(arg.value)]),
      ),
    };
  });
}

/**
 * Hands back what `run` throws, so one error can be checked in several ways.
 */
const failure = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as the failure
  // the test expects.
  throw new Error('expected a failure');
};

/**
 * The same kind of value takes different paths here: `lookup` has a bare placeholder, where a text
 * needs quotes added, and `search` has one inside quotes, where it only needs escaping.
 */
const lookup = '{ shift(id: %(id)s) { id } }';
const search = '{ tasks(filter: {status: "%(status)s"}) { id } }';

describe('composeQuery', () => {
  it('puts a number in a bare placeholder as it stands', () => {
    const query = composeQuery(driver, { driverId: 12 });
    expect(query).toContain('driver(id: 12)');
    expect(query).not.toContain('%(');
    expect(rootFields(query)).toEqual([{ name: 'driver', args: { id: 12 } }]);
  });

  // The first three cases end as "no value", since only a variable's own property counts. NaN has
  // no GraphQL literal, and the last two reach `plainValue` as an object and as an inner list,
  // neither of which it can write.
  it.each<[string, GqlVariables]>([
    ['a missing variable', {}],
    ['an absent value', { driverId: undefined }],
    ['a value inherited by every record', Object.create({ driverId: 12 })],
    ['a number without a literal', { driverId: Number.NaN }],
    ['a record that was not written as a literal', { driverId: { id: 1 } as never }],
    ['a list inside a list', { driverId: [[1]] as never }],
  ])('fails on %s with an app error that names the operation', (_case, variables) => {
    const error = failure(() => composeQuery(driver, variables));
    expect(error).toBeInstanceOf(InAppError);
    // Compares the message alone, because the error's `args` also hold the placeholder and the
    // reason.
    expect(error).toEqual(
      expect.objectContaining({ message: 'Failed to compose request for "driver"' }),
    );
  });

  it('fails on a template that is not a text, naming no operation', () => {
    const error = failure(() => composeQuery(undefined as never, {}));
    expect(error).toEqual(
      expect.objectContaining({ message: 'Failed to compose request for "Unknown"' }),
    );
  });

  it('writes a list of plain values without brackets: one id alone, several joined', () => {
    // This template has no brackets of its own, so ['7'] becomes a bare 7. A plain empty list
    // would join to nothing and leave the argument without a value, which is why the empty case is
    // a prepared literal.
    expect(composeQuery(tankMonitorQuery, { ids: ['7'] })).toContain('assetsDevice(ids: 7)');
    expect(composeQuery(tankMonitorQuery, { ids: stringifyInGql([]) })).toContain(
      'assetsDevice(ids: [])',
    );
    // Here the brackets belong to the template, so the joined "201,202" becomes a list of two
    // numbers and a single id still arrives as a list.
    const past = composeQuery(pastInventories, { assetIds: ['201', '202'], pastTimestamp: 5 });
    expect(past).toContain('deliveryAssets(ids: [201,202])');
    expect(rootFields(past)[0].args).toEqual({ ids: [201, 202] });
    expect(composeQuery(pastInventories, { assetIds: ['201'], pastTimestamp: 5 })).toContain(
      'deliveryAssets(ids: [201])',
    );
  });

  it.each<[string, unknown]>([
    ['a text of digits', '12'],
    ['a device-made shift id', 'selfCreatedShift_ 1700000000'],
    ['a closing parenthesis', '1) { id } evil: driver(id: 1'],
    ['a brace', '1 } mutation { adjustInventory'],
    ['a space', '1 2'],
    ['a quote', '1" }'],
    ['a comment', '1 # rest of line'],
    ['digits with a leading zero', '007'],
    ['something that looks like a literal but is not', '{a: 1}) { id'],
    ['a text that reads as a record', '{ evil: 1 }'],
    ['a text that reads as a list', '[1, 2]'],
    ['a text that reads as an enum value', 'DONE'],
  ])('gives a bare placeholder %s as one value without changing the query', (_case, id) => {
    // Text that is not a numeric id gets quotes: `1 2` becomes `"1 2"`. Pasted bare, the
    // parenthesis case would close the argument list and add a second root field named `evil`.
    const query = composeQuery(lookup, { id: id as string });
    const [field, ...others] = rootFields(query);
    expect(others).toEqual([]);
    expect(field.name).toBe('shift');
    // Only plain numeric ids stand bare; everything else arrives as the very same text.
    expect(field.args).toEqual({ id: /^(0|[1-9]\d*)$/.test(id as string) ? 12 : id });
  });

  it('writes null and booleans bare and the same values inside quotes as text', () => {
    // `plainValue` writes null, booleans and finite numbers the same way in both positions; it is
    // the quotes in the template that turn `false` into the text "false".
    expect(composeQuery(lookup, { id: null })).toContain('shift(id: null)');
    expect(composeQuery(lookup, { id: true })).toContain('shift(id: true)');
    expect(composeQuery(search, { status: false })).toContain('status: "false"');
    expect(composeQuery(search, { status: 2.5 })).toContain('status: "2.5"');
  });

  it('escapes a text inside the quotes of the template and adds no quotes of its own', () => {
    const text = 'say "hi"\\ \n\r\t\b\f \u0001 \u007f — 🚚';
    const query = composeQuery(search, { status: text });
    expect(query).toContain('status: "say \\"hi\\"\\\\ \\n\\r\\t\\b\\f \\u0001 \\u007f — 🚚"');
    expect(rootFields(query)).toEqual([{ name: 'tasks', args: { filter: { status: text } } }]);
  });

  it('quotes even a prepared literal given for a quoted placeholder', () => {
    // A prepared literal holds quotes of its own, which would end the template's string early if
    // pasted as they stand, so its text is escaped like any other.
    const literal = stringifyInGql({ a: 'x' });
    expect(rootFields(composeQuery(search, { status: literal }))[0].args).toEqual({
      filter: { status: literal.text },
    });
  });

  it('turns a lone half of a surrogate pair into U+FFFD, which a parser accepts', () => {
    // The high half at index 1 is followed by "b" rather than a low half, so that one unit is
    // replaced and "b" is kept.
    const query = composeQuery(search, { status: 'a\ud800b' });
    expect(rootFields(query)[0].args).toEqual({ filter: { status: 'a\ufffdb' } });
  });

  it('refuses a literal the writer could not write, saying why', () => {
    // Built in a loop, from the inside out, to 2000 levels. The writer records the problem in the
    // literal instead of throwing, and `composeQuery` turns it into the app error.
    let deep: unknown = 1;
    for (let level = 0; level < 2000; level += 1) deep = { a: deep };
    const error = failure(() =>
      composeQuery(adjustInventoryMutation, { input: stringifyInGql(deep) }),
    );
    expect(error).toBeInstanceOf(InAppError);
    expect(error).toEqual(
      expect.objectContaining({ message: 'Failed to compose request for "adjustInventory"' }),
    );
    // `JSON.stringify` leaves out an error's message but includes `args`, so the match is found in
    // `args.reason`.
    expect(JSON.stringify(error)).toMatch(/nested deeper than 100/);
  });

  it('composes a replay that carries a large photo in time linear in its length', () => {
    // `repeat` drops the fraction of the count, so the text is up to 12 characters short of the
    // full size; the query around it makes up the difference in the length check below.
    const photo = (megabytes: number) => 'iVBORw0KGgo/+'.repeat((megabytes * 1048576) / 13);
    const replay = '{ updateOrderGroup(orderGroupAttributes: %(orderGroupAttributes)s) { id } }';
    const timeToCompose = (megabytes: number) => {
      // Prepared before the clock starts, so only the fill is timed and not the writing of the
      // literal.
      const orderGroupAttributes = stringifyInGql({ attachments: [photo(megabytes)], note: 'a"b' });
      // The best of three rounds counts, which keeps a pause in a single round from deciding the
      // result.
      let fastest = Infinity;
      for (let round = 0; round < 3; round += 1) {
        const started = performance.now();
        const query = composeQuery(replay, { orderGroupAttributes });
        fastest = Math.min(fastest, performance.now() - started);
        expect(query.length).toBeGreaterThan(megabytes * 1048576);
      }
      return fastest;
    };
    const small = timeToCompose(2);
    // The limit counts a small time under 5 ms as 5 ms: 1 ms gives a limit of 150 ms instead of
    // 30, so timer noise on a fast machine does not fail the test.
    const large = timeToCompose(20);
    // Ten times the length: a linear fill takes about ten times as long, a quadratic one a hundred.
    expect(large).toBeLessThan(Math.max(small, 5) * 30);
    // The same fill for a text in a bare placeholder: one string, escaped in one pass.
    const text = photo(20);
    // The added quote makes `escapeString` cut and join pieces; a text with nothing to escape is
    // returned as it came.
    const query = composeQuery(lookup, { id: `${text}"` });
    expect(query).toContain(`shift(id: "${text}\\"")`);
  });

  it('pastes a prepared literal unchanged, enum values fixed up included', () => {
    const input = sanitizeDeliveryOrderTypePayload(
      stringifyInGql({
        shiftId: '9',
        shiftDeliveryAssets: [{ assetId: '201', inventories: [], type: 'DeliveryOrder' }],
      }),
      'DeliveryOrder',
    );
    const query = composeQuery(adjustInventoryMutation, { input });
    expect(query).toContain(`adjustInventory(input: ${input})`);
    const operation = parse(query).definitions[0] as OperationDefinitionNode;
    const [field] = operation.selectionSet.selections as FieldNode[];
    // `print` normalizes spacing and keeps an enum value apart from a string. `rootFields` would
    // give the same text for `DeliveryOrder` with or without quotes.
    expect(print(field.arguments![0].value)).toBe(
      '{shiftId: "9", shiftDeliveryAssets: [{assetId: "201", inventories: [], type: DeliveryOrder}]}',
    );
  });

  it('fills quoted and bare placeholders of one template by their own rules', () => {
    const query = composeQuery(task, { driverAcceptance: 'sent', timeFrame: 'this_week' });
    expect(query).toContain('tasks(filter: {driverAcceptance: "sent", timeFrame: "this_week"})');
    // The number 100 and the digit text '200' both stand bare, so both are read back as numbers.
    const timeline = composeQuery(timelineQuery, { fromTimestamp: 100, toTimestamp: '200' });
    expect(rootFields(timeline)[0].args).toEqual({
      filter: { fromTimestamp: 100, toTimestamp: 200 },
    });
  });

  it('never lets a random text change the structure of a query', () => {
    // Characters with a meaning in GraphQL, half of a surrogate pair and a placeholder, which must
    // stay plain text when it arrives inside a value.
    const pieces = [
      '"',
      '\\',
      '{',
      '}',
      '(',
      ')',
      '[',
      ']',
      ':',
      ',',
      '#',
      '\n',
      ' ',
      'a',
      '1',
      '$',
      '@',
      '...',
      '"""',
      '\u0000',
      '\ud800',
      '%(id)s',
      'id',
      '-',
    ];
    // A fixed seed yields the same texts on each run, so a failure can be repeated. `next(n)`
    // gives a whole number from 0 to n - 1.
    let seed = 7;
    const next = (count: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % count;
    };
    const broken: string[] = [];
    for (let round = 0; round < 3000; round += 1) {
      let text = next(2) ? '{' : '';
      for (let count = next(10); count > 0; count -= 1) text += pieces[next(pieces.length)];
      // The pieces contain high halves but no low ones, so no valid pair can form and each half is
      // expected as U+FFFD.
      const readBack = { filter: { status: text.replace(/[\ud800-\udfff]/g, '\ufffd') } };
      try {
        // For the bare form only the structure is compared, because a text such as "11" rightly
        // comes back as a number.
        const bare = rootFields(composeQuery(lookup, { id: text }));
        const quoted = rootFields(composeQuery(search, { status: text }));
        const [field] = bare;
        if (bare.length !== 1 || field.name !== 'shift' || Object.keys(field.args).join() !== 'id')
          broken.push(`bare ${JSON.stringify(text)}`);
        if (JSON.stringify(quoted[0].args) !== JSON.stringify(readBack))
          broken.push(`quoted ${JSON.stringify(text)}`);
      } catch (error) {
        // A query that cannot be filled or parsed counts as broken too, and the loop goes on to
        // collect further cases.
        broken.push(`${JSON.stringify(text)}: ${(error as Error).message}`);
      }
    }
    // Five entries are enough to show a pattern without flooding the test output.
    expect(broken.slice(0, 5)).toEqual([]);
  });
});

describe('getQueryName', () => {
  // Without a parenthesis the name ends at the first " {". With neither, start and end are both 0
  // and the name is empty.
  it.each<[string, unknown, string]>([
    ['a root field with arguments', timelineQuery, 'orderGroups'],
    ['a mutation', adjustInventoryMutation, 'adjustInventory'],
    ['a root field without arguments', allTerminals, 'terminals'],
    ['a text without a field', 'no query here', ''],
    ['something that is not a text', 42, 'Unknown'],
  ])('names %s', (_case, template, name) => {
    expect(getQueryName(template)).toBe(name);
  });

  it('names only what stands between the first brace and the first parenthesis', () => {
    // The slice runs from just after the brace to the parenthesis, and removing its line breaks,
    // spaces and tab leaves `driver`.
    expect(getQueryName('{\n  \r\n driver\t(id: 1) { id } }')).toBe('driver');
  });
});
