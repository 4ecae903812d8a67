/** Fixed lists seeded at first start: sports with their formations, game types, skill levels,
 * the platform's demo players and the places of the development place search. */

export interface Position {
  /**
   * Built by template from the template id, the role and a running number, for example
   * 'football-5-2-2-df2'.
   */
  _id: string;
  x: number;
  y: number;
  positionSHN: string;
  name: string;
  name_ar: string;
}

/**
 * One formation of a sport. The positions keep the order in which the spots are listed in SPORTS.
 */
export interface Template {
  _id: string;
  name: string;
  positions: Position[];
}

/**
 * English and Arabic names by role code. Every code used in SPORTS needs an entry here: template
 * destructures the looked-up pair, so an unknown code would throw while the module loads.
 */
const ROLE_NAMES: Record<string, [string, string]> = {
  gk: ['Goalkeeper', 'حارس مرمى'],
  df: ['Defender', 'مدافع'],
  mf: ['Midfielder', 'لاعب وسط'],
  fw: ['Forward', 'مهاجم'],
  pg: ['Point guard', 'صانع ألعاب'],
  sg: ['Shooting guard', 'مدافع مسدد'],
  sf: ['Small forward', 'جناح صغير'],
  pf: ['Power forward', 'جناح قوي'],
  c: ['Center', 'لاعب ارتكاز'],
  p: ['Player', 'لاعب'],
};

/**
 * Expands compact [role, x, y] rows into full positions, adding the names from ROLE_NAMES and
 * deriving the ids from the template id.
 */
function template(id: string, name: string, spots: [string, number, number][]): Template {
  const count: Record<string, number> = {};
  return {
    _id: id,
    name,
    positions: spots.map(([role, x, y]) => {
      // Numbers the spots of one role from 1, so two 'df' rows become df1 and df2. Swapping rows
      // of the same role therefore swaps their ids.
      count[role] = (count[role] ?? 0) + 1;
      const [en, ar] = ROLE_NAMES[role];
      // Tennis players share the role 'p', so their short names are numbered p1 and p2. Other
      // roles keep the bare code, and two defenders both show 'df'.
      const shn = role === 'p' ? `p${count[role]}` : role;
      return { _id: `${id}-${role}${count[role]}`, x, y, positionSHN: shn, name: en, name_ar: ar };
    }),
  };
}

/**
 * A sport with its pictures, which are referred to by storage key rather than held here, and its
 * formations.
 */
export interface SportSeed {
  _id: string;
  name_en: string;
  name_ar: string;
  courtImageKey: string;
  imageKey: string;
  templates: Template[];
}

/**
 * The sport ids must match the Sport values in art.ts, because the demo courts store such a value
 * as their sport_id. Football template ids carry the number of players before the formation, and
 * the formation leaves out the goalkeeper: 'football-5-2-2' has one goalkeeper and four others.
 */
export const SPORTS: SportSeed[] = [
  {
    _id: 'football',
    name_en: 'Football',
    name_ar: 'كرة القدم',
    courtImageKey: 'images/seed-court-football.png',
    imageKey: 'images/seed-sport-football.png',
    templates: [
      template('football-5-2-2', '2-2', [
        ['gk', 43, 84],
        ['df', 18, 62],
        ['df', 68, 62],
        ['fw', 25, 28],
        ['fw', 61, 28],
      ]),
      template('football-5-1-2-1', '1-2-1', [
        ['gk', 43, 84],
        ['df', 43, 64],
        ['mf', 12, 44],
        ['mf', 74, 44],
        ['fw', 43, 20],
      ]),
      template('football-6-2-1-2', '2-1-2', [
        ['gk', 43, 84],
        ['df', 18, 64],
        ['df', 68, 64],
        ['mf', 43, 46],
        ['fw', 22, 24],
        ['fw', 64, 24],
      ]),
      template('football-7-3-2-1', '3-2-1', [
        ['gk', 43, 85],
        ['df', 10, 66],
        ['df', 43, 68],
        ['df', 76, 66],
        ['mf', 25, 45],
        ['mf', 61, 45],
        ['fw', 43, 20],
      ]),
    ],
  },
  {
    _id: 'basketball',
    name_en: 'Basketball',
    name_ar: 'كرة السلة',
    courtImageKey: 'images/seed-court-basketball.png',
    imageKey: 'images/seed-sport-basketball.png',
    templates: [
      template('basketball-5', '1-2-2', [
        ['pg', 43, 78],
        ['sg', 76, 60],
        ['sf', 10, 60],
        ['pf', 22, 30],
        ['c', 62, 24],
      ]),
    ],
  },
  {
    _id: 'tennis',
    name_en: 'Tennis',
    name_ar: 'كرة المضرب',
    courtImageKey: 'images/seed-court-tennis.png',
    imageKey: 'images/seed-sport-tennis.png',
    templates: [
      template('tennis-singles', 'Singles', [['p', 43, 72]]),
      template('tennis-doubles', 'Doubles', [
        ['p', 22, 72],
        ['p', 64, 58],
      ]),
    ],
  },
];

/**
 * The demo week books its games with the ids 'friendly' and 'competitive', so renaming either here
 * means changing demo.ts as well.
 */
export const GAME_TYPES: { _id: string; name_en: string; name_ar: string }[] = [
  { _id: 'friendly', name_en: 'Friendly', name_ar: 'ودية' },
  { _id: 'competitive', name_en: 'Competitive', name_ar: 'تنافسية' },
  { _id: 'training', name_en: 'Training', name_ar: 'تدريب' },
  { _id: 'tournament', name_en: 'Tournament', name_ar: 'بطولة' },
];

/**
 * PLAYERS deals these out by index, so adding or reordering levels changes the level of the seeded
 * players.
 */
export const SKILL_LEVELS: { _id: string; name_en: string; name_ar: string }[] = [
  { _id: 'beginner', name_en: 'Beginner', name_ar: 'مبتدئ' },
  { _id: 'intermediate', name_en: 'Intermediate', name_ar: 'متوسط' },
  { _id: 'advanced', name_en: 'Advanced', name_ar: 'متقدم' },
  { _id: 'professional', name_en: 'Professional', name_ar: 'محترف' },
];

/**
 * skillLevel holds an id from SKILL_LEVELS, while positions holds English names as in ROLE_NAMES,
 * not role codes. level runs from 1 to 5.
 */
export interface PlayerSeed {
  _id: string;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  dob: string;
  colors: [string, string, string];
  level: number;
  skillLevel: string;
  positions: [string, string];
}

/**
 * Seven sets for fourteen players, so the players at index 0 and 7 share one, and so on.
 */
const COLORS: [string, string, string][] = [
  ['#2f80ed', '#f1c27d', '#1b3a6b'],
  ['#27ae60', '#e0ac69', '#145a32'],
  ['#eb5757', '#c68642', '#7b241c'],
  ['#f2994a', '#8d5524', '#7e5109'],
  ['#9b51e0', '#f1c27d', '#4a235a'],
  ['#56ccf2', '#e0ac69', '#154360'],
  ['#6fcf97', '#c68642', '#0b5345'],
];

/**
 * A player's index in this list decides the id, birth date, colours, level and positions. Add new
 * names at the end: inserting one earlier shifts all of these for the players after it.
 */
const NAMES: [string, string, 'male' | 'female'][] = [
  ['Karim', 'Haddad', 'male'],
  ['Omar', 'Nassar', 'male'],
  ['Rami', 'Khoury', 'male'],
  ['Elie', 'Saade', 'male'],
  ['Hadi', 'Fares', 'male'],
  ['Tarek', 'Mansour', 'male'],
  ['Jad', 'Azar', 'male'],
  ['Ziad', 'Karam', 'male'],
  ['Nadim', 'Salameh', 'male'],
  ['Fadi', 'Aoun', 'male'],
  ['Walid', 'Chami', 'male'],
  ['Samir', 'Daher', 'male'],
  ['Maya', 'Rizk', 'female'],
  ['Lara', 'Zein', 'female'],
];

/**
 * There are as many pairs as skill levels and both are picked by index modulo 4, so a given pair
 * goes with the same skill level throughout.
 */
const POSITION_PAIRS: [string, string][] = [
  ['Forward', 'Midfielder'],
  ['Defender', 'Defender'],
  ['Goalkeeper', 'Defender'],
  ['Midfielder', 'Forward'],
];

/**
 * Derives each player from the index alone, so the list is the same at every start. The id is
 * 'player' plus 18 digits, 24 characters in all, as long as those of newId though not hexadecimal.
 * For index 13 the birth date is 1989-02-11 and the level 4; days stop at 27, so the date exists
 * in any month.
 */
export const PLAYERS: PlayerSeed[] = NAMES.map(([firstName, lastName, gender], i) => ({
  _id: `player${String(i + 1).padStart(18, '0')}`.slice(0, 24),
  firstName,
  lastName,
  gender,
  dob: `${1988 + (i % 12)}-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 27) + 1).padStart(2, '0')}`,
  colors: COLORS[i % COLORS.length],
  level: (i % 5) + 1,
  skillLevel: SKILL_LEVELS[i % SKILL_LEVELS.length]._id,
  positions: POSITION_PAIRS[i % POSITION_PAIRS.length],
}));

/** A player's phone: "961" then eight digits in a range that no Lebanese line uses. */
export function playerPhone(index: number): string {
  // Index 0 gives '96100000100' and index 13 gives '96100000113'. The offset of 100 plus the index
  // must stay below 1,000,000 to keep the length fixed.
  return `96100${String(100 + index).padStart(6, '0')}`;
}

/**
 * A place in both languages, with its coordinates in degrees as separate fields.
 */
export interface PlaceSeed {
  place_id: string;
  name: string;
  name_ar: string;
  street: string;
  street_ar: string;
  area: string;
  area_ar: string;
  city: string;
  city_ar: string;
  lat: number;
  lng: number;
}

/**
 * The rows mix strings and numbers, so the compiler sees no fixed column order and the casts below
 * are needed; a new row must follow the order of the destructured names. The mapping adds 'dev-'
 * to the id, giving 'dev-hamra', and sets the city by comparing the bare id: all but 'jounieh' get
 * Beirut, so a place in another city needs its own case.
 */
export const PLACES: PlaceSeed[] = [
  [
    'hamra',
    'Hamra Street',
    'شارع الحمرا',
    'Hamra Street',
    'شارع الحمرا',
    'Ras Beirut',
    'رأس بيروت',
    33.8963,
    35.4823,
  ],
  [
    'martyrs',
    "Martyrs' Square",
    'ساحة الشهداء',
    'Martyrs Square',
    'ساحة الشهداء',
    'Downtown Beirut',
    'وسط بيروت',
    33.8958,
    35.5075,
  ],
  [
    'raouche',
    'Raouche Rocks',
    'صخرة الروشة',
    'General de Gaulle Avenue',
    'جادة الجنرال ديغول',
    'Raouche',
    'الروشة',
    33.8898,
    35.4706,
  ],
  [
    'corniche',
    'Beirut Corniche',
    'كورنيش بيروت',
    'Corniche Beirut',
    'كورنيش بيروت',
    'Ain Mreisseh',
    'عين المريسة',
    33.9003,
    35.4861,
  ],
  [
    'verdun',
    'Verdun Street',
    'شارع فردان',
    'Rashid Karami Street',
    'شارع رشيد كرامي',
    'Verdun',
    'فردان',
    33.8867,
    35.4847,
  ],
  [
    'sassine',
    'Sassine Square',
    'ساحة ساسين',
    'Alfred Naccache Street',
    'شارع ألفرد نقاش',
    'Achrafieh',
    'الأشرفية',
    33.8869,
    35.5219,
  ],
  [
    'marmikhael',
    'Mar Mikhael',
    'مار مخايل',
    'Armenia Street',
    'شارع أرمينيا',
    'Mar Mikhael',
    'مار مخايل',
    33.8979,
    35.5245,
  ],
  [
    'badaro',
    'Badaro Street',
    'شارع بدارو',
    'Badaro Street',
    'شارع بدارو',
    'Badaro',
    'بدارو',
    33.8741,
    35.5143,
  ],
  [
    'sportscity',
    'Sports City Stadium',
    'المدينة الرياضية',
    'Bir Hassan Road',
    'طريق بئر حسن',
    'Bir Hassan',
    'بئر حسن',
    33.8653,
    35.4897,
  ],
  [
    'jounieh',
    'Jounieh Bay',
    'خليج جونية',
    'Fouad Chehab Avenue',
    'جادة فؤاد شهاب',
    'Jounieh',
    'جونية',
    33.9808,
    35.6178,
  ],
].map(([place_id, name, name_ar, street, street_ar, area, area_ar, lat, lng]) => ({
  city: place_id === 'jounieh' ? 'Jounieh' : 'Beirut',
  city_ar: place_id === 'jounieh' ? 'جونية' : 'بيروت',
  place_id: `dev-${place_id}`,
  name: name as string,
  name_ar: name_ar as string,
  street: street as string,
  street_ar: street_ar as string,
  area: area as string,
  area_ar: area_ar as string,
  lat: lat as number,
  lng: lng as number,
}));
