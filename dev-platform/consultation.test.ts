import { createHash } from 'node:crypto';

import { buildPlatform } from './server';
import { API, sessionHeaders, platformPerTest } from './testHelpers';

const app = platformPerTest();

async function requestConsultation(path = '/v1/beneficiaries/request-taas-appointment', host?: string) {
  const headers = await sessionHeaders(app());
  const reply = await app().inject({ url: `${API}${path}`, headers: host ? { ...headers, host } : headers });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ success: boolean; url: string }>();
}

describe('consultation request', () => {
  it.each(['/v1/beneficiaries/request-taas-appointment', '/v1/beneficiaries/request-tema-appointment'])(
    '%s grants a consultation at our own origin',
    async (path) => {
      const body = await requestConsultation(path, '127.0.0.1:8787');
      expect(body).toEqual({ success: true, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/consultation\/[\w-]{20,}$/) });
    },
  );

  it('gives every request its own room', async () => {
    const first = await requestConsultation();
    const second = await requestConsultation();
    expect(first.url).not.toBe(second.url);
  });

  it('uses the configured base address when there is one', async () => {
    const platform = await buildPlatform({ consultationBaseUrl: 'https://sala.example.test/' });
    try {
      const headers = await sessionHeaders(platform);
      const reply = await platform.inject({ url: `${API}/v1/beneficiaries/request-taas-appointment`, headers });
      expect(reply.json().url).toMatch(/^https:\/\/sala\.example\.test\/consultation\/[\w-]+$/);
    } finally {
      await platform.close();
    }
  });
});

describe('waiting room', () => {
  it('serves the page with camera rights for itself and framing by our own origin only', async () => {
    const { url } = await requestConsultation();
    const reply = await app().inject({ url: new URL(url).pathname });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['permissions-policy']).toBe('camera=(self), microphone=(self)');
    expect(reply.headers['x-frame-options']).toBeUndefined();
    const csp = String(reply.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(reply.body).toContain('<h1>Sala de espera</h1>');
    expect(reply.body).toMatch(/<video[^>]*\bmuted\b[^>]*\bautoplay\b[^>]*\bplaysinline\b/);
    expect(reply.body).toContain('getUserMedia');
    expect(reply.body).toContain('Aguardando o profissional de saúde...');
    expect(reply.body).not.toMatch(/(src|href)="https?:/);
  });

  it('allows exactly the inline script and style it carries', async () => {
    const { url } = await requestConsultation();
    const reply = await app().inject({ url: new URL(url).pathname });
    const csp = String(reply.headers['content-security-policy']);
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const script = /<script>([\s\S]*?)<\/script>/.exec(reply.body)?.[1] ?? '';
    const style = /<style>([\s\S]*?)<\/style>/.exec(reply.body)?.[1] ?? '';
    expect(csp).toContain(`script-src ${sha(script)}`);
    expect(csp).toContain(`style-src ${sha(style)}`);
  });

  it.each(['/consultation/nao-existe', '/consultation/%3Cscript%3E'])('answers %s with a Portuguese 404 page', async (path) => {
    const reply = await app().inject({ url: path });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('Consulta não encontrada');
    expect(reply.body).not.toContain('<script>');
  });
});
