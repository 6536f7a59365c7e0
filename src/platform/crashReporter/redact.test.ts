/*
 * Checks redaction from both sides: secrets and pictures must go, while codes, links and plain
 * words that resemble them must stay. The cases enter through redactSecrets but take its different
 * ways: fields judged by name, JSON text that is parsed and walked, and other text scanned for
 * pictures, URL parameters and named values. Two tests also bound the time, since a long text must
 * not be read again from each position.
 */
import { isSecretField, redactSecrets } from './redact';

/**
 * Comes to 464 base64 characters before the padding (4 + 23 × 20), well over the 256 at which a
 * run counts as a picture.
 */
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
    // The secret values in the table all contain the word leak, so one search of the serialized
    // result serves every shape. An Error alone would serialize as {}, but the walk has turned it
    // into a record with its message, so that case does test the message.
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
    // The query opens with a brace, so it is first tried as JSON, fails to parse and is then read
    // as text. Its code stays because the text has no startShift call. The body is parsed and
    // written again, and comes out equal because it was compact already.
    expect(redactSecrets(value)).toEqual(value);
  });

  it('writes an error as its name, message and fields, and a loop once', () => {
    const error = Object.assign(new TypeError('offline'), { code: 'ERR_NETWORK' });
    const looped: Record<string, unknown> = { token: 'leak', error };
    // When the walk reaches self, the record is still among the ancestors being walked, so a
    // marker is written in place of an endless descent.
    looped.self = looped;
    expect(redactSecrets(looped)).toEqual({
      token: '[redacted]',
      error: { name: 'TypeError', message: 'offline', code: 'ERR_NETWORK' },
      self: '[circular]',
    });
  });

  it('takes another test of secret fields', () => {
    // A test passed in replaces the default one, so it has to call isSecretField itself to keep
    // token masked.
    const sameCodeAsSecret = (field: string) => isSecretField(field) || field === 'code';
    expect(redactSecrets({ code: 'A1', token: 't', name: 'n' }, sameCodeAsSecret)).toEqual({
      code: '[redacted]',
      token: '[redacted]',
      name: 'n',
    });
  });

  it('reads a query carrying a long picture in one pass, masking it and the secret beside it', () => {
    // A run of letters with no separator, as the base64 of a plain picture is: read from every
    // letter, the named values would take minutes.
    const inline = 'AQEB'.repeat(100_000);
    const query = `mutation { submit(token: "t-1", pictures: [{ base64Data: "${inline}" }]) { id } }`;
    const started = Date.now();
    const masked = redactSecrets({ query }).query;
    expect(Date.now() - started).toBeLessThan(2000);
    // The two masks differ in their quotes: a picture is cut out between them, while a named value
    // is replaced together with them.
    expect(masked).toBe(
      'mutation { submit(token: [redacted], pictures: [{ base64Data: "[redacted]" }]) { id } }',
    );
  });

  // Lines of 76 are far below 256, so a picture broken this way is masked only if its run is
  // followed across the breaks.
  const lines = (text: string) => text.match(/.{1,76}/g)!.join('\n');

  // After a data-address head any length of base64 is masked; bare base64 needs a long run.
  // Padding ends a run, so the line break and the word after it survive. The tail behind the JSON
  // text makes parsing fail, which sends its written-out "\n" breaks through the text scan.
  it.each([
    [
      'a data address in a query',
      `{ upload(file: "data:image/jpeg;base64,${picture}", name: "ticket") }`,
      '{ upload(file: "[redacted]", name: "ticket") }',
    ],
    [
      'a short data address, as a small signature gives',
      'signed "data:image/png;base64,iVBORw0KGgo=" at the gate',
      'signed "[redacted]" at the gate',
    ],
    [
      'bare base64 in a query literal',
      `orderGroupAttributes: { attachmentsAttributes: [{ base64Data: "${picture}", fileName: "a0" }] }`,
      'orderGroupAttributes: { attachmentsAttributes: [{ base64Data: "[redacted]", fileName: "a0" }] }',
    ],
    [
      'two pictures and a data address in one text',
      `${picture} and data:image/png;base64,${picture}, then ${picture}.`,
      '[redacted] and [redacted], then [redacted].',
    ],
    ['base64 broken into lines', `photo: ${lines(picture)}\nend`, 'photo: [redacted]\nend'],
    [
      'base64 broken into lines inside JSON text',
      `{"note":"x","photo":"${lines(picture).replace(/\n/g, '\\n')}"} tail`,
      '{"note":"x","photo":"[redacted]"} tail',
    ],
  ])('masks a picture inside a longer text: %s', (_case, text, expected) => {
    expect(redactSecrets({ text }).text).toBe(expected);
  });

  it('masks a picture inside a string of a JSON body', () => {
    const body = JSON.stringify({
      query: `mutation { save(photo: "data:image/png;base64,${picture}") { id } }`,
    });
    // The body is parsed and its query masked as a text of its own, so the result must still be
    // valid JSON.
    expect(JSON.parse(redactSecrets({ body }).body)).toEqual({
      query: 'mutation { save(photo: "[redacted]") { id } }',
    });
  });

  // The unbroken run counts, not the length of the text: the hyphen leaves runs of 40 and 200,
  // punctuation cuts up the addresses, and the last code has 240 characters.
  it.each([
    ['long words and ids', `ticket ${'T'.repeat(40)}-${'9'.repeat(200)} ok`],
    [
      'a long list of stored pictures’ addresses',
      `photos: ${'https://b.s3.test/uploads/1-1700000000-p.png '.repeat(20)}`,
    ],
    ['base64 too short to be a picture', `code: "${'QUJD'.repeat(60)}"`],
  ])('keeps %s', (_case, text) => {
    expect(redactSecrets({ text }).text).toBe(text);
  });

  it('masks the pictures of a long text in one pass', () => {
    // Runs just short of a picture, and data-address heads that lead nowhere, many times over.
    const text = `${'A'.repeat(255)} data:image/png;x=1 `.repeat(20_000);
    const started = Date.now();
    // The text has 5.5 million characters. No head in it reaches ";base64,", so the first search
    // finds none and is not repeated, and each run of 255 is stepped over whole.
    expect(redactSecrets({ text }).text).toBe(text);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
