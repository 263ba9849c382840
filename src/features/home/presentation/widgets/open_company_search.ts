import { navigatorKey } from '@/core/controller/navigator_key';
import { companySearchPage } from '@/core/routes/company_search_page';
import { isArabic, type ScreenContext } from '@/core/widgets/base/screen_context';
import type { Producing } from '../../../splash/splash_face';

/**
 * Opens the search as a page of its own for one producing company, named in the
 * UI language of the moment; the search then selects the company itself.
 */
export function openCompanySearch(company: Producing, context: ScreenContext): void {
  const name = isArabic(context) ? company.nameAr : company.nameEn;
  void navigatorKey.push(companySearchPage(company.id, name));
}
