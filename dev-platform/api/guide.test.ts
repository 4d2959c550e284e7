/*
 * Checks the provider lists as the app receives them, over the built platform and its JSON
 * replies. Each test asks for a path through one helper, which starts a platform with the given
 * options and closes it again, so no state passes between tests. The two reply forms are compared
 * with each other, and a generated network is compared with its generator's output.
 */
import { buildPlatform } from '../server';
import type { PlatformOptions } from '../server';
import { CATEGORIES, generateNetwork } from './guide';
import type { CategorisedBody, GenericBody } from './guide';
import { API, sessionHeaders } from '../testHelpers';

/**
 * Returns the parsed body as unknown; callers cast it to the form they expect, and their
 * assertions carry the proof.
 */
async function guide(options: PlatformOptions, path: string) {
  const app = await buildPlatform(options);
  try {
    const headers = await sessionHeaders(app);
    const reply = await app.inject({ url: `${API}${path}`, headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    return reply.json<unknown>();
  } finally {
    // Runs even when an expectation above throws, so a failing test leaves no platform open.
    await app.close();
  }
}

describe('provider lists', () => {
  it('answers the categorised form on the current path, every category filled', async () => {
    const body = (await guide({}, '/v1/partners')) as CategorisedBody;
    for (const category of CATEGORIES) expect(body[category].length).toBeGreaterThanOrEqual(2);
    const entries = CATEGORIES.flatMap((c) => body[c]);
    expect(entries.some((e) => e.benefit)).toBe(true);
    expect(entries.some((e) => e.phone === undefined)).toBe(true);
    // The accepted shape is a two-digit area code in parentheses, then four or five digits, a
    // hyphen and four digits.
    for (const e of entries) if (e.phone) expect(e.phone).toMatch(/^\(\d{2}\) \d{4,5}-\d{4}$/);
    // Doctors carry their specialty as a record, or null beside the text.
    for (const doctor of body.doctors) {
      // For a record, its name must equal the text beside it. A null specialty demands nothing
      // here, and the last expectation makes sure such a doctor exists.
      const specialty = doctor.specialty as { name: string } | null;
      expect(specialty === null ? doctor.specialtyStr : specialty.name).toBe(doctor.specialtyStr);
    }
    expect(body.doctors.some((d) => d.specialty === null)).toBe(true);
  });

  it('offers each city and specialty once, in alphabetical order, as the field filters', async () => {
    const body = (await guide({}, '/v1/partners')) as CategorisedBody;
    const entries = CATEGORIES.flatMap((c) => body[c]);
    // The collator sorts by Portuguese rules, so an initial "Á" comes near "A"; a plain sort would
    // put it after "Z". `toEqual` on the lists then checks order as well as content.
    const sorted = (values: (string | undefined)[]) =>
      [...new Set(values)].filter((v) => v !== undefined).sort(new Intl.Collator('pt-BR').compare);
    expect(body.filters.city).toEqual(sorted(entries.map((e) => e.city)));
    expect(body.filters.specialtyStr).toEqual(sorted(entries.map((e) => e.specialtyStr)));
    expect(body.filters.city).toContain('São Paulo');
    expect(body.filters.city).not.toContain('T');
  });

  it('answers the generic form on the legacy path, specialty flattened to text', async () => {
    const generic = (await guide({}, '/v1/medicalguide')) as GenericBody;
    const categorised = (await guide({}, '/v1/partners')) as CategorisedBody;
    const total = CATEGORIES.reduce((sum, c) => sum + categorised[c].length, 0);
    expect(generic.generics).toHaveLength(total);
    // A missing specialty is allowed, but null or a record is not, since those belong to the
    // categorised form.
    for (const entry of generic.generics) expect(['string', 'undefined']).toContain(typeof entry.specialty);
    expect(generic.generics.find((e) => e.name === 'Dra. Ana Beatriz Loureiro')?.specialty).toBe('Cardiologia');
  });

  it.each([
    { guideForm: 'generic', path: '/v1/partners', key: 'generics' },
    { guideForm: 'categorised', path: '/v1/medicalguide', key: 'doctors' },
  ] satisfies { guideForm: PlatformOptions['guideForm']; path: string; key: string }[])(
    'serves the $guideForm form on $path when told to',
    async ({ guideForm, path, key }) => {
      // `generics` exists only in one form and `doctors` only in the other, so one key tells which
      // form was served, whatever the path's default is.
      expect(await guide({ guideForm }, path)).toHaveProperty(key);
    },
  );

  it('serves N generated providers spread over the categories', async () => {
    const body = (await guide({ providers: 500 }, '/v1/partners')) as CategorisedBody;
    const counts = CATEGORIES.map((c) => body[c].length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(500);
    for (const count of counts) expect(count).toBeGreaterThan(0);
    // The round trip gives the expected network the same encoding as the reply. Filters are copied
    // from the body, so only entries are compared, which needs the generator to give equal results
    // for equal counts.
    expect(body).toEqual(JSON.parse(JSON.stringify({ ...generateNetwork(500), filters: body.filters })));
  });

  it('derives the field filters of a generated network from its entries', async () => {
    const body = (await guide({ providers: 300 }, '/v1/partners')) as CategorisedBody;
    const entries = CATEGORIES.flatMap((c) => body[c]);
    // Compared as sets, so this test covers which cities are offered and leaves their order aside.
    expect(new Set(body.filters.city)).toEqual(new Set(entries.map((e) => e.city)));
    expect(body.filters.specialtyStr.length).toBeGreaterThan(0);
  });

  it('serves an empty network for zero providers', async () => {
    const body = (await guide({ providers: 0 }, '/v1/partners')) as CategorisedBody;
    expect(body.doctors).toEqual([]);
    expect(body.filters).toEqual({ city: [], specialtyStr: [] });
  });
});
