/*
 * Covers the list helpers and the writer of GraphQL literals with small inputs and exact results.
 * The list tests fix order, ties and whether the input is changed or copied. The writer tests
 * compare whole texts, indentation included, and expect an empty text wherever a value cannot be
 * written. Enum values are marked first, by gqlEnum or withGqlEnums, and only then written.
 */
import {
  arrayToObject,
  getDuplicateItems,
  gqlEnum,
  groupBy,
  isGqlLiteral,
  sortArrayByAnotherArray,
  sortArrayByTime,
  stringifyInGql,
  withGqlEnums,
} from '@/utils';

describe('lists and records', () => {
  it('groups into sections, plain whole numbers first in numeric order', () => {
    // Titles are texts, so the number 10 becomes "10". The leading zero keeps "07" from counting
    // as a plain whole number, so it stays behind "x7" in order of first occurrence.
    const rows = [
      { productId: 'x7', v: 1 },
      { productId: 10, v: 2 },
      { productId: 2, v: 3 },
      { productId: '07', v: 4 },
      { productId: 10, v: 5 },
    ];
    const sections = groupBy(rows, 'productId');
    expect(sections.map((section) => section.title)).toEqual(['2', '10', 'x7', '07']);
    expect(sections[1]).toEqual({ data: [rows[1], rows[4]], groupedBy: 'productId', title: '10' });
    const byParity = groupBy(rows, (row) => (row.v % 2 ? 'odd' : 'even'));
    expect(byParity.map((section) => [section.title, section.data.length])).toEqual([
      ['odd', 3],
      ['even', 2],
    ]);
  });

  it('keys a list by a field, a later entry replacing an earlier one', () => {
    expect(arrayToObject([{ id: 1, n: 'a' }, { id: 2 }, { id: 1, n: 'b' }])).toEqual({
      1: { id: 1, n: 'b' },
      2: { id: 2 },
    });
    expect(arrayToObject([{ code: 'k' }], 'code')).toEqual({ k: { code: 'k' } });
  });

  // Order follows the first repeat, not the first occurrence: in a, b, b, a the b repeats first.
  // The number 1 and the text "1" are different items, and a third 1 adds nothing.
  it.each<[unknown[], unknown[]]>([
    [
      ['a', 'b', 'b', 'a'],
      ['b', 'a'],
    ],
    [[1, '1', 1, 1], [1]],
    [[], []],
  ])('getDuplicateItems of %p', (list, expected) => {
    expect(getDuplicateItems(list)).toEqual(expected);
  });

  it('sorts by the position of ids, unknown ids first, keeping ties in order', () => {
    const list = [{ id: 3 }, { id: 9, n: 1 }, { id: 1 }, { id: 8, n: 2 }];
    // Ids 9 and 8 are not in the list and get position -1, ahead of 1 at 0 and 3 at 1. The sort is
    // stable, so 9 stays before 8.
    const sorted = sortArrayByAnotherArray(list, [1, 3]);
    expect(sorted).toEqual([{ id: 9, n: 1 }, { id: 8, n: 2 }, { id: 1 }, { id: 3 }]);
    expect(sorted).not.toBe(list);
  });

  it('sorts by start time in place, earliest first', () => {
    const list = [
      { startOnTimestamp: 30, n: 'c' },
      { startOnTimestamp: 10, n: 'a' },
      { startOnTimestamp: 30, n: 'd' },
      { startOnTimestamp: 20, n: 'b' },
    ];
    // Unlike sortArrayByAnotherArray, this one reorders the caller's own array and returns it.
    expect(sortArrayByTime(list)).toBe(list);
    expect(list.map((item) => item.n).join('')).toBe('abcd');
  });
});

describe('stringifyInGql', () => {
  // Passes its arguments on as given, so textOf() reaches the writer's default value.
  const textOf = (...value: Parameters<typeof stringifyInGql>) => stringifyInGql(...value).text;

  it('writes a value of its own kind, which reads as its text', () => {
    const literal = stringifyInGql({ id: 7 });
    expect(isGqlLiteral(literal)).toBe(true);
    expect(typeof literal).toBe('object');
    expect(String(literal)).toBe('{\n  id: 7\n}');
    expect(literal).toHaveLength(literal.text.length);
    // The same characters as a plain string are not a literal; only an instance of GqlLiteral
    // counts.
    expect(isGqlLiteral('{\n  id: 7\n}')).toBe(false);
  });

  it('refuses records nested deeper than 100, saying why', () => {
    const nested = (levels: number): unknown => {
      let value: unknown = 1;
      for (let level = 0; level < levels; level += 1) value = { a: value };
      return value;
    };
    // With 100 levels the innermost record sits at depth 99 and is still written; the number
    // inside it returns before the depth check.
    expect(textOf(nested(100))).toContain('a: 1');
    // The 101st record sits at depth 100 and is refused. With 2000 levels the writer stops at the
    // same depth, so the reason is the limit and not an exhausted stack.
    for (const levels of [101, 2000]) {
      const literal = stringifyInGql(nested(levels));
      expect(literal.text).toBe('');
      expect(literal.problem).toMatch(/nested deeper than 100/);
    }
    expect(textOf([[[]]])).toBe('[\n  [\n    []\n  ]\n]');
  });
  it('writes nested records and lists with bare keys', () => {
    // Undefined and functions drop out of a record, but undefined in a list becomes null to keep
    // the positions. The date is written through its toJSON, and NaN becomes null.
    const literal = textOf({
      id: 7,
      paid: false,
      note: null,
      lines: [{ qty: 1.5, tags: [] }, undefined, {}],
      skipped: undefined,
      handler: () => 1,
      at: new Date(Date.UTC(2024, 0, 15, 8)),
      ratio: Number.NaN,
    });
    expect(literal).toBe(
      [
        '{',
        '  id: 7,',
        '  paid: false,',
        '  note: null,',
        '  lines: [',
        '    {',
        '      qty: 1.5,',
        '      tags: []',
        '    },',
        '    null,',
        '    {}',
        '  ],',
        '  at: "2024-01-15T08:00:00.000Z",',
        '  ratio: null',
        '}',
      ].join('\n'),
    );
  });

  it.each<[string, string]>([
    ['a "quoted" word', '"a \\"quoted\\" word"'],
    ['back\\slash', '"back\\\\slash"'],
    ['two\nlines\tand\r', '"two\\nlines\\tand\\r"'],
    ['"k": 1', '"\\"k\\": 1"'],
    ['"}, status: DONE, x: {"', '"\\"}, status: DONE, x: {\\""'],
    ['\u0000\u001f', '"\\u0000\\u001f"'],
  ])('keeps the text %j inside one string literal', (text, written) => {
    const literal = textOf({ note: text });
    expect(literal).toBe(`{\n  note: ${written}\n}`);
    // JSON reads the same literal back to the original text, so the escapes lose nothing.
    expect(JSON.parse(`{"note": ${written}}`).note).toBe(text);
  });

  // A whole pair is matched first and kept; any half left over becomes U+FFFD. In the wrong order
  // the two halves form no pair, so each is replaced on its own.
  it.each<[string, string, string]>([
    ['a lone first half of a pair', 'a\uD83D', 'a\uFFFD'],
    ['a lone second half of a pair', '\uDE00b', '\uFFFDb'],
    ['halves in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole emoji', 'a😀b', 'a😀b'],
  ])('writes %s as text GraphQL accepts', (_name, text, written) => {
    expect(textOf({ note: text })).toBe(`{\n  note: "${written}"\n}`);
  });

  it('writes a gap in a list as null', () => {
    // The gap is a real hole in the array, which map would skip and the writer's Array.from
    // visits.
    expect(textOf([1, , 3])).toBe('[\n  1,\n  null,\n  3\n]');
    expect(textOf({ ids: new Array(2) })).toBe('{\n  ids: [\n    null,\n    null\n  ]\n}');
  });

  it('writes the default value and plain values', () => {
    expect(textOf()).toBe('[]');
    expect(textOf('x')).toBe('"x"');
    expect(textOf([1, 'a'])).toBe('[\n  1,\n  "a"\n]');
  });

  // Most rows make the writer throw, which stringifyInGql turns into an empty literal with a
  // problem; the bare function is turned away before writing starts.
  it.each<[string, unknown]>([
    [
      'a record that contains itself',
      (() => {
        const node: Record<string, unknown> = { a: 1 };
        // The cycle runs through a record in between, so comparing a record only with its direct
        // parent would not find it.
        node.self = { node };
        return node;
      })(),
    ],
    ['a key that is not a field name', { 'x: 1, y': 2 }],
    ['an enum value that is not a name', { status: gqlEnum('DONE }') }],
    ['a bigint', { n: BigInt(1) }],
    ['a function', () => 1],
  ])('gives an empty text for %s', (_name, value) => {
    expect(textOf(value)).toBe('');
  });

  it('writes a shared record that is not a cycle', () => {
    // The writer remembers only the records it is currently inside and forgets each on leaving, so
    // the second use is not taken for a cycle.
    const shared = { a: 1 };
    expect(textOf([shared, shared])).toBe('[\n  {\n    a: 1\n  },\n  {\n    a: 1\n  }\n]');
  });

  it('writes marked enum values bare, and only valid names of the named keys', () => {
    // Keys are matched at any depth, so kind inside lines is written bare. A text with spaces and
    // the reserved word true stay quoted although their keys are named, and note stays quoted
    // because its key is not.
    const value = {
      status: 'delivered',
      lines: [{ status: 'NOT A NAME', kind: 'gas' }],
      note: 'delivered',
      flag: 'true',
    };
    expect(
      textOf(withGqlEnums({ ...value, unit: gqlEnum('GALLON') }, ['status', 'kind', 'flag'])),
    ).toBe(
      [
        '{',
        '  status: delivered,',
        '  lines: [',
        '    {',
        '      status: "NOT A NAME",',
        '      kind: gas',
        '    }',
        '  ],',
        '  note: "delivered",',
        '  flag: "true",',
        '  unit: GALLON',
        '}',
      ].join('\n'),
    );
    // Marking works on a copy, so the caller's record keeps its plain text.
    expect(value.status).toBe('delivered');
  });
});
