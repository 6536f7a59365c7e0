/*
 * Checks the chain that turns request action types into busy flags: a type is cut into prefix and
 * suffix word, the reducer stores a boolean under the prefix, and the selector looks its prefixes
 * up in that record. Real action sequences are folded through the reducer, so the selector cases
 * run on states the reducer itself made.
 */
import { createLoadingSelector, loadingReducer, splitRequestType } from './loading';

/**
 * Folds the types over the reducer's own starting record, which an empty type leaves as it is.
 * With no types at all the result is therefore the empty record.
 */
const reduceAll = (...types: string[]) =>
  types.reduce(
    (state, type) => loadingReducer(state, { type }),
    loadingReducer(undefined, { type: '' }),
  );

describe('splitting request types', () => {
  // The cut falls at the last suffix word that follows an underscore, so SEND_SUCCESS_FAILURE
  // keeps SEND_SUCCESS as its prefix. The pattern has no end anchor, which is why
  // SAVE_SUCCESSFULLY still counts as SUCCESS.
  it.each([
    ['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS', 'FETCHING'],
    [
      '@productLoad/INITIALIZE_UPLOAD_BOL_FETCHING',
      '@productLoad/INITIALIZE_UPLOAD_BOL',
      'FETCHING',
    ],
    ['@UPLOAD_SIGNATURE_FETCHING', '@UPLOAD_SIGNATURE', 'FETCHING'],
    ['@shift/STOP_SHIFT_INITIALIZE', '@shift/STOP_SHIFT', 'INITIALIZE'],
    ['@x/SEND_SUCCESS_FAILURE', '@x/SEND_SUCCESS', 'FAILURE'],
    ['@x/SAVE_SUCCESSFULLY', '@x/SAVE', 'SUCCESS'],
  ])('%s', (type, prefix, suffix) => {
    expect(splitRequestType(type)).toEqual({ prefix, suffix });
  });

  // A bare FETCHING has no underscore in front of the word, so it names no request either.
  it.each(['@global/RECORD_HEARTBEAT', '@@network-connectivity/CONNECTION_CHANGE', 'FETCHING', ''])(
    '%s names no request',
    (type) => expect(splitRequestType(type)).toBeNull(),
  );
});

describe('loadingReducer', () => {
  it.each([
    [['@global/FETCH_SETTINGS_FETCHING'], true],
    [['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS_FULFILLED'], false],
    [['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS_SUCCESS'], false],
    [['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS_FAILURE'], false],
    [['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS_REJECTED'], false],
    [['@global/FETCH_SETTINGS_FETCHING', '@global/FETCH_SETTINGS_ERRORED'], false],
    [['@global/FETCH_SETTINGS_INITIALIZE'], true],
    // Two runs of one request share a flag: the first end clears it.
    [
      [
        '@global/FETCH_SETTINGS_FETCHING',
        '@global/FETCH_SETTINGS_FETCHING',
        '@global/FETCH_SETTINGS_SUCCESS',
      ],
      false,
    ],
  ])('%j leaves the flag %s', (types, busy) => {
    expect(reduceAll(...types)['@global/FETCH_SETTINGS']).toBe(busy);
  });

  it('keeps an ended flag as false rather than removing it', () => {
    expect(reduceAll('@a/GET_FETCHING', '@a/GET_SUCCESS')).toEqual({ '@a/GET': false });
  });

  it('returns the same record for types that name no request', () => {
    const state = reduceAll('@a/GET_FETCHING');
    // Identity matters here: a copy would look like a change to whatever compares states by
    // reference.
    expect(loadingReducer(state, { type: '@global/RECORD_HEARTBEAT' })).toBe(state);
  });

  it('empties on reset even while requests run, and later ends still write false', () => {
    const reset = loadingReducer(reduceAll('@a/GET_FETCHING', '@b/PUT_FETCHING'), {
      type: '@global/RESET_LOADING_STATE',
    });
    expect(reset).toEqual({});
    expect(loadingReducer(reset, { type: '@a/GET_SUCCESS' })).toEqual({ '@a/GET': false });
  });
});

describe('createLoadingSelector', () => {
  const fetchSettings = () => ({ type: '@global/FETCH_SETTINGS_FETCHING' });
  const selector = createLoadingSelector(fetchSettings, '@tasks/FETCH_TIMELINE_FETCHING');

  // In the last case one request has ended while the other still runs, so the selector stays true.
  it.each([
    [[], false],
    [['@global/FETCH_SETTINGS_FETCHING'], true],
    [['@tasks/FETCH_TIMELINE_FETCHING'], true],
    [['@tasks/FETCH_TIMELINE_FETCHING', '@tasks/FETCH_TIMELINE_FULFILLED'], false],
    [
      [
        '@global/FETCH_SETTINGS_FETCHING',
        '@tasks/FETCH_TIMELINE_FETCHING',
        '@tasks/FETCH_TIMELINE_REJECTED',
      ],
      true,
    ],
  ])('after %j it is %s', (types, busy) => {
    expect(selector({ loading: reduceAll(...types) })).toBe(busy);
  });
});
