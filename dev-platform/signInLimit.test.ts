import { buildPlatform } from './server';
import type { Platform, PlatformOptions } from './server';
import { signInLimiter } from './signInLimit';
import { API, CLIENT, demo, manualClock } from './testHelpers';

const MINUTE = 60 * 1000;
const TOO_MANY = {
  error: 'muitas_tentativas',
  message: 'Muitas tentativas. Tente novamente em 15 minutos.',
  retryAfterSeconds: 15 * 60,
};

const member = demo('success');
const other = demo('wrong-password');

type Try = { cpf: string; password: string; from?: string };

let clock: ReturnType<typeof manualClock>;
let app: Platform;
const start = async (options: PlatformOptions = {}) => {
  app = await buildPlatform({ clock: clock.now, ...options });
};
beforeEach(async () => {
  clock = manualClock();
  await start();
});
afterEach(() => app.close());

const attempt = ({ cpf, password, from = '203.0.113.7' }: Try) =>
  app.inject({
    method: 'POST',
    url: `${API}/v1/auth`,
    headers: CLIENT,
    payload: { registration: cpf, password },
    remoteAddress: from,
  });

async function statuses(tries: Try[]): Promise<number[]> {
  const out: number[] = [];
  for (const one of tries) out.push((await attempt(one)).statusCode);
  return out;
}

const times = <T>(n: number, one: T): T[] => Array.from({ length: n }, () => one);
const wrong = (cpf: string, from?: string): Try => ({ cpf, password: 'Errada#000', from });

describe('failed sign-ins', () => {
  it.each([
    {
      rule: 'per CPF, from changing addresses',
      tries: Array.from({ length: 5 }, (_, i) => wrong(member.cpf, `198.51.100.${i + 1}`)),
      next: { ...member, from: '198.51.100.99' },
      failures: [412, 412, 412, 412, 412],
    },
    {
      rule: 'per address, over changing CPFs',
      tries: [
        wrong(member.cpf),
        wrong(other.cpf),
        wrong('00000000191'),
        wrong('11144477735'),
        wrong(demo('unknown').cpf),
      ],
      next: { cpf: demo('denied').cpf, password: demo('denied').password },
      failures: [412, 412, 404, 404, 404],
    },
  ] satisfies { rule: string; tries: Try[]; next: Try; failures: number[] }[])(
    'lets 5 fail $rule, then answers 429 even to the right password',
    async ({ tries, next, failures }) => {
      expect(await statuses(tries)).toEqual(failures);
      const blocked = await attempt(next);
      expect(blocked.statusCode).toBe(429);
      expect(blocked.json()).toEqual(TOO_MANY);
      expect(blocked.headers['content-type']).toMatch(/^application\/json/);
      expect(Number(blocked.headers['retry-after'])).toBe(15 * 60);
    },
  );

  it('leaves other CPFs and other addresses alone', async () => {
    await statuses(times(5, wrong(member.cpf, '203.0.113.1')));
    expect((await attempt({ ...other, from: '203.0.113.2' })).statusCode).toBe(412);
    expect((await attempt({ ...member, from: '203.0.113.1' })).statusCode).toBe(429);
  });

  it('does not count successful sign-ins, nor a denied plan answered to its right password', async () => {
    const denied = demo('denied');
    const tries = [...times(4, member), ...times(4, wrong(member.cpf)), ...times(3, denied)];
    expect(await statuses(tries)).toEqual([...times(4, 200), ...times(4, 412), ...times(3, 401)]);
    expect((await attempt(member)).statusCode).toBe(200);
  });

  it('does not count a request that is not a sign-in attempt at all', async () => {
    for (let i = 0; i < 6; i += 1) {
      const reply = await app.inject({
        method: 'POST',
        url: `${API}/v1/auth`,
        headers: CLIENT,
        payload: { registration: member.cpf },
      });
      expect(reply.statusCode).toBe(400);
    }
    expect((await attempt(member)).statusCode).toBe(200);
  });

  it('counts each failure for 15 minutes from when it happened', async () => {
    await statuses(times(3, wrong(member.cpf)));
    clock.advance(10 * MINUTE);
    await statuses(times(2, wrong(member.cpf)));
    const blocked = await attempt(member);
    expect(blocked.statusCode).toBe(429);
    expect(Number(blocked.headers['retry-after'])).toBe(5 * 60);

    clock.advance(5 * MINUTE - 1);
    expect((await attempt(member)).statusCode).toBe(429);
    clock.advance(1);
    // The first three have left the window; the two later ones still count.
    expect(await statuses([member, ...times(3, wrong(member.cpf)), member])).toEqual([200, 412, 412, 412, 429]);
    clock.advance(10 * MINUTE);
    expect((await attempt(member)).statusCode).toBe(200);
  });

  it('takes a burst of guesses sent together as the attempts they are', async () => {
    const replies = await Promise.all(times(12, wrong(member.cpf)).map(attempt));
    const counted = replies.map((reply) => reply.statusCode).sort();
    expect(counted).toEqual([...times(5, 412), ...times(7, 429)]);
  });

  it('applies the same rule on the legacy path', async () => {
    for (let i = 0; i < 5; i += 1) await attempt(wrong(member.cpf));
    const reply = await app.inject({
      method: 'POST',
      url: `${API}/v1/beneficiaries/auth`,
      headers: CLIENT,
      payload: { registration: member.cpf, password: member.password },
      remoteAddress: '192.0.2.50',
    });
    expect(reply.statusCode).toBe(429);
  });

  it('takes its limit from the options', async () => {
    await app.close();
    await start({ signInLimit: { failures: 2, windowMs: MINUTE } });
    expect(await statuses([...times(2, wrong(member.cpf)), member])).toEqual([412, 412, 429]);
    clock.advance(MINUTE);
    expect((await attempt(member)).statusCode).toBe(200);
  });
});

describe('the counter', () => {
  it('says to wait a second while attempts still running fill the limit', () => {
    const limiter = signInLimiter({ failures: 2, windowMs: MINUTE }, clock.now);
    const first = limiter.admit(['a']);
    const second = limiter.admit(['a']);
    expect([first.admitted, second.admitted]).toEqual([true, true]);
    expect(limiter.admit(['a'])).toEqual({ admitted: false, retryAfterSeconds: 1 });
    if (first.admitted) first.attempt.settled();
    expect(limiter.admit(['a']).admitted).toBe(true);
  });

  it('counts an attempt once, however often it is settled', () => {
    const limiter = signInLimiter({ failures: 1, windowMs: MINUTE }, clock.now);
    const admission = limiter.admit(['a']);
    if (!admission.admitted) throw new Error('refused');
    admission.attempt.settled();
    admission.attempt.failed();
    expect(limiter.admit(['a']).admitted).toBe(true);
  });
});

describe('failed password creations', () => {
  const luiza = demo('no-password');
  const create = (fields: { name: string; cpf: string; birth: string }, from = '203.0.113.9') =>
    app.inject({
      method: 'POST',
      url: `${API}/v1/auth/createpassword`,
      headers: CLIENT,
      payload: { ...fields, password: 'NovaSenha#2027' },
      remoteAddress: from,
    });
  const guess = { name: 'Luíza Helena', cpf: luiza.cpf, birth: '01/01/2001' };

  it('lets 5 guesses of the data fail, then answers 429 even to the right data, and keeps sign-ins apart', async () => {
    const answered: number[] = [];
    for (let i = 0; i < 5; i += 1) answered.push((await create(guess)).statusCode);
    const blocked = await create({ name: luiza.name, cpf: luiza.cpf, birth: luiza.birth });
    expect(answered).toEqual(times(5, 401));
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual(TOO_MANY);
    expect(Number(blocked.headers['retry-after'])).toBe(15 * 60);
    expect((await attempt(member)).statusCode).toBe(200);
  });

  it('counts unknown CPFs per address and lets the window pass', async () => {
    for (let i = 0; i < 5; i += 1) await create({ ...guess, cpf: `1603492771${i}` });
    expect((await create(guess, '203.0.113.9')).statusCode).toBe(429);
    clock.advance(15 * MINUTE + 1);
    expect((await create({ name: luiza.name, cpf: luiza.cpf, birth: luiza.birth })).statusCode).toBe(202);
  });
});
