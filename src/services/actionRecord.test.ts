/*
 * Checks how an action record, cut first at ";" and then at ":", yields its action code, field
 * values, image address and message id. Each case hands a literal record to one reader and
 * compares the text returned. The last table covers records that lack a field or part, where each
 * reader must throw a ReplyError.
 */
import { ReplyError } from './reply';
import { actionCode, fieldValue, imageAddress, messageId } from './actionRecord';

const PROMOTION = 'a:b:pop_up_new_promotion;type:rewards;data:12~34;img:https://cdn.example/p/1.png;title:Offer';

describe('action record', () => {
  // Only the position counts: "::logeventonly" splits into two empty parts and the code. An empty
  // third part is still present, so it returns an empty text and does not fail.
  it.each([
    ['a:b:callinbox;x;y;id:47', 'callinbox'],
    ['key:x:rm:extra;f1;f2;id:1', 'rm'],
    ['::logeventonly', 'logeventonly'],
    ['a:b:;x;y;id:1', ''],
  ])('action code of %p is %p', (record, code) => {
    expect(actionCode(record)).toBe(code);
  });

  it.each([
    [PROMOTION, 1, 'rewards'],
    [PROMOTION, 2, '12~34'],
    [PROMOTION, 4, 'Offer'],
    // A value keeps only the text before its own ":".
    [PROMOTION, 3, 'https'],
    ['a:b:c;type:;x', 1, ''],
    ['a:b:c;type:one:two:three', 1, 'one'],
  ])('value of field %#', (record, field, value) => {
    expect(fieldValue(record, field)).toBe(value);
  });

  // The address needs at least three parts, counting the key. "img:a:" splits into "img", "a" and
  // an empty part, so it passes and rejoins as "a:".
  it.each([
    ['img:https://cdn.example/p/1.png', 'https://cdn.example/p/1.png'],
    // The port and everything after it stay with the address.
    ['img:https://host:8443/a.png', 'https://host:8443/a.png'],
    ['img:http://host:80/a.png?x=1:2', 'http://host:80/a.png?x=1:2'],
    ['img:a:', 'a:'],
  ])('image address of %p', (field, address) => {
    expect(imageAddress(`a:b:c;${field}`, 1)).toBe(address);
  });

  it('takes the message id from field 3', () => {
    expect(messageId('a:b:callinbox;x;y;id:47')).toBe('47');
    expect(messageId('a:b:callinbox;x;y;id:47:more;z:9')).toBe('47');
  });

  it.each([
    ['field 0 without an action code', () => actionCode('a:b;x;y;id:1')],
    ['an empty record', () => actionCode('')],
    ['a record of three fields', () => messageId('a:b:c;x;y')],
    ['field 3 without a value', () => messageId('a:b:c;x;y;47')],
    ['a missing field', () => fieldValue('a:b:c;x:1', 4)],
    ['a field without a value', () => fieldValue('a:b:c;rewards', 1)],
    ['an image field without an address', () => imageAddress('a:b:c;img:nothing', 1)],
    ['an image field with a key only', () => imageAddress('a:b:c;img', 1)],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(ReplyError);
  });
});
