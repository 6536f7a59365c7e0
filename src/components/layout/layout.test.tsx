/*
 * Checks the final look of the layout components by rendering them and reading the styles on the
 * drawn views. Styles are flattened first, so the tests see which of several layered values wins.
 * Cases that name no theme expect the dark one. The operating system override is shared state and
 * is cleared after every test.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';

import { renderInKit } from '@/testing/kit';
import { setOperatingSystemForTesting } from '@/testing/platform';
import { darkTheme, lightTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { Container } from '../Container';
import { Card } from './Card';
import { HorizontalRule } from './HorizontalRule';
import { Cell, Row } from './Row';

/**
 * Flattening merges a style array from left to right, so the result holds the value that takes
 * effect: [{ flex: 2 }, { flex: 4 }] becomes { flex: 4 }.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Without this reset the "ios" case would carry over into the tests that follow.
afterEach(() => setOperatingSystemForTesting(undefined));

describe('Container', () => {
  // Each case is a name, the props and the part of the style that must result. Flex and alignment
  // yield to the given style, while the background does not.
  it.each([
    [
      'flex 1 under the theme background',
      {},
      { flex: 1, backgroundColor: darkTheme.backgroundColor },
    ],
    ['the given style wins over the flex base', { flex: 2, style: { flex: 4 } }, { flex: 4 }],
    [
      'a background in the style gives way to the theme',
      { style: { backgroundColor: 'red' } },
      { backgroundColor: darkTheme.backgroundColor },
    ],
    [
      'centring lies beneath the given style',
      { centerChildren: true, style: { alignItems: 'flex-start' } },
      { alignItems: 'flex-start', justifyContent: 'center' },
    ],
  ])('%s', async (_case, props, expected) => {
    await renderInKit(<Container testID="container" {...(props as object)} />);
    // Matches only the listed properties, so a case need not spell out the whole style.
    expect(styleOf('container')).toMatchObject(expected);
  });

  it('with overrideStyle uses the style exactly, whatever flex is given', async () => {
    await renderInKit(
      <Container testID="container" overrideStyle flex={3} style={{ padding: 4 }} />,
    );
    // toEqual rejects extra properties, which proves that flex 3 was dropped and only the theme
    // background was added.
    expect(styleOf('container')).toEqual({
      padding: 4,
      backgroundColor: darkTheme.backgroundColor,
    });
  });

  it.each([
    ['iOS avoids the keyboard by padding', 'ios', 'padding'],
    ['Android sets no avoiding behaviour', undefined, undefined],
  ] as const)('keyboard-aware: %s', async (_case, system, behavior) => {
    // Set before rendering, so that the component already sees the chosen system.
    setOperatingSystemForTesting(system);
    await renderInKit(<Container keyboardAware />);
    const view = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(view.props.behavior).toBe(behavior);
    expect(view.props.enabled).toBe(true);
  });
});

describe('Card', () => {
  // The last two columns are the isShadowable prop and whether a shadow must appear.
  it.each([
    ['light theme: shadow', lightTheme, true, true],
    ['dark theme: never a shadow', darkTheme, true, false],
    ['light theme, not shadowable: no shadow', lightTheme, false, false],
  ])('%s', async (_case, theme, isShadowable, shadowed) => {
    await renderInKit(
      <Card testID="card" isShadowable={isShadowable} style={{ margin: 0 }}>
        <Text>Stop 1</Text>
      </Card>,
      theme,
    );
    const style = styleOf('card');
    expect(style).toMatchObject({
      backgroundColor: theme.cardColor,
      borderColor: theme.cardColor,
      margin: 0,
    });
    // The presence of elevation stands for the whole shadow; its amount is left open.
    expect(style.elevation !== undefined).toBe(shadowed);
  });
});

describe('Row and Cell', () => {
  // "sideways" is not a known alignment, hence the cast below; it must leave alignItems unset.
  it.each([
    ['left', 'flex-start'],
    ['middle', 'center'],
    ['right', 'flex-end'],
    ['sideways', undefined],
  ])('a cell aligned %s lines its content up at %s', async (align, alignItems) => {
    await renderInKit(
      <Row>
        <Cell testID="cell" align={align as 'left'}>
          <Text>Gallons</Text>
        </Cell>
      </Row>,
    );
    expect(styleOf('cell').flex).toBe(1);
    expect(styleOf('cell').alignItems).toBe(alignItems);
  });

  it('an underlined row draws a bottom border in borderGray', async () => {
    await renderInKit(
      <Row testID="row" decoration="underlined">
        <Cell>
          <Text>Gallons</Text>
        </Cell>
      </Row>,
    );
    expect(styleOf('row')).toMatchObject({
      flexDirection: 'row',
      borderBottomWidth: 1,
      borderBottomColor: colors.borderGray,
    });
  });
});

describe('HorizontalRule', () => {
  // Without noMargin the rule takes spacing.componentsInBetween, expected to be 8.
  it.each([
    [false, 8],
    [true, 0],
  ])('noMargin %s gives a vertical margin of %s', async (noMargin, margin) => {
    await renderInKit(<HorizontalRule testID="rule" noMargin={noMargin} />, lightTheme);
    expect(styleOf('rule')).toMatchObject({
      marginVertical: margin,
      borderBottomColor: lightTheme.placeholderColor,
    });
  });
});
