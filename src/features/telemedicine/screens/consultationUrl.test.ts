import { openableConsultationUrl } from './consultationUrl';

describe('openableConsultationUrl', () => {
  it.each([
    { value: 'https://meet.example/consultation/42', opened: 'https://meet.example/consultation/42' },
    { value: 'http://127.0.0.1:8787/consultation/7', opened: 'http://127.0.0.1:8787/consultation/7' },
    { value: '  https://meet.example/a  ', opened: 'https://meet.example/a' },
    { value: 'javascript:alert(1)', opened: null },
    { value: 'JAVASCRIPT:alert(1)', opened: null },
    { value: 'file:///etc/passwd', opened: null },
    { value: 'data:text/html,<script>1</script>', opened: null },
    { value: 'intent://scan#Intent;end', opened: null },
    { value: '/consultation/1', opened: null },
    { value: '', opened: null },
    { value: null, opened: null },
    { value: undefined, opened: null },
    { value: 42, opened: null },
  ] satisfies { value: unknown; opened: string | null }[])('$value → $opened', ({ value, opened }) => {
    expect(openableConsultationUrl(value)).toBe(opened);
  });
});
