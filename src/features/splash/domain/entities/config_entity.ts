import type { Equatable } from '../../../../core/state/equality';

/** The text form of an entity: its class name and its readable fields. */
function textForm(name: string, fields: object): string {
  return `${name}(${JSON.stringify(fields)})`;
}

export class CurrencyEntity implements Equatable {
  readonly ar: string;
  readonly en: string;

  constructor(fields: { ar: string; en: string }) {
    this.ar = fields.ar;
    this.en = fields.en;
  }

  get props(): readonly unknown[] {
    return [this.ar, this.en];
  }

  toJSON(): object {
    return { ar: this.ar, en: this.en };
  }

  toString(): string {
    return textForm('CurrencyEntity', this.toJSON());
  }
}

export class PaymentOptionEntity implements Equatable {
  readonly ar: string;
  readonly en: string;
  readonly status: boolean;

  constructor(fields: { ar: string; en: string; status: boolean }) {
    this.ar = fields.ar;
    this.en = fields.en;
    this.status = fields.status;
  }

  get props(): readonly unknown[] {
    return [this.ar, this.en, this.status];
  }

  toJSON(): object {
    return { ar: this.ar, en: this.en, status: this.status };
  }

  toString(): string {
    return textForm('PaymentOptionEntity', this.toJSON());
  }
}

export interface AppThemeFields {
  homeCategoryIsGrid: boolean;
  categoryGridCount: number;
  /** 1 or 0. */
  showBanner: number;
  /** 1 or 0. */
  showOffers: number;
  productDefaultImage: string | null;
}

export class AppThemeEntity implements Equatable, AppThemeFields {
  readonly homeCategoryIsGrid: boolean;
  readonly categoryGridCount: number;
  readonly showBanner: number;
  readonly showOffers: number;
  readonly productDefaultImage: string | null;

  constructor(fields: AppThemeFields) {
    this.homeCategoryIsGrid = fields.homeCategoryIsGrid;
    this.categoryGridCount = fields.categoryGridCount;
    this.showBanner = fields.showBanner;
    this.showOffers = fields.showOffers;
    this.productDefaultImage = fields.productDefaultImage;
  }

  get props(): readonly unknown[] {
    return [
      this.homeCategoryIsGrid,
      this.categoryGridCount,
      this.showBanner,
      this.showOffers,
      this.productDefaultImage,
    ];
  }

  toJSON(): object {
    return {
      homeCategoryIsGrid: this.homeCategoryIsGrid,
      categoryGridCount: this.categoryGridCount,
      showBanner: this.showBanner,
      showOffers: this.showOffers,
      productDefaultImage: this.productDefaultImage,
    };
  }

  toString(): string {
    return textForm('AppThemeEntity', this.toJSON());
  }
}

export interface AppSettingFields {
  currency: CurrencyEntity;
  /** The server's keys, in the server's order. */
  deliveryPaymentType: ReadonlyMap<string, PaymentOptionEntity>;
  paymentMethod: ReadonlyMap<string, PaymentOptionEntity>;
  appTheme: AppThemeEntity;
  androidAppVersion: string | null;
  guestMode: boolean;
  priceInGuestMode: boolean;
  showCategoryImage: boolean;
  /** Trimmed and lower-cased, such as "egypt" or "jordan". */
  country: string;
  /** Trimmed and lower-cased, such as "sms" or "whatsapp". */
  otpProvider: string;
}

export class AppSettingEntity implements Equatable, AppSettingFields {
  readonly currency: CurrencyEntity;
  readonly deliveryPaymentType: ReadonlyMap<string, PaymentOptionEntity>;
  readonly paymentMethod: ReadonlyMap<string, PaymentOptionEntity>;
  readonly appTheme: AppThemeEntity;
  readonly androidAppVersion: string | null;
  readonly guestMode: boolean;
  readonly priceInGuestMode: boolean;
  readonly showCategoryImage: boolean;
  readonly country: string;
  readonly otpProvider: string;

  constructor(fields: AppSettingFields) {
    this.currency = fields.currency;
    this.deliveryPaymentType = fields.deliveryPaymentType;
    this.paymentMethod = fields.paymentMethod;
    this.appTheme = fields.appTheme;
    this.androidAppVersion = fields.androidAppVersion;
    this.guestMode = fields.guestMode;
    this.priceInGuestMode = fields.priceInGuestMode;
    this.showCategoryImage = fields.showCategoryImage;
    this.country = fields.country;
    this.otpProvider = fields.otpProvider;
  }

  /** The app version is left out: a new minimum version alone is not a new setting. */
  get props(): readonly unknown[] {
    return [
      this.currency,
      this.deliveryPaymentType,
      this.paymentMethod,
      this.appTheme,
      this.guestMode,
      this.priceInGuestMode,
      this.showCategoryImage,
      this.country,
      this.otpProvider,
    ];
  }

  toJSON(): object {
    return {
      currency: this.currency,
      deliveryPaymentType: Object.fromEntries(this.deliveryPaymentType),
      paymentMethod: Object.fromEntries(this.paymentMethod),
      appTheme: this.appTheme,
      androidAppVersion: this.androidAppVersion,
      guestMode: this.guestMode,
      priceInGuestMode: this.priceInGuestMode,
      showCategoryImage: this.showCategoryImage,
      country: this.country,
      otpProvider: this.otpProvider,
    };
  }

  toString(): string {
    return textForm('AppSettingEntity', this.toJSON());
  }
}

export interface PlanFields {
  id: number;
  platformId: number;
  paymentFrequency: string;
  superPlanId: number;
  trafficPlanId: number | null;
  branchesCount: number;
  /** Kept as the server sent them. */
  additionPlanIds: readonly unknown[];
}

export class PlanEntity implements Equatable, PlanFields {
  readonly id: number;
  readonly platformId: number;
  readonly paymentFrequency: string;
  readonly superPlanId: number;
  readonly trafficPlanId: number | null;
  readonly branchesCount: number;
  readonly additionPlanIds: readonly unknown[];

  constructor(fields: PlanFields) {
    this.id = fields.id;
    this.platformId = fields.platformId;
    this.paymentFrequency = fields.paymentFrequency;
    this.superPlanId = fields.superPlanId;
    this.trafficPlanId = fields.trafficPlanId;
    this.branchesCount = fields.branchesCount;
    this.additionPlanIds = fields.additionPlanIds;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.platformId,
      this.paymentFrequency,
      this.superPlanId,
      this.trafficPlanId,
      this.branchesCount,
      this.additionPlanIds,
    ];
  }

  toJSON(): object {
    return {
      id: this.id,
      platformId: this.platformId,
      paymentFrequency: this.paymentFrequency,
      superPlanId: this.superPlanId,
      trafficPlanId: this.trafficPlanId,
      branchesCount: this.branchesCount,
      additionPlanIds: this.additionPlanIds,
    };
  }

  toString(): string {
    return textForm('PlanEntity', this.toJSON());
  }
}

export interface SettingFields {
  id: number;
  platformId: number;
  ratePointToCurrency: number;
  ratePointToRevenue: number;
  minimumPointsWithdrawal: number;
  maximumVacationDays: number;
  apiToken: string;
}

export class SettingEntity implements Equatable, SettingFields {
  readonly id: number;
  readonly platformId: number;
  readonly ratePointToCurrency: number;
  readonly ratePointToRevenue: number;
  readonly minimumPointsWithdrawal: number;
  readonly maximumVacationDays: number;
  // A secret of the platform: kept out of own properties so no text form, log or inspection shows it.
  readonly #apiToken: string;

  constructor(fields: SettingFields) {
    this.id = fields.id;
    this.platformId = fields.platformId;
    this.ratePointToCurrency = fields.ratePointToCurrency;
    this.ratePointToRevenue = fields.ratePointToRevenue;
    this.minimumPointsWithdrawal = fields.minimumPointsWithdrawal;
    this.maximumVacationDays = fields.maximumVacationDays;
    this.#apiToken = fields.apiToken;
  }

  get apiToken(): string {
    return this.#apiToken;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.platformId,
      this.ratePointToCurrency,
      this.ratePointToRevenue,
      this.minimumPointsWithdrawal,
      this.maximumVacationDays,
      this.#apiToken,
    ];
  }

  toJSON(): object {
    return {
      id: this.id,
      platformId: this.platformId,
      ratePointToCurrency: this.ratePointToCurrency,
      ratePointToRevenue: this.ratePointToRevenue,
      minimumPointsWithdrawal: this.minimumPointsWithdrawal,
      maximumVacationDays: this.maximumVacationDays,
    };
  }

  toString(): string {
    return textForm('SettingEntity', this.toJSON());
  }
}

export interface ConfigFields {
  platformId: number;
  platformName: string;
  /** "commercial_b2b" or "medical_b2c". */
  businessModel: string;
  functionModel: string;
  /** The support phone. */
  phone: string;
  address: string;
  status: number;
  appSetting: AppSettingEntity;
  plan: PlanEntity;
  setting: SettingEntity;
  cartMessage: string;
}

/** The server's remote configuration: what the platform runs and how the app behaves. */
export class ConfigEntity implements Equatable, ConfigFields {
  readonly platformId: number;
  readonly platformName: string;
  readonly businessModel: string;
  readonly functionModel: string;
  readonly phone: string;
  readonly address: string;
  readonly status: number;
  readonly appSetting: AppSettingEntity;
  readonly plan: PlanEntity;
  readonly setting: SettingEntity;
  readonly cartMessage: string;

  constructor(fields: ConfigFields) {
    this.platformId = fields.platformId;
    this.platformName = fields.platformName;
    this.businessModel = fields.businessModel;
    this.functionModel = fields.functionModel;
    this.phone = fields.phone;
    this.address = fields.address;
    this.status = fields.status;
    this.appSetting = fields.appSetting;
    this.plan = fields.plan;
    this.setting = fields.setting;
    this.cartMessage = fields.cartMessage;
  }

  get props(): readonly unknown[] {
    return [
      this.platformId,
      this.platformName,
      this.businessModel,
      this.functionModel,
      this.phone,
      this.address,
      this.status,
      this.appSetting,
      this.plan,
      this.setting,
      this.cartMessage,
    ];
  }

  toJSON(): object {
    return {
      platformId: this.platformId,
      platformName: this.platformName,
      businessModel: this.businessModel,
      functionModel: this.functionModel,
      phone: this.phone,
      address: this.address,
      status: this.status,
      appSetting: this.appSetting,
      plan: this.plan,
      setting: this.setting,
      cartMessage: this.cartMessage,
    };
  }

  toString(): string {
    return textForm('ConfigEntity', this.toJSON());
  }
}
