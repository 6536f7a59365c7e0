/*
 * Exercises the form fields through what they render: the helper line's text and colour, the
 * underline's colour and the password icon. Messages arrive either as props or through the static
 * `InputField.updateHelper`, which writes to module-level references to the current line and
 * field. Those references outlive a single render, so several cases check who owns them after a
 * mount, an update or an unmount. Calls that set state from outside React's event handling are
 * wrapped in `act`, so that the new state is rendered before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { lastHandledError } from '@/api/handleErrors';
import { loadKitFonts } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { getColor, helperType } from './helperType';
import { InputField } from './InputField';
import { PasswordField } from './PasswordField';
import { showFormattedInlineErr } from './showFormattedInlineErr';

/**
 * `InputField` derives this id from its own `testID`, as it does 'field-underline'; a field
 * without a `testID` would not be found this way.
 */
const line = () => screen.getByTestId('field-helper');
const lineText = () => line().props.children;
const lineColour = () => (StyleSheet.flatten(line().props.style) as TextStyle).color;
const underlineColour = () =>
  (
    StyleSheet.flatten(screen.getByTestId('field-underline').props.style) as {
      backgroundColor?: string;
    }
  ).backgroundColor;

// Icons draw at once instead of re-rendering when their font arrives.
beforeAll(loadKitFonts);

/**
 * Both the branch for a missing body and the lookup of an unknown code must end in this text.
 */
const generalText = 'We are working on fixing the problem. Please try again later.';

/**
 * A controlled owner, as a screen would be. A non-empty message is passed as INFO, so orange in a
 * test means the text came from props and the error colour means it came from `updateHelper`.
 */
function Field({ message = null, testID = 'field' }: { message?: string | null; testID?: string }) {
  const [text, setText] = useState('');
  return (
    <InputField
      testID={testID}
      value={text}
      onChangeText={setText}
      separator
      assistiveText
      helperType={message ? helperType.INFO : helperType.NONE}
      helperMessage={message}
    />
  );
}

describe('the helper kinds', () => {
  it.each([
    [helperType.INFO, colors.orange],
    [helperType.ERROR, colors.generic.error],
    [helperType.NONE, colors.boxBorderColor],
    [null, colors.boxBorderColor],
    [undefined, colors.boxBorderColor],
  ])('colour %s as %s', (kind, colour) => {
    expect(getColor(kind)).toBe(colour);
  });
});

describe('the input field and its helper line', () => {
  it('shows a worker message until the driver types, then turns the underline back', () => {
    render(<Field />);
    // One call reaches two components: the helper line gets the text and kind, and the field gets
    // the kind for its underline.
    act(() => InputField.updateHelper('Refused', helperType.ERROR));
    expect([lineText(), lineColour(), underlineColour()]).toEqual([
      'Refused',
      colors.generic.error,
      colors.generic.error,
    ]);

    // The field's own change handler resets the underline and clears the line after passing the
    // text on to the owner.
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect([lineText(), lineColour(), underlineColour()]).toEqual([
      '',
      colors.boxBorderColor,
      colors.boxBorderColor,
    ]);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('keeps the line at NONE for a message of %s, whatever the kind', (_case, message) => {
    render(<Field />);
    act(() => InputField.updateHelper('Refused', helperType.ERROR));
    // The first call leaves a message behind, so this one has to remove it. ERROR is passed on
    // purpose: the line must drop the kind along with the text.
    act(() => InputField.updateHelper(message, helperType.ERROR));
    expect([lineText(), lineColour()]).toEqual(['', colors.boxBorderColor]);
  });

  it('empties the line and the kind with updateHelper(null, NONE)', () => {
    render(<Field />);
    act(() => InputField.updateHelper('Refused', helperType.ERROR));
    // Passing NONE matters for the underline, since the field takes the kind it is given without
    // looking at the message.
    act(() => InputField.updateHelper(null, helperType.NONE));
    expect([lineText(), lineColour(), underlineColour()]).toEqual([
      '',
      colors.boxBorderColor,
      colors.boxBorderColor,
    ]);
  });

  it("shows the screen's own message only when its text changes", () => {
    const view = render(<Field message="Too short" />);
    // The line starts empty: the first message is the one passed at mount.
    expect(lineText()).toBe('');
    // A changed label is what `componentDidUpdate` reacts to, so this text shows where the one
    // from mount did not.
    view.rerender(<Field message="Try again" />);
    expect([lineText(), lineColour()]).toEqual(['Try again', colors.orange]);
    act(() => InputField.updateHelper(null, helperType.NONE));
    // The clear emptied the line's state but not the prop. Since the label is still 'Try again',
    // this render must not bring the message back.
    view.rerender(<Field message="Try again" />);
    expect(lineText()).toBe('');
  });

  it('writes to the field below once the field above it has gone and it renders again', () => {
    // As on a stack: the password screen over the phone screen, then back.
    const Stack = ({ above, message }: { above: boolean; message?: string }) => (
      <>
        <Field message={message} />
        {above ? <Field testID="above" /> : null}
      </>
    );
    // The upper field is constructed and mounted second, so it holds both references and the lower
    // field's line stays empty.
    const view = render(<Stack above />);
    act(() => InputField.updateHelper('For the field above', helperType.ERROR));
    expect(screen.getByTestId('above-helper').props.children).toBe('For the field above');
    expect(lineText()).toBe('');

    // Unmounting the upper field releases its references; an update of the lower field then takes
    // them over.
    view.rerender(<Stack above={false} />);
    view.rerender(<Stack above={false} message="typed" />);
    // Replaces 'typed', which the changed label has just put on the line. Checking the underline
    // as well proves that the field reference moved, not only the line reference.
    act(() => InputField.updateHelper('Refused', helperType.ERROR));
    expect([lineText(), underlineColour()]).toEqual(['Refused', colors.generic.error]);
  });

  it('writes nothing once the field has left the screen', () => {
    const view = render(<Field />);
    view.unmount();
    // With no current line, `updateHelper` returns before it touches any field.
    expect(() => InputField.updateHelper('Refused', helperType.ERROR)).not.toThrow();
    render(<Field />);
    expect(lineText()).toBe('');
  });
});

describe('showFormattedInlineErr', () => {
  // Builds an error with a `response`, the property that decides between an inline message and the
  // error handler. The status is only there for shape; the inline path reads `data`.
  const refusal = (data: unknown) =>
    Object.assign(new Error('Request failed'), { response: { status: 401, data } });

  it.each([
    [
      '1006',
      { errorCode: 1006 },
      'Wrong password. Try again or click Forgot password to reset it.',
    ],
    ['1007', { errorCode: 1007 }, 'The Auth tokens could not be created due to some reason.'],
    ['1008', { errorCode: 1008 }, 'Either of Phone number or role or organization name is missing'],
    [
      '1046',
      { errorCode: 1046 },
      'The account setup is in progress for this user. Please try again later.',
    ],
    ['1010', { errorCode: 1010 }, 'The password cannot be reset at the moment'],
    [
      '1017',
      { errorCode: 1017 },
      'This phone number is not registered in the system. Please contact your administrator to set it up.',
    ],
    ['an unknown code', { errorCode: 4242 }, generalText],
    ['a body without a code', { message: 'no' }, generalText],
    ['no body at all', '', generalText],
  ])('puts the text for %s under the field as ERROR', (_case, data, text) => {
    render(<Field />);
    act(() => showFormattedInlineErr(refusal(data)));
    expect([lineText(), lineColour()]).toEqual([text, colors.generic.error]);
  });

  it('hands a failure without a response to the error handler, and leaves the line alone', () => {
    render(<Field />);
    // There is a `reason` but no `response`, so the error must reach the handler unchanged and
    // without options.
    const cancelled = Object.assign(new Error('No Internet Connection'), {
      reason: { code: 10098, message: 'No Internet Connection' },
    });
    act(() => showFormattedInlineErr(cancelled));
    expect(lastHandledError()).toEqual({ error: cancelled, options: {} });
    expect(lineText()).toBe('');
  });
});

describe('the password field', () => {
  // Plays the owner's part by flipping `secureTextEntry` on each press, which keeps the input and
  // the icon in step.
  function Owner() {
    const [hidden, setHidden] = useState(true);
    return (
      <PasswordField
        testID="password"
        value="secret-1"
        onChangeText={() => {}}
        secureTextEntry={hidden}
        unHideButtonOnPress={() => setHidden((value) => !value)}
      />
    );
  }

  // Finds the icon by its size, as it has no test id of its own.
  const glyph = () =>
    screen.getByTestId('password-visibility').findByProps({ size: 16 }).props.name;

  it('starts hidden with the closed eye; a press shows the text and the open eye', () => {
    // Fake timers are installed before the first press so that the test, not the clock, decides
    // when the debounce window ends.
    jest.useFakeTimers();
    render(<Owner />);
    expect([screen.getByTestId('password').props.secureTextEntry, glyph()]).toEqual([
      true,
      'eye-off',
    ]);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect([screen.getByTestId('password').props.secureTextEntry, glyph()]).toEqual([false, 'eye']);
    // Presses within the debounce window are dropped.
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(glyph()).toBe('eye');
    // Moves past the debounce window, so the next press counts and hides the text again.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect([screen.getByTestId('password').props.secureTextEntry, glyph()]).toEqual([
      true,
      'eye-off',
    ]);
    jest.useRealTimers();
  });

  // The owner never asks for a helper line; `PasswordField` turns it on itself.
  it('draws its helper line under the input', () => {
    render(<Owner />);
    act(() => InputField.updateHelper('Refused', helperType.ERROR));
    expect(screen.getByTestId('password-helper').props.children).toBe('Refused');
  });
});
