/** The platform configuration the sample server starts with. */
export function seedConfig(): Record<string, unknown> {
  // A new object is built on every call, so a caller may change its copy without affecting the
  // next one. The return type is Record<string, unknown>, so the compiler does not catch a
  // misspelt or missing key here. The platform's id, 3, stands at the top level, in plan and in
  // setting, and has to be changed in all three to stay consistent. Numbers in setting are strings
  // such as '0.5', while those in plan are real numbers; keep each group's form when adding
  // values.
  return {
    platform_id: 3,
    platform_name: 'سوق الجملة',
    business_model: 'commercial_b2b',
    function_model: 'wholesale',
    phone: '+20 100 123 4567',
    address: 'القاهرة، مدينة نصر، شارع عباس العقاد 12',
    status: 1,
    cart_message: 'يتم التوصيل خلال 48 ساعة من تأكيد الطلب',
    app_setting: {
      currency: { ar: 'ج.م', en: 'EGP' },
      delivery_payment_type: {
        cash: { ar: 'الدفع عند الاستلام', en: 'Cash on delivery', status: true },
        card: { ar: 'بطاقة عند الاستلام', en: 'Card on delivery', status: false },
      },
      payment_method: {
        cash: { ar: 'نقدًا', en: 'Cash', status: true },
        wallet: { ar: 'المحفظة', en: 'Wallet', status: true },
        points: { ar: 'النقاط', en: 'Points', status: true },
      },
      app_theme: {
        home_category_is_grid: true,
        category_grid_count: 3,
        show_banner: 1,
        show_offers: 1,
        product_default_image: null,
      },
      android_app_version: '1.0.0',
      ios_app_version: '1.0.0',
      guest_mode: true,
      price_in_guest_mode: false,
      show_category_image: true,
      country: 'egypt',
      otp_provider: 'sms',
    },
    plan: {
      id: 2,
      platform_id: 3,
      payment_frequency: 'monthly',
      super_plan_id: 1,
      traffic_plan_id: null,
      branches_count: 4,
      addition_plan_ids: [5, 7],
    },
    setting: {
      id: 1,
      platform_id: 3,
      rate_point_to_currency: '0.5',
      rate_point_to_revenue: '10',
      minimum_points_withdrawal: '50',
      maximum_vacation_days: '7',
      api_token: 'sample-platform-api-token',
    },
  };
}
