import { consultationAddress, parseConsultationHosts } from './consultationHosts';
import type { BrandConfig } from './types';

const RECORD: BrandConfig = { api: { consultationHosts: ['sala.example.com.br', '127.0.0.1:8788'] } };
const APP = 'http://127.0.0.1:8787';

describe('parseConsultationHosts', () => {
  it.each([
    ['one host with its port', '127.0.0.1:8788', ['127.0.0.1:8788']],
    [
      'several, trimmed and lower-cased',
      ' Sala.Example.com.br , 127.0.0.1:8788,',
      ['sala.example.com.br', '127.0.0.1:8788'],
    ],
    ['only commas and blanks', ' , ', []],
  ])('reads %s', (_case, setting, hosts) => {
    expect(parseConsultationHosts(setting)).toEqual(hosts);
  });

  it.each([
    'https://sala.example.com.br',
    'sala.example.com.br/consultation',
    '127.0.0.1:0',
    '127.0.0.1:70000',
    'sala..example',
    '-sala.example',
    'sala example',
  ])('fails the build on %p', (entry) => {
    expect(() => parseConsultationHosts(`127.0.0.1:8788,${entry}`)).toThrow('EXPO_PUBLIC_CONSULTATION_HOSTS');
  });
});

describe('consultationAddress', () => {
  it.each([
    [
      'a page on a listed host',
      'https://sala.example.com.br/consultation/42',
      'https://sala.example.com.br/consultation/42',
    ],
    ['a listed host with its port', 'http://127.0.0.1:8788/consultation/7', 'http://127.0.0.1:8788/consultation/7'],
    ['a listed host in capitals, trimmed', '  HTTPS://SALA.EXAMPLE.COM.BR/c/1  ', 'https://sala.example.com.br/c/1'],
    ['the https port written out', 'https://sala.example.com.br:443/c/1', 'https://sala.example.com.br/c/1'],
    ["the app's own origin", `${APP}/consultation/1`, null],
    ['a listed host on another port', 'http://127.0.0.1:8789/consultation/7', null],
    ['a host that only ends like a listed one', 'https://falsa-sala.example.com.br/c/1', null],
    ['a listed name under another domain', 'https://sala.example.com.br.outro.net/c/1', null],
    ['credentials before a listed host', 'https://sala.example.com.br@outro.net/c/1', null],
    ['a listed host after credentials', 'https://outro.net@sala.example.com.br/c/1', null],
    ['a listed host in the path after "@"', 'https://outro.net/@sala.example.com.br/c/1', null],
    ['a listed host in the fragment after "@"', 'https://outro.net#@sala.example.com.br/c/1', null],
    ['a listed host in the query after "@"', 'https://outro.net?@sala.example.com.br', null],
    ['a backslash the browser reads as a path', 'https://outro.net\\@sala.example.com.br/c/1', null],
    ['a listed host with a port in the path', 'http://127.0.0.1/a:8788/consultation/7', null],
    ['a space inside', 'https://sala.example.com.br/c /1', null],
    ['a line break inside', 'https://sala.example.com.br/c\n/1', null],
    ['a listed host alone, without a path', 'https://sala.example.com.br', 'https://sala.example.com.br/'],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>1</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a relative path', '/consultation/1', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a number', 42, null],
  ])('%s → %p', (_case, value, opened) => {
    expect(consultationAddress(value, RECORD, APP)).toBe(opened);
  });

  it("refuses the app's own origin even when the list names it", () => {
    const listed: BrandConfig = { api: { consultationHosts: ['127.0.0.1:8787'] } };
    expect(consultationAddress(`${APP}/consultation/1`, listed, APP)).toBeNull();
    // On a phone no page holds the app, so the listed host is enough.
    expect(consultationAddress(`${APP}/consultation/1`, listed, null)).toBe(`${APP}/consultation/1`);
  });

  it('opens nothing for a brand without consultation hosts', () => {
    expect(consultationAddress('https://sala.example.com.br/c/1', {}, null)).toBeNull();
  });
});
