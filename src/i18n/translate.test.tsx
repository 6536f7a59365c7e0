import { render, screen } from '@testing-library/react-native';
import { IntlMessageFormat } from 'intl-messageformat';

import { FormattedMessage, MessageProvider, createTranslator, messages, t } from '@/i18n';
import type { MessageKey, MessageValues } from '@/i18n';

// Untyped callers (plain JavaScript, texts from outside) still reach the run-time fallbacks.
const untypedT = t as (id: string, values?: MessageValues) => string;

const isMessageKey = (key: string): key is MessageKey =>
  Object.prototype.hasOwnProperty.call(messages, key);

describe('t', () => {
  it.each<[MessageKey, MessageValues | undefined, string]>([
    ['warning', undefined, 'Warning!'],
    ['chat.isTyping', { nickname: 'Ana' }, 'Ana is typing...'],
    ['chat.isTyping', undefined, '{nickname} is typing...'],
    [
      'permission.blocked',
      { permission: 'Camera' },
      "Please grant Camera permission to use the device's Camera",
    ],
    ['shift.summary.title', { date: 'Jan 5' }, 'Jan 5, hours summary '],
    ['general.submitWithProgress', { current: 0, total: 12.5 }, 'Submit (0/12.5)'],
    ['general.pickUpTruck', { location: null }, 'Picked up truck at '],
    ['meter.reconnect', undefined, 'Reconnect\nMeter'],
    ['abbrev.account', undefined, 'ACCT #'],
    [
      'dvir.formItemIncomplete',
      { formItem: 'Tires' },
      "Please fill up data for 'Tires' before submitting the DVIR form.",
    ],
  ])('formats %s with %p', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it.each([
    'terminal',
    'Driver',
    'extraction',
    'Your data is not synced with the server. Please retry to sync.',
  ])('gives back the missing key %p as it stands', (key) => {
    expect(untypedT(key)).toBe(key);
  });

  it('takes only catalogue keys', () => {
    // @ts-expect-error a misspelt key is a type error
    expect(t('warnign')).toBe('warnign');
    // @ts-expect-error
    render(<FormattedMessage id="general.okay" testID="misspelt" />);
    expect(screen.getByTestId('misspelt')).toHaveTextContent('general.okay');
  });

  it('gives an empty text for an empty or absent key', () => {
    expect(untypedT('')).toBe('');
    expect(untypedT(undefined as unknown as string)).toBe('');
  });

  it('gives the raw text of a message that cannot be parsed, and never throws', () => {
    const translate = createTranslator({ broken: 'Hello {name', fine: 'Hi {name}' });
    expect(translate('broken', { name: 'x' })).toBe('Hello {name');
    expect(translate('fine', { name: 'x' })).toBe('Hi x');
    expect(translate('fine', { other: 1 })).toBe('Hi {name}');
  });

  it('holds the whole catalogue with well-formed messages', () => {
    const keys = Object.keys(messages);
    // The system's catalogue, the three texts of the inspection page, the notice of saves
    // that fail, the 22 texts of the service-order screens, the 17 of the stop's cards and list
    // rows, the 9 of the package delivery, the 12 of the stop's list, the 30 of the metered
    // delivery entry, the bound of a password's length, the 3 of the add-asset form, the 2
    // refusals of the create-asset form's quantities, the 8 of the schedule forms and the
    // terminal list, and the 4 refusals of the orders' typed volumes; the 3 of the customer list;
    // the refusal of an empty code to assign; the 7 of a lost answer to a save and the one of a
    // connection that came back; the signature pad that cannot start.
    expect(keys).toHaveLength(926);
    const broken = keys.filter(isMessageKey).filter((key) => {
      const text: string = messages[key];
      // Plain placeholders and plural ones; a number fills either.
      const placeholders = [...text.matchAll(/\{(\w+)[,}]/g)].map((match) => match[1]);
      const values = Object.fromEntries(placeholders.map((name) => [name, 1]));
      return /\{\w+\}/.test(t(key, values));
    });
    expect(broken).toEqual([]);
  });

  it('gives every message that needs no values as the formatter does', () => {
    const formatted = (text: string) => {
      try {
        return new IntlMessageFormat(text, 'en').format();
      } catch {
        return undefined;
      }
    };
    const checked = Object.keys(messages)
      .filter(isMessageKey)
      .filter((key) => typeof formatted(messages[key]) === 'string');
    expect(checked.length).toBeGreaterThan(600);
    expect(checked.filter((key) => t(key) !== formatted(messages[key]))).toEqual([]);
  });
});

describe('FormattedMessage', () => {
  it('renders the catalogue text, with and without a provider', () => {
    render(
      <>
        <FormattedMessage id="chat.isTyping" values={{ nickname: 'Bo' }} testID="bare" />
        <MessageProvider locale="en" messages={{ 'chat.isTyping': '{nickname} types' }}>
          <FormattedMessage id="chat.isTyping" values={{ nickname: 'Bo' }} testID="provided" />
        </MessageProvider>
      </>,
    );
    expect(screen.getByTestId('bare')).toHaveTextContent('Bo is typing...');
    expect(screen.getByTestId('provided')).toHaveTextContent('Bo types');
  });
});
