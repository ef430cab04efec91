/*
 * Pins down how replies are read: XML turned into JSON, the numbered values under info, JSON
 * objects, Base64 text and raw values written out as text. Most groups are tables of inputs with
 * their expected results, often beside a second table of inputs that must be refused. A refusal
 * has to be a ReplyError, so an error of another kind fails the test even though the input was
 * bad. The groups share nothing but constants that no test changes, so the tests can run in any
 * order.
 */
import {
  base64DecodeUtf8,
  base64TextOrEmpty,
  jsonBase64Text,
  jsonRaw,
  jsonOptionalText,
  jsonText,
  parseJsonReply,
  parseXmlReply,
  ReplyError,
  replyValueText,
  xmlToParker,
  type Json,
  type JsonObject,
} from './reply';

describe('XML to JSON by the Parker convention', () => {
  // Each row holds a title, the XML and the whole expected value. Rows of blank elements rest on
  // compactXml, which removes white space standing alone between ">" and "<": "<p1>   </p1>"
  // becomes "<p1></p1>" and so null. Spaces beside real text never match that pattern, which is
  // why "  padded  " survives.
  it.each<[string, string, Json]>([
    ['text children', '<info><p1>1</p1><p2>Welcome back</p2></info>', { info: { p1: '1', p2: 'Welcome back' } }],
    ['a self-closed element', '<info><p1/></info>', { info: { p1: null } }],
    ['an open-close element with nothing inside', '<info><p1></p1></info>', { info: { p1: null } }],
    ['an element of spaces only', '<info><p1>   </p1></info>', { info: { p1: null } }],
    ['an element of line breaks and tabs only', '<info><p1>\n\t \n</p1></info>', { info: { p1: null } }],
    [
      'an indented document with a declaration',
      '  <?xml version="1.0" encoding="UTF-8"?>\n<info>\n    <p1>1</p1>\r\n    <p2>done</p2>\n</info>\n',
      { info: { p1: '1', p2: 'done' } },
    ],
    ['repeated names become a list', '<info><item>a</item><item>b</item><item>c</item></info>', { info: { item: ['a', 'b', 'c'] } }],
    [
      'repeated names among others keep their order',
      '<info><p1>x</p1><row><id>1</id></row><p2/><row><id>2</id></row></info>',
      { info: { p1: 'x', row: [{ id: '1' }, { id: '2' }], p2: null } },
    ],
    ['attributes are dropped', '<info code="7"><p1 lang="en">x</p1><p2 a="1"/></info>', { info: { p1: 'x', p2: null } }],
    ['nested elements', '<info><p1><a>1</a><b><c>2</c><d/></b></p1></info>', { info: { p1: { a: '1', b: { c: '2', d: null } } } }],
    ['text first: the leading text only', '<info><p1>abc<b>x</b>def</p1></info>', { info: { p1: 'abc' } }],
    ['an element first: the text after it is dropped', '<info><p1><b>x</b>tail</p1></info>', { info: { p1: { b: 'x' } } }],
    ['entities are decoded', '<info><p1>a &amp; b &lt;c&gt; &quot;d&quot; &#233;&#x20AC;</p1></info>', { info: { p1: 'a & b <c> "d" é€' } }],
    ['CDATA is text', '<info><p1><![CDATA[<b>bold</b> & more]]></p1></info>', { info: { p1: '<b>bold</b> & more' } }],
    ['text and CDATA run together', '<info><p1>one <![CDATA[<two>]]> three</p1></info>', { info: { p1: 'one <two> three' } }],
    ['spaces around text are kept', '<info><p1>  padded  </p1></info>', { info: { p1: '  padded  ' } }],
    ['a line feed after ">" is dropped, inner ones stay', '<info><p1>\nfirst\nsecond</p1></info>', { info: { p1: 'first\nsecond' } }],
    ['numbers stay text', '<info><p1>007</p1><p2>1.50</p2></info>', { info: { p1: '007', p2: '1.50' } }],
    ['comments carry nothing', '<info><!-- note --><p1><!-- x -->y</p1></info>', { info: { p1: 'y' } }],
    ['a root holding text', '<info>hello</info>', { info: 'hello' }],
    ['an empty root', '<info/>', { info: null }],
    ['any root name', '<reply><p1>x</p1></reply>', { reply: { p1: 'x' } }],
    ['separator text is not cut here', '<info><p1>a*%8%*b</p1></info>', { info: { p1: 'a*%8%*b' } }],
    ['references at the edges of the allowed ranges', '<info><p1>&#9;&#xD7FF;&#xE000;&#xFFFD;&#x10000;&#x10FFFF;</p1></info>', { info: { p1: '\t\ud7ff\ue000\ufffd\u{10000}\u{10ffff}' } }],
    ['"&#0;" inside CDATA is plain text', '<info><p1><![CDATA[&#0;&#xD800;]]></p1><!-- &#0; --></info>', { info: { p1: '&#0;&#xD800;' } }],
  ])('%s', (_name, xml, json) => {
    expect(xmlToParker(xml)).toEqual(json);
  });

  // Repeated names are gathered one at a time by put, so the length and both ends together show
  // that no sibling was lost, doubled or moved.
  it('lists 20,000 repeated siblings in order', () => {
    const value = xmlToParker(`<info>${'<p1>abcdef</p1>'.repeat(19_999)}<p1>last</p1></info>`) as { info: { p1: string[] } };
    expect(value.info.p1).toHaveLength(20_000);
    expect(value.info.p1[0]).toBe('abcdef');
    expect(value.info.p1[19_999]).toBe('last');
  });

  // Guards the in-place append in put. Copying the list for each new sibling would make the work
  // grow with the square of the count: 8 times the siblings, 64 times the time.
  it('eight times the repeated siblings take about eight times as long, not sixty-four', () => {
    // The quickest of a few runs: a busy machine slows both sizes alike, so only their ratio counts.
    const quickest = (count: number) => {
      // The body is built before the clock starts, so only the conversion is timed.
      const body = `<info>${'<p1>abcdef</p1>'.repeat(count)}</info>`;
      let best = Infinity;
      for (let run = 0; run < 5; run += 1) {
        const started = performance.now();
        xmlToParker(body);
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    // A warm-up whose result is thrown away: otherwise the first measured size would also pay for
    // compiling the code, and the ratio would come out too low.
    quickest(2_500);
    const ratio = quickest(20_000) / quickest(2_500);
    // 20,000 / 2,500 is 8, so linear work gives a ratio near 8 and quadratic work one near 64. The
    // limit of 24 leaves room for noise and still catches the second.
    expect(ratio).toBeLessThan(24);
  });

  // Holds because parkerValue keeps its own stack of frames; a version calling itself once per
  // level could run out of call stack here.
  it('converts 10,000 nested elements without overflowing the stack', () => {
    const depth = 10_000;
    let value = xmlToParker(`<info>${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}</info>`) as Json;
    value = (value as JsonObject).info;
    // Walks down one level at a time, since a deep comparison of the whole value would itself
    // recurse 10,000 levels.
    for (let i = 0; i < depth; i += 1) value = (value as JsonObject).a;
    expect(value).toBe('x');
  });

  // A plain assignment of the text "x" to "__proto__" would be ignored and the key lost, and
  // assigning an object would replace the prototype. The two checks cover both outcomes.
  it('keeps an element named __proto__ as an ordinary key', () => {
    const value = xmlToParker('<info><__proto__>x</__proto__></info>') as { info: JsonObject };
    expect(Object.keys(value.info)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value.info)).toBe(Object.prototype);
  });

  // The refusals come from different steps of xmlToParker. A DOCTYPE is found by a text search
  // before parsing, so no entity in it is ever expanded. Numeric references are checked next, over
  // the whole text and therefore inside attributes too. Broken markup is left to the parser, whose
  // errors are turned into ReplyError.
  it.each([
    ['an empty body', ''],
    ['plain text', 'Service Unavailable'],
    ['a JSON body', '{"status":"true"}'],
    ['mismatched tags', '<info><p1>x</info>'],
    ['an unclosed root', '<info><p1>x</p1>'],
    ['two roots', '<info/><info/>'],
    ['an undeclared entity', '<info><p1>&nbsp;</p1></info>'],
    ['an internal entity declaration', '<!DOCTYPE info [<!ENTITY x "boom">]><info><p1>&x;</p1></info>'],
    ['an external entity', '<?xml version="1.0"?><!DOCTYPE info [<!ENTITY x SYSTEM "file:///etc/passwd">]><info><p1>&x;</p1></info>'],
    [
      'nested entity expansion',
      '<!DOCTYPE lolz [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;">]><info><p1>&c;</p1></info>',
    ],
    ['a plain DOCTYPE', '<!DOCTYPE info><info><p1>1</p1></info>'],
    ['a reference to a high surrogate half', '<info><p1>a:b:callinbox;x;y;id:&#xD800;</p1></info>'],
    ['a reference to a low surrogate half', '<info><p1>&#57343;</p1></info>'],
    ['a reference to NUL', '<info><p1>&#0;</p1></info>'],
    ['a reference to a control character', '<info><p1>&#x1B;</p1></info>'],
    ['a reference to U+FFFE', '<info><p1>&#xFFFE;</p1></info>'],
    ['a reference beyond U+10FFFF', '<info><p1>&#x110000;</p1></info>'],
    ['a reference of many digits', '<info><p1>&#99999999999999999999;</p1></info>'],
    ['a bad reference in an attribute', '<info><p1 a="&#1;">x</p1></info>'],
  ])('refuses %s', (_name, body) => {
    expect(() => xmlToParker(body)).toThrow(ReplyError);
  });
});

describe('reading info.pN', () => {
  // One reply with a value of every kind: p1 and p7 hold the cut mark, p3 and p6 end up as null,
  // p4 is an object and p5 a list.
  const reply = parseXmlReply(
    '<info><p1>abc*%8%*def*%8%*</p1><p2>whole</p2><p3/><p4><x>1</x></p4><p5>a</p5><p5>b</p5><p6>   </p6><p7>*%8%*tail</p7></info>',
  );

  // value() keeps what stands before the first "*%8%*", so p1 gives "abc" although the mark occurs
  // twice. p7 begins with the mark: it counts as present, because has() looks at the uncut text,
  // yet value() returns an empty text.
  it.each([
    ['p1', 'abc', 'abc*%8%*def*%8%*'],
    ['p2', 'whole', 'whole'],
    ['p7', '', '*%8%*tail'],
  ])('%s reads %j cut and %j whole', (key, value, raw) => {
    expect(reply.has(key)).toBe(true);
    expect(reply.value(key)).toBe(value);
    expect(reply.raw(key)).toBe(raw);
  });

  // has() must be false exactly where value() and raw() throw, so that callers can ask first. The
  // "toString" row needs the own-key check: a plain lookup would find the function inherited from
  // Object.
  it.each([
    ['missing', 'p9'],
    ['empty', 'p3'],
    ['spaces only', 'p6'],
    ['an element tree', 'p4'],
    ['repeated', 'p5'],
    ['inherited from Object', 'toString'],
  ])('a %s value is refused', (_name, key) => {
    expect(reply.has(key)).toBe(false);
    expect(() => reply.value(key)).toThrow(ReplyError);
    expect(() => reply.raw(key)).toThrow(ReplyError);
  });

  // An empty root converts to null, which parseXmlReply accepts as an info without values; the
  // error comes only when a value is asked for.
  it('an empty info has no values', () => {
    const empty = parseXmlReply('<info/>');
    expect(empty.has('p1')).toBe(false);
    expect(() => empty.value('p1')).toThrow(ReplyError);
  });

  // The first two rows and the HTML page may be well-formed XML; they fail because the converted
  // value has no info, or an info that is plain text.
  it.each([
    ['another root', '<data><p1>1</p1></data>'],
    ['info holding text', '<info>1</info>'],
    ['broken XML', '<info><p1>1</p1>'],
    ['a JSON body', '{"info":{"p1":"1"}}'],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ])('refuses %s', (_name, body) => {
    expect(() => parseXmlReply(body)).toThrow(ReplyError);
  });
});

describe('JSON replies', () => {
  it.each([
    ['{"status":"true","message":"ok"}', { status: 'true', message: 'ok' }],
    ['  {"data":[1,{"a":null}]}\n', { data: [1, { a: null }] }],
    ['{}', {}],
  ])('reads %s', (body, value) => {
    expect(parseJsonReply(body)).toEqual(value);
  });

  // Lists, null, texts and numbers are valid JSON and are refused afterwards for not being an
  // object. A leading byte order mark is refused by JSON.parse, which does not count it as white
  // space.
  it.each([[''], ['[]'], ['null'], ['"text"'], ['42'], ['{"status":'], ['<info><p1>1</p1></info>'], ['\ufeff{"a":1}']])('refuses %j', (body) => {
    expect(() => parseJsonReply(body)).toThrow(ReplyError);
  });

  // Repeats the opening and closing pieces around the inner text: nested(2, '[', ']') gives
  // "[[1]]".
  const nested = (depth: number, open: string, close: string, inner = '1'): string => open.repeat(depth) + inner + close.repeat(depth);

  // The depth check must stop these at the 65th open bracket, before JSON.parse is called. In the
  // mixed row each repeat opens two levels, so 2,500 repeats make 5,000.
  it.each([
    ['lists', nested(5000, '[', ']')],
    ['objects', nested(5000, '{"a":', '}')],
    ['lists and objects', `{"Status":${nested(2500, '[{"a":', '}]')}}`],
  ])('refuses %s nested thousands deep with its own error', (_kind, body) => {
    expect(() => parseJsonReply(`{"x":${body}}`)).toThrow(ReplyError);
  });

  // Each of the 20 repeats opens an object and a list, which with the outer object makes 41
  // levels, below the limit of 64. The body has no spaces, so writing it out again must give the
  // same text.
  it('reads nesting as deep as a reply of lists of records with their own lists', () => {
    const body = `{"x":${nested(20, '{"a":[', ']}')}}`;
    expect(JSON.stringify(parseJsonReply(body))).toBe(body);
  });

  it('counts no brackets inside texts', () => {
    // Written as JSON, the tail holds escaped backslashes followed by escaped quotes. The depth
    // check must skip the character after each backslash; taking an escaped quote for the end of
    // the text would make it count the brackets that follow.
    const text = '['.repeat(5000) + '\\"{'.repeat(100);
    expect(parseJsonReply(JSON.stringify({ message: text }))).toEqual({ message: text });
  });

  const obj: JsonObject = { text: 'True', empty: '', none: null, count: 3, flag: true, list: ['a'], nested: { a: 'b' } };

  // The class ReplyError in a result column means that the call must throw it. The two readers
  // differ only for null and missing keys: jsonText throws, jsonOptionalText gives null. An empty
  // text is a value for both, and no number or truth value is converted.
  it.each([
    ['text', 'True', 'True'],
    ['empty', '', ''],
    ['none', ReplyError, null],
    ['missing', ReplyError, null],
    ['count', ReplyError, ReplyError],
    ['flag', ReplyError, ReplyError],
    ['list', ReplyError, ReplyError],
    ['nested', ReplyError, ReplyError],
  ] as [string, string | typeof ReplyError, string | null | typeof ReplyError][])('%s: jsonText %p, jsonOptionalText %p', (key, text, optional) => {
    if (text === ReplyError) {
      expect(() => jsonText(obj, key)).toThrow(ReplyError);
    } else {
      expect(jsonText(obj, key)).toBe(text);
    }
    if (optional === ReplyError) {
      expect(() => jsonOptionalText(obj, key)).toThrow(ReplyError);
    } else {
      expect(jsonOptionalText(obj, key)).toBe(optional);
    }
  });
});

describe('Base64 text', () => {
  // The pairs "fn5+" and "fn5-", "Pz8/" and "Pz8_" are the same bytes in the standard and the
  // URL-safe alphabet. Padding may be left out, and line breaks or spaces between characters are
  // skipped.
  it.each([
    ['SGVsbG8=', 'Hello'],
    ['SGVsbG8', 'Hello'],
    ['SGVsbA==', 'Hell'],
    ['SGVsbA', 'Hell'],
    ['', ''],
    ['fn5+', '~~~'],
    ['fn5-', '~~~'],
    ['Pz8/', '???'],
    ['Pz8_', '???'],
    ['w6kgY2Fmw6k=', 'é café'],
    ['44GT44KT44Gr44Gh44Gv', 'こんにちは'],
    ['8J+Zgg==', '🙂'],
    ['8J-Zgg', '🙂'],
    ['SGVs\nbG8g\r\nV29y bGQ=', 'Hello World'],
  ])('%j decodes to %j', (text, decoded) => {
    expect(base64DecodeUtf8(text)).toBe(decoded);
  });

  // In "SGVsb" the fifth character carries only 6 bits, less than one byte. The last two rows are
  // sound Base64 with bad bytes inside: 0xFF never occurs in UTF-8, and E2 82 lacks the third byte
  // of its character.
  it.each([
    ['a character outside both alphabets', 'SGVsbG8*'],
    ['a single leftover character', 'SGVsb'],
    ['text after the padding', 'SGVsbA==QQ'],
    ['padding in the middle', 'SG=VsbG8'],
    ['three padding characters', 'SGVsb==='],
    ['padding that leaves a short block', 'SGVsbA='],
    ['only padding', '=='],
    ['bytes that are not UTF-8', '/w=='],
    ['a UTF-8 sequence cut short', '4oI='],
  ])('refuses %s', (_name, text) => {
    expect(() => base64DecodeUtf8(text)).toThrow(ReplyError);
  });
});

describe('fields read as received or as Base64 text', () => {
  const obj: JsonObject = { name: 'w6kgY2Fmw6k=', bad: '/w==', none: null, count: 3, empty: '' };

  // jsonRaw never throws and never decodes: the Base64 text comes back as it stands and the number
  // stays a number. Absent and null both give null, so its result cannot tell them apart.
  it.each([
    ['name', 'w6kgY2Fmw6k='],
    ['count', 3],
    ['none', null],
    ['empty', ''],
    ['missing', null],
    ['toString', null],
  ])('jsonRaw of %s is %p', (key, value) => {
    expect(jsonRaw(obj, key)).toBe(value);
  });

  // The null, number and missing rows fail in jsonText before any decoding; "bad" passes that step
  // and fails on its bytes.
  it.each([
    ['name', 'é café'],
    ['empty', ''],
    ['bad', ReplyError],
    ['none', ReplyError],
    ['count', ReplyError],
    ['missing', ReplyError],
  ] as [string, string | typeof ReplyError][])('jsonBase64Text of %s: %p', (key, decoded) => {
    if (decoded === ReplyError) {
      expect(() => jsonBase64Text(obj, key)).toThrow(ReplyError);
    } else {
      expect(jsonBase64Text(obj, key)).toBe(decoded);
    }
  });

  // An empty result can mean either an empty text or one that does not decode.
  it.each([
    ['w6kgY2Fmw6k=', 'é café'],
    ['/w==', ''],
    ['SGVsbG8*', ''],
    ['', ''],
  ])('base64TextOrEmpty(%j) shows %j', (text, shown) => {
    expect(base64TextOrEmpty(text)).toBe(shown);
  });
});

describe('a raw reply value as text', () => {
  let deep: Json = [];
  // Built by a loop, because a literal or JSON text this deep could already overflow while being
  // read.
  for (let i = 0; i < 100000; i += 1) deep = [deep];

  // Calling String() on an object whose own "toString" is no function throws a TypeError, so
  // objects have to go through JSON.stringify. That in turn ignores a "toJSON" that is not a
  // function, and the key is written like any other.
  it.each<[string, unknown, string]>([
    ['text', 'True', 'True'],
    ['a number', 12.5, '12.5'],
    ['a truth value', false, 'false'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
    ['a list', [1, 'a', null], '[1,"a",null]'],
    ['an object', { a: 'b' }, '{"a":"b"}'],
    ['an object with its own "toString"', JSON.parse('{"toString":1}'), '{"toString":1}'],
    ['an object with its own "toString" and "valueOf"', JSON.parse('{"toString":{},"valueOf":[]}'), '{"toString":{},"valueOf":[]}'],
    ['an object with its own "toJSON"', JSON.parse('{"toJSON":"x"}'), '{"toJSON":"x"}'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a big number', BigInt(10), '10'],
  ])('writes %s out', (_kind, value, text) => {
    expect(replyValueText(value)).toBe(text);
  });

  it('never throws, even for a value nested too deep to write out', () => {
    // Only the type is checked, since whether writing out this depth overflows depends on the size
    // of the call stack.
    expect(typeof replyValueText(deep)).toBe('string');
    // JSON.stringify throws a TypeError for a BigInt inside an object, although a BigInt on its
    // own is written out as its digits.
    expect(typeof replyValueText({ big: BigInt(1) })).toBe('string');
  });
});
