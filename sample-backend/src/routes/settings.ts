import { requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';

type Page = 'about_us' | 'privacy_policy' | 'terms_and_conditions';

interface Texts {
  ar: string;
  en: string;
}

const about: Texts = {
  ar: '<h2>من نحن</h2><p>منصة طلبات تجمع <strong>التجار</strong> والشركات المنتجة في مكان واحد.</p><p>للتواصل: <a href="https://example.com/contact">صفحة التواصل</a></p>',
  en: '<h2>About us</h2><p>An ordering platform that brings <strong>shops</strong> and producing companies together.</p><p>Contact: <a href="https://example.com/contact">contact page</a></p>',
};

function sections(title: string, heading: (n: number) => string, body: string): string {
  const parts = Array.from({ length: 24 }, (_, i) => `<h3>${heading(i + 1)}</h3><p>${body}</p>`);
  return `<h2>${title}</h2>${parts.join('')}<p id="policy-end">${title} — ✓</p>`;
}

// Long enough that the page has to scroll.
const privacy: Texts = {
  ar: sections(
    'سياسة الخصوصية',
    (n) => `البند ${n}`,
    'نحتفظ برقم هاتفك وعناوين التوصيل وطلباتك لتقديم الخدمة فقط، ولا نشاركها مع أي طرف آخر دون إذنك، ويمكنك طلب حذف حسابك في أي وقت من صفحة الملف الشخصي.',
  ),
  en: sections(
    'Privacy policy',
    (n) => `Clause ${n}`,
    'We keep your phone number, delivery addresses and orders only to serve you, never share them with anyone without your consent, and you may delete your account at any time from the profile page.',
  ),
};

const terms: Texts = {
  ar: '<h2>شروط الخدمة</h2><ol><li>الأسعار تشمل الضريبة.</li><li>يمكن إلغاء الطلب قبل شحنه.</li></ol>',
  en: '<h2>Terms of service</h2><ol><li>Prices include tax.</li><li>An order can be cancelled before it ships.</li></ol>',
};

const seeded: Record<Page, Texts> = { about_us: about, privacy_policy: privacy, terms_and_conditions: terms };

// Overrides set by the tests; kept per account store, which every reset replaces.
const overrides = new WeakMap<object, Partial<Record<Page, string>>>();

function isPage(value: unknown): value is Page {
  return typeof value === 'string' && value in seeded;
}

/**
 * The about, privacy and terms pages (public HTML texts in the "lang" language),
 * the profile tab's account deletion, and their test controls.
 */
export function registerSettingsRoutes(app: BackendApp, state: BackendState): void {
  for (const page of Object.keys(seeded) as Page[]) {
    app.get(`${api}/${page}`, (c) => {
      const html = overrides.get(state.accounts)?.[page] ?? say(c, seeded[page].ar, seeded[page].en);
      return c.json({ status: 200, message: 'success', data: html });
    });
  }

  // The profile tab's account deletion: the customer and its logins are gone.
  app.post(`${api}/auth/delete_account`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const { accounts } = state;
    accounts.customers.splice(accounts.customers.indexOf(customer), 1);
    for (const [token, code] of accounts.sessions) {
      if (code === customer.customer_code) {
        accounts.sessions.delete(token);
        state.tokens.delete(token);
      }
    }
    return c.json({ status: 200, message: say(c, 'تم حذف الحساب', 'The account was deleted.') });
  });

  // Test control: what the last profile update sent (files by name and size).
  app.get('/__control/accounts/last_customer_form', (c) => c.json(state.accounts.lastCustomerForm));

  // Test control: { page, html } replaces one page's text in both languages until the next reset.
  app.post('/__control/content', async (c) => {
    const body = await c.req.json<{ page?: unknown; html?: unknown }>();
    if (!isPage(body.page) || typeof body.html !== 'string') return c.json({ ok: false }, 400);
    overrides.set(state.accounts, { ...overrides.get(state.accounts), [body.page]: body.html });
    return c.json({ ok: true });
  });
}
