// A deterministic network of providers with Brazilian names and addresses,
// for the store benchmarks and the stand-in platform's large networks.
import { entryAt } from './lists';

/**
 * The order matters: the generator stacks the weights in this sequence, so moving a category
 * changes which providers a given seed yields.
 */
export const PROVIDER_CATEGORIES = [
  'doctors',
  'dentists',
  'therapists',
  'clinics',
  'laboratories',
  'hospitals',
  'providers',
  'partners',
  'firstAidPosts',
  'headquarters',
] as const;

export type ProviderCategory = (typeof PROVIDER_CATEGORIES)[number];

/**
 * The category decides the optional fields. Doctors carry a specialty record or null, dentists,
 * therapists and providers a plain string, and the places have no specialty but a type.
 */
export type Provider = {
  id: number;
  name: string;
  address: string;
  city: string;
  phone: string;
  specialty?: string | { id: number; name: string } | null;
  specialtyStr?: string;
  type?: string;
  benefit?: string;
};

export type ProviderNetwork = Record<ProviderCategory, Provider[]> & {
  filters: { city: string[]; specialtyStr: string[] };
};

// Share of each category in the network, in per mille.
const WEIGHTS: Record<ProviderCategory, number> = {
  doctors: 400,
  dentists: 120,
  therapists: 100,
  clinics: 100,
  laboratories: 80,
  hospitals: 50,
  providers: 50,
  partners: 40,
  firstAidPosts: 30,
  headquarters: 30,
};

/**
 * Entries in this and the lists below are picked by position, so adding, removing or reordering
 * one changes the network that an existing seed produces.
 */
const FIRST_NAMES = [
  'Ana',
  'João',
  'Maria',
  'José',
  'Antônio',
  'Francisca',
  'Luís',
  'Márcia',
  'Sérgio',
  'Letícia',
  'Fábio',
  'Cláudia',
  'Vinícius',
  'Patrícia',
  'Rogério',
  'Débora',
  'Otávio',
  'Lúcia',
  'André',
  'Beatriz',
  'Caio',
  'Júlia',
  'Mônica',
  'Heitor',
  'Valéria',
  'Renato',
  'Inês',
  'Célio',
  'Aline',
  'Gustavo',
  'Tânia',
  'Raí',
  'Simone',
  'Túlio',
  'Helena',
  'Marcos',
  'Conceição',
  'Ícaro',
  'Flávia',
  'Rubens',
];
const SURNAMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Lima',
  'Gomes',
  'Conceição',
  'Araújo',
  'Magalhães',
  'Guimarães',
  'Gonçalves',
  'Assunção',
  'Brandão',
  'Falcão',
  'Simões',
  'Damião',
  'Ribeiro',
  'Carvalho',
  'Nóbrega',
  'Loureiro',
  'Peçanha',
  'Castro',
  'Sá',
  'Mendonça',
  'Barbosa',
  'Monteiro',
];
const STREET_KINDS = ['Rua', 'Avenida', 'Travessa', 'Alameda', 'Praça'];
const STREET_NAMES = [
  'das Flores',
  'São Bento',
  'Sete de Setembro',
  'Dom Pedro II',
  'da Consolação',
  'Barão do Rio Branco',
  'Marechal Deodoro',
  'das Acácias',
  'Getúlio Vargas',
  'Tiradentes',
  'José Bonifácio',
  'da Independência',
  'Frei Caneca',
  'Visconde de Mauá',
  'Santos Dumont',
  'Rui Barbosa',
  'Padre Anchieta',
  'das Mangueiras',
];
const NEIGHBOURHOODS = [
  'Centro',
  'Jardim América',
  'Vila Mariana',
  'Boa Viagem',
  'Savassi',
  'Nazaré',
  'Ponta Verde',
  'Trindade',
  'Moinhos de Vento',
  'Aldeota',
  'Itaigara',
  'Jatiúca',
  'Umarizal',
  'Pituba',
  'Lagoa da Conceição',
  'Bela Vista',
];
/**
 * City, state and area code stay together in one entry, so that a provider's address and phone
 * prefix agree.
 */
const CITIES: [string, string, string][] = [
  ['São Paulo', 'SP', '11'],
  ['Belém', 'PA', '91'],
  ['Florianópolis', 'SC', '48'],
  ['Maceió', 'AL', '82'],
  ['Goiânia', 'GO', '62'],
  ['Vitória', 'ES', '27'],
  ['São Luís', 'MA', '98'],
  ['Cuiabá', 'MT', '65'],
  ['Belo Horizonte', 'MG', '31'],
  ['Ribeirão Preto', 'SP', '16'],
  ['Niterói', 'RJ', '21'],
  ['João Pessoa', 'PB', '83'],
  ['Porto Alegre', 'RS', '51'],
  ['Curitiba', 'PR', '41'],
  ['Fortaleza', 'CE', '85'],
  ['Salvador', 'BA', '71'],
];
/**
 * A specialty's id is its position plus one, Cardiologia being 1 and Ortopedia 2, so inserting an
 * entry renumbers those after it.
 */
const DOCTOR_SPECIALTIES = [
  'Cardiologia',
  'Ortopedia',
  'Pediatria',
  'Dermatologia',
  'Ginecologia e Obstetrícia',
  'Neurologia',
  'Oftalmologia',
  'Otorrinolaringologia',
  'Clínica Médica',
  'Endocrinologia',
  'Urologia',
  'Gastroenterologia',
];
const THERAPIES = ['Psicologia', 'Fonoaudiologia', 'Fisioterapia', 'Nutrição', 'Terapia Ocupacional', 'Acupuntura'];
const DENTISTRY = [
  'Ortodontia',
  'Endodontia',
  'Implantodontia',
  'Periodontia',
  'Odontopediatria',
  'Clínica Geral Odontológica',
];
const PROVIDER_KINDS = ['Fisioterapia', 'Home Care', 'Radiologia', 'Hemodiálise', 'Vacinação'];
/**
 * Each pair holds the word that opens the name and the type that goes with it: "Pet Shop" under
 * laboratories can give "Pet Shop Santa Clara" with type "Pets". The key type makes the compiler
 * ask for words when a new place category is added.
 */
const PLACE_WORDS: Record<
  Exclude<ProviderCategory, 'doctors' | 'dentists' | 'therapists' | 'providers'>,
  [string, string][]
> = {
  clinics: [
    ['Clínica', 'Clínica'],
    ['Espaço', 'Bem-estar'],
    ['Studio', 'Estética'],
  ],
  laboratories: [
    ['Laboratório', 'Laboratório'],
    ['Pet Shop', 'Pets'],
    ['Clínica Veterinária', 'Pets'],
  ],
  hospitals: [
    ['Hospital', 'Hospital'],
    ['Restaurante', 'Restaurante'],
    ['Farmácia', 'Loja'],
  ],
  partners: [
    ['Academia', 'Parceiro'],
    ['Ótica', 'Parceiro'],
    ['Drogaria', 'Parceiro'],
  ],
  firstAidPosts: [
    ['Pronto-Socorro', 'Pronto atendimento'],
    ['UPA', 'Pronto atendimento'],
    ['Laboratório', 'Análises clínicas'],
  ],
  headquarters: [
    ['Unidade', 'Sede'],
    ['Centro Médico', 'Sede'],
    ['Policlínica', 'Sede'],
  ],
};
const PLACE_NAMES = [
  'São Lucas',
  'Santa Clara',
  'Bem-Estar',
  'Vida Plena',
  'Nossa Senhora da Conceição',
  'Boa Saúde',
  'Esperança',
  'São José',
  'Santa Mônica',
  'Coração de Jesus',
  'Pétala',
  'Jardim Botânico',
];
const BENEFITS = ['10% de desconto', 'Primeira consulta grátis', '15% de desconto em exames', 'Avaliação gratuita'];

/** Mulberry32: small, fast and the same on every machine. */
function randomFrom(seed: number) {
  // Coerces the seed to an unsigned 32-bit integer, so 1.9 acts as 1 and -1 as 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could exceed
    // what a double holds and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps every index
    // computed from it inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` providers spread over the ten categories, with `filters` for the city and the specialty text. */
export function generateProviderNetwork(count: number, seed = 1): ProviderNetwork {
  // One stream feeds every choice, so an extra or moved draw shifts all that follow. The count
  // never influences a draw: with the same seed, a larger network begins with the same providers
  // as a smaller one.
  const random = randomFrom(seed);
  const pick = <T>(list: readonly T[]): T => entryAt(list, Math.floor(random() * list.length));
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  // Every category gets its own array up front, so one that receives no providers is still present
  // as an empty list.
  const network = Object.fromEntries(PROVIDER_CATEGORIES.map((category) => [category, [] as Provider[]])) as Record<
    ProviderCategory,
    Provider[]
  >;
  const citiesSeen = new Set<string>();
  const specialtiesSeen = new Set<string>();
  const thresholds: [ProviderCategory, number][] = [];
  let sum = 0;
  // Stores running totals as upper limits: doctors 400, dentists 520, therapists 620 and so on to
  // 1000 for headquarters.
  for (const category of PROVIDER_CATEGORIES) thresholds.push([category, (sum += WEIGHTS[category])]);

  for (let id = 1; id <= count; id++) {
    const roll = random() * sum;
    // Takes the first limit above the roll: a draw of 0.53 rolls 530, which passes 400 and 520 and
    // lands under 620, therapists. The roll stays below the last limit, so the fallback only
    // satisfies the type checker.
    const category = thresholds.find(([, limit]) => roll < limit)?.[0] ?? 'doctors';
    const [city, uf, ddd] = pick(CITIES);
    const address = `${pick(STREET_KINDS)} ${pick(STREET_NAMES)}, ${1 + Math.floor(random() * 3000)} - ${pick(NEIGHBOURHOODS)}, ${city} - ${uf}`;
    const person = `${pick(FIRST_NAMES)} ${pick(SURNAMES)} ${pick(SURNAMES)}`;
    const provider: Provider = { id, name: person, address, city, phone: `(${ddd}) 9${digits(4)}-${digits(4)}` };
    if (random() < 0.15) provider.benefit = pick(BENEFITS);
    citiesSeen.add(city);

    if (category === 'doctors') {
      // Draws the index itself instead of using pick, because the record's id needs the position
      // as well as the text.
      const index = Math.floor(random() * DOCTOR_SPECIALTIES.length);
      const specialty = entryAt(DOCTOR_SPECIALTIES, index);
      provider.name = `${random() < 0.5 ? 'Dra.' : 'Dr.'} ${person}`;
      provider.specialtyStr = specialty;
      // Both forms the platform sends: a specialty record, or none with the text beside it.
      provider.specialty = random() < 0.8 ? { id: index + 1, name: specialty } : null;
      specialtiesSeen.add(specialty);
    } else if (category === 'dentists' || category === 'therapists' || category === 'providers') {
      const specialty = pick(
        category === 'dentists' ? DENTISTRY : category === 'therapists' ? THERAPIES : PROVIDER_KINDS,
      );
      provider.specialty = specialty;
      provider.specialtyStr = specialty;
      specialtiesSeen.add(specialty);
    } else {
      // The place's name replaces the person's drawn above. Its type is not added to the specialty
      // filter, which lists only specialties.
      const [word, type] = pick(PLACE_WORDS[category]);
      provider.name = `${word} ${pick(PLACE_NAMES)}`;
      provider.type = type;
    }
    network[category].push(provider);
  }
  // The filters hold just the values that occur, without duplicates. Sorting by Portuguese rules
  // puts "Belém" before "Belo Horizonte"; plain string order would place the accented letter after
  // "o". A count of 0 gives empty lists and empty filters.
  return {
    ...network,
    filters: {
      city: [...citiesSeen].sort((a, b) => a.localeCompare(b, 'pt-BR')),
      specialtyStr: [...specialtiesSeen].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    },
  };
}
