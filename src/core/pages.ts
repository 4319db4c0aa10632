import { Type } from '@angular/core';

export type PageLoader = () => Promise<Type<unknown>>;

/** The page name without "Page", in lower case with a "-" before each inner capital. */
export function pageSegment(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -4) : name;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** Every page of the app by name; each is loaded when first opened. */
export const PAGES = {
  QmkDashboardPage: () => import('../brand-components/quill-mark/pages/dashboard/qmk-dashboard.page').then((m) => m.QmkDashboardPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  AffordabilityResultPage: () => import('../pages/affordability-result/affordability-result.page').then((m) => m.AffordabilityResultPage),
  AppDefaultLocationPage: () => import('../pages/app-default-location/app-default-location.page').then((m) => m.AppDefaultLocationPage),
  AppFeedbackPage: () => import('../pages/app-feedback/app-feedback.page').then((m) => m.AppFeedbackPage),
  AppInformationPage: () => import('../pages/app-information/app-information.page').then((m) => m.AppInformationPage),
  AppSettingsPage: () => import('../pages/app-settings/app-settings.page').then((m) => m.AppSettingsPage),
  ApplyPage: () => import('../pages/apply/apply.page').then((m) => m.ApplyPage),
  CalculatorAdvancedPage: () => import('../pages/calculator-advanced/calculator-advanced.page').then((m) => m.CalculatorAdvancedPage),
  CalculatorListPage: () => import('../pages/calculator-list/calculator-list.page').then((m) => m.CalculatorListPage),
  CalculatorResultPage: () => import('../pages/calculator-result/calculator-result.page').then((m) => m.CalculatorResultPage),
  CalculatorShouldRefinanceResultPage: () => import('../pages/calculator-should-refinance-result/calculator-should-refinance-result.page').then((m) => m.CalculatorShouldRefinanceResultPage),
  CalculatorPage: () => import('../pages/calculator/calculator.page').then((m) => m.CalculatorPage),
  CalculatorsPage: () => import('../pages/calculators/calculators.page').then((m) => m.CalculatorsPage),
  ConnectAskAQuestionPage: () => import('../pages/connect-ask-a-question/connect-ask-a-question.page').then((m) => m.ConnectAskAQuestionPage),
  ConnectCallbackPage: () => import('../pages/connect-callback/connect-callback.page').then((m) => m.ConnectCallbackPage),
  ConnectPage: () => import('../pages/connect/connect.page').then((m) => m.ConnectPage),
  ConsumerVerifyPage: () => import('../pages/consumer-verify/consumer-verify.page').then((m) => m.ConsumerVerifyPage),
  ContentAccordionPage: () => import('../pages/content-accordion/content-accordion.page').then((m) => m.ContentAccordionPage),
  ContentBlankPage: () => import('../pages/content-blank/content-blank.page').then((m) => m.ContentBlankPage),
  ContentChecklistPage: () => import('../pages/content-checklist/content-checklist.page').then((m) => m.ContentChecklistPage),
  ContentListPage: () => import('../pages/content-list/content-list.page').then((m) => m.ContentListPage),
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  DisclaimerPage: () => import('../pages/disclaimer/disclaimer.page').then((m) => m.DisclaimerPage),
  DocScannerEditPage: () => import('../pages/doc-scanner-edit/doc-scanner-edit.page').then((m) => m.DocScannerEditPage),
  DocScannerPage: () => import('../pages/doc-scanner/doc-scanner.page').then((m) => m.DocScannerPage),
  EnterpriseRegisterPage: () => import('../pages/enterprise-register/enterprise-register.page').then((m) => m.EnterpriseRegisterPage),
  ExplorePage: () => import('../pages/explore/explore.page').then((m) => m.ExplorePage),
  FreeTrialPage: () => import('../pages/free-trial/free-trial.page').then((m) => m.FreeTrialPage),
  IconsPage: () => import('../pages/icons/icons.page').then((m) => m.IconsPage),
  LicensingAndDisclosuresPage: () => import('../pages/licensing-and-disclosures/licensing-and-disclosures.page').then((m) => m.LicensingAndDisclosuresPage),
  LoanGenieCalculatorPage: () => import('../pages/loan-genie-calculator/loan-genie-calculator.page').then((m) => m.LoanGenieCalculatorPage),
  LoanGenieResultsPage: () => import('../pages/loan-genie-results/loan-genie-results.page').then((m) => m.LoanGenieResultsPage),
  LoanGeniePage: () => import('../pages/loan-genie/loan-genie.page').then((m) => m.LoanGeniePage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MessagesPage: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  MortgageNewsPage: () => import('../pages/mortgage-news/mortgage-news.page').then((m) => m.MortgageNewsPage),
  NotificationsPage: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  PreQualifyPage: () => import('../pages/pre-qualify/pre-qualify.page').then((m) => m.PreQualifyPage),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  RegisterDefaultPage: () => import('../pages/register-default/register-default.page').then((m) => m.RegisterDefaultPage),
  RegisterPage: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  SavedCalculationDetailsPage: () => import('../pages/saved-calculation-details/saved-calculation-details.page').then((m) => m.SavedCalculationDetailsPage),
  SavedCalculationsPage: () => import('../pages/saved-calculations/saved-calculations.page').then((m) => m.SavedCalculationsPage),
  SelectLoanOfficerPage: () => import('../pages/select-loan-officer/select-loan-officer.page').then((m) => m.SelectLoanOfficerPage),
  ShortcutAddPage: () => import('../pages/shortcut-add/shortcut-add.page').then((m) => m.ShortcutAddPage),
  StartApplicationPage: () => import('../pages/start-application/start-application.page').then((m) => m.StartApplicationPage),
  StepByStepPage: () => import('../pages/step-by-step/step-by-step.page').then((m) => m.StepByStepPage),
  TabViewPage: () => import('../pages/tab-view/tab-view.page').then((m) => m.TabViewPage),
  ThankYouPage: () => import('../pages/thank-you/thank-you.page').then((m) => m.ThankYouPage),
  V2MigratePage: () => import('../pages/v2-migrate/v2-migrate.page').then((m) => m.V2MigratePage),
  WelcomePage: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
} satisfies Record<string, PageLoader>;

export type PageName = keyof typeof PAGES;

export const PAGE_NAMES = Object.keys(PAGES) as PageName[];

export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGES, name);
}

const BY_SEGMENT = new Map<string, PageName>(PAGE_NAMES.map((name) => [pageSegment(name), name]));

export function pageForSegment(segment: string): PageName | undefined {
  return BY_SEGMENT.get(segment);
}
