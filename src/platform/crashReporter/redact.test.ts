import { isSecretField, redactSecrets } from './redact';

const picture = `/9j/${'4AAQSkZJRgABAQAAAQABAAD'.repeat(20)}==`;

describe('redactSecrets', () => {
  it.each([
    ['the tokens of the driver record', { driverDetails: { authToken: { accessToken: 'leak' } } }],
    ['the storage credentials', { driverDetails: { credentials: { secretAccessKey: 'leak' } } }],
    ['a snake-case token', { session: { access_token: 'leak', refresh_token: 'leak' } }],
    ['a push token', { driverDetails: { fcmToken: 'leak' } }],
    ['a password', { form: { newPassword: 'leak' } }],
    ['a secret', { storage: { clientSecret: 'leak' } }],
    ['an authorization header', { config: { headers: { Authorization: 'Bearer leak' } } }],
    ['an access key', { upload: { accessKey: 'leak' } }],
    ['a one-time code', { recovery: { otp: 'leak' } }],
    ['a shift start code', { payload: { startCode: 'leak', startMethod: 'otp' } }],
    [
      'a signature',
      { postDelivery: { customerSignature: 'leak' }, driverDetails: { signature: 'leak' } },
    ],
    ['a token inside a URL', { link: 'https://files.test/doc?id=4&token=leak' }],
    ['a signed storage URL', { url: 'https://b.test/k.jpg?X-Amz-Signature=leak&X-Amz-Date=1' }],
    ['a flattened key', { 'global.driverDetails.authToken.accessToken': 'leak' }],
    ['a flattened credential', { 'global.driverDetails.credentials.accessKey': 'leak' }],
    ['a password in a JSON body', { config: { data: '{"password":"leak","phone":"+1"}' } }],
    ['an error message with a token', { error: new Error('GET /x?access_token=leak failed') }],
    ['a password in a query text', { query: 'mutation { signIn(password: "leak", phone: "+1") }' }],
    ['a quoted token in a printed record', { text: "{ 'refreshToken': 'leak' }" }],
    ['a header line', { text: 'Accept: */*\r\nAuthorization: Bearer leak\r\n' }],
    [
      'the start code of a shift start',
      { query: 'mutation {\n  startShift(input: {\n    code: "leak"\n    method: "otp"' },
    ],
    ['a start code named as such', { note: 'startCode: leak, method: otp' }],
  ])('removes %s', (_case, value) => {
    expect(JSON.stringify(redactSecrets(value))).not.toContain('leak');
  });

  it.each([
    ['a data address', `data:image/png;base64,${picture}`],
    ['bare base64 of a scanned page', picture],
  ])('removes a picture sent as %s', (_case, image) => {
    expect(redactSecrets({ scans: [image], nested: { image } })).toEqual({
      scans: ['[redacted]'],
      nested: { image: '[redacted]' },
    });
  });

  it('keeps what is not secret', () => {
    const value = {
      id: 7,
      code: 10098,
      reason: { code: 999, message: 'Cannot access this end point' },
      preferences: { code: 'qr' },
      phone: '+15555550142',
      when: new Date(0),
      link: 'https://files.test/doc?id=4&page=2',
      body: '{"phoneNumber":"+1"}',
      note: 'Delivered at the back gate',
      // A code elsewhere is a QR or product code.
      query: '{ filteredAssets(filter: { qrCode: "QR-710", code: "DEF" }) { id } }',
      message: 'Time: 08:00, tank: North',
    };
    expect(redactSecrets(value)).toEqual(value);
  });

  it('writes an error as its name, message and fields, and a loop once', () => {
    const error = Object.assign(new TypeError('offline'), { code: 'ERR_NETWORK' });
    const looped: Record<string, unknown> = { token: 'leak', error };
    looped.self = looped;
    expect(redactSecrets(looped)).toEqual({
      token: '[redacted]',
      error: { name: 'TypeError', message: 'offline', code: 'ERR_NETWORK' },
      self: '[circular]',
    });
  });

  it('takes another test of secret fields', () => {
    const sameCodeAsSecret = (field: string) => isSecretField(field) || field === 'code';
    expect(redactSecrets({ code: 'A1', token: 't', name: 'n' }, sameCodeAsSecret)).toEqual({
      code: '[redacted]',
      token: '[redacted]',
      name: 'n',
    });
  });

  it('reads a query carrying a long picture in one pass, and still masks the secret beside it', () => {
    // A run of letters with no separator, as the base64 of a plain picture is: read from every
    // letter, the named values would take minutes.
    const inline = 'AQEB'.repeat(100_000);
    const query = `mutation { submit(token: "t-1", pictures: [{ base64Data: "${inline}" }]) { id } }`;
    const started = Date.now();
    const masked = redactSecrets({ query }).query;
    expect(Date.now() - started).toBeLessThan(2000);
    expect(masked).toContain('token: [redacted]');
    expect(masked).toContain(inline);
  });
});
