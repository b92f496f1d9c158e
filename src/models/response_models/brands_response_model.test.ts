/*
 * Pins down how brand answers from the back end become the app's records: defaults for missing
 * keys, refusal of wrong types, the derived discount values and the way back to JSON. The exported
 * record types try a hand-written reading first and turn to the schema when it gives null, so a
 * refused value passes through both. Fixed examples state the rules one at a time. The last group
 * generates random answers and holds the two paths against each other, with the schema as the
 * reference.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../schema';
import {
  Brand,
  BrandBranch,
  BrandPromotion,
  BrandsResponse,
  FeaturedDiscount,
} from './brands_response_model';

/**
 * Failing cases spread this object and replace one key, so it has to parse as it stands, or they
 * would fail for the wrong reason. It mixes a latitude given as a number with a longitude given as
 * text, and "updated_at" may hold a text that is no date because the record checks it only as a
 * text.
 */
const fullBrand = {
  id: 7,
  name: 'Chai Khana',
  promo_code: 'CHAI15',
  discount_percentage: '15',
  logo: 'chai.svg',
  logo_url: 'https://cdn.example/chai.svg',
  qr_code: 'https://korelo.example/vendor/7',
  description: 'Tea and parathas',
  approval_status: 'approved',
  address: 'Gulberg, Lahore',
  latitude: 31.5161,
  longitude: '74.3429',
  website: 'https://chai.example',
  phone: '042-35761234',
  facebook_url: 'https://facebook.com/chai',
  instagram_url: '',
  tiktok_url: null,
  branches: [
    {
      branch_name: 'Gulberg',
      address: '14-C Main Boulevard',
      google_map_url: 'https://maps.example/?q=1',
      latitude: 31.5161,
      longitude: 74.3429,
      phone: '042-35761234',
    },
  ],
  promotions: [
    {
      title: 'Evening tea',
      discount_percentage: 20,
      discount_on: 'Two teas',
      discount_not_on: 'Weekends',
      is_featured: true,
    },
  ],
  featured_discount: { title: 'Card holders', discount_percentage: 15, discount_on: 'Whole menu' },
  created_at: '2024-10-02 10:15:00',
  updated_at: 'not a date',
};

describe('BrandsResponse.fromJson', () => {
  it('keeps the message and parses every brand in order', () => {
    const response = BrandsResponse.fromJson({
      status: true,
      message: 'Brands fetched',
      data: [fullBrand, { name: 'Second' }],
    });
    expect(response.message).toBe('Brands fetched');
    expect(response.data.map((brand) => brand.name)).toEqual(['Chai Khana', 'Second']);
    // Keys that are only type-checked, such as "promo_code", "logo" and the brand's own
    // "latitude", must not show up here. The last two values are derived: the text "15" parses to
    // 15, a whole number, which gives "Get 15% Off". The featured discount has no
    // "discount_not_on", so that field becomes null.
    expect(response.data[0]).toEqual({
      id: 7,
      name: 'Chai Khana',
      discountPercentage: '15',
      logoUrl: 'https://cdn.example/chai.svg',
      description: 'Tea and parathas',
      facebookUrl: 'https://facebook.com/chai',
      instagramUrl: '',
      tiktokUrl: null,
      branches: [
        {
          branchName: 'Gulberg',
          address: '14-C Main Boulevard',
          googleMapUrl: 'https://maps.example/?q=1',
          latitude: 31.5161,
          longitude: 74.3429,
          phone: '042-35761234',
        },
      ],
      promotions: [
        {
          title: 'Evening tea',
          discountPercentage: 20,
          discountOn: 'Two teas',
          discountNotOn: 'Weekends',
          isFeatured: true,
        },
      ],
      featuredDiscount: {
        title: 'Card holders',
        discountPercentage: 15,
        discountOn: 'Whole menu',
        discountNotOn: null,
      },
      discountAsDouble: 15,
      discountText: 'Get 15% Off',
    });
  });

  // A missing list and a null list both count as empty, since readList replaces either with an
  // empty array before looking at it.
  it.each([
    ['without "data"', { message: 'Nothing' }, 'Nothing'],
    ['with "data": null', { status: true, message: 'Empty', data: null }, 'Empty'],
    ['without "message"', { status: true, data: [] }, ''],
  ])('gives an empty list %s', (_case, json, message) => {
    // The result holds no status, even where the answer sent one: the flag is checked and then
    // dropped.
    expect(BrandsResponse.fromJson(json)).toEqual({ message, data: [] });
  });

  // One wrong value anywhere rejects the whole answer; no brand is skipped or repaired. The type
  // of "discount_percentage" depends on its place: a brand's must be a text, so 15 fails, while a
  // promotion's must be an integer, so "20" and 20.5 fail.
  it.each([
    ['the body is not an object', []],
    ['"status" is not a flag', { status: 'true', data: [] }],
    ['"data" is not a list', { data: { name: 'x' } }],
    ['an element of "data" is not an object', { data: [fullBrand, 'Chai'] }],
    ['an element of "data" is a list', { data: [fullBrand, []] }],
    ['a brand\'s "discount_percentage" is a number', { data: [{ ...fullBrand, discount_percentage: 15 }] }],
    ['a kept-out key has the wrong type ("id" as text)', { data: [{ ...fullBrand, id: '7' }] }],
    ['a kept-out key has the wrong type ("qr_code" as number)', { data: [{ ...fullBrand, qr_code: 1 }] }],
    ['a brand\'s "latitude" is not numeric', { data: [{ ...fullBrand, latitude: 'north' }] }],
    ['a brand\'s "longitude" is a flag', { data: [{ ...fullBrand, longitude: true }] }],
    ['"branches" holds a text', { data: [{ ...fullBrand, branches: ['Gulberg'] }] }],
    ['"featured_discount" is a list', { data: [{ ...fullBrand, featured_discount: [] }] }],
    [
      'a promotion\'s "discount_percentage" is a text',
      { data: [{ ...fullBrand, promotions: [{ discount_percentage: '20' }] }] },
    ],
    [
      'a promotion\'s "discount_percentage" is fractional',
      { data: [{ ...fullBrand, promotions: [{ discount_percentage: 20.5 }] }] },
    ],
    [
      'a branch\'s "latitude" is not numeric',
      { data: [{ ...fullBrand, branches: [{ latitude: '31.5N' }] }] },
    ],
    ['"created_at" is a number', { data: [{ ...fullBrand, created_at: 1700000000 }] }],
  ])('fails the whole answer when %s', (_case, json) => {
    // The error carries the name of the outermost record even when the fault sits in a branch,
    // because nested records are joined in by their schemas and only the outer fromJson calls
    // parseRecord.
    expect(() => BrandsResponse.fromJson(json)).toThrow(
      expect.objectContaining({ recordName: 'BrandsResponse' }),
    );
  });
});

describe('Brand.fromJson', () => {
  it('gives empty lists and no featured discount when those keys are missing', () => {
    const brand = Brand.fromJson({ name: 'Bare' });
    expect(brand).toMatchObject({
      name: 'Bare',
      logoUrl: '',
      description: null,
      facebookUrl: null,
      instagramUrl: null,
      tiktokUrl: null,
      branches: [],
      promotions: [],
      featuredDiscount: null,
    });
  });

  // The number and the text follow separate rules. "0" and "-5" keep their number but read "No
  // Discount", as only values above 0 count as one. 12.5 has a remainder, so it is written with
  // two decimals as "12.50", while "15.0" parses to 15 and is written without any. "33.333" is
  // rounded in the text only. Spaces around the number are accepted, but "15%" does not match the
  // decimal pattern and gives null.
  it.each([
    [null, null, 'No Discount'],
    ['', null, 'No Discount'],
    ['0', 0, 'No Discount'],
    ['-5', -5, 'No Discount'],
    ['15', 15, 'Get 15% Off'],
    ['15.0', 15, 'Get 15% Off'],
    ['12.5', 12.5, 'Get 12.50% Off'],
    ['7.25', 7.25, 'Get 7.25% Off'],
    ['33.333', 33.333, 'Get 33.33% Off'],
    [' 20 ', 20, 'Get 20% Off'],
    ['fifteen', null, 'No Discount'],
    ['15%', null, 'No Discount'],
  ])('discount %j gives %j and %j', (discount, asDouble, text) => {
    const brand = Brand.fromJson({ name: 'B', discount_percentage: discount });
    expect(brand.discountAsDouble).toBe(asDouble);
    expect(brand.discountText).toBe(text);
  });

  // An id of 0 or below becomes null without failing the answer, unlike a text or a fraction,
  // which is refused. In the missing case the undefined value overwrites the 7 of the full brand,
  // so it reads like an absent key.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['0', 0, null],
    ['-3', -3, null],
    ['7', 7, 7],
  ])('an "id" that is %s (%j) gives the id %j', (_case, id, expected) => {
    // Through the hand-read answer and through the schema alike.
    expect(BrandsResponse.fromJson({ data: [{ ...fullBrand, id }] }).data[0]?.id).toBe(expected);
    expect(Brand.fromJson({ name: 'B', id }).id).toBe(expected);
  });
});

describe('BrandBranch', () => {
  it.each([
    ['a JSON number', 31.5, 31.5],
    ['a numeric text', '31.5', 31.5],
    ['a negative text with spaces', ' -74.25 ', -74.25],
    ['null', null, null],
    ['missing', undefined, null],
  ])('reads a latitude given as %s', (_case, latitude, expected) => {
    expect(BrandBranch.fromJson({ latitude, longitude: latitude }).latitude).toBe(expected);
  });

  // The empty text matters most: Number('') is 0, which would pass for a real coordinate. The
  // decimal pattern asks for at least one digit, so the text is refused before it is converted.
  it.each([
    ['an empty text', ''],
    ['a word', 'north'],
    ['a flag', false],
    ['a list', [31.5]],
  ])('fails for a latitude that is %s', (_case, latitude) => {
    expect(() => BrandBranch.fromJson({ latitude })).toThrow(/latitude/);
  });

  it('gives empty texts, no coordinates and no phone when the keys are missing', () => {
    expect(BrandBranch.fromJson({})).toEqual({
      branchName: '',
      address: '',
      googleMapUrl: '',
      latitude: null,
      longitude: null,
      phone: null,
    });
  });

  it('writes its keys in order, coordinates as numbers', () => {
    // The latitude goes in as text and the longitude as a number, to show that both end up in one
    // form.
    const branch = BrandBranch.fromJson({ branch_name: 'G', latitude: '31.5', longitude: 74 });
    const json = BrandBranch.toJson(branch);
    // The order comes from the field map of the branch record, not from the input, which named
    // only three of these keys.
    expect(Object.keys(json)).toEqual([
      'branch_name',
      'address',
      'google_map_url',
      'latitude',
      'longitude',
      'phone',
    ]);
    // The coordinates have no writer, so the parsed 31.5 is written and the text form is not
    // restored. A null phone stays in the JSON, since toJson leaves out undefined values only.
    expect(json).toMatchObject({ latitude: 31.5, longitude: 74, phone: null });
  });
});

describe('BrandPromotion and FeaturedDiscount', () => {
  it('a promotion without "is_featured" or "discount_not_on" is not featured and has no exclusion', () => {
    expect(BrandPromotion.fromJson({ title: 'Deal' })).toEqual({
      title: 'Deal',
      discountPercentage: 0,
      discountOn: '',
      discountNotOn: null,
      isFeatured: false,
    });
  });

  it.each([
    [
      'BrandPromotion',
      (json: unknown) => BrandPromotion.toJson(BrandPromotion.fromJson(json)),
      { title: 'T', discount_percentage: 10, discount_on: 'On', discount_not_on: null, is_featured: true },
    ],
    [
      'FeaturedDiscount',
      (json: unknown) => FeaturedDiscount.toJson(FeaturedDiscount.fromJson(json)),
      { title: 'T', discount_percentage: 0, discount_on: 'On', discount_not_on: 'Not' },
    ],
  ])('%s writes back what it read, keys in order', (_record, roundTrip, json) => {
    // Entries are compared as lists because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(roundTrip(json))).toEqual(Object.entries(json));
  });
});

describe('BrandsResponse read by hand', () => {
  // Every value of a plain catalogue, with nulls, missing keys, numeric texts and keys the record does not keep.
  const maybe = <T>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> =>
    fc.oneof(value, fc.constant(null), fc.constant(undefined));
  // NaN is kept out because the two paths differ on it: the hand reading takes anything of type
  // number, while valibot's number schema refuses NaN. "north" and the empty text are there to
  // drive some runs into the failing branch of the property.
  const coordinate = maybe(
    fc.oneof(fc.double({ noNaN: true }), fc.constantFrom('31.5', ' -74.3', '1e2', 'north', '')),
  );
  // No text fails here, unlike for a coordinate: "abc" is a valid percentage text that merely
  // yields no discount.
  const percentage = maybe(fc.oneof(fc.string(), fc.constantFrom('15', '12.5', '0', '-3', 'abc', '')));
  // With no required keys, a key can be left out altogether, besides being present as null or
  // undefined.
  const branch = fc.record(
    {
      branch_name: maybe(fc.string()),
      address: maybe(fc.string()),
      google_map_url: maybe(fc.string()),
      latitude: coordinate,
      longitude: coordinate,
      phone: maybe(fc.string()),
    },
    { requiredKeys: [] },
  );
  const promotion = fc.record(
    {
      title: maybe(fc.string()),
      discount_percentage: maybe(fc.integer()),
      discount_on: maybe(fc.string()),
      discount_not_on: maybe(fc.string()),
      is_featured: maybe(fc.boolean()),
    },
    { requiredKeys: [] },
  );
  const featured = fc.record(
    {
      title: maybe(fc.string()),
      discount_percentage: maybe(fc.integer()),
      discount_on: maybe(fc.string()),
      discount_not_on: maybe(fc.string()),
    },
    { requiredKeys: [] },
  );
  const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, maybe(fc.string())]));
  // The key "extra" is unknown to the records and must leave no trace in either result.
  const plainBrand = fc.record(
    {
      ...texts('name', 'logo_url', 'description', 'facebook_url', 'instagram_url', 'tiktok_url'),
      ...texts('promo_code', 'logo', 'qr_code', 'approval_status', 'address', 'website', 'phone'),
      ...texts('created_at', 'updated_at'),
      id: maybe(fc.integer()),
      discount_percentage: percentage,
      latitude: coordinate,
      longitude: coordinate,
      branches: maybe(fc.array(branch, { maxLength: 3 })),
      promotions: maybe(fc.array(promotion, { maxLength: 3 })),
      featured_discount: maybe(featured),
      extra: fc.string(),
    },
    { requiredKeys: [] },
  );
  const plainAnswer = fc.record(
    { status: maybe(fc.boolean()), message: maybe(fc.string()), data: maybe(fc.array(plainBrand)) },
    { requiredKeys: [] },
  );

  it('gives what the schema gives, and values the records know as their own', () => {
    fc.assert(
      fc.property(plainAnswer, (json) => {
        // The schema property is passed on unchanged by withQuickRead, so parsing with it bypasses
        // the hand reading at each level and gives an independent expectation.
        const bySchema = v.safeParse(BrandsResponse.schema, json);
        if (!bySchema.success) {
          // A text that is no number where one is wanted: the schema's own failure, word for word.
          const failure = (() => {
            try {
              parseRecord('BrandsResponse', BrandsResponse.schema, json);
            } catch (error) {
              return error;
            }
          })();
          // After the hand reading gives null, fromJson runs the same parseRecord call with the
          // same name and schema, so the messages must agree.
          expect(() => BrandsResponse.fromJson(json)).toThrow(failure as Error);
          return;
        }
        const read = BrandsResponse.fromJson(json);
        // The strict comparison also tells an undefined field from a missing one, so a hand reader
        // that left a field undefined instead of null would be caught.
        expect(read).toStrictEqual(v.parse(BrandsResponse.schema, json));
        // Hand-made values never enter the WeakSet of the record itself; withQuickRead keeps a
        // second one and asks both. Membership goes by object identity, so a copy of a value would
        // not be recognised.
        expect(BrandsResponse.is(read)).toBe(true);
        // This holds only because the list is read through brandReader.read, which registers each
        // brand; calling quickBrand directly would give equal but unrecognised objects.
        expect(read.data.every((item) => Brand.is(item))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  // In the first two cases the good brand comes first, so the index 1 in the path shows that the
  // schema parsed the whole answer again and located the fault itself.
  it.each([
    ['a number for "name"', { data: [fullBrand, { ...fullBrand, name: 7 }] }, '"data.1.name"'],
    ['a fraction for "id"', { data: [fullBrand, { ...fullBrand, id: 1.5 }] }, '"data.1.id"'],
    ['a word for "latitude"', { data: [{ ...fullBrand, latitude: 'north' }] }, '"data.0.latitude"'],
    [
      'a text for a branch\'s "latitude" that is no number',
      { data: [{ ...fullBrand, branches: [{ latitude: 'north' }] }] },
      '"data.0.branches.0.latitude"',
    ],
    ['a text for "status"', { status: 'yes', data: [fullBrand] }, '"status"'],
  ])('leaves %s to the schema, which names the key', (_case, json, named) => {
    expect(() => BrandsResponse.fromJson(json)).toThrow(named);
  });
});
