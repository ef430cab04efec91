/*
 * Drives sign-up and login over HTTP on a fake server with demo data, and reads the XML replies
 * value by value. Each test signs its own member up first, then checks what login answers. The
 * last one also resets the server and expects the same login to be refused.
 */
import { callServer, useFakeServer } from '../testing';
import { demoNewMember } from './signup';

const server = useFakeServer({ demo: true });

function post(path: string, fields: [string, string][]): Promise<string> {
  return callServer(server.port, 'POST', `newapiv5/${path}`, new URLSearchParams(fields).toString()).then((reply) => reply.text);
}

/**
 * The lazy group stops at the first "*%8%*", so the separator is left out; a missing key gives
 * undefined.
 */
const value = (xml: string, key: string) => new RegExp(`<${key}>(.*?)\\*%8%\\*</${key}>`).exec(xml)?.[1];

const signUp = (email: string) =>
  post('ConsumerSignUpCmd', [
    ['full_name', 'Qa'],
    ['sur_name', 'Tester'],
    ['phone_no', '81112222'],
    ['email', email],
    ['password', 'secret123'],
  ]);

const logIn = (email: string, password: string) =>
  post('HaldenConsumerLoginCmd', [
    ['consumer_email', email],
    ['consumer_password', password],
  ]);

describe('a member who signed up in the demo', () => {
  it('logs in again with the e-mail and password of the sign-up', async () => {
    expect(value(await signUp('qa.tester@example.com'), 'p1')).toBe('1');
    const login = await logIn('qa.tester@example.com', 'secret123');
    // p3 is the first name and surname joined by a space, p10 the mobile number followed by ":SG".
    expect([value(login, 'p1'), value(login, 'p2'), value(login, 'p3'), value(login, 'p10')]).toEqual(['1', demoNewMember.consumerId, 'Qa Tester', '81112222:SG']);
  });

  it.each([
    ['a wrong password', 'qa.tester@example.com', 'secret999'],
    ['another address', 'someone@example.com', 'secret123'],
  ])('is refused with %s', async (_, email, password) => {
    await signUp('qa.tester@example.com');
    expect(value(await logIn(email, password), 'p1')).toBe('0');
  });

  it('cannot sign up twice with one address, and is forgotten when the server resets', async () => {
    await signUp('qa.tester@example.com');
    // The address differs in letter case alone and still counts as taken.
    expect(value(await signUp('QA.Tester@example.com'), 'p5')).toBe('This email address is already registered.');
    server.reset();
    expect(value(await logIn('qa.tester@example.com', 'secret123'), 'p1')).toBe('0');
  });
});
