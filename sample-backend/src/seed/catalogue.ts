/**
 * The sample catalogue: categories with sub-categories, producing companies and
 * about 120 products in Arabic and English. Everything is generated from small
 * tables with a fixed seed, so every start (and every test) sees the same data.
 */

export interface SeedName {
  ar: string;
  en: string;
}

export interface SeedCategory extends SeedName {
  id: number;
  /**
   * Counts from 1 among siblings, so each category's first sub-category has position 1.
   */
  position: number;
  /** Relative to the server root; the routes turn it into a full address. */
  imagePath: string;
  /**
   * Empty for a sub-category; the seed is two levels deep.
   */
  subcategories: SeedCategory[];
}

export interface SeedProducingCompany extends SeedName {
  id: number;
  /**
   * 1 for the seeded companies except company 8, which has 0 and still receives products.
   */
  status: number;
  imagePath: string;
}

export interface SeedUnit extends SeedName {
  /**
   * Product id times ten plus the unit's place in its product's list: product 7 has 70, 71 and 72.
   * With at most three units per product, the numbers never collide.
   */
  storage_id: number;
  /**
   * 80 % of the price before any discount; it stays filled when a product's price is cleared.
   */
  purchase_price: number;
  /**
   * Null only where makeProduct clears it, for products 80 and 120.
   */
  price: number | null;
  /**
   * Equal to price when the unit is not discounted, so null does not mean "no discount".
   */
  price_after_discount: number | null;
  max_quantity: number;
  balance: number;
  points: number;
  /**
   * Prices of this unit alone, filled for some cartons; the product has its own count_tiers with a
   * price per unit size.
   */
  count_tiers: { count_tiers: number; price: number }[];
}

export interface SeedOffer {
  type: 'buy_get' | 'discount';
  /**
   * A percentage, such as 12.5, not a fraction.
   */
  discount_rate: number;
  buy_quantity: number;
  get_quantity: number;
}

export interface SeedProduct {
  id: number;
  name: SeedName;
  barcode: string;
  /** The sub-category the product is filed under. */
  categoryId: number;
  /** The top-level category of that sub-category. */
  parentCategoryId: number;
  producingCompanyId: number;
  definition: SeedName;
  tax: number;
  /**
   * A key into item_units, though the key may be absent there: product 120 names 'small' and holds
   * just a carton.
   */
  selling_unit: string;
  direct_discount: number | null;
  offer: SeedOffer | null;
  /**
   * Keyed by 'big', 'medium' and 'small'. A size can be missing or present as null, and readers
   * have to cope with both.
   */
  item_units: Record<string, SeedUnit | null>;
  count_tiers: { count_tiers: number; big_price: number; medium_price: number; small_price: number }[];
  imagePaths: string[];
}

export interface SeedGroupOffer extends SeedName {
  id: number;
  /**
   * Plain ids that nothing checks against the product list; the list may be empty and may hold
   * products without a price.
   */
  productIds: number[];
}

/** A home-screen banner as the API sends it, without its picture's host. */
export interface SeedBanner {
  id: number;
  name: string;
  imagePath: string;
  category_id: number | null;
  super_product_id: number | null;
  url_link: string | null;
  status: number;
}

export interface Catalogue {
  categories: SeedCategory[];
  producingCompanies: SeedProducingCompany[];
  products: SeedProduct[];
  groupOffers: SeedGroupOffer[];
  banners: SeedBanner[];
}

/** One banner of each kind: a web link, a category, a product, and a link the app must refuse. */
function seedBanners(): SeedBanner[] {
  // Fills the fields a banner does not set. The target is spread last, so it can replace the null
  // links and also the status, as banner 5 does.
  const banner = (id: number, name: string, target: Partial<SeedBanner>): SeedBanner => ({
    id,
    name,
    imagePath: `images/catalogue/banner/${id}.jpg`,
    category_id: null,
    super_product_id: null,
    url_link: null,
    status: 1,
    ...target,
  });
  // The category and product ids are written by hand and follow the order of the tables: category
  // 2 is Dairy because it is the second table. Banner 1 sets both a link and a category, so it
  // covers the case where two targets are present.
  return [
    banner(1, 'Weekly deals', { url_link: 'https://example.com/deals', category_id: 2 }),
    banner(2, 'Dairy', { url_link: '', category_id: 2 }),
    banner(3, 'Product of the week', { super_product_id: 5 }),
    banner(4, 'Unsafe', { url_link: 'javascript:alert(1)' }),
    banner(5, 'Hidden status', { status: 0 }),
  ];
}

type ProductRow = [ar: string, en: string];

interface SubcategoryTable extends SeedName {
  /**
   * Id of the producing company. It is also used as a position in the companies list, so it must
   * be from 1 to the list's length.
   */
  company: number;
  /** Price of one piece, before the unit sizes multiply it. */
  piecePrice: number;
  products: ProductRow[];
}

interface CategoryTable extends SeedName {
  subcategories: SubcategoryTable[];
}

/**
 * Keep the entries in id order without gaps, because makeProduct finds a company at index id - 1.
 * Companies 9 to 13 have no products, which gives the app companies with an empty list.
 */
const companies: SeedProducingCompany[] = [
  {
    id: 1,
    ar: 'الوادي للأغذية',
    en: 'Al Wadi Foods',
    status: 1,
    imagePath: 'images/catalogue/company/1.svg',
  },
  { id: 2, ar: 'النيل للألبان', en: 'Nile Dairy', status: 1, imagePath: 'images/catalogue/company/2.svg' },
  {
    id: 3,
    ar: 'الشروق للمشروبات',
    en: 'Al Shorouk Beverages',
    status: 1,
    imagePath: 'images/catalogue/company/3.svg',
  },
  {
    id: 4,
    ar: 'الفجر للمنظفات',
    en: 'Al Fajr Detergents',
    status: 1,
    imagePath: 'images/catalogue/company/4.svg',
  },
  {
    id: 5,
    ar: 'الريف للمعلبات',
    en: 'Al Reef Canning',
    status: 1,
    imagePath: 'images/catalogue/company/5.svg',
  },
  { id: 6, ar: 'الدلتا للحبوب', en: 'Delta Grains', status: 1, imagePath: 'images/catalogue/company/6.svg' },
  {
    id: 7,
    ar: 'حلويات السلطان',
    en: 'Sultan Sweets',
    status: 1,
    imagePath: 'images/catalogue/company/7.svg',
  },
  {
    id: 8,
    ar: 'مصانع الأمل',
    en: 'Al Amal Factories',
    status: 0,
    imagePath: 'images/catalogue/company/8.svg',
  },
  { id: 9, ar: 'الخليج للزيوت', en: 'Gulf Oils', status: 1, imagePath: 'images/catalogue/company/9.svg' },
  {
    id: 10,
    ar: 'المراعي الخضراء',
    en: 'Green Pastures',
    status: 1,
    imagePath: 'images/catalogue/company/10.svg',
  },
  { id: 11, ar: 'النخبة للعناية', en: 'Elite Care', status: 1, imagePath: 'images/catalogue/company/11.svg' },
  { id: 12, ar: 'الصفوة للأرز', en: 'Safwa Rice', status: 1, imagePath: 'images/catalogue/company/12.svg' },
  // Without a picture: the app shows its building icon.
  { id: 13, ar: 'القمة للتجارة', en: 'Summit Trading', status: 1, imagePath: '' },
];

/**
 * Order is data here, since ids are counted off while walking these tables. Six categories with
 * three sub-categories of seven products give ids 1 to 126. A row inserted in the middle shifts
 * every later id, and with it the offers, units and prices derived from the id and the ids written
 * by hand elsewhere. New rows are least disruptive at the very end.
 */
const tables: CategoryTable[] = [
  {
    ar: 'مشروبات',
    en: 'Beverages',
    subcategories: [
      {
        ar: 'مياه',
        en: 'Water',
        company: 3,
        piecePrice: 5,
        products: [
          ['مياه معدنية 330 مل', 'Mineral water 330 ml'],
          ['مياه معدنية 600 مل', 'Mineral water 600 ml'],
          ['مياه معدنية 1.5 لتر', 'Mineral water 1.5 L'],
          ['مياه غازية طبيعية 250 مل', 'Sparkling water 250 ml'],
          ['مياه بنكهة الليمون 500 مل', 'Lemon flavoured water 500 ml'],
          ['مياه أطفال 330 مل', 'Baby water 330 ml'],
          ['مياه معدنية 5 لتر', 'Mineral water 5 L'],
        ],
      },
      {
        ar: 'عصائر',
        en: 'Juices',
        company: 3,
        piecePrice: 9,
        products: [
          ['عصير برتقال 1 لتر', 'Orange juice 1 L'],
          ['عصير مانجو 250 مل', 'Mango juice 250 ml'],
          ['عصير تفاح 1 لتر', 'Apple juice 1 L'],
          ['عصير جوافة 250 مل', 'Guava juice 250 ml'],
          ['عصير فراولة 200 مل', 'Strawberry juice 200 ml'],
          ['عصير كوكتيل فواكه 1 لتر', 'Fruit cocktail juice 1 L'],
          ['عصير عنب أحمر 330 مل', 'Red grape juice 330 ml'],
        ],
      },
      {
        ar: 'مشروبات غازية',
        en: 'Soft drinks',
        company: 3,
        piecePrice: 8,
        products: [
          ['كولا 330 مل', 'Cola 330 ml'],
          ['كولا دايت 330 مل', 'Diet cola 330 ml'],
          ['مشروب ليمون غازي 330 مل', 'Lemon soda 330 ml'],
          ['مشروب برتقال غازي 1 لتر', 'Orange soda 1 L'],
          ['كولا 2.25 لتر', 'Cola 2.25 L'],
          ['مشروب طاقة 250 مل', 'Energy drink 250 ml'],
          ['صودا 250 مل', 'Soda water 250 ml'],
        ],
      },
    ],
  },
  {
    ar: 'ألبان',
    en: 'Dairy',
    subcategories: [
      {
        ar: 'حليب',
        en: 'Milk',
        company: 2,
        piecePrice: 30,
        products: [
          ['حليب كامل الدسم 1 لتر', 'Full cream milk 1 L'],
          ['حليب خالي الدسم 1 لتر', 'Skimmed milk 1 L'],
          ['حليب نصف دسم 1 لتر', 'Half cream milk 1 L'],
          ['حليب بالشوكولاتة 200 مل', 'Chocolate milk 200 ml'],
          ['حليب بالفراولة 200 مل', 'Strawberry milk 200 ml'],
          ['حليب مجفف 400 جم', 'Milk powder 400 g'],
          ['حليب مكثف محلى 397 جم', 'Sweetened condensed milk 397 g'],
        ],
      },
      {
        ar: 'أجبان',
        en: 'Cheese',
        company: 2,
        piecePrice: 45,
        products: [
          ['جبنة بيضاء 500 جم', 'White cheese 500 g'],
          ['جبنة شيدر شرائح 200 جم', 'Cheddar slices 200 g'],
          ['جبنة رومي 250 جم', 'Roumy cheese 250 g'],
          ['جبنة كريمي 240 جم', 'Cream cheese spread 240 g'],
          ['جبنة موتزاريلا 200 جم', 'Mozzarella 200 g'],
          ['جبنة مثلثات 8 قطع', 'Cheese triangles 8 pieces'],
          ['جبنة قريش 250 جم', 'Cottage cheese 250 g'],
        ],
      },
      {
        ar: 'زبادي',
        en: 'Yogurt',
        company: 2,
        piecePrice: 7,
        products: [
          ['زبادي طبيعي 105 جم', 'Plain yogurt 105 g'],
          ['زبادي خالي الدسم 105 جم', 'Low fat yogurt 105 g'],
          ['زبادي بالفراولة 120 جم', 'Strawberry yogurt 120 g'],
          ['زبادي يوناني 150 جم', 'Greek yogurt 150 g'],
          ['لبن رائب 1 لتر', 'Laban 1 L'],
          ['زبادي بالعسل 120 جم', 'Honey yogurt 120 g'],
          ['زبادي للشرب بالمانجو 250 مل', 'Mango drinking yogurt 250 ml'],
        ],
      },
    ],
  },
  {
    ar: 'معلبات',
    en: 'Canned food',
    subcategories: [
      {
        ar: 'تونة',
        en: 'Tuna',
        company: 5,
        piecePrice: 38,
        products: [
          ['تونة قطع بالزيت 185 جم', 'Tuna chunks in oil 185 g'],
          ['تونة مفتتة 160 جم', 'Flaked tuna 160 g'],
          ['تونة بالماء 185 جم', 'Tuna in water 185 g'],
          ['تونة حارة 185 جم', 'Spicy tuna 185 g'],
          ['تونة بزيت الزيتون 160 جم', 'Tuna in olive oil 160 g'],
          ['سردين بالزيت 125 جم', 'Sardines in oil 125 g'],
          ['سلمون معلب 213 جم', 'Canned salmon 213 g'],
        ],
      },
      {
        ar: 'فول وبقوليات معلبة',
        en: 'Canned beans',
        company: 5,
        piecePrice: 14,
        products: [
          ['فول مدمس 400 جم', 'Fava beans 400 g'],
          ['فول بالطحينة 400 جم', 'Fava beans with tahini 400 g'],
          ['حمص حب 400 جم', 'Chickpeas 400 g'],
          ['فاصوليا حمراء 400 جم', 'Red kidney beans 400 g'],
          ['فاصوليا بيضاء بالصلصة 400 جم', 'Baked beans 400 g'],
          ['فول بالزيت الحار 400 جم', 'Fava beans with chili oil 400 g'],
          ['حمص بالطحينة 200 جم', 'Hummus 200 g'],
        ],
      },
      {
        ar: 'خضار معلبة',
        en: 'Canned vegetables',
        company: 5,
        piecePrice: 16,
        products: [
          ['ذرة حلوة 340 جم', 'Sweet corn 340 g'],
          ['بازلاء خضراء 400 جم', 'Green peas 400 g'],
          ['فطر شرائح 400 جم', 'Sliced mushrooms 400 g'],
          ['صلصة طماطم 360 جم', 'Tomato paste 360 g'],
          ['خضار مشكلة 400 جم', 'Mixed vegetables 400 g'],
          ['زيتون أخضر 450 جم', 'Green olives 450 g'],
          ['مخلل خيار 650 جم', 'Pickled cucumbers 650 g'],
        ],
      },
    ],
  },
  {
    ar: 'منظفات',
    en: 'Cleaning',
    subcategories: [
      {
        ar: 'مساحيق غسيل',
        en: 'Laundry powder',
        company: 4,
        piecePrice: 60,
        products: [
          ['مسحوق غسيل أوتوماتيك 2.5 كجم', 'Automatic washing powder 2.5 kg'],
          ['مسحوق غسيل يدوي 1 كجم', 'Hand washing powder 1 kg'],
          ['جل غسيل 3 لتر', 'Laundry gel 3 L'],
          ['منعم ملابس 2 لتر', 'Fabric softener 2 L'],
          ['مزيل بقع 500 مل', 'Stain remover 500 ml'],
          ['مسحوق غسيل للملابس الملونة 2 كجم', 'Colour care powder 2 kg'],
          ['كبسولات غسيل 30 قطعة', 'Laundry capsules 30 pieces'],
        ],
      },
      {
        ar: 'سائل أطباق',
        en: 'Dish liquid',
        company: 4,
        piecePrice: 25,
        products: [
          ['سائل أطباق بالليمون 750 مل', 'Lemon dish liquid 750 ml'],
          ['سائل أطباق بالتفاح 1 لتر', 'Apple dish liquid 1 L'],
          ['سائل أطباق مركز 500 مل', 'Concentrated dish liquid 500 ml'],
          ['أقراص غسالة صحون 40 قطعة', 'Dishwasher tablets 40 pieces'],
          ['سائل أطباق بالخل 750 مل', 'Vinegar dish liquid 750 ml'],
          ['سائل أطباق لطيف على اليدين 1 لتر', 'Gentle dish liquid 1 L'],
          ['ملمع غسالة صحون 500 مل', 'Dishwasher rinse aid 500 ml'],
        ],
      },
      {
        ar: 'معطرات',
        en: 'Air fresheners',
        company: 4,
        piecePrice: 35,
        products: [
          ['معطر جو باللافندر 300 مل', 'Lavender air freshener 300 ml'],
          ['معطر جو بالياسمين 300 مل', 'Jasmine air freshener 300 ml'],
          ['معطر جو بالورد 300 مل', 'Rose air freshener 300 ml'],
          ['معطر سيارات', 'Car air freshener'],
          ['معطر أرضيات 1 لتر', 'Floor freshener 1 L'],
          ['معطر جو بخاخ أوتوماتيك', 'Automatic air freshener'],
          ['معطر جو بالعود 300 مل', 'Oud air freshener 300 ml'],
        ],
      },
    ],
  },
  {
    ar: 'حلويات وسناكس',
    en: 'Sweets and snacks',
    subcategories: [
      {
        ar: 'شوكولاتة',
        en: 'Chocolate',
        company: 7,
        piecePrice: 12,
        products: [
          ['شوكولاتة بالحليب 45 جم', 'Milk chocolate 45 g'],
          ['شوكولاتة داكنة 90 جم', 'Dark chocolate 90 g'],
          ['شوكولاتة بالبندق 100 جم', 'Hazelnut chocolate 100 g'],
          ['ويفر بالشوكولاتة 36 جم', 'Chocolate wafer 36 g'],
          ['شوكولاتة بيضاء 45 جم', 'White chocolate 45 g'],
          ['كرات شوكولاتة 150 جم', 'Chocolate balls 150 g'],
          ['شوكولاتة بالكراميل 50 جم', 'Caramel chocolate 50 g'],
        ],
      },
      {
        ar: 'بسكويت',
        en: 'Biscuits',
        company: 7,
        piecePrice: 6,
        products: [
          ['بسكويت بالتمر 60 جم', 'Date biscuits 60 g'],
          ['بسكويت شاي 100 جم', 'Tea biscuits 100 g'],
          ['بسكويت محشو بالشوكولاتة 38 جم', 'Chocolate cream biscuits 38 g'],
          ['بسكويت بالشوفان 120 جم', 'Oat biscuits 120 g'],
          ['كوكيز بقطع الشوكولاتة 80 جم', 'Chocolate chip cookies 80 g'],
          ['بسكويت مالح 75 جم', 'Salted crackers 75 g'],
          ['بسكويت بالزبدة 150 جم', 'Butter biscuits 150 g'],
        ],
      },
      {
        ar: 'شيبس',
        en: 'Chips',
        company: 1,
        piecePrice: 5,
        products: [
          ['شيبس بالملح 40 جم', 'Salted chips 40 g'],
          ['شيبس بالجبنة 40 جم', 'Cheese chips 40 g'],
          ['شيبس بالشطة والليمون 40 جم', 'Chili lemon chips 40 g'],
          ['شيبس بالطماطم 40 جم', 'Tomato chips 40 g'],
          ['فشار بالزبدة 30 جم', 'Butter popcorn 30 g'],
          ['مقرمشات ذرة 75 جم', 'Corn crisps 75 g'],
          ['شيبس بالخل 40 جم', 'Salt and vinegar chips 40 g'],
        ],
      },
    ],
  },
  {
    ar: 'أرز ومكرونة وبقوليات',
    en: 'Rice, pasta and pulses',
    subcategories: [
      {
        ar: 'أرز',
        en: 'Rice',
        company: 6,
        piecePrice: 32,
        products: [
          ['أرز مصري 1 كجم', 'Egyptian rice 1 kg'],
          ['أرز بسمتي 1 كجم', 'Basmati rice 1 kg'],
          ['أرز مصري 5 كجم', 'Egyptian rice 5 kg'],
          ['أرز بني 1 كجم', 'Brown rice 1 kg'],
          ['أرز بسمتي 5 كجم', 'Basmati rice 5 kg'],
          ['أرز حبة طويلة 2 كجم', 'Long grain rice 2 kg'],
          ['أرز ياسمين 1 كجم', 'Jasmine rice 1 kg'],
        ],
      },
      {
        ar: 'عدس وبقوليات',
        en: 'Lentils and pulses',
        company: 6,
        piecePrice: 40,
        products: [
          ['عدس أصفر 1 كجم', 'Yellow lentils 1 kg'],
          ['عدس بجبة 1 كجم', 'Brown lentils 1 kg'],
          ['فول مجروش 1 كجم', 'Crushed fava beans 1 kg'],
          ['حمص شامي 1 كجم', 'Dried chickpeas 1 kg'],
          ['فاصوليا بيضاء جافة 1 كجم', 'Dried white beans 1 kg'],
          ['لوبيا 1 كجم', 'Black-eyed peas 1 kg'],
          ['عدس أحمر 500 جم', 'Red lentils 500 g'],
        ],
      },
      {
        ar: 'مكرونة',
        en: 'Pasta',
        company: 1,
        piecePrice: 11,
        products: [
          ['مكرونة اسباجتي 400 جم', 'Spaghetti 400 g'],
          ['مكرونة قلم 400 جم', 'Penne 400 g'],
          ['مكرونة مرمرية 400 جم', 'Orzo 400 g'],
          ['مكرونة لازانيا 500 جم', 'Lasagne sheets 500 g'],
          ['مكرونة صدف 400 جم', 'Shells pasta 400 g'],
          ['شعرية 350 جم', 'Vermicelli 350 g'],
          ['مكرونة حلزونية 400 جم', 'Fusilli 400 g'],
        ],
      },
    ],
  },
];

/** A small deterministic generator, so the seed is the same on every start. */
function randomFrom(seed: number): () => number {
  // The state has to stay between 1 and 2147483646, because a state of 0 would yield 0 forever.
  let value = seed % 2147483647;
  // A seed that is 0 or a multiple of the modulus lands here and starts from 2147483646 instead.
  if (value <= 0) value += 2147483646;
  return () => {
    // The product stays below 2 to the power of 53, so plain numbers hold it exactly and the
    // sequence is the same on every machine.
    value = (value * 16807) % 2147483647;
    // Subtracting 1 makes the result run from 0 up to but not including 1, like Math.random, so
    // Math.floor(random() * 6) can never reach 6.
    return (value - 1) / 2147483646;
  };
}

function money(value: number): number {
  // Rounds to two decimals: 95.439 becomes 95.44. Binary fractions can tip an exact half
  // downwards, so 1.005 gives 1 and not 1.01.
  return Math.round(value * 100) / 100;
}

const unitNames: Record<'big' | 'medium' | 'small', SeedName & { pieces: number }> = {
  big: { ar: 'كرتونة', en: 'Carton', pieces: 24 },
  medium: { ar: 'علبة', en: 'Pack', pieces: 6 },
  small: { ar: 'قطعة', en: 'Piece', pieces: 1 },
};

/**
 * Builds one unit from a piece price and the product's own generator. The order of the random()
 * calls is part of the data: the discount, the balance roll, the quantity limit, the balance, then
 * the carton tiers. Some draws happen only on certain branches, so adding, removing or moving one
 * changes the later values of the same product.
 */
function makeUnit(
  key: 'big' | 'medium' | 'small',
  piecePrice: number,
  storageId: number,
  random: () => number,
): SeedUnit {
  const { pieces, ar, en } = unitNames[key];
  // Larger units are cheaper per piece: at a piece price of 10 a carton costs 10 * 24 * 0.95 =
  // 228, a pack 10 * 6 * 0.97 = 58.2 and a piece 10.
  const bulk = key === 'big' ? 0.95 : key === 'medium' ? 0.97 : 1;
  const price = money(piecePrice * pieces * bulk);
  // About three units in ten get 10 % off; the others repeat the full price.
  const discounted = random() < 0.3 ? money(price * 0.9) : price;
  // Drawn once and kept, because both balance limits below must test the same number.
  const balanceRoll = random();
  // The limit is 5 to 10 for about a quarter of the units and 0 otherwise. A roll below 0.08 gives
  // balance 0, one below 0.2 gives 2 to 4, and the rest get 20 to 219. Cartons and packs earn at
  // least 1 point: a price of 228 gives 5, and a price of 20 would round to 0 but is raised to 1.
  // Carton tiers start from the discounted price, so 95.44 becomes 92.58 from 5 and 89.71 from 10.
  return {
    storage_id: storageId,
    ar,
    en,
    purchase_price: money(price * 0.8),
    price,
    price_after_discount: discounted,
    max_quantity: random() < 0.25 ? 5 + Math.floor(random() * 6) : 0,
    balance:
      balanceRoll < 0.08
        ? 0
        : balanceRoll < 0.2
          ? 2 + Math.floor(random() * 3)
          : 20 + Math.floor(random() * 200),
    points: key === 'small' ? 0 : Math.max(1, Math.round(price / 50)),
    count_tiers:
      key === 'big' && random() < 0.4
        ? [
            { count_tiers: 5, price: money(discounted * 0.97) },
            { count_tiers: 10, price: money(discounted * 0.94) },
          ]
        : [],
  };
}

/**
 * Picks the offer from the id alone, and the first matching test wins. Product 99 divides by 9 and
 * 11 and product 117 by 9 and 13; both get the first offer, so reordering the tests would change
 * them.
 */
function makeOffer(id: number): SeedOffer | null {
  if (id % 9 === 0) return { type: 'buy_get', discount_rate: 100, buy_quantity: 2, get_quantity: 1 };
  if (id % 13 === 0) return { type: 'buy_get', discount_rate: 50, buy_quantity: 3, get_quantity: 1 };
  // Even multiples such as 22 get 12.5 and odd ones such as 11 get 10, which covers a rate with a
  // fraction.
  if (id % 11 === 0)
    return { type: 'discount', discount_rate: id % 2 === 0 ? 12.5 : 10, buy_quantity: 0, get_quantity: 0 };
  if (id % 17 === 0) return { type: 'discount', discount_rate: 15, buy_quantity: 5, get_quantity: 1 };
  return null;
}

/** Ids of the products that carry no usable price; every product list leaves them out. */
export const pricelessProductIds: readonly number[] = [40, 80, 120];

/** The product whose description carries a script, an event handler and a javascript: link. */
export const hostileDefinitionId = 42;

// Each hostile part would set this mark on the page if it ever ran.
function hostileDefinition(row: ProductRow): SeedName {
  // The string ends inside an open link; the label that follows it in each language becomes the
  // link's text and the closing tag comes after that.
  const traps =
    '<script>window.definitionRan = "script"</script>' +
    '<img src="missing.png" alt="" onerror="window.definitionRan = &quot;handler&quot;">' +
    '<a href="javascript:window.definitionRan = \'link\'">';
  // The paragraph carries a click handler of its own, so a cleaner has to strip attributes from
  // harmless elements as well as remove whole elements.
  return {
    ar: `<p onclick="window.definitionRan = 'click'">${row[0]} ${traps}التفاصيل</a></p>`,
    en: `<p onclick="window.definitionRan = 'click'">${row[1]} ${traps}Details</a></p>`,
  };
}

/**
 * Derives a whole product from its id and its table row. Remainders of the id decide the units,
 * offer, tax, tiers and pictures, so the cases are spread evenly and can be worked out by hand;
 * only prices and quantities come from the generator.
 */
function makeProduct(
  id: number,
  row: ProductRow,
  sub: SubcategoryTable,
  subId: number,
  parentId: number,
): SeedProduct {
  // Each product has its own generator, so a change to one product's draws leaves the other
  // products as they were.
  const random = randomFrom(id * 7919);
  // 0 gives a carton only, 1 a carton and a piece, 2 and 4 all three sizes, and 3 all three with
  // the pack set to null afterwards. Product 6 therefore has no medium key, while product 8 has
  // one holding null.
  const layout = id % 5;
  const keys: ('big' | 'medium' | 'small')[] =
    layout === 0 ? ['big'] : layout === 1 ? ['big', 'small'] : ['big', 'medium', 'small'];
  const units: Record<string, SeedUnit | null> = {};
  keys.forEach((key, index) => {
    // Each unit draws its own factor, from 0.8 to just under 1.4, so the sizes of one product do
    // not share a piece price. Product 1 draws about 0.062 first: 5 * 0.837 gives a piece price
    // near 4.19, and its carton costs 95.44.
    units[key] = makeUnit(key, sub.piecePrice * (0.8 + random() * 0.6), id * 10 + index, random);
  });
  // Done after the loop, so the pack still uses up its draws and storage number and the piece
  // keeps the values it would have had.
  if (layout === 3) units.medium = null;
  // Every fourth product is sold by the piece if it has one: 4 and 16 are, while 20 has only a
  // carton and stays with 'big'.
  let sellingUnit = id % 4 === 0 && units.small ? 'small' : 'big';
  // The same object, not a copy, so the price changes made to units below also reach item_units.
  let items = units;
  // Products 40, 80 and 120 each lack a price in a different way: no units at all, a carton with
  // both prices null, and a selling unit that is absent. The ids are repeated in
  // pricelessProductIds, so the two places have to change together.
  if (id === 40) items = {};
  if (id === 80) {
    sellingUnit = 'big';
    // The assertion holds because every layout includes a carton.
    units.big = { ...units.big!, price: null, price_after_discount: null };
  }
  if (id === 120) {
    sellingUnit = 'small';
    // 120 is a multiple of 5, so it has only a carton and takes the else branch. The first branch
    // would matter if the layouts changed.
    if (units.small) units.small = { ...units.small, price: null };
    else units.big = { ...units.big!, price: null };
  }
  // A missing or null unit counts as 0, which turns into a tier price of 0: product 6 has no pack,
  // so both its tiers carry medium_price 0.
  const big = units.big?.price_after_discount ?? 0;
  const medium = units.medium?.price_after_discount ?? 0;
  const small = units.small?.price_after_discount ?? 0;
  // Ids ending in 7 go to company 8, the one with status 0, while the description keeps naming the
  // table's company. Barcodes have 13 digits and differ by 7 from one product to the next,
  // starting with 6221100000007 for product 1. Every multiple of 7 has a second picture.
  return {
    id,
    name: { ar: row[0], en: row[1] },
    barcode: `6221${String(100000000 + id * 7).padStart(9, '0')}`,
    categoryId: subId,
    parentCategoryId: parentId,
    producingCompanyId: id % 10 === 7 ? 8 : sub.company,
    definition:
      id === hostileDefinitionId
        ? hostileDefinition(row)
        : {
            ar: `<p>${row[0]} من إنتاج ${companies[sub.company - 1]!.ar}.</p><ul><li>يحفظ في مكان جاف وبارد.</li><li>يباع بالكرتونة والعلبة والقطعة حسب المتاح.</li></ul>`,
            en: `<p>${row[1]} made by ${companies[sub.company - 1]!.en}.</p><ul><li>Store in a cool, dry place.</li><li>Sold by the carton, pack or piece where available.</li></ul>`,
          },
    tax: id % 3 === 0 ? 14 : 0,
    selling_unit: sellingUnit,
    direct_discount: id % 8 === 0 ? 5 : null,
    offer: makeOffer(id),
    item_units: items,
    count_tiers:
      id % 6 === 0
        ? [
            {
              count_tiers: 10,
              big_price: money(big * 0.96),
              medium_price: money(medium * 0.96),
              small_price: money(small * 0.96),
            },
            {
              count_tiers: 20,
              big_price: money(big * 0.92),
              medium_price: money(medium * 0.92),
              small_price: money(small * 0.92),
            },
          ]
        : [],
    imagePaths:
      id % 7 === 0
        ? [`images/catalogue/product/${id}.jpg`, `images/catalogue/product/${id}-2.jpg`]
        : [`images/catalogue/product/${id}.jpg`],
  };
}

/**
 * Walks the tables once and hands out all ids on the way, then adds the groups and banners that
 * refer to them. It reads no clock and no outside randomness, so repeated calls give equal data in
 * separate objects.
 */
export function seedCatalogue(): Catalogue {
  const categories: SeedCategory[] = [];
  const products: SeedProduct[] = [];
  let productId = 1;
  // Raised before use, so sub-categories run from 101 to 118. They must not meet the category ids
  // 1 to 6, because both levels share one picture folder and are told apart there by id.
  let subId = 100;
  tables.forEach((table, index) => {
    const categoryId = index + 1;
    // The callback also fills products and moves both counters on, so it depends on map visiting
    // the sub-categories in order.
    const subcategories: SeedCategory[] = table.subcategories.map((sub, subIndex) => {
      subId += 1;
      for (const row of sub.products) {
        // Pushed in id order, which leaves product n at index n - 1.
        products.push(makeProduct(productId, row, sub, subId, categoryId));
        productId += 1;
      }
      return {
        id: subId,
        ar: sub.ar,
        en: sub.en,
        position: subIndex + 1,
        imagePath: `images/catalogue/category/${subId}.jpg`,
        subcategories: [],
      };
    });
    categories.push({
      id: categoryId,
      ar: table.ar,
      en: table.en,
      position: index + 1,
      imagePath: `images/catalogue/category/${categoryId}.jpg`,
      subcategories,
    });
  });
  // Keeps id order, so the first five are 9, 11, 13, 17 and 18. The Ramadan group adds 40, and the
  // carton group holds 80: both have no price, so these groups list more ids than a product list
  // will show.
  const offered = products.filter((product) => product.offer !== null).map((product) => product.id);
  // Listed first and empty: the app must still show the groups after it.
  const groupOffers: SeedGroupOffer[] = [
    { id: 4, ar: 'عروض قريبًا', en: 'Offers coming soon', productIds: [] },
    { id: 1, ar: 'عروض رمضان', en: 'Ramadan offers', productIds: [...offered.slice(0, 5), 40] },
    { id: 2, ar: 'وفّر مع الكرتونة', en: 'Save by the carton', productIds: [3, 12, 25, 47, 58, 66, 80] },
    { id: 3, ar: 'مستلزمات التنظيف', en: 'Cleaning essentials', productIds: [64, 65, 71, 72, 78, 79] },
  ];
  // The companies are a module-level table, so they are copied one by one; otherwise a change made
  // through one catalogue would appear in all later ones. The other parts are built anew during
  // the call.
  return {
    categories,
    producingCompanies: companies.map((company) => ({ ...company })),
    products,
    groupOffers,
    banners: seedBanners(),
  };
}
