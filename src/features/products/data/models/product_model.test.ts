/*
 * Checks how raw product JSON becomes products, units, tiers, offers and groups, and the stock and
 * label rules of the results. The two JSON builders give a valid product and unit, and each case
 * overrides just the members it is about. Names are picked from the JSON by the current locale,
 * while offer labels come from the translation tables, so the language helper sets both. English
 * is the starting language, and a test that switches to Arabic switches back itself.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { valueEquals } from '@/core/state/equality';
import { LanguageManager } from '@/core/utils/language_manager';
import { Localization, setLocalization, type LanguageCode } from '@/core/utils/localization';
import type { JsonObject } from '@/core/utils/json_readers';
import arTable from '../../../../../public/assets/translations/ar.json';
import enTable from '../../../../../public/assets/translations/en.json';
import { GroupOffersModel } from './group_offers_model';
import { isValidProductJson } from './is_valid_product_json';
import { ItemUnitModel } from './item_unit_model';
import { OfferModel } from './offer_model';
import { ProductModel } from './product_model';
import { SpecificCountTierModel } from './unit_count_tier_model';

/**
 * Overrides are spread last, so passing undefined hides a default and acts like a missing member.
 * There is no "max_quantity" here, which the stock rules read as no maximum.
 */
function unit(overrides: JsonObject = {}): JsonObject {
  return { ar: 'كرتونة', en: 'Carton', price: 120, price_after_discount: 110, balance: 10, ...overrides };
}

/**
 * Has one unit, "big", and no "selling_unit". An "item_units" override replaces the whole object
 * and is not merged with it, so { small: unit() } leaves no "big".
 */
function productJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    display_ar: 'حليب كامل الدسم',
    display_en: 'Full cream milk',
    producing_company: { ar: 'النيل للألبان', en: 'Nile Dairy' },
    service_product: 0,
    item_units: { big: unit() },
    ...overrides,
  };
}

/**
 * The app's own translation files, so the label tests also fail when one of those texts changes.
 */
const tables: Record<LanguageCode, Record<string, unknown>> = { ar: arTable, en: enTable };

/**
 * Two settings have to agree: the Localization serves the label texts, and LanguageManager.locale
 * picks the "ar" or "en" member of the JSON. The table is loaded by init before the localization
 * is installed, so the function must be awaited.
 */
async function useLanguage(language: LanguageCode): Promise<void> {
  const localization = new Localization(new PreferencesStore(), (code) => Promise.resolve(tables[code]));
  await localization.init(language);
  setLocalization(localization);
  LanguageManager.locale = language;
}

beforeAll(() => useLanguage('en'));
// Puts back the locale alone; the installed localization is left as the test leaves it.
afterEach(() => {
  LanguageManager.locale = 'en';
});

describe('isValidProductJson', () => {
  // The null rows show a fine point: a selling unit that is present but null makes the product
  // invalid even with a good "big" beside it, whereas an unknown name such as 'medium' falls back
  // to "big". A price of 0 counts as a price; only null or a missing value does not.
  it.each([
    { case: 'no "item_units"', json: productJson({ item_units: undefined }), valid: false },
    { case: '"item_units" null', json: productJson({ item_units: null }), valid: false },
    { case: '"item_units" {}', json: productJson({ item_units: {} }), valid: false },
    {
      case: 'selling unit missing, no "big"',
      json: productJson({ item_units: { small: unit() } }),
      valid: false,
    },
    { case: 'selling unit present but null', json: productJson({ item_units: { big: null } }), valid: false },
    {
      case: 'selling unit is a null member',
      json: productJson({ selling_unit: 'small', item_units: { small: null, big: unit() } }),
      valid: false,
    },
    {
      case: 'unknown selling unit falls back to "big"',
      json: productJson({ selling_unit: 'medium' }),
      valid: true,
    },
    { case: 'null price', json: productJson({ item_units: { big: unit({ price: null }) } }), valid: false },
    {
      case: 'no price after discount',
      json: productJson({ item_units: { big: unit({ price_after_discount: undefined }) } }),
      valid: false,
    },
    {
      case: 'a price of 0',
      json: productJson({ item_units: { big: unit({ price: 0, price_after_discount: 0 }) } }),
      valid: true,
    },
    {
      case: 'the selling unit "small"',
      json: productJson({ selling_unit: 'small', item_units: { small: unit() } }),
      valid: true,
    },
  ])('$case: $valid', ({ json, valid }) => {
    expect(isValidProductJson(json)).toBe(valid);
  });

  // Values of the wrong kind throw instead of giving false, so a malformed answer is not mistaken
  // for a product without a price.
  it.each([
    { case: '"item_units" a list', json: productJson({ item_units: [unit()] }) },
    { case: 'a selling unit that is a number', json: productJson({ selling_unit: 3 }) },
    { case: 'the unit is a text', json: productJson({ item_units: { big: 'carton' } }) },
  ])('$case fails with an error', ({ json }) => {
    expect(() => isValidProductJson(json)).toThrow();
  });
});

describe('ProductModel.fromJson', () => {
  it('reads a full product in the UI language', async () => {
    // The language is switched back before the checks, which proves that the names were fixed when
    // the product was read and do not follow later changes.
    await useLanguage('ar');
    // Optional members hold awkward values on purpose: blank and non-text image addresses are
    // dropped, and the null "medium" unit is skipped.
    const product = ProductModel.fromJson(
      productJson({
        images_urls: ['a.png', '', '   ', 3, null],
        barcode: '6221',
        definition: '<p>x</p>',
        tax: 14,
        selling_unit: 'small',
        direct_discount: 5,
        offer: { type: 'buy_get', discount_rate: 100, buy_quantity: 2, get_quantity: 1 },
        item_units: { big: unit({ storage_id: 12 }), medium: null, small: unit({ ar: 'قطعة', en: 'Piece' }) },
        favorites: 1,
        count_tiers: [{ count_tiers: 10, big_price: 100, medium_price: 50, small_price: 5 }],
      }),
    );
    await useLanguage('en');
    expect(product).toMatchObject({
      name: 'حليب كامل الدسم',
      producingCompany: 'النيل للألبان',
      imagesUrls: ['a.png'],
      sellingUnit: 'small',
      directDiscount: 5,
      isFav: true,
      quantity: null,
    });
    expect([...product.itemUnits.keys()]).toEqual(['big', 'small']);
    // A numeric storage id is read as text, so 12 becomes '12'.
    expect(product.itemUnits.get('big')?.storageId).toBe('12');
    expect(product.itemUnits.get('small')?.name).toBe('قطعة');
    expect(product.countTiers[0]).toMatchObject({ count: 10, bigPrice: 100, smallPrice: 5 });
  });

  // Reading is more lenient than isValidProductJson about a null unit: "small" given as null falls
  // back to "big" here, while the filter rejects such a product. Lists run the filter first, so
  // this fallback matters for a product read on its own.
  it.each([
    { case: 'no "selling_unit"', selling: undefined, units: { big: unit(), small: unit() }, expected: 'big' },
    {
      case: '"small" with big and small',
      selling: 'small',
      units: { big: unit(), small: unit() },
      expected: 'small',
    },
    { case: '"medium" with only big', selling: 'medium', units: { big: unit() }, expected: 'big' },
    {
      case: '"small" given as a null unit',
      selling: 'small',
      units: { big: unit(), small: null },
      expected: 'big',
    },
  ])('selling unit: $case gives $expected', ({ selling, units, expected }) => {
    expect(ProductModel.fromJson(productJson({ selling_unit: selling, item_units: units })).sellingUnit).toBe(
      expected,
    );
  });

  // Nothing is converted between kinds: '7' is not taken as 7, nor 6221 as a barcode text. A tier
  // or unit of the wrong shape fails the whole product.
  it.each([
    { case: 'no "item_units"', json: productJson({ item_units: undefined }) },
    { case: 'no name', json: productJson({ display_en: undefined }) },
    { case: 'a text id', json: productJson({ id: '7' }) },
    { case: 'a fractional id', json: productJson({ id: 7.5 }) },
    { case: 'a numeric barcode', json: productJson({ barcode: 6221 }) },
    { case: 'no producing company', json: productJson({ producing_company: undefined }) },
    { case: 'no "service_product"', json: productJson({ service_product: undefined }) },
    { case: 'a text tax', json: productJson({ tax: '14' }) },
    { case: '"images_urls" not a list', json: productJson({ images_urls: 'a.png' }) },
    { case: 'a unit that is a list', json: productJson({ item_units: { big: [] } }) },
    { case: 'a tier that is not an object', json: productJson({ count_tiers: [5] }) },
    { case: '"count_tiers" not a list', json: productJson({ count_tiers: {} }) },
  ])('fails on $case', ({ json }) => {
    expect(() => ProductModel.fromJson(json)).toThrow();
  });

  // Only the number 1 marks a favourite; true does not, nor does 2.
  it.each([
    { value: 1, isFav: true },
    { value: true, isFav: false },
    { value: 0, isFav: false },
    { value: 2, isFav: false },
    { value: undefined, isFav: false },
  ])('"favorites" $value gives isFav $isFav', ({ value, isFav }) => {
    expect(ProductModel.fromJson(productJson({ favorites: value })).isFav).toBe(isFav);
  });

  // The company has no "en" name, which gives an empty text and not an error. Likewise an offer
  // that is a list reads as no offer.
  it('keeps an empty producing-company name and reads no offer from a non-object', () => {
    const product = ProductModel.fromJson(productJson({ producing_company: { ar: 'x' }, offer: [1] }));
    expect(product.producingCompany).toBe('');
    expect(product.offer).toBeNull();
  });

  it('a copy is a product of another kind with the same content', () => {
    const product = ProductModel.fromJson(
      productJson({ count_tiers: [{ count_tiers: 1, big_price: 1, medium_price: 1, small_price: 1 }] }),
    );
    const copy = product.copyWith({ isFav: true });
    expect(copy.isFav).toBe(true);
    // The tiers are shared with the original, not copied: toBe checks for the same object.
    expect(copy.countTiers).toBe(product.countTiers);
    // The flag differs here, so this alone does not separate the kinds. The next line compares two
    // copies, which are equal once the flag is set back.
    expect(valueEquals(copy, product)).toBe(false);
    expect(valueEquals(copy.copyWith({ isFav: false }), product.copyWith())).toBe(true);
    expect(valueEquals(ProductModel.fromJson(productJson()), ProductModel.fromJson(productJson()))).toBe(
      true,
    );
  });

  // Two products that differ only in their count tiers are equal, so a comparison cannot be used
  // to notice a tier change. A different tax is enough to make them unequal.
  it('compares without the count tiers', () => {
    const plain = ProductModel.fromJson(productJson());
    const tiered = ProductModel.fromJson(
      productJson({ count_tiers: [{ count_tiers: 1, big_price: 1, medium_price: 1, small_price: 1 }] }),
    );
    expect(valueEquals(plain, tiered)).toBe(true);
    expect(valueEquals(plain, ProductModel.fromJson(productJson({ tax: 1 })))).toBe(false);
  });
});

describe('ItemUnitModel.fromJson', () => {
  // Balance and points are cut towards zero, so 4.9 gives 4 and -2.5 gives -2, not -3. A maximum
  // of 2.0 is accepted because JavaScript has one number type and 2.0 is simply 2.
  it.each([
    { case: 'balance 4.9', json: unit({ balance: 4.9 }), field: 'balance', expected: 4 },
    { case: 'points -2.5', json: unit({ points: -2.5 }), field: 'points', expected: -2 },
    { case: 'max_quantity null', json: unit({ max_quantity: null }), field: 'maxQuantity', expected: 0 },
    { case: 'max_quantity 2.0', json: unit({ max_quantity: 2.0 }), field: 'maxQuantity', expected: 2 },
    { case: 'no prices', json: { en: 'Piece' }, field: 'price', expected: 0 },
    { case: 'no storage_id', json: unit(), field: 'storageId', expected: null },
  ])('$case: $field is $expected', ({ json, field, expected }) => {
    expect(ItemUnitModel.fromJson(json)[field as keyof ItemUnitModel]).toBe(expected);
  });

  // Missing numbers get defaults, but present ones must be of the right kind. A maximum with a
  // fraction is refused, not cut, unlike the balance.
  it.each([
    { case: 'max_quantity 2.5', json: unit({ max_quantity: 2.5 }) },
    { case: 'a text price', json: unit({ price: '120' }) },
    { case: 'a text balance', json: unit({ balance: '3' }) },
    { case: 'no name', json: unit({ en: undefined }) },
    { case: '"count_tiers" an object', json: unit({ count_tiers: {} }) },
  ])('fails on $case', ({ json }) => {
    expect(() => ItemUnitModel.fromJson(json)).toThrow();
  });

  // As with products, tiers play no part in comparing units.
  it('compares without its tiers', () => {
    const tiered = ItemUnitModel.fromJson(unit({ count_tiers: [{ count_tiers: 5, price: 1 }] }));
    expect(valueEquals(tiered, ItemUnitModel.fromJson(unit()))).toBe(true);
  });
});

describe('SpecificCountTierModel', () => {
  // A tier for one unit may carry its price under several names, and the first that is not null is
  // used. In the second row big_price is null, so small_price 3 wins over price 9. With none of
  // them the price is null, not 0.
  it.each([
    { json: { count_tiers: 10, medium_price: 5 }, price: 5 },
    { json: { count_tiers: 10, big_price: null, small_price: 3, price: 9 }, price: 3 },
    { json: { count_tiers: 10 }, price: null },
  ])('$json has price $price', ({ json, price }) => {
    expect(SpecificCountTierModel.fromJson(json).price).toBe(price);
  });

  // The count is required and must be a number; a price may be missing, but a text price is an
  // error.
  it.each([{ count_tiers: '10', price: 5 }, { count_tiers: 10, price: '5' }, { price: 5 }])(
    '%j fails',
    (json) => {
      expect(() => SpecificCountTierModel.fromJson(json)).toThrow();
    },
  );

  // Whatever name the price was read from, it is written back as "price".
  it('writes exactly the count and the price', () => {
    expect(
      SpecificCountTierModel.toJson(SpecificCountTierModel.fromJson({ count_tiers: 3, small_price: 2 })),
    ).toEqual({
      count_tiers: 3,
      price: 2,
    });
  });
});

describe('offer labels', () => {
  // The counts decide the wording before the type does: a 'discount' with buy 3 and get 1 reads as
  // a buy-and-get offer. A rate of 100 turns into "free", 12.5 is rounded to 13, and a buy count
  // of 3.7 is cut to 3. An offer that gives nothing, or has no type, has an empty label.
  it.each([
    {
      offer: { type: 'buy_get', buy_quantity: 2, get_quantity: 1, discount_rate: 100 },
      en: 'Buy 2, get 1 free',
      ar: 'اشترِ 2 واحصل على 1 مجانًا',
    },
    {
      offer: { type: 'buy_get', buy_quantity: 2, get_quantity: 1, discount_rate: 50 },
      en: 'Buy 2, get 1 at 50% off',
      ar: 'اشترِ 2 واحصل على 1 بخصم 50%',
    },
    { offer: { type: 'buy_get', buy_quantity: 2, get_quantity: 1, discount_rate: 0 }, en: '', ar: '' },
    { offer: { type: 'buy_get', buy_quantity: 0, get_quantity: 1, discount_rate: 100 }, en: '', ar: '' },
    { offer: { type: 'discount', discount_rate: 12.5 }, en: '13% off', ar: 'خصم 13%' },
    {
      offer: { type: 'discount', discount_rate: 10, buy_quantity: 3, get_quantity: 1 },
      en: 'Buy 3, get 1 at 10% off',
      ar: 'اشترِ 3 واحصل على 1 بخصم 10%',
    },
    {
      offer: { type: 'discount', discount_rate: 100, buy_quantity: 3.7, get_quantity: 1 },
      en: 'Buy 3, get 1 free',
      ar: 'اشترِ 3 واحصل على 1 مجانًا',
    },
    { offer: { type: 'discount', discount_rate: 0 }, en: '', ar: '' },
    { offer: { discount_rate: 20 }, en: '', ar: '' },
  ])('$offer reads "$en"', async ({ offer, en, ar }) => {
    // Read with fromJson, not usableFromJson, so that figures such as buy 0 with get 1 reach the
    // label at all.
    const entity = OfferModel.fromJson(offer);
    expect(entity.label).toBe(en);
    await useLanguage('ar');
    // The same object gives the Arabic text after the switch, so a label is worked out each time
    // it is asked for, unlike a product's name.
    expect(entity.label).toBe(ar);
    await useLanguage('en');
  });

  it('a product without an offer has an empty label', () => {
    expect(ProductModel.fromJson(productJson()).offerLabel).toBe('');
    expect(
      ProductModel.fromJson(productJson({ offer: { type: 'discount', discount_rate: 5 } })).offerLabel,
    ).toBe('5% off');
  });

  it('writes its four members in order', () => {
    // The entries are compared as a list because toEqual on plain objects ignores the order of
    // members.
    const json = OfferModel.toJson(
      OfferModel.fromJson({ type: 'discount', discount_rate: 10, buy_quantity: 1, get_quantity: 2 }),
    );
    expect(Object.entries(json)).toEqual([
      ['type', 'discount'],
      ['discount_rate', 10],
      ['buy_quantity', 1],
      ['get_quantity', 2],
    ]);
  });
});

describe('stock rules', () => {
  // Leaving out `selling` gives the product the selling unit "big", even when no such unit exists.
  function product(units: JsonObject, selling?: string) {
    return ProductModel.fromJson(productJson({ item_units: units, selling_unit: selling }));
  }

  // Three results: null when the unit does not exist, true when one more can be added, false when
  // not. The limit is the balance, or the maximum if that is set and lower. With balance 3 and
  // maximum 5, holding 2 leaves room and holding 3 does not; with balance 10 and maximum 2, the
  // limit is 2. A balance of 0.5 is cut to 0 on reading.
  it.each([
    { case: 'no such unit', units: { small: unit() }, quantity: 0, newUnit: undefined, expected: null },
    {
      case: 'balance 0',
      units: { big: unit({ balance: 0 }) },
      quantity: 0,
      newUnit: undefined,
      expected: false,
    },
    {
      case: 'balance 0.5 (below 1)',
      units: { big: unit({ balance: 0.5 }) },
      quantity: 0,
      newUnit: undefined,
      expected: false,
    },
    {
      case: 'balance 3, no maximum, 2 held',
      units: { big: unit({ balance: 3 }) },
      quantity: 2,
      newUnit: undefined,
      expected: true,
    },
    {
      case: 'balance 3, no maximum, 3 held',
      units: { big: unit({ balance: 3 }) },
      quantity: 3,
      newUnit: undefined,
      expected: false,
    },
    {
      case: 'balance 3, maximum 5, 2 held',
      units: { big: unit({ balance: 3, max_quantity: 5 }) },
      quantity: 2,
      newUnit: undefined,
      expected: true,
    },
    {
      case: 'balance 3, maximum 5, 3 held',
      units: { big: unit({ balance: 3, max_quantity: 5 }) },
      quantity: 3,
      newUnit: undefined,
      expected: false,
    },
    {
      case: 'balance 10, maximum 2, 1 held',
      units: { big: unit({ balance: 10, max_quantity: 2 }) },
      quantity: 1,
      newUnit: undefined,
      expected: true,
    },
    {
      case: 'balance 10, at the maximum 2',
      units: { big: unit({ balance: 10, max_quantity: 2 }) },
      quantity: 2,
      newUnit: undefined,
      expected: false,
    },
    {
      case: 'another unit by name',
      units: { big: unit({ balance: 0 }), small: unit({ balance: 5 }) },
      quantity: 4,
      newUnit: 'small',
      expected: true,
    },
    {
      case: 'another unit that is missing',
      units: { big: unit() },
      quantity: 0,
      newUnit: 'medium',
      expected: null,
    },
  ])('canIncrease: $case gives $expected', ({ units, quantity, newUnit, expected }) => {
    // An undefined newUnit means the product's selling unit.
    expect(product(units).canIncrease(quantity, { newUnit })).toBe(expected);
  });

  // The selling unit defaults to "big" though only "small" exists, so questions without a unit
  // name find nothing: availability is false and canIncrease is null. isAvailable looks across all
  // units and is still true because "small" has a balance of 4.
  it('with only a small unit and no selling unit nothing is available by default', () => {
    const onlySmall = product({ small: unit({ balance: 4 }) });
    expect(onlySmall.sellingUnit).toBe('big');
    expect(onlySmall.isUnitAvailable()).toBe(false);
    expect(onlySmall.isUnitAvailable({ unit: 'small' })).toBe(true);
    expect(onlySmall.canIncrease(1)).toBeNull();
    expect(onlySmall.isAvailable).toBe(true);
  });

  // The 0.9 matters: it is cut to 0 on reading, so less than one whole piece counts as out of
  // stock.
  it('a product with every unit out of stock is not available', () => {
    expect(product({ big: unit({ balance: 0 }), small: unit({ balance: 0.9 }) }).isAvailable).toBe(false);
  });
});

describe('GroupOffersModel.fromJson', () => {
  it('keeps only the products with usable prices', () => {
    // Product 8 has a unit whose price is null, so it is dropped without an error and product 7
    // remains.
    const group = GroupOffersModel.fromJson({
      id: 3,
      ar: 'عروض',
      en: 'Offers',
      data: [productJson(), productJson({ id: 8, item_units: { big: unit({ price: null }) } })],
    });
    expect(group.title).toBe('Offers');
    expect(group.products.map((product) => product.id)).toEqual([7]);
  });

  // Shows where quiet dropping ends. The product with id 'x' has usable prices, so it passes the
  // filter and then fails to read, which fails the group. The title row has only an Arabic name
  // while the locale is English, and there is no fallback to the other language.
  it.each([
    { case: 'no "data"', json: { id: 1, en: 'x' } },
    { case: 'an item that is not an object', json: { id: 1, en: 'x', data: [1] } },
    { case: 'no title', json: { id: 1, ar: 'x', data: [] } },
    {
      case: 'a valid product that fails to read',
      json: { id: 1, en: 'x', data: [productJson({ id: 'x' })] },
    },
  ])('fails on $case', ({ json }) => {
    expect(() => GroupOffersModel.fromJson(json)).toThrow();
  });
});
