/*
 * Checks the header with proper texts and with values of the wrong type, which must end as N/A
 * instead of throwing inside the formatters.
 */
import { screen } from '@testing-library/react-native';

import { renderInKit } from '@/testing/kit';

import { ProfileHeader } from './ProfileHeader';

describe('ProfileHeader', () => {
  it('formats a name and phone given as text', async () => {
    await renderInKit(<ProfileHeader name="Anna-Lee Smith" phoneNumber="+15551234567" />);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anna-Lee Smith');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+1 (555) 123-4567');
    // The hyphenated first name gives one initial, so the result is AS and not ALS.
    expect(screen.getByTestId('animated-image-initials')).toHaveTextContent('AS');
  });

  it.each([
    ['records', { first: 'Ann' }, { number: '5550100' }],
    ['numbers', 42, 15551234567],
    ['lists', ['Ann'], ['555']],
  ])('shows N/A for a name and phone stored as %s', async (_kind, name, phone) => {
    // What an entry of the wrong type would hand it; the props' type rules it out.
    await renderInKit(<ProfileHeader name={name as never} phoneNumber={phone as never} />);
    // N/A for the phone also passes through the phone formatter, which has to leave it unchanged.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('N/A');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('N/A');
  });
});
