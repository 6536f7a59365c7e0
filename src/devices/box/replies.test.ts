/*
 * Feeds literal reply texts to the two serializers and compares the whole resulting object,
 * message included, so a change in wording or nesting shows up here. Execution replies are judged
 * by their last blank-separated piece, query replies by the fields after the first blank. No link
 * or simulator takes part: the texts stand for what one read may deliver, including two replies at
 * once, empty fields and pieces that hold no fields.
 */
import {
  readHistoryRecords,
  readReplyField,
  serializeExecutionResponse,
  serializeQueryResponse,
} from '.';
import type { BoxReply } from '.';

describe('an execution reply', () => {
  it.each<[string, string, BoxReply]>([
    [
      'status 0',
      'LxStop 0\r',
      { success: true, isValid: true, message: 'Command Success with response LxStop 0' },
    ],
    [
      'status 1',
      'LxStop 1\r',
      { success: false, message: 'Command Failure#1 with response LxStop 1' },
    ],
    [
      'another status',
      'LxStop 2\r',
      {
        success: false,
        isValid: false,
        message: 'Command Failure#2 with UNKONWN response LxStop 2',
      },
    ],
    [
      'a blank before the line end (an empty last piece reads as 0)',
      'LxStop 0 \r',
      { success: true, isValid: true, message: 'Command Success with response LxStop 0 ' },
    ],
    [
      'no blank at all',
      'LxStop\r',
      { success: false, isValid: false, message: 'Command Failure#2 with UNKONWN response LxStop' },
    ],
    [
      'a status with a comma',
      'LxSetMode 0,\r',
      {
        success: false,
        isValid: false,
        message: 'Command Failure#2 with UNKONWN response LxSetMode 0,',
      },
    ],
    [
      'a status that is no decimal number',
      'LxStart 0x0\r\n',
      {
        success: false,
        isValid: false,
        message: 'Command Failure#2 with UNKONWN response LxStart 0x0',
      },
    ],
    [
      'the first of two replies in one read',
      'LxStart 0\rLxStart 1\r',
      { success: true, isValid: true, message: 'Command Success with response LxStart 0' },
    ],
  ])('reads %s', (_case, text, reply) => {
    // The status must be a plain decimal once trimmed: "0," and "0x0" turn into NaN, which equals
    // neither known code and falls through to Failure#2. `toEqual` treats an undefined property as
    // missing, so the status 1 row, which lists no `isValid`, would also pass if the reply carried
    // it as undefined.
    expect(serializeExecutionResponse(text)).toEqual(reply);
  });
});

describe('a query reply', () => {
  it.each<[string, string, BoxReply['data']]>([
    [
      'fields separated by commas and blanks alike',
      'LxGetData 1,1,20 0,12.50,1700000000,1234.5\r',
      {
        data0: '1',
        data1: '1',
        data2: '20',
        data3: '0',
        data4: '12.50',
        data5: '1700000000',
        data6: '1234.5',
      },
    ],
    [
      'an empty field that moves the later ones down',
      'LxGetData 1,,5\r',
      { data0: '1', data1: '5' },
    ],
    ['a reply without fields', 'LxBoxTime \r', {}],
    [
      'a firmware text',
      'LxBoxInfo KelvoBox,KB1,v2.4.1\r',
      { data0: 'KelvoBox', data1: 'KB1', data2: 'v2.4.1' },
    ],
  ])('reads %s', (_case, text, data) => {
    // The expected message is derived from the input by taking out its first "\r", which is enough
    // because each row holds exactly one. A row with two replies would need its message spelled
    // out.
    const reply = serializeQueryResponse(text);
    expect(reply).toEqual({
      success: true,
      data,
      message: `Command Success with response ${text.replace('\r', '')}`,
    });
  });

  // The text is cut at the first "\r" before it is split into fields. Without that cut the second
  // echo would run into the field "2", and the second reply's values would follow as further
  // fields.
  it('reads the first of two replies in one read', () => {
    expect(serializeQueryResponse('LxGetData 1,2\rLxGetData 1,3\r')).toEqual({
      success: true,
      data: { data0: '1', data1: '2' },
      message: 'Command Success with response LxGetData 1,2',
    });
  });

  // The position counts from 0 in the whole text, echo included: "LxGetData " takes 0 to 9, "1,"
  // takes 10 and 11, so the "?" stands at 12. The outer reply still reports success; the inner
  // `isValid` carries the bad news.
  it('holds the fields one level deeper after a "?", and names its position', () => {
    const reply = serializeQueryResponse('LxGetData 1,?,5\r');
    expect(reply).toEqual({
      success: true,
      message: 'Command Success with response LxGetData 1,?,5',
      data: {
        success: true,
        isValid: false,
        data: { data0: '1', data1: '?', data2: '5' },
        message: 'Invalid command at 12 with response LxGetData 1,?,5',
      },
    });
    // Readers of a field find nothing, and treat it as missing.
    expect(readReplyField(reply, 'data0')).toBeUndefined();
  });

  // Splitting at ";" gives four pieces. The first loses its echo at the first blank; the second
  // starts with a blank, so an empty echo is dropped and no field is lost. Its "?" is found at 19,
  // counted from that leading blank and not from the start of the reply.
  it('reads a history reply into one record per piece', () => {
    const reply = serializeQueryResponse(
      'LxGetDataTs 1,1,1700000000,5.00,1,1005.00,0,1000.00; 1,2,1700000060,7.5?,1,1012.50,0,1005.00;pieceWithoutBlank;\r',
    );
    expect(reply.success).toBe(true);
    expect(reply.message).toBe('Command Success for GetDataTs');
    expect(readHistoryRecords(reply)).toEqual([
      {
        data0: '1',
        data1: '1',
        data2: '1700000000',
        data3: '5.00',
        data4: '1',
        data5: '1005.00',
        data6: '0',
        data7: '1000.00',
      },
      // The "?" makes only its own record invalid.
      {
        success: true,
        isValid: false,
        data: {
          data0: '1',
          data1: '2',
          data2: '1700000060',
          data3: '7.5?',
          data4: '1',
          data5: '1012.50',
          data6: '0',
          data7: '1005.00',
        },
        message: 'Invalid command at 19 with response  1,2,1700000060,7.5?,1,1012.50,0,1005.00',
      },
      // A piece without a blank, and the empty piece after the trailing ";".
      {},
      {},
    ]);
  });

  // The echo is looked for anywhere in the text, not just at its start, so a field with that value
  // is enough to turn the data into an array. An echo without records gives one empty record, not
  // an empty list.
  it('reads any reply holding the history echo as a history reply', () => {
    expect(readHistoryRecords(serializeQueryResponse('LxGetDataTs \r'))).toEqual([{}]);
    expect(readHistoryRecords(serializeQueryResponse('LxGetData 1,0,LxGetDataTs\r'))).toEqual([
      { data0: '1', data1: '0', data2: 'LxGetDataTs' },
    ]);
  });

  it('never throws, whatever the text', () => {
    for (const text of ['', '\r', ' ', ';;;', '??', 'LxGetDataTs;?;\r\n']) {
      expect(serializeQueryResponse(text).success).toBe(true);
      expect(() => serializeExecutionResponse(text)).not.toThrow();
    }
  });
});
