/*
 * Answers the broadcast media requests from two constant tables, one of channels and one of
 * commentators, each keyed by the id in the URL. A handler looks up the seed, picks the language
 * and turns it into the response shape; a commentator's matches come from the matches module and
 * are reordered before they are cut into pages. A hook ahead of the handlers records the media
 * requests. That record is the only state that changes, and it belongs to one `register` call.
 */
import type { FixtureContext } from '../context';
import type { Json, Lang } from '../day_matches';
import type { RestRequest, RestResponse } from '../rest';
import { recentMatchesJson } from './matches';

/**
 * Broadcast media: "/media/tv-channels/:id/" and "/media/commentators/:id/" with the paged
 * "/media/commentators/:id/matches/?page&page_size". These are the channels and commentators of
 * match 9001's details: "ch1" has every field and six frequencies (taller than the sheet),
 * "ch7" an empty web-site text, no listing link and no description; "cm3" is complete (45
 * matches over three pages of 20, today's simulated live matches among them), "cm9" minimal with
 * a voice link of a scheme the app must not open, and one page of matches. English and Arabic
 * by "Accept-Language"; an unknown id is a 404. "/__control/media-requests" hands over (and
 * clears) the record of media requests.
 */

type L = { en: string; ar: string };
const t = (en: string, ar: string): L => ({ en, ar });
/**
 * Anything but "ar" becomes English, so `lang` can index an `L` directly without a missing-text
 * case.
 */
const langOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');
const notFound = (): RestResponse => ({ status: 404, body: { detail: 'Not found.' } });

interface FrequencySeed {
  satellite: string;
  position: string;
  frequency: string;
  system: string;
  modulation: string;
  symbolRate: number | null;
  fec: string;
  format: string;
  resolution: string;
}

/**
 * Each row is a plain tuple whose order must match the destructuring below. The casts there stop
 * the compiler from noticing two swapped columns, so add values in the same order. The null symbol
 * rate in the "Hot Bird 13F" row is deliberate input and reaches the response as null.
 */
const CH1_FREQUENCIES: FrequencySeed[] = [
  ['Nilesat 201', '7.0°W', '11012 V', 'DVB-S2', '8PSK', 27500, '3/4', 'MPEG-4', '1920x1080'],
  ['Eutelsat 7 West A', '7.3°W', '10873 H', 'DVB-S2', '8PSK', 27500, '5/6', 'HEVC', '3840x2160'],
  ['Badr 7', '26.0°E', '12073 H', 'DVB-S2', 'QPSK', 27500, '2/3', 'MPEG-4', '1920x1080'],
  ['Astra 2E', '28.2°E', '11222 H', 'DVB-S2', '8PSK', 23000, '3/4', 'MPEG-4', '1280x720'],
  ['Hot Bird 13F', '13.0°E', '12476 H', 'DVB-S', 'QPSK', null, '5/6', 'MPEG-2', '720x576'],
  ['Yahsat 1A', '52.5°E', '11766 H', 'DVB-S2', '8PSK', 27500, '3/5', 'HEVC', '1920x1080'],
].map(
  ([satellite, position, frequency, system, modulation, symbolRate, fec, format, resolution]) => ({
    satellite: satellite as string,
    position: position as string,
    frequency: frequency as string,
    system: system as string,
    modulation: modulation as string,
    symbolRate: symbolRate as number | null,
    fec: fec as string,
    format: format as string,
    resolution: resolution as string,
  }),
);

interface ChannelSeed {
  name: L;
  /**
   * Bare file name: `image` adds the folder and ".png".
   */
  logo: string;
  country: { code: string; name: L } | null;
  language: string | null;
  founded: number | null;
  website: string | null;
  listing: string | null;
  description: L | null;
  frequencies: FrequencySeed[];
}

/**
 * The keys serve as URL ids and are also what `CommentatorSeed.channels` refers to, so renaming
 * one means changing both places.
 */
const CHANNELS: Record<string, ChannelSeed> = {
  ch1: {
    name: t('Coastal Sports 1', 'كوستال سبورتس 1'),
    logo: 'coastal_sports_1',
    country: { code: 'ENG', name: t('England', 'إنجلترا') },
    language: 'en',
    founded: 1996,
    website: 'https://coastal-sports.example.com/',
    listing: 'https://www.lyngsat.com/tvchannels/uk/Coastal-Sports-1.html',
    description: t(
      'Coastal Sports 1 is the home of the Coastal Premier League, with live matches every ' +
        'weekend, studio analysis before and after each round, and a nightly highlights show. ' +
        'It broadcasts in high definition across the region and in ultra high definition on ' +
        'its newest satellite.',
      'كوستال سبورتس 1 هي بيت الدوري الساحلي الممتاز، تنقل المباريات مباشرة كل أسبوع مع ' +
        'تحليل في الاستوديو قبل كل جولة وبعدها وبرنامج ملخصات كل مساء. تبث بدقة عالية في ' +
        'أنحاء المنطقة وبدقة فائقة على أحدث أقمارها.',
    ),
    frequencies: CH1_FREQUENCIES,
  },
  ch7: {
    name: t('Gulf Sports HD', 'الخليج الرياضية HD'),
    logo: 'gulf_sports_hd',
    country: { code: 'QAT', name: t('Qatar', 'قطر') },
    language: 'ar',
    founded: null,
    website: '',
    listing: null,
    description: null,
    frequencies: [CH1_FREQUENCIES[0] as FrequencySeed],
  },
};

interface CommentatorSeed {
  name: L;
  photo: string | null;
  country: { code: string; name: L } | null;
  language: string | null;
  birthday: string | null;
  voice: string | null;
  description: L | null;
  /**
   * Keys of CHANNELS. A key that is not there is still listed, with a null name and logo.
   */
  channels: string[];
  /**
   * How many matches to ask the matches module for. If it gives all 45, pages of 20 hold 20, 20
   * and 5.
   */
  matches: number;
}

const COMMENTATORS: Record<string, CommentatorSeed> = {
  cm3: {
    name: t('Rob Hartley', 'روب هارتلي'),
    photo: 'rob_hartley',
    country: { code: 'ENG', name: t('England', 'إنجلترا') },
    language: 'en',
    birthday: '1978-03-21',
    voice: 'https://voices.example.com/rob-hartley.mp3',
    description: t(
      'Rob Hartley has called league football for more than twenty years. He began on local ' +
        'radio, covering lower-division matches from cold press boxes, before joining Coastal ' +
        'Sports in 2006. Known for his calm voice and his eye for the detail of a game, he has ' +
        'commentated on eight cup finals and every title decider of the last decade.',
      'يعلق روب هارتلي على مباريات الدوري منذ أكثر من عشرين عاماً. بدأ في الإذاعة المحلية ' +
        'ينقل مباريات الدرجات الدنيا، ثم انضم إلى كوستال سبورتس عام 2006. يُعرف بصوته الهادئ ' +
        'وانتباهه لتفاصيل المباراة، وقد علق على ثمانية نهائيات كأس وعلى كل مباراة حسمت ' +
        'اللقب في العقد الأخير.',
    ),
    channels: ['ch1', 'ch7'],
    matches: 45,
  },
  cm9: {
    name: t('Khaled Mansour', 'خالد منصور'),
    photo: null,
    country: null,
    language: null,
    birthday: null,
    voice: 'intent://voices.example.com/khaled#Intent;scheme=https;end',
    description: null,
    channels: [],
    matches: 4,
  },
};

/**
 * Ids count from the position in the channel's own list, so the first is "fq-1" for ch1 and for
 * ch7 alike: they are unique within one channel only.
 */
const frequencyJson = (f: FrequencySeed, i: number) => ({
  id: `fq-${i + 1}`,
  satellite_name: f.satellite,
  position: f.position,
  frequency: f.frequency,
  system: f.system,
  modulation: f.modulation,
  symbol_rate: f.symbolRate,
  fec: f.fec,
  video_format: f.format,
  video_resolution: f.resolution,
});

export function register(ctx: FixtureContext): void {
  // Asks the context for the base address on each call, not once at registration.
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;
  let seen: { path: string; query: string; language: string | null }[] = [];

  // Code "ENG" gives the id "country-ENG" and the picture "/static/flags/eng.png"; flag files are
  // therefore named in lower case.
  const countryJson = (c: { code: string; name: L }, lang: Lang) => ({
    id: `country-${c.code}`,
    name: c.name[lang],
    display_name: c.code,
    logo: image('flags', c.code.toLowerCase()),
  });

  // The website is passed on as it stands, so an empty text stays distinct from null. A missing
  // description becomes null, so the field is present either way.
  const channelJson = (id: string, c: ChannelSeed, lang: Lang): Json => ({
    id,
    name: c.name[lang],
    logo: image('logos', c.logo),
    country: c.country ? countryJson(c.country, lang) : null,
    language_code: c.language,
    founding_year: c.founded,
    official_website: c.website,
    lyngsat_link: c.listing,
    description: c.description?.[lang] ?? null,
    frequencies: c.frequencies.map(frequencyJson),
  });

  // One live match on the first page and the others on the second, so the app's ordering of a
  // later page's live matches above earlier ones shows.
  const matchesOf = (c: CommentatorSeed, lang: Lang): Json[] => {
    // No list from the matches module counts as an empty one.
    const all = recentMatchesJson(ctx, lang, c.matches) ?? [];
    // Codes 2 to 7 count as live. A missing code turns into NaN, which fails both comparisons, so
    // such a match lands in `rest`.
    const isLive = (m: Json) => Number(m.status_code) >= 2 && Number(m.status_code) <= 7;
    const live = all.filter(isLive);
    const rest = all.filter((m) => !isLive(m));
    // One live and 19 other matches fill the default page of 20, so page two opens with the
    // remaining live ones. With 45 matches, three of them live, the order is 1 live, 19 others, 2
    // live, 23 others. Changing the default page size without the 19 here moves that boundary.
    return [...live.slice(0, 1), ...rest.slice(0, 19), ...live.slice(1), ...rest.slice(19)];
  };

  // Returning undefined lets the request go on to its handler. The prefix also fits other paths
  // below "/media/", such as those of the news.
  ctx.router.use((req) => {
    if (req.path.startsWith('/media/')) {
      seen.push({ path: req.path, query: req.query.toString(), language: req.language });
    }
    return undefined;
  });

  ctx.router.get('/media/tv-channels/:id/', (req) => {
    const id = req.params.id ?? '';
    // The own-key check keeps ids like "constructor", which every object inherits, from being
    // taken for a record; they get the 404.
    const c = Object.hasOwn(CHANNELS, id) ? CHANNELS[id] : undefined;
    return c ? { status: 200, body: channelJson(id, c, langOf(req)) } : notFound();
  });

  ctx.router.get('/media/commentators/:id/', (req) => {
    const id = req.params.id ?? '';
    const c = Object.hasOwn(COMMENTATORS, id) ? COMMENTATORS[id] : undefined;
    if (!c) return notFound();
    const lang = langOf(req);
    // The detail carries the first three matches in the same order as the paged route, so it
    // agrees with the start of page one.
    return {
      status: 200,
      body: {
        id,
        name: c.name[lang],
        logo: c.photo === null ? null : image('photos', c.photo),
        country: c.country ? countryJson(c.country, lang) : null,
        language_code: c.language,
        birthday: c.birthday,
        intro_video: c.voice,
        description: c.description?.[lang] ?? null,
        tv_channels: c.channels.map((ch) => ({
          id: ch,
          name: CHANNELS[ch]?.name[lang] ?? null,
          logo: CHANNELS[ch] ? image('logos', CHANNELS[ch].logo) : null,
        })),
        matches: { results: matchesOf(c, lang).slice(0, 3) },
      },
    };
  });

  ctx.router.get('/media/commentators/:id/matches/', (req) => {
    const id = req.params.id ?? '';
    const c = Object.hasOwn(COMMENTATORS, id) ? COMMENTATORS[id] : undefined;
    if (!c) return notFound();
    const page = Number(req.query.get('page') ?? '1');
    const size = Number(req.query.get('page_size') ?? '20');
    // Number('') is 0 and Number('abc') is NaN, so an empty or non-numeric value is refused here
    // like 0 or 1.5. A well-formed page past the end gets the 404 further down instead.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
      return { status: 400, body: { detail: 'Invalid page.' } };
    }
    const all = matchesOf(c, langOf(req));
    // At least one page, so page 1 of an empty list is a normal answer with no results, not a 404.
    const totalPages = Math.max(1, Math.ceil(all.length / size));
    if (page > totalPages) return { status: 404, body: { detail: 'Invalid page.' } };
    // The id needs no encoding, having already matched a key of COMMENTATORS.
    const link = (p: number) =>
      `${ctx.baseUrl()}/v1/media/commentators/${id}/matches/?page=${p}&page_size=${size}`;
    return {
      status: 200,
      body: {
        meta: {
          count: all.length,
          total_pages: totalPages,
          current_page: page,
          next: page < totalPages ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
        },
        results: all.slice((page - 1) * size, page * size),
      },
    };
  });

  ctx.control('media-requests', () => {
    // A new array replaces the old one instead of emptying it in place, which would also empty the
    // list being returned.
    const out = seen;
    seen = [];
    return { requests: out };
  });
}
