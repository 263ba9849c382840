/** Cities, customers and their addresses the sample server starts with. */

export interface SeedRegion {
  id: number;
  ar: string;
  en: string;
}

/**
 * Region ids are the city id times 100 plus a running number, so region 203 belongs to city 2.
 */
export interface SeedCity extends SeedRegion {
  regions: SeedRegion[];
}

/** An address as the server keeps it (and answers it). */
export interface AddressRow {
  /**
   * Seeded ids are the customer code times ten plus a running number: 11 and 12 belong to customer
   * 1, 41 to customer 4.
   */
  id: number;
  city_id: number;
  /**
   * Has to be a region listed under city_id, as 201 is under city 2; the type cannot check this.
   */
  region_id: number;
  street: string;
  building: string;
  /**
   * Null when it was not given: address 12 has neither a floor nor an apartment.
   */
  floor: string | null;
  apartment_num: string | null;
  /**
   * Keeps its leading 0 ('01001234567'), unlike phone_main, which drops it.
   */
  phone: string;
  /** Decimals come back as texts, as the platform's database sends them. */
  lat: string | null;
  lng: string | null;
}

export interface CustomerRow {
  /**
   * The key other state refers to: sessions map a token to this code, and wallet and points
   * statements are looked up by it.
   */
  customer_code: number;
  platform_customer_id: number;
  super_customer_id: number;
  /** 1 active, 0 under review. */
  status: number;
  name: string;
  business_name: string | null;
  phone_code: string;
  phone_main: string;
  phone_2_code: string | null;
  phone_2: string | null;
  telephone: string | null;
  whatsApp_code: string | null;
  whatsApp: string | null;
  image_url: string | null;
  points: number;
  /**
   * Stored beside points, not calculated from them: the first customer has 1250 points and 62.5
   * here, and nothing in the seed keeps the two in step.
   */
  points_to_currency: number;
  balance: number;
  credit_limit: number;
  address: AddressRow[];
}

/**
 * Builds a new tree on each call, so changes to one result do not show up in the next.
 */
export function seedCities(): SeedCity[] {
  return [
    {
      id: 1,
      ar: 'القاهرة',
      en: 'Cairo',
      regions: [
        { id: 101, ar: 'مدينة نصر', en: 'Nasr City' },
        { id: 102, ar: 'مصر الجديدة', en: 'Heliopolis' },
        { id: 103, ar: 'المعادي', en: 'Maadi' },
        { id: 104, ar: 'الزمالك', en: 'Zamalek' },
        { id: 105, ar: 'التجمع الخامس', en: 'Fifth Settlement' },
      ],
    },
    {
      id: 2,
      ar: 'الجيزة',
      en: 'Giza',
      regions: [
        { id: 201, ar: 'الدقي', en: 'Dokki' },
        { id: 202, ar: 'المهندسين', en: 'Mohandessin' },
        { id: 203, ar: 'الهرم', en: 'Haram' },
        { id: 204, ar: 'السادس من أكتوبر', en: '6th of October' },
        { id: 205, ar: 'الشيخ زايد', en: 'Sheikh Zayed' },
      ],
    },
    {
      id: 3,
      ar: 'الإسكندرية',
      en: 'Alexandria',
      regions: [
        { id: 301, ar: 'سموحة', en: 'Smouha' },
        { id: 302, ar: 'سيدي جابر', en: 'Sidi Gaber' },
        { id: 303, ar: 'ميامي', en: 'Miami' },
        { id: 304, ar: 'المنتزه', en: 'Montaza' },
      ],
    },
    {
      id: 4,
      ar: 'الدقهلية',
      en: 'Dakahlia',
      regions: [
        { id: 401, ar: 'المنصورة', en: 'Mansoura' },
        { id: 402, ar: 'طلخا', en: 'Talkha' },
        { id: 403, ar: 'ميت غمر', en: 'Mit Ghamr' },
      ],
    },
  ];
}

/**
 * Completes a row from the few fields a seed customer sets. The three picked fields have no
 * default, and two further ids are worked out from customer_code.
 */
function customer(
  fields: Partial<CustomerRow> & Pick<CustomerRow, 'customer_code' | 'name' | 'phone_main'>,
): CustomerRow {
  // The spread comes last so that given fields win over the defaults, null included: customer 2
  // passes whatsApp as null and keeps null, while customer 4 leaves it out and gets its
  // phone_main. A key passed as undefined would also replace its default. Customer 4 ends up with
  // platform id 3004 and super id 9004.
  return {
    platform_customer_id: 3000 + fields.customer_code,
    super_customer_id: 9000 + fields.customer_code,
    status: 1,
    business_name: null,
    phone_code: '+20',
    phone_2_code: null,
    phone_2: null,
    telephone: null,
    whatsApp_code: '+20',
    whatsApp: fields.phone_main,
    image_url: null,
    points: 0,
    points_to_currency: 0,
    balance: 0,
    credit_limit: 0,
    address: [],
    ...fields,
  };
}

/** Phones as the login page sends them: the national number without its leading 0. */
export const seedPhones = {
  /** Active, with two addresses. */
  active: '1001234567',
  /** Active, without an address yet. */
  activeWithoutAddress: '1009876543',
  /** Under review (status 0). */
  underReview: '1112223334',
  /** Active, with one address, an empty wallet and no points (worth less than the points minimum). */
  emptyWallet: '1004445556',
} as const;

/**
 * The rows and their address lists are new objects on each call, so removing a customer from one
 * result or changing a balance leaves the next call's rows whole.
 */
export function seedCustomers(): CustomerRow[] {
  return [
    customer({
      customer_code: 1,
      name: 'محمد أحمد عبد الله',
      business_name: 'سوبر ماركت النور',
      phone_main: seedPhones.active,
      phone_2_code: '+20',
      phone_2: '1223344556',
      telephone: '0224015678',
      points: 1250,
      points_to_currency: 62.5,
      balance: 340.75,
      credit_limit: 5000,
      address: [
        {
          id: 11,
          city_id: 1,
          region_id: 101,
          street: 'شارع عباس العقاد',
          building: '12',
          floor: '3',
          apartment_num: '7',
          phone: '01001234567',
          lat: '30.0561',
          lng: '31.3402',
        },
        {
          id: 12,
          city_id: 2,
          region_id: 201,
          street: 'شارع التحرير',
          building: '45',
          floor: null,
          apartment_num: null,
          phone: '01223344556',
          lat: '30.0385',
          lng: '31.2114',
        },
      ],
    }),
    customer({
      customer_code: 2,
      name: 'أحمد محمود حسن',
      business_name: 'بقالة الأمانة',
      phone_main: seedPhones.activeWithoutAddress,
      whatsApp: null,
      whatsApp_code: null,
    }),
    customer({
      customer_code: 3,
      status: 0,
      name: 'سارة علي إبراهيم',
      business_name: 'صيدلية الشفاء',
      phone_main: seedPhones.underReview,
    }),
    customer({
      customer_code: 4,
      name: 'ليلى حسن مراد',
      business_name: 'ماركت الياسمين',
      phone_main: seedPhones.emptyWallet,
      address: [
        {
          id: 41,
          city_id: 1,
          region_id: 101,
          street: 'شارع مكرم عبيد',
          building: '8',
          floor: '2',
          apartment_num: '4',
          phone: '01004445556',
          lat: '30.0590',
          lng: '31.3456',
        },
      ],
    }),
  ];
}
