import { generateProviderNetwork } from '../../tools/providers';

export type Specialty = { id: number; name: string };

export type ProviderEntry = {
  id?: number;
  name: string;
  address: string;
  /** A record (or null) for doctors, a text for the other personal categories. */
  specialty?: string | Specialty | null;
  specialtyStr?: string;
  type?: string;
  phone?: string;
  city: string;
  benefit?: string;
};

export const CATEGORIES = [
  'headquarters',
  'firstAidPosts',
  'doctors',
  'therapists',
  'dentists',
  'clinics',
  'laboratories',
  'hospitals',
  'providers',
  'partners',
] as const;

export type Category = (typeof CATEGORIES)[number];
export type Network = Record<Category, ProviderEntry[]>;
export type GuideForm = 'categorised' | 'generic';
export type GuideFilters = { city: string[]; specialtyStr: string[] };
export type CategorisedBody = Network & { filters: GuideFilters };
export type GenericEntry = Omit<ProviderEntry, 'specialty'> & { specialty?: string; category: Category };
export type GenericBody = { generics: GenericEntry[] };

const collator = new Intl.Collator('pt-BR');

function distinct(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))].sort(collator.compare);
}

export function guideFilters(network: Network): GuideFilters {
  const all = CATEGORIES.flatMap((c) => network[c]);
  return { city: distinct(all.map((e) => e.city)), specialtyStr: distinct(all.map((e) => e.specialtyStr)) };
}

export function categorisedBody(network: Network): CategorisedBody {
  return { ...network, filters: guideFilters(network) };
}

// The generic form has no place for filters: the app reads them only from the
// categorised record.
export function genericBody(network: Network): GenericBody {
  const generics = CATEGORIES.flatMap((category) =>
    network[category].map(({ specialty, ...rest }): GenericEntry => {
      const text = typeof specialty === 'string' ? specialty : specialty?.name;
      return text ? { ...rest, specialty: text, category } : { ...rest, category };
    }),
  );
  return { generics };
}

/** Serialised replies, built once per form on first use: a large network is not re-encoded per request. */
export function guideReplies(network: Network): (form: GuideForm) => string {
  const cache = new Map<GuideForm, string>();
  return (form) => {
    let text = cache.get(form);
    if (text === undefined) {
      text = JSON.stringify(form === 'generic' ? genericBody(network) : categorisedBody(network));
      cache.set(form, text);
    }
    return text;
  };
}

/** `count` generated providers spread over every category: the benchmarks' network, so both measure the same data. */
export function generateNetwork(count: number): Network {
  const { filters: _filters, ...network } = generateProviderNetwork(count);
  return network;
}
