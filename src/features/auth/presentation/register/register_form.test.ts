/*
 * Checks the rules of the registration form without drawing it: which rows a business model shows,
 * which fields it requires, what it sends, and the order in which focus moves. One table runs the
 * same four tests per business model, and the later groups cover the first address and the edge
 * cases of validation. Nearly every test starts from `complete` or `empty` and overrides a few
 * values, so a change to either fixture reaches most of the expectations.
 */
import { describe, expect, it } from 'vitest';
import { localFileFromBlob } from '@/core/utils/local_file';
import { LatLng } from '@/platform/maps/lat_lng';
import {
  firstAddressFrom,
  nextField,
  registerParamsFrom,
  registerRows,
  validateRegisterForm,
  type RegisterField,
  type RegisterFormValues,
} from './register_form';

/**
 * The images differ in path and content, so a mix-up of signboard and customer photo would be two
 * different files.
 */
const signboard = localFileFromBlob('/cache/1.jpeg', new Blob(['s']));
const photo = localFileFromBlob('/cache/2.jpeg', new Blob(['c']));

/** Everything filled in, in both forms' fields at once. */
const complete: RegisterFormValues = {
  name: ' Sara Ali ',
  phone: '790000001',
  whatsApp: '790000002',
  commercialName: 'Sara Pharmacy',
  street: 'Rainbow St',
  building: '12',
  floor: '3',
  apartment: '7',
  receiverPhone: '790000003',
  cityId: '2',
  regionId: '21',
  location: new LatLng(31.95, 35.91),
  address: 'Rainbow St, Amman, Jordan',
  signboardImage: signboard,
  customerImage: photo,
};

/**
 * Every value that validation looks at is missing here. The name and street are blanks rather than
 * empty strings, so they count as missing only because the check trims. The phone and address stay
 * filled from `complete`.
 */
const empty: RegisterFormValues = {
  ...complete,
  name: '   ',
  whatsApp: '',
  commercialName: '',
  street: ' ',
  building: '',
  floor: '',
  apartment: '',
  receiverPhone: '',
  cityId: null,
  regionId: null,
  location: null,
  signboardImage: null,
  customerImage: null,
};

/**
 * Stands in for the translated message and keeps the field name's key visible, so a test can tell
 * which key was passed.
 */
const message = (field: string) => `required: ${field}`;

/** The translated field name each error message names. */
const fieldNames: Record<string, string> = {
  name: 'name',
  whatsappPhone: 'whatsappPhoneNumber',
  commercialName: 'commercialName',
  city: 'city',
  region: 'region',
  street: 'street',
  building: 'building',
  floor: 'floor',
  apartment: 'apartmentNumber',
  receiverPhone: 'receiverPhoneNumber',
  location: 'selectLocation',
};

// Every model but the commercial one registers a consumer.
const consumerForm = {
  shown: {
    customerPhoto: true,
    signboard: false,
    commercialName: false,
    building: true,
    floor: true,
    apartment: true,
  },
  errors: [
    'name',
    'whatsappPhone',
    'city',
    'region',
    'street',
    'building',
    'floor',
    'apartment',
    'receiverPhone',
    'location',
  ],
  sent: ['building', 'floor', 'apartment_num', 'customer_image'],
  notSent: ['business_name', 'signboard'],
  order: ['name', 'whatsApp', 'street', 'building', 'floor', 'apartment', 'receiverPhone'],
} as const;

// The commercial model is spelled out, while the other two share `consumerForm`. 'anything_else'
// proves that an unknown model falls back to the consumer form instead of failing.
describe.each([
  {
    model: 'commercial_b2b',
    shown: {
      customerPhoto: false,
      signboard: true,
      commercialName: true,
      building: false,
      floor: false,
      apartment: false,
    },
    errors: [
      'name',
      'whatsappPhone',
      'commercialName',
      'city',
      'region',
      'street',
      'receiverPhone',
      'location',
    ],
    sent: ['business_name', 'signboard'],
    notSent: ['building', 'floor', 'apartment_num', 'customer_image'],
    order: ['name', 'whatsApp', 'commercialName', 'street', 'receiverPhone'],
  },
  { model: 'medical_b2c', ...consumerForm },
  { model: 'anything_else', ...consumerForm },
] as const)('the form for business model "$model"', ({ model, shown, errors, sent, notSent, order }) => {
  it('shows its own rows', () => {
    expect(registerRows(model)).toEqual(shown);
  });

  it('requires its fields, in check order, each message naming the field', () => {
    const found = validateRegisterForm(empty, model, message);
    // A Map yields its keys in insertion order, so this array comparison also checks the order of
    // the checks. The object comparison after it ignores order and covers the messages, such as
    // 'required: whatsappPhoneNumber' under the key `whatsappPhone`.
    expect([...found.keys()]).toEqual(errors);
    expect(Object.fromEntries(found)).toEqual(
      Object.fromEntries(errors.map((key) => [key, `required: ${fieldNames[key]}`])),
    );
    expect(validateRegisterForm(complete, model, message).size).toBe(0);
  });

  it('sends what it shows and nothing it hides', () => {
    // `complete` has values for both forms, so a hidden field can be absent from the result only
    // because the form dropped it, not because it was empty.
    const form = registerParamsFrom(complete, { phone: '+962', whatsApp: '+962' }, model).toJson();
    for (const key of sent) expect(form).toHaveProperty(key);
    for (const key of notSent) expect(form).not.toHaveProperty(key);
    // The name keeps its surrounding blanks, since validation trims for its check but the text is
    // sent as typed. The ids stay text here, unlike in the address below.
    expect(form).toMatchObject({
      phone_code: '+962',
      phone: '790000001',
      whatsApp_code: '+962',
      whatsApp: '790000002',
      name: ' Sara Ali ',
      city_id: '2',
      region_id: '21',
      address: 'Rainbow St, Amman, Jordan',
      street: 'Rainbow St',
      address_phone: '790000003',
      lat: 31.95,
      lng: 35.91,
    });
  });

  it('moves the focus through its fields in order', () => {
    const visited: RegisterField[] = [order[0]];
    // The first field is put in by hand, and the loop follows `nextField` until it returns null.
    // For the commercial model that gives name, whatsApp, commercialName, street, receiverPhone,
    // then null.
    for (let field = nextField(order[0], model); field !== null; field = nextField(field, model)) {
      visited.push(field);
    }
    expect(visited).toEqual(order);
  });
});

describe('the first address', () => {
  it.each([
    ['commercial_b2b', { building: '', floor: null, apartmentNum: null }],
    ['medical_b2c', { building: '12', floor: '3', apartmentNum: '7' }],
  ])('from the %s form', (model, expected) => {
    // The ids '2' and '21' come out as the numbers 2 and 21. In the commercial form the building
    // is kept as an empty string, while floor and apartment are null and so have no key in the
    // JSON, although `complete` has '3' and '7' for them.
    const address = firstAddressFrom(complete, model);
    expect(address.toJson()).toEqual({
      city_id: 2,
      region_id: 21,
      street: 'Rainbow St',
      phone: '790000003',
      lat: 31.95,
      lng: 35.91,
      ...Object.fromEntries(
        Object.entries({
          building: expected.building,
          floor: expected.floor,
          apartment_num: expected.apartmentNum,
        }).filter(([, value]) => value !== null),
      ),
    });
    expect(address.id).toBeNull();
  });

  // Validation would stop such a form, so this checks the conversion alone: an empty string
  // becomes null.
  it('leaves out an empty floor and apartment of the consumer form', () => {
    const address = firstAddressFrom({ ...complete, floor: '', apartment: '' }, 'medical_b2c');
    expect([address.floor, address.apartmentNum]).toEqual([null, null]);
  });
});

describe('validation', () => {
  it('a name of blanks is missing, a name with blanks around it passes', () => {
    expect(validateRegisterForm({ ...complete, name: '  ' }, 'medical_b2c', message).has('name')).toBe(true);
    expect(validateRegisterForm({ ...complete, name: '  Sara ' }, 'medical_b2c', message).size).toBe(0);
  });

  it('never checks the phone number or the images', () => {
    // Each form is tried with its own image missing: the signboard for the commercial one, the
    // customer photo for the consumer one.
    const values = { ...complete, phone: '', signboardImage: null, customerImage: null };
    expect(validateRegisterForm(values, 'commercial_b2b', message).size).toBe(0);
    expect(validateRegisterForm(values, 'medical_b2c', message).size).toBe(0);
  });
});
