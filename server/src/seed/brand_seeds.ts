/** The partner brands of the demo catalogue. Names, places and numbers are made up. */

/** Coordinates are sent as JSON numbers by some records and as texts by others, as real data does. */
export type Coordinate = number | string | null;

/**
 * One place where a brand can be visited. A branch carries no id and no link back to its brand, so
 * it is known only by the brand that holds it and its position in the list.
 */
export interface BranchSeed {
  /**
   * Unique within a brand here but not across brands: "Blue Area" stands under both brand 8 and
   * brand 14, so a lookup by name alone would be ambiguous.
   */
  name: string;
  /**
   * Required, unlike the address of the brand itself, so a branch without coordinates, such as the
   * second one of brand 8, still has a place to show.
   */
  address: string;
  /**
   * The kind of value is chosen separately from the longitude: brand 4 has one branch with 31.4676
   * beside '74.2657' and another with the text and the number the other way round. Testing the
   * type of one says nothing about the other.
   */
  latitude: Coordinate;
  /**
   * Null in the same records as the latitude, though the type does not force the pair to agree.
   * Check for null before converting, since Number(null) is 0 and would pass for a real position.
   */
  longitude: Coordinate;
  /**
   * A text because the numbers start with 0, which a numeric value would lose. It can be null even
   * when the brand has a number, as in the third branch of brand 2.
   */
  phone: string | null;
}

/**
 * One percentage offer with its scope. The same shape serves the promotions list and, without the
 * flag, the single featured offer of a brand, so a field added here becomes required in both.
 */
export interface PromotionSeed {
  /**
   * A caption and not a key: five brands use 'Card holders' as the title of their featured offer.
   */
  title: string;
  /**
   * Whole percent, so 20 means 20 % and not a fraction such as 0.2. It is a number here, while the
   * discount of the brand is a text that may have decimals.
   */
  percent: number;
  /**
   * What the offer covers, in free words. Limits of time sit inside the text, as in 'Breakfast
   * menu before 11 am', so code cannot tell from it whether an offer holds at a given moment.
   */
  on: string;
  /**
   * The exceptions, in free words too. Null means that none are named; the key itself is required,
   * so a new entry has to say so explicitly.
   */
  notOn: string | null;
  /**
   * Marks an entry within the promotions list and is independent of the brand's own field of the
   * same name: brand 4 has a flagged promotion and no featured offer, brand 7 the reverse. No
   * brand here flags more than one, but the type would allow it.
   */
  featured: boolean;
}

/**
 * One brand with everything that belongs to it nested inside. Absence is written in three ways:
 * null for single values, an empty list or object for collections, and a missing key for the
 * social links and the vendor line. Readers have to handle each of them.
 */
export interface BrandSeed {
  /**
   * Written out by hand, running from 1 to 14 in list order without gaps or repeats. Nothing
   * checks this, so a new brand needs a number not yet used.
   */
  id: number;
  /**
   * Lower-case words joined by hyphens, unique in the list. It cannot be computed from the name:
   * 'Zaiqa Biryani House' has 'zaiqa-biryani', without the last word.
   */
  slug: string;
  /**
   * Plain text, not markup: some names hold a bare ampersand, as 'Qissa Books & Cafe' does, so it
   * must be escaped wherever it goes into HTML.
   */
  name: string;
  /**
   * A hash sign and six upper-case hexadecimal digits, the form CSS accepts as it stands. Each
   * brand has its own.
   */
  colour: string;
  /**
   * Percent as a decimal text without a sign, such as '12.5' or '7.25'. '0' and null differ: brand
   * 8 states a discount of zero, while brand 10 states none and offers it on request. As a
   * non-empty text '0' is truthy, so a plain truth test does not filter it out.
   */
  discount: string | null;
  /**
   * Where a code is set, its closing digits repeat the discount: 'CHAI15' goes with '15' and
   * 'GRILL30' with '30'. Change both together. A brand can have a discount without a code, as
   * brand 2 does.
   */
  promoCode: string | null;
  /**
   * Null only for brand 13, which keeps the case of a brand without a description in the data.
   */
  description: string | null;
  /**
   * Null for brand 4, which is present only through its branches; an address for it has to come
   * from that list.
   */
  address: string | null;
  /**
   * Where the brand has coordinates, they name the same point as its first branch, but not always
   * in the same form: brand 5 has '31.5497' here and the number 31.5497 in the branch, so a strict
   * comparison without conversion fails.
   */
  latitude: Coordinate;
  /**
   * Null together with the latitude for brands 4, 8 and 13. Brand 8 shows that branches may still
   * have coordinates then. All longitudes here lie above 67 and all latitudes below 34, which
   * makes a swapped pair easy to spot.
   */
  longitude: Coordinate;
  /**
   * A full address with its scheme, or null. The hosts end in .example, a name reserved for
   * examples, so they lead to no real site.
   */
  website: string | null;
  /**
   * Where the brand has both a number and branches, it repeats the number of the first branch, so
   * edit the two together. Brand 9 has null here although both of its branches can be called.
   */
  phone: string | null;
  /**
   * The object itself is required and is empty for a brand without profiles, so reading a key from
   * it needs no null check. A network that is not used is left out instead of being null. Values
   * are full addresses, not account names.
   */
  social: { facebook?: string; instagram?: string; tiktok?: string };
  /**
   * From none to three entries. The first stands at the brand's own location when that is given,
   * so reordering the list breaks that match. Brand 13 has an address but no branches, so code may
   * not count on a first entry.
   */
  branches: BranchSeed[];
  /**
   * Empty when there are none, never null, so it can be looped over directly. An empty list does
   * not mean that the brand has no offer: brand 13 still has a featured one.
   */
  promotions: PromotionSeed[];
  /**
   * A separate offer, not a pick from the promotions list, and hence without the flag. Those
   * titled 'Card holders' repeat the brand's discount as a number, 15 beside '15', but others
   * differ: brand 3 gives 25 here and '20' as its discount.
   */
  featured: Omit<PromotionSeed, 'featured'> | null;
  /** Shown on the welcome screen when present. */
  vendorLine?: string;
  /**
   * Year first, with zero-padded parts and a blank before the time, so sorting the texts also
   * sorts by time. No zone is given, so a reader has to settle on one before turning it into an
   * instant. The values rise with the id.
   */
  createdAt: string;
}

/**
 * The entries differ on purpose-relevant points, such as texts for coordinates, null fields, empty
 * lists and a zero discount, so filling such gaps takes those cases out of the data. The array and
 * its objects are not frozen; a change made by one importer is seen by all the others.
 */
export const BRAND_SEEDS: BrandSeed[] = [
  {
    id: 1,
    slug: 'chai-khana',
    name: 'Chai Khana',
    colour: '#B5542D',
    discount: '15',
    promoCode: 'CHAI15',
    description: 'Doodh patti, kashmiri chai and fresh parathas in a cosy tea house open till late.',
    address: '14-C Main Boulevard, Gulberg III, Lahore',
    latitude: 31.5161,
    longitude: 74.3429,
    website: 'https://chaikhana.example',
    phone: '042-35761234',
    social: {
      facebook: 'https://www.facebook.com/chaikhana.pk',
      instagram: 'https://www.instagram.com/chaikhana.pk',
    },
    branches: [
      {
        name: 'Gulberg',
        address: '14-C Main Boulevard, Gulberg III, Lahore',
        latitude: 31.5161,
        longitude: 74.3429,
        phone: '042-35761234',
      },
      {
        name: 'DHA Phase 5',
        address: '112 CCA, DHA Phase 5, Lahore',
        latitude: 31.4626,
        longitude: 74.4085,
        phone: '042-37182299',
      },
    ],
    promotions: [
      {
        title: 'Evening tea for two',
        percent: 20,
        on: 'Any two teas with snacks',
        notOn: null,
        featured: true,
      },
      {
        title: 'Breakfast deal',
        percent: 10,
        on: 'Breakfast menu before 11 am',
        notOn: 'Weekends',
        featured: false,
      },
    ],
    featured: { title: 'Card holders', percent: 15, on: 'Whole menu', notOn: 'Deals and platters' },
    vendorLine: 'Tea house · Lahore',
    createdAt: '2024-10-02 10:15:00',
  },
  {
    id: 2,
    slug: 'zaiqa-biryani',
    name: 'Zaiqa Biryani House',
    colour: '#C8871A',
    discount: '12.5',
    promoCode: null,
    description: 'Karachi-style biryani, haleem and nihari cooked in small batches every morning.',
    address: 'Plot 27, Block 2, Clifton, Karachi',
    latitude: '24.8138',
    longitude: '67.0300',
    website: null,
    phone: '021-35871122',
    social: {
      instagram: 'https://www.instagram.com/zaiqabiryani',
      tiktok: 'https://www.tiktok.com/@zaiqabiryani',
    },
    branches: [
      {
        name: 'Clifton',
        address: 'Plot 27, Block 2, Clifton, Karachi',
        latitude: '24.8138',
        longitude: '67.0300',
        phone: '021-35871122',
      },
      {
        name: 'Gulshan-e-Iqbal',
        address: 'Shop 4, Block 13-D, Gulshan-e-Iqbal, Karachi',
        latitude: '24.9180',
        longitude: '67.0971',
        phone: '021-34981200',
      },
      {
        name: 'Bahadurabad',
        address: 'Near Chowrangi, Bahadurabad, Karachi',
        latitude: '24.8824',
        longitude: '67.0694',
        phone: null,
      },
    ],
    promotions: [
      { title: 'Family deg', percent: 15, on: 'Full deg orders', notOn: 'Home delivery', featured: true },
    ],
    featured: { title: 'Lunch hours', percent: 12, on: 'Dine-in, 12 to 4 pm', notOn: null },
    vendorLine: 'Biryani · Karachi',
    createdAt: '2024-10-05 12:40:00',
  },
  {
    id: 3,
    slug: 'margalla-fitness',
    name: 'Margalla Fitness Club',
    colour: '#2E7D5B',
    discount: '20',
    promoCode: 'FIT20',
    description: 'Gym, swimming pool and group classes at the foot of the Margalla Hills.',
    address: 'Plot 5, F-7 Markaz, Islamabad',
    latitude: 33.7215,
    longitude: 73.0567,
    website: 'https://margallafitness.example',
    phone: '051-2654321',
    social: { facebook: 'https://www.facebook.com/margallafitness' },
    branches: [
      {
        name: 'F-7 Markaz',
        address: 'Plot 5, F-7 Markaz, Islamabad',
        latitude: 33.7215,
        longitude: 73.0567,
        phone: '051-2654321',
      },
    ],
    promotions: [
      {
        title: 'Quarterly membership',
        percent: 20,
        on: 'Three-month plans',
        notOn: 'Personal training',
        featured: false,
      },
      { title: 'Swim lessons', percent: 10, on: 'Beginner courses', notOn: null, featured: false },
    ],
    featured: { title: 'New members', percent: 25, on: 'First month', notOn: 'Locker rental' },
    vendorLine: 'Fitness · Islamabad',
    createdAt: '2024-10-09 09:00:00',
  },
  {
    id: 4,
    slug: 'urban-threads',
    name: 'Urban Threads',
    colour: '#5B3E96',
    discount: '10',
    promoCode: null,
    description: 'Everyday kurtas, denim and shoes for men and women.',
    address: null,
    latitude: null,
    longitude: null,
    website: 'https://urbanthreads.example',
    phone: null,
    social: {},
    branches: [
      {
        name: 'Emporium Mall',
        address: 'Ground floor, Emporium Mall, Johar Town, Lahore',
        latitude: 31.4676,
        longitude: '74.2657',
        phone: '042-35300910',
      },
      {
        name: 'Centaurus',
        address: 'Level 2, The Centaurus, F-8, Islamabad',
        latitude: '33.7077',
        longitude: 73.0498,
        phone: null,
      },
    ],
    promotions: [
      { title: 'Season sale', percent: 30, on: 'Marked items', notOn: 'New arrivals', featured: true },
    ],
    featured: null,
    vendorLine: 'Fashion · Lahore and Islamabad',
    createdAt: '2024-10-15 16:20:00',
  },
  {
    id: 5,
    slug: 'qissa-books',
    name: 'Qissa Books & Cafe',
    colour: '#3D5A80',
    discount: '7.25',
    promoCode: null,
    description: 'Urdu and English books, a reading corner and good coffee.',
    address: '3 Jail Road, Lahore',
    latitude: '31.5497',
    longitude: '74.3436',
    website: null,
    phone: '042-36300456',
    social: { instagram: 'https://www.instagram.com/qissabooks' },
    branches: [
      {
        name: 'Jail Road',
        address: '3 Jail Road, Lahore',
        latitude: 31.5497,
        longitude: 74.3436,
        phone: '042-36300456',
      },
    ],
    promotions: [],
    featured: null,
    createdAt: '2024-10-20 11:05:00',
  },
  {
    id: 6,
    slug: 'saffron-spa',
    name: 'Saffron Day Spa',
    colour: '#A23E5C',
    discount: '25',
    promoCode: 'RELAX25',
    description: 'Massages, facials and hair care by appointment, for women and men.',
    address: '21 Khayaban-e-Ittehad, DHA Phase 6, Karachi',
    latitude: 24.7965,
    longitude: 67.0645,
    website: 'https://saffronspa.example',
    phone: '021-35340077',
    social: {
      facebook: 'https://www.facebook.com/saffronspa.pk',
      instagram: 'https://www.instagram.com/saffronspa.pk',
      tiktok: 'https://www.tiktok.com/@saffronspa.pk',
    },
    branches: [
      {
        name: 'DHA Phase 6',
        address: '21 Khayaban-e-Ittehad, DHA Phase 6, Karachi',
        latitude: 24.7965,
        longitude: 67.0645,
        phone: '021-35340077',
      },
    ],
    promotions: [
      {
        title: 'Weekday calm',
        percent: 30,
        on: 'Treatments Monday to Thursday',
        notOn: null,
        featured: true,
      },
    ],
    featured: { title: 'Card holders', percent: 25, on: 'All treatments', notOn: 'Products' },
    vendorLine: 'Spa · Karachi',
    createdAt: '2024-11-01 14:30:00',
  },
  {
    id: 7,
    slug: 'pixelpoint',
    name: 'PixelPoint Electronics',
    colour: '#1F6FB2',
    discount: '5',
    promoCode: null,
    description: 'Phones, laptops and accessories with official warranty.',
    address: 'Hafeez Centre, Gulberg II, Lahore',
    latitude: 31.5193,
    longitude: 74.3445,
    website: 'https://pixelpoint.example',
    phone: '042-35751010',
    social: { facebook: 'https://www.facebook.com/pixelpoint.pk' },
    branches: [
      {
        name: 'Hafeez Centre',
        address: 'Shop 210, Hafeez Centre, Gulberg II, Lahore',
        latitude: 31.5193,
        longitude: 74.3445,
        phone: '042-35751010',
      },
      {
        name: 'Saddar',
        address: 'Techno City Mall, I.I. Chundrigar Road, Karachi',
        latitude: '24.8487',
        longitude: '67.0046',
        phone: '021-32400500',
      },
    ],
    promotions: [
      {
        title: 'Accessories week',
        percent: 15,
        on: 'Chargers, cases and cables',
        notOn: 'Phones and laptops',
        featured: false,
      },
    ],
    featured: { title: 'Card holders', percent: 5, on: 'Laptops', notOn: 'Gaming consoles' },
    vendorLine: 'Electronics · Lahore and Karachi',
    createdAt: '2024-11-04 10:00:00',
  },
  {
    id: 8,
    slug: 'sehat-plus',
    name: 'Sehat Plus Pharmacy',
    colour: '#00897B',
    discount: '0',
    promoCode: null,
    description: 'Medicines and health care around the clock. Card holders get free home delivery.',
    address: 'G-9 Markaz, Islamabad',
    latitude: null,
    longitude: null,
    website: null,
    phone: '051-2287700',
    social: {},
    branches: [
      {
        name: 'G-9 Markaz',
        address: 'G-9 Markaz, Islamabad',
        latitude: 33.6938,
        longitude: 73.0289,
        phone: '051-2287700',
      },
      {
        name: 'Blue Area',
        address: 'Jinnah Avenue, Blue Area, Islamabad',
        latitude: null,
        longitude: null,
        phone: null,
      },
      {
        name: 'Saddar Rawalpindi',
        address: 'Bank Road, Saddar, Rawalpindi',
        latitude: '33.5973',
        longitude: '73.0479',
        phone: '051-5123456',
      },
    ],
    promotions: [],
    featured: null,
    createdAt: '2024-11-10 08:45:00',
  },
  {
    id: 9,
    slug: 'bean-theory',
    name: 'Bean Theory Coffee',
    colour: '#6D4C41',
    discount: '18',
    promoCode: 'BEAN18',
    description: 'Single-origin coffee, cold brew and bakes from the house oven.',
    address: 'Kohsar Market, F-6/3, Islamabad',
    latitude: '33.7330',
    longitude: '73.0740',
    website: 'https://beantheory.example',
    phone: null,
    social: {
      instagram: 'https://www.instagram.com/beantheory.pk',
      tiktok: 'https://www.tiktok.com/@beantheory.pk',
    },
    branches: [
      {
        name: 'Kohsar Market',
        address: 'Kohsar Market, F-6/3, Islamabad',
        latitude: '33.7330',
        longitude: '73.0740',
        phone: '051-2823344',
      },
      {
        name: 'MM Alam Road',
        address: '88 MM Alam Road, Gulberg III, Lahore',
        latitude: 31.5107,
        longitude: 74.3506,
        phone: '042-35774455',
      },
    ],
    promotions: [
      { title: 'Morning brew', percent: 20, on: 'Coffee before 10 am', notOn: null, featured: false },
      { title: 'Bakes box', percent: 12, on: 'Boxes of six', notOn: 'Celebration cakes', featured: true },
    ],
    featured: { title: 'Card holders', percent: 18, on: 'All drinks', notOn: 'Retail coffee beans' },
    createdAt: '2024-11-18 09:30:00',
  },
  {
    id: 10,
    slug: 'rang-boutique',
    name: 'Rang Boutique',
    colour: '#D81B60',
    discount: null,
    promoCode: null,
    description: 'Hand-embroidered formal wear, made to order. Discount on request at the store.',
    address: 'Z Block Market, DHA Phase 3, Lahore',
    latitude: 31.4735,
    longitude: 74.3781,
    website: null,
    phone: '042-35692020',
    social: { instagram: 'https://www.instagram.com/rangboutique' },
    branches: [
      {
        name: 'DHA Phase 3',
        address: 'Z Block Market, DHA Phase 3, Lahore',
        latitude: 31.4735,
        longitude: 74.3781,
        phone: '042-35692020',
      },
    ],
    promotions: [],
    featured: null,
    createdAt: '2024-12-01 13:10:00',
  },
  {
    id: 11,
    slug: 'karachi-grill',
    name: 'Karachi Grill Co.',
    colour: '#BF360C',
    discount: '30',
    promoCode: 'GRILL30',
    description: 'Charcoal tikka, seekh kebab and fresh naan on the seafront.',
    address: 'Sea View, DHA Phase 8, Karachi',
    latitude: '24.7797',
    longitude: '67.0703',
    website: null,
    phone: '021-35250088',
    social: { facebook: 'https://www.facebook.com/karachigrill' },
    branches: [
      {
        name: 'Sea View',
        address: 'Sea View, DHA Phase 8, Karachi',
        latitude: '24.7797',
        longitude: '67.0703',
        phone: '021-35250088',
      },
    ],
    promotions: [
      { title: 'Platter nights', percent: 35, on: 'Mixed grill platters', notOn: 'Fridays', featured: true },
    ],
    featured: { title: 'Card holders', percent: 30, on: 'Dine-in', notOn: 'Takeaway' },
    createdAt: '2024-12-07 19:00:00',
  },
  {
    id: 12,
    slug: 'green-leaf',
    name: 'Green Leaf Organic Mart',
    colour: '#558B2F',
    discount: '8.5',
    promoCode: null,
    description: 'Organic fruit, vegetables and pantry goods from farms near the city.',
    address: 'E-11/3 Markaz, Islamabad',
    latitude: 33.6992,
    longitude: 72.9747,
    website: 'https://greenleaf.example',
    phone: '051-2224466',
    social: {},
    branches: [
      {
        name: 'E-11 Markaz',
        address: 'E-11/3 Markaz, Islamabad',
        latitude: 33.6992,
        longitude: 72.9747,
        phone: '051-2224466',
      },
    ],
    promotions: [
      { title: 'Weekly basket', percent: 10, on: 'Subscription baskets', notOn: null, featured: false },
    ],
    featured: null,
    createdAt: '2025-01-05 10:00:00',
  },
  {
    id: 13,
    slug: 'smile-dental',
    name: 'Smile Dental Studio',
    colour: '#0277BD',
    discount: '40',
    promoCode: null,
    description: null,
    address: 'Shadman Market, Lahore',
    latitude: null,
    longitude: null,
    website: null,
    phone: '042-37550123',
    social: {},
    branches: [],
    promotions: [],
    featured: { title: 'Check-up and cleaning', percent: 40, on: 'First visit', notOn: 'Orthodontics' },
    createdAt: '2025-01-12 15:45:00',
  },
  {
    id: 14,
    slug: 'falak-travel',
    name: 'Falak Travel & Tours',
    colour: '#00838F',
    discount: '10',
    promoCode: 'FALAK10',
    description: 'Tours to Hunza, Skardu and Swat, with hotels and transport arranged.',
    address: 'Blue Area, Islamabad',
    latitude: '33.7104',
    longitude: '73.0593',
    website: 'https://falaktravel.example',
    phone: '051-2870900',
    social: {
      facebook: 'https://www.facebook.com/falaktravel',
      instagram: 'https://www.instagram.com/falaktravel',
    },
    branches: [
      {
        name: 'Blue Area',
        address: 'Office 12, Jinnah Avenue, Blue Area, Islamabad',
        latitude: '33.7104',
        longitude: '73.0593',
        phone: '051-2870900',
      },
    ],
    promotions: [
      {
        title: 'Northern summer',
        percent: 15,
        on: 'Group tours, June to August',
        notOn: 'Air tickets',
        featured: true,
      },
      { title: 'Early booking', percent: 8, on: 'Bookings 60 days ahead', notOn: null, featured: false },
    ],
    featured: null,
    createdAt: '2025-01-20 12:00:00',
  },
];
