/*
 * Generates the list of affiliate networks and the short list of platforms on which a new one can
 * be proposed. One seeded generator drives the names and then the details of each network, so the
 * order of the draws decides the whole result. Other traits, such as the logo, the form and the
 * flags, follow from the id alone. Both lists take their credential forms from the same set of
 * schemas.
 */
import { AffiliateNetwork, AffiliatePlatform, NetworkField, PlatformField } from '../state/types';
import { seededRandom } from './random';

/** How many networks the service supports. */
export const NETWORK_COUNT = 320;

/**
 * 70 first words and 18 second words give 1260 possible names. NETWORK_COUNT must not exceed that,
 * or the loop that collects unique names would never end.
 */
const FIRST = [
  'Apex',
  'Aurora',
  'Azure',
  'Beacon',
  'Blue',
  'Bolt',
  'Bright',
  'Cedar',
  'Cobalt',
  'Comet',
  'Coral',
  'Crest',
  'Crimson',
  'Delta',
  'Echo',
  'Ember',
  'Falcon',
  'Flux',
  'Fox',
  'Golden',
  'Granite',
  'Harbor',
  'Helix',
  'Horizon',
  'Indigo',
  'Iron',
  'Jade',
  'Juniper',
  'Kestrel',
  'Kinetic',
  'Lumen',
  'Lynx',
  'Maple',
  'Meridian',
  'Mosaic',
  'Nimbus',
  'Nova',
  'Oak',
  'Onyx',
  'Orbit',
  'Pacific',
  'Pixel',
  'Prism',
  'Pulse',
  'Quantum',
  'Quartz',
  'Rapid',
  'Raven',
  'Ridge',
  'Sable',
  'Sierra',
  'Silver',
  'Solar',
  'Spark',
  'Summit',
  'Swift',
  'Tango',
  'Tidal',
  'Titan',
  'Ultra',
  'Velvet',
  'Vertex',
  'Vivid',
  'Wave',
  'Willow',
  'Zenith',
  'Zephyr',
  'Click',
  'Cash',
  'Lead',
];
const SECOND = [
  'Ads',
  'Affiliates',
  'Leads',
  'Media',
  'Network',
  'Partners',
  'Performance',
  'Revenue',
  'Traffic',
  'Digital',
  'Offers',
  'Commerce',
  'Metrics',
  'Rewards',
  'Monetize',
  'Conversions',
  'Payouts',
  'Reach',
];
const TLDS = ['com', 'io', 'net', 'co', 'media'];

const VERTICALS = [
  'e-commerce',
  'finance',
  'travel',
  'gaming',
  'dating',
  'health and beauty',
  'software',
  'telecom',
  'education',
  'sweepstakes',
  'insurance',
  'crypto',
  'nutra',
  'home services',
];
const MODELS = ['CPA', 'CPL', 'CPS', 'CPI', 'RevShare', 'hybrid CPA and RevShare'];

/** The credential forms networks ask for; networks share a few of them, some ask for nothing. */
const CREDENTIAL_SCHEMAS: readonly (readonly NetworkField[])[] = [
  [
    field(
      'api_key',
      'API key',
      'text',
      'Found under <strong>Account &gt; API access</strong> in your network account.',
    ),
    field('affiliate_id', 'Affiliate ID', 'text', 'Your publisher number, shown at the top of your dashboard.'),
  ],
  [field('username', 'Username', 'text'), field('password', 'Password', 'password')],
  [
    field('api_token', 'API token', 'text', 'Create a <em>read-only</em> token in the reporting settings.'),
    field('start_date', 'Import conversions since', 'date', 'Conversions older than this date are not imported.'),
  ],
  [field('publisher_id', 'Publisher ID', 'text'), field('secret_key', 'Secret key', 'text')],
  [],
  [
    field('network_id', 'Network ID', 'text'),
    field('api_key', 'API key', 'text'),
    field('start_date', 'Start date', 'date'),
  ],
];

/**
 * Declared as a function so that CREDENTIAL_SCHEMAS above can already call it while the module
 * loads. Without help text the `info` key is left out altogether.
 */
function field(key: string, label: string, type: 'text' | 'date' | 'password', info?: string): NetworkField {
  return info ? { key, label, type, info, value: '', required: 1 } : { key, label, type, value: '', required: 1 };
}

/**
 * Drops everything but letters and digits: "Apex Ads" becomes "apexads", which fits in a host
 * name.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** How many logo pictures the stand-in serves under "/img/networks/" (scripts/assets/network-logos.mjs). */
export const LOGO_COUNT = 40;
/** A logo whose file name must be encoded in its address. */
export const SPACED_LOGO = 'logo 41.svg';

/** The logo of a network: a served picture, the product's own logo ("tavix"), or none. */
function logoOf(id: number): string {
  // The three special cases are tested in turn, but none overlap for ids up to 320: the smallest
  // shared multiple, 29 * 31, is 899.
  if (id % 29 === 0) {
    return '';
  }
  if (id % 31 === 0) {
    return 'tavix';
  }
  if (id % 53 === 0) {
    return SPACED_LOGO;
  }
  // The remainder plus one stays within 1 to 40. Id 12 gives 84 % 40 + 1 = 5, so "logo-05.svg". As
  // 7 and 40 share no factor, 40 ids in a row map to 40 different numbers.
  return `logo-${String(((id * 7) % LOGO_COUNT) + 1).padStart(2, '0')}.svg`;
}

/** The supported networks, with ids 1 to NETWORK_COUNT; names are invented and unique. */
export function seedNetworks(): AffiliateNetwork[] {
  // With a fixed seed every call draws the same sequence. An extra draw, or a word added to a
  // list, changes the networks that come after it.
  const random = seededRandom(20170301);
  const names = new Set<string>();
  // The set ignores a repeated name, so the loop may draw more than NETWORK_COUNT times. It also
  // keeps insertion order, which fixes the ids below.
  while (names.size < NETWORK_COUNT) {
    names.add(`${random.pick(FIRST)} ${random.pick(SECOND)}`);
  }
  return [...names].map((name, index) => {
    const id = index + 1;
    // The form follows from the id: with six schemas, id 12 gets the first one (12 % 6 = 0), and
    // id 190 gets the empty one (190 % 6 = 4). Adding a schema would shift the form of most
    // networks, and the values in the seeded connections are written for particular forms.
    const schema = CREDENTIAL_SCHEMAS[id % CREDENTIAL_SCHEMAS.length];
    const vertical = random.pick(VERTICALS);
    return {
      id,
      name,
      fields: schema.map((entry) => ({ ...entry })),
      postback_info:
        `<p>Copy this address into the <strong>global postback</strong> settings of your ${name} account.</p>` +
        '<p>Keep the <code>{sub_id}</code> and <code>{payout}</code> placeholders: the network fills them in.</p>',
      logo: logoOf(id),
      desc: `${name} runs ${random.pick(MODELS)} offers in ${vertical}, with weekly payouts.`,
      url: id % 9 === 0 ? '' : `https://www.${slug(name)}.${random.pick(TLDS)}/publishers/signup`,
      is_sponsor: id % 23 === 0 ? 1 : 0,
      is_approved: id % 17 === 0 ? 0 : 1,
    };
  });
}

/** A network's fields as the network-information call describes them: no values. */
export function describeFields(network: AffiliateNetwork): NetworkField[] {
  // Works on copies, so blanking a value here leaves the network's own fields alone.
  return network.fields.map((entry) => ({ ...entry, value: '' }));
}

function platformField(key: string, label: string, type: PlatformField['type'], info?: string): PlatformField {
  return info ? { key, label, type, info } : { key, label, type };
}

/** The tracking platforms a new network can be proposed on, with the values each needs. */
export function seedPlatforms(): AffiliatePlatform[] {
  // No random draws are made here, so editing a platform leaves the networks unchanged. The
  // credentials are picked by position, so reordering CREDENTIAL_SCHEMAS changes these forms as
  // well.
  return [
    {
      id: 1,
      name: 'TrackHub',
      networkFields: [
        platformField(
          'network_domain',
          'Network domain',
          'url',
          "The address of the network's <strong>publisher login</strong> page.",
        ),
        platformField('network_code', 'Network code', 'text'),
      ],
      addsAtOnce: true,
      credentials: [...CREDENTIAL_SCHEMAS[0]],
    },
    {
      id: 2,
      name: 'OfferDesk',
      networkFields: [
        platformField('api_host', 'API host', 'url'),
        platformField('support_email', 'Support e-mail', 'email'),
        platformField('account_number', 'Account number', 'number', 'Shown under <em>Settings &gt; Account</em>.'),
      ],
      addsAtOnce: false,
      credentials: [...CREDENTIAL_SCHEMAS[3]],
    },
    {
      id: 3,
      name: 'FlowTrack',
      networkFields: [platformField('instance_name', 'Instance name', 'text')],
      addsAtOnce: true,
      credentials: [...CREDENTIAL_SCHEMAS[2]],
    },
    { id: 4, name: 'In-house platform', networkFields: [], addsAtOnce: false, credentials: [] },
  ];
}
