import { brands, type BrandConfig } from '@/config';

import { buildColors, colorPairs, DECORATIVE_COLORS, ROLE_NAMES } from './colors';

function homeColors(record: BrandConfig) {
  const { home, homeEntry } = buildColors(record);
  return {
    background: home.background,
    regularText: home.greeting,
    buttonsBackground: homeEntry.background,
    buttonsText: homeEntry.text,
  };
}

const cardColors = (record: BrandConfig) => buildColors(record).card;

describe('home colours', () => {
  const home = (values: Record<string, string>): BrandConfig => ({
    colors: { primaryColor: '#123456' },
    modules: { home: values },
  });
  const fallbacks = {
    background: '#ffffff',
    regularText: '#6D6D6D',
    buttonsBackground: '#123456',
    buttonsText: '#ffffff',
  };
  it.each([
    { name: 'the shipped brand', record: brands.brelvanta, colors: { ...fallbacks, buttonsBackground: '#009985' } },
    { name: 'no home section', record: { colors: { primaryColor: '#123456' } }, colors: fallbacks },
    {
      name: 'every key empty',
      record: home({ homeBackgroundColor: '', regularTextColor: '', buttonsBackgroundColor: '', buttonsTextColor: '' }),
      colors: fallbacks,
    },
    {
      name: 'every key set',
      record: home({
        homeBackgroundColor: '#eeeeee',
        regularTextColor: '#111111',
        buttonsBackgroundColor: '#222222',
        buttonsTextColor: '#333333',
      }),
      colors: { background: '#eeeeee', regularText: '#111111', buttonsBackground: '#222222', buttonsText: '#333333' },
    },
  ] satisfies { name: string; record: BrandConfig; colors: ReturnType<typeof homeColors> }[])(
    '$name',
    ({ record, colors }) => {
      expect(homeColors(record)).toEqual(colors);
    },
  );
});

describe('card colours', () => {
  const withCard = (card: NonNullable<NonNullable<BrandConfig['modules']>['card']>): BrandConfig => ({
    modules: { card },
  });
  it.each([
    { name: 'the shipped brand', record: brands.brelvanta, colors: { background: '#ffffff', text: '#6D6D6D' } },
    { name: 'no card section', record: {}, colors: { background: '#ffffff', text: '#6D6D6D' } },
    {
      name: 'an empty background and no text colour',
      record: withCard({ cardBackgroundColor: '' }),
      colors: { background: '#ffffff', text: '#6D6D6D' },
    },
    {
      name: 'a present empty text colour is kept',
      record: withCard({ textColor: '' }),
      colors: { background: '#ffffff', text: '' },
    },
    {
      name: 'both colours set',
      record: withCard({ cardBackgroundColor: '#22285c', textColor: '#fff' }),
      colors: { background: '#22285c', text: '#fff' },
    },
  ] satisfies { name: string; record: BrandConfig; colors: { background: string; text: string } }[])(
    '$name',
    ({ record, colors }) => {
      expect(cardColors(record)).toEqual(colors);
    },
  );
});

describe('drawer icon colour', () => {
  it.each([
    { record: brands.brelvanta, color: '#009985' },
    { record: { colors: {} }, color: '#000' },
    { record: { colors: { iconColor: '' } }, color: '#000' },
    { record: {}, color: '#000' },
  ] satisfies { record: BrandConfig; color: string }[])('$record.colors → $color', ({ record, color }) => {
    expect(buildColors(record).surface.icon).toBe(color);
  });
});

type Pick = (colors: ReturnType<typeof buildColors>) => string | undefined;

// A brand colour that is absent or empty takes its fallback; a set one is used as it is.
describe.each([
  {
    name: 'primary',
    pick: ((c) => c.primary.background) satisfies Pick,
    set: { colors: { primaryColor: '#123456' } },
    fallback: '#009985',
  },
  {
    name: 'secondary',
    pick: ((c) => c.primary.indicator) satisfies Pick,
    set: { colors: { secondaryColor: '#123456' } },
    fallback: '#22285c',
  },
  {
    name: 'regular text',
    pick: ((c) => c.surface.text) satisfies Pick,
    set: { colors: { regularText: '#123456' } },
    fallback: '#4e4e4f',
  },
  {
    name: 'login background',
    pick: ((c) => c.signIn.background) satisfies Pick,
    set: { modules: { login: { loginBackgroundColor: '#123456' } } },
    fallback: '#ffffff',
  },
  {
    name: 'login labels',
    pick: ((c) => c.signIn.label) satisfies Pick,
    set: { modules: { login: { loginCardNumberColor: '#123456' } } },
    fallback: '#6D6D6D',
  },
  {
    name: 'consultation background',
    pick: ((c) => c.consultation.background) satisfies Pick,
    set: { modules: { tema: { temaBackgroundColor: '#123456' } } },
    fallback: '#ffffff',
  },
  {
    name: 'drawer title text',
    pick: ((c) => c.primary.title) satisfies Pick,
    set: { common: { sidebar: { menuColor: '#123456' } } },
    fallback: '#fff',
  },
] satisfies { name: string; pick: Pick; set: BrandConfig; fallback: string }[])('$name', ({ pick, set, fallback }) => {
  const emptied = JSON.parse(JSON.stringify(set).replace('#123456', '')) as BrandConfig;

  it.each([
    ['set', set, '#123456'],
    ['empty', emptied, fallback],
    ['absent', {}, fallback],
  ] satisfies [string, BrandConfig, string][])('%s reads as %p', (_case, record, expected) => {
    expect(pick(buildColors(record))).toBe(expected);
  });
});

describe('the animation tint', () => {
  it('is the brand primary, or nothing so that animations keep their own colours', () => {
    expect(buildColors(brands.brelvanta).tint).toBe('#009985');
    expect(buildColors({ colors: { primaryColor: '' } }).tint).toBeUndefined();
    expect(buildColors({}).tint).toBeUndefined();
  });
});

describe('colour pairs', () => {
  it.each(Object.entries(brands))('names every pair of %s once, each with a colour and a surface', (_brand, record) => {
    const pairs = colorPairs(buildColors(record));
    expect(new Set(pairs.map((pair) => pair.name)).size).toBe(pairs.length);
    for (const pair of pairs)
      expect(pair).toEqual(
        expect.objectContaining({ text: expect.stringMatching(/./), background: expect.stringMatching(/./) }),
      );
  });

  it('checks every colour a role carries against that role, edges and icons at the graphics threshold', () => {
    const pairs = colorPairs(buildColors(brands.demo));
    expect(pairs).toContainEqual({ name: 'surface muted', text: '#5f6368', background: '#ffffff' });
    expect(pairs).toContainEqual({ name: 'surface outline', text: '#8a8a8a', background: '#ffffff', graphic: true });
    expect(pairs).toContainEqual({ name: 'primary', text: '#fff', background: '#00786a' });
    expect(pairs).toContainEqual({ name: 'primary indicator', text: '#0f1538', background: '#00786a', graphic: true });
    expect(pairs).toContainEqual({ name: 'dialog', text: '#595959', background: '#ffffff' });
  });

  // A colour a screen draws with that sits in no role would escape the contrast check.
  it("leaves no colour of the theme out: each is a role's, carries nothing, or is an older name of a role's", () => {
    const colors = buildColors(brands.demo);
    const roles = new Set<string>(ROLE_NAMES);
    const decorative = new Set<string>(DECORATIVE_COLORS);
    const roleValues = new Set(ROLE_NAMES.flatMap((role) => Object.values(colors[role])));
    const leaves = (value: unknown, at: string): [string, string][] =>
      typeof value === 'object' && value !== null
        ? Object.entries(value).flatMap(([key, inner]) => leaves(inner, at ? `${at}.${key}` : key))
        : [[at, String(value)]];

    for (const [key, value] of Object.entries(colors)) {
      if (roles.has(key)) expect(value).toHaveProperty('background');
      else if (decorative.has(key)) expect(typeof value === 'string' || value === undefined).toBe(true);
      // The names the sign-in screens still read hold nothing but role colours and the separator line.
      else
        expect(
          leaves(value, key).filter(([at, color]) => !roleValues.has(color) && at !== 'stackHeader.border'),
        ).toEqual([]);
    }
  });

  it('reads a fixed colour the brand replaces instead of the fixed one', () => {
    const replaced = buildColors({ fixedColors: { dialogText: '#123456', formFailure: '#654321' } });
    expect(replaced.dialog.text).toBe('#123456');
    expect(replaced.toast.failure).toBe('#654321');
    expect(buildColors({}).dialog.text).toBe('#888');
  });
});

describe('the colours the app keeps for the shipped brand', () => {
  // The dialogs' red and grey, the create-password banner's green and red, and the permission and call greens.
  it.each([
    ['the error dialog and every danger mark', (c: ReturnType<typeof buildColors>) => c.danger.background, '#a11701'],
    ["the dialogs' lines", (c: ReturnType<typeof buildColors>) => c.dialog.text, '#888'],
    ['success: granted, confirmed, the call', (c: ReturnType<typeof buildColors>) => c.success.background, 'green'],
    ['the create-password banner, failed', (c: ReturnType<typeof buildColors>) => c.toast.failure, 'red'],
    ['the toast', (c: ReturnType<typeof buildColors>) => c.inverse.background, '#333'],
    ['an empty list', (c: ReturnType<typeof buildColors>) => c.home.faint, '#aaa'],
  ])('%s', (_what, pick, color) => {
    expect(pick(buildColors(brands.brelvanta))).toBe(color);
  });
});
