/*
 * Feeds small brand records through `buildColors` and compares single colours of the result with
 * the values expected when a brand key is set, empty or absent. The later cases turn to the pair
 * list: they run `colorPairs` over the configured brands and hold the theme's own paths against
 * the paired and the decorative ones. Most records are written by hand and hold just the keys a
 * case is about, so what is left out exercises the fallbacks. Nothing is shared and changed
 * between cases, so their order does not matter.
 */
import { brands, type BrandConfig } from '@/config';

import { colorPairs, DECORATIVE_COLORS, PAIRED_COLORS } from './colorPairs';
import { buildColors, type ColorPath } from './colors';

/**
 * Flattens the four home colours into one object, so a case can compare them in a single `toEqual`
 * and a further home colour does not disturb it. Its return type also types the expected colours
 * in the table.
 */
function homeColors(record: BrandConfig) {
  const { home } = buildColors(record);
  return {
    background: home.background,
    regularText: home.text,
    buttonsBackground: home.button.background,
    buttonsText: home.button.text,
  };
}

/**
 * Hands back the whole card object, so a further colour added to it would have to be added to the
 * expected values as well.
 */
const cardColors = (record: BrandConfig) => buildColors(record).card;

describe('home colours', () => {
  // The primary is deliberately not the palette's #009985: an unset button surface that comes out
  // as #123456 shows that it fell back to the brand's own primary.
  const home = (values: Record<string, string>): BrandConfig => ({
    colors: { primaryColor: '#123456' },
    modules: { home: values },
  });
  // What an absent or empty key gives under the #123456 primary. The shipped brand differs in the
  // button surface alone, because that follows its own primary, #009985.
  const fallbacks = {
    background: '#ffffff',
    regularText: '#6D6D6D',
    buttonsBackground: '#123456',
    buttonsText: '#ffffff',
  };
  // The case with every key set uses four different values, so two keys read the wrong way round
  // would show. `satisfies` checks the rows against the record and colour types without widening
  // what `it.each` infers.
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
  // Both `modules` and `card` are optional in the record, hence the two `NonNullable` steps to
  // reach the card's type. No brand colours are set, so fallbacks come from the palette.
  const withCard = (card: NonNullable<NonNullable<BrandConfig['modules']>['card']>): BrandConfig => ({
    modules: { card },
  });
  // The two card colours treat an empty string differently. The background goes by content, so ''
  // becomes #ffffff; the text goes by whether the key is there, so '' stays '' and only a card
  // without `textColor`, or no card, gives #6D6D6D.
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
  // A missing `iconColor`, an empty one and a record without `colors` must all end at the same
  // #000.
  it.each([
    { record: brands.brelvanta, color: '#009985' },
    { record: { colors: {} }, color: '#000' },
    { record: { colors: { iconColor: '' } }, color: '#000' },
    { record: {}, color: '#000' },
  ] satisfies { record: BrandConfig; color: string }[])('$record.colors → $color', ({ record, color }) => {
    expect(buildColors(record).drawer.icon).toBe(color);
  });
});

/**
 * Reads one colour out of a built theme. Inside this module the name hides TypeScript's built-in
 * `Pick`. Writing `satisfies Pick` on the arrows below is what gives their `c` its type.
 */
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
    pick: ((c) => c.guide.indicator) satisfies Pick,
    set: { colors: { secondaryColor: '#123456' } },
    fallback: '#22285c',
  },
  {
    name: 'regular text',
    pick: ((c) => c.guide.text) satisfies Pick,
    set: { colors: { regularText: '#123456' } },
    fallback: '#4e4e4f',
  },
  {
    name: 'login background',
    pick: ((c) => c.login.background) satisfies Pick,
    set: { modules: { login: { loginBackgroundColor: '#123456' } } },
    fallback: '#ffffff',
  },
  {
    name: 'login labels',
    pick: ((c) => c.login.label) satisfies Pick,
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
    pick: ((c) => c.drawer.title.text) satisfies Pick,
    set: { common: { sidebar: { menuColor: '#123456' } } },
    fallback: '#fff',
  },
] satisfies { name: string; pick: Pick; set: BrandConfig; fallback: string }[])('$name', ({ pick, set, fallback }) => {
  // Derives the "empty" record from the "set" one by way of its JSON text: { colors: {
  // primaryColor: '#123456' } } becomes { colors: { primaryColor: '' } }. `replace` with a string
  // changes the first match only, so each `set` must hold #123456 exactly once.
  const emptied = JSON.parse(JSON.stringify(set).replace('#123456', '')) as BrandConfig;

  // The "absent" row passes a record with no sections at all, so it also shows that missing
  // `colors`, `modules` or `common` do not throw.
  it.each([
    ['set', set, '#123456'],
    ['empty', emptied, fallback],
    ['absent', {}, fallback],
  ] satisfies [string, BrandConfig, string][])('%s reads as %p', (_case, record, expected) => {
    expect(pick(buildColors(record))).toBe(expected);
  });
});

describe('the animation tint', () => {
  // Unlike `primary.background`, which is #009985 for an empty record, the tint takes no fallback:
  // an empty or missing primary must give undefined, not ''.
  it('is the brand primary, or nothing so that animations keep their own colours', () => {
    expect(buildColors(brands.brelvanta).tint).toBe('#009985');
    expect(buildColors({ colors: { primaryColor: '' } }).tint).toBeUndefined();
    expect(buildColors({}).tint).toBeUndefined();
  });
});

describe('colour pairs', () => {
  // `Object.entries` yields the brand's key and its record, so the title shows the key, and a
  // brand added to the configuration is covered without a change here.
  it.each(Object.entries(brands))(
    'names every pair of %s once, each with a text and a surface colour',
    (_brand, record) => {
      const pairs = colorPairs(buildColors(record));
      // Equal names collapse in the Set, making it smaller than the list. The pattern /./ then
      // asks for at least one character on each side, which catches the '' that `colorPairs` gives
      // for a path that yields nothing.
      expect(new Set(pairs.map((pair) => pair.name)).size).toBe(pairs.length);
      for (const pair of pairs)
        expect(pair).toEqual(
          expect.objectContaining({ text: expect.stringMatching(/./), background: expect.stringMatching(/./) }),
        );
    },
  );

  // A colour added for a screen without a pair would escape the contrast check.
  it('leaves no colour of the theme out: each is in a pair or known to carry nothing', () => {
    // Turns the nested theme into dotted paths, so { login: { field: { text } } } gives
    // "login.field.text". The starting path is '', which is why the first key is added without a
    // dot. A value that is undefined still counts as a leaf, so an unset `tint` is listed too.
    const leaves = (value: unknown, at: string): string[] =>
      typeof value === 'object' && value !== null
        ? Object.entries(value).flatMap(([key, inner]) => leaves(inner, at ? `${at}.${key}` : key))
        : [at];
    const paths = leaves(buildColors(brands.demo), '');
    // Typed as a set of plain strings because the collected paths are plain strings, which a
    // `Set<ColorPath>` would not accept in `has`.
    const decorative = new Set<string>(DECORATIVE_COLORS);

    // Checks both directions: no path is missing from the two lists, and none is in both.
    // Comparing with an empty array makes a failure print the paths concerned. To satisfy it, a
    // new theme colour needs a row in the pairs or an entry among the decorative ones.
    expect(paths.filter((path) => !PAIRED_COLORS.has(path as ColorPath) && !decorative.has(path))).toEqual([]);
    expect(DECORATIVE_COLORS.filter((path) => PAIRED_COLORS.has(path))).toEqual([]);
  });

  it('reads a fixed colour the brand replaces instead of the fixed one', () => {
    // The replacements are spread over the fixed palette into a new object. The last expectation
    // builds from an empty record afterwards and still wants #888, so a replacement must not leak
    // from one brand into the next.
    const replaced = buildColors({ fixedColors: { dialogText: '#123456', failure: '#654321' } });
    expect(replaced.dialog.text).toBe('#123456');
    expect(replaced.toast.failure).toBe('#654321');
    expect(buildColors({}).dialog.text).toBe('#888');
  });
});
