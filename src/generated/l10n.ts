// The message object: one accessor per catalogue key, answering in the current language with the English text
// as its built-in default. Plain TypeScript (no React Native), so it also runs in Node.
import {
  _setCurrentLocaleName,
  canonicalizedLocale,
  initializeMessages,
  localeNameOf,
  lookupMessage,
} from './messages_all';
import { messages_en } from './messages_en';

export type LocaleLike = { languageCode: string; countryCode?: string | null };

/** The languages the catalogue speaks, by language code, in this order. */
export const supportedLocales: readonly LocaleLike[] = [{ languageCode: 'en' }, { languageCode: 'ms' }];

/** The locale the app gives the toolkit at start: Malay, Malaysia. */
export const appLocale: LocaleLike = { languageCode: 'ms', countryCode: 'MY' };

export class S {
  /**
   * Registers the table for `locale` and makes its locale name current, whether or not a table serves it.
   * `initializeMessages` registers before its first await, so the new language is in place as soon as this
   * returns: the first frame can already use it and, of two loads, the later call always wins.
   */
  static load(locale: LocaleLike): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const registered = initializeMessages(name);
    _setCurrentLocaleName(name);
    return registered.then(() => new S());
  }

  /** The message object a screen was given; a screen outside the catalogue's provider is a programming error. */
  static of(context: S | null | undefined): S {
    if (context === null || context === undefined) {
      throw new Error('No S instance found: is the screen inside the LocalizationContext provider?');
    }
    return context;
  }

  static maybeOf(context: S | null | undefined): S | null {
    return context ?? null;
  }

  get _new(): string {
    return lookupMessage('_new', messages_en._new);
  }

  get about_nuvra(): string {
    return lookupMessage('about_nuvra', messages_en.about_nuvra);
  }

  get action_by_user(): string {
    return lookupMessage('action_by_user', messages_en.action_by_user);
  }

  get address(): string {
    return lookupMessage('address', messages_en.address);
  }

  get announcement(): string {
    return lookupMessage('announcement', messages_en.announcement);
  }

  get announcement_list(): string {
    return lookupMessage('announcement_list', messages_en.announcement_list);
  }

  get apa_itu_nuvra(): string {
    return lookupMessage('apa_itu_nuvra', messages_en.apa_itu_nuvra);
  }

  get app_language(): string {
    return lookupMessage('app_language', messages_en.app_language);
  }

  get applicant(): string {
    return lookupMessage('applicant', messages_en.applicant);
  }

  get applicant_category(): string {
    return lookupMessage('applicant_category', messages_en.applicant_category);
  }

  get applicant_guide(): string {
    return lookupMessage('applicant_guide', messages_en.applicant_guide);
  }

  get applicant_id(): string {
    return lookupMessage('applicant_id', messages_en.applicant_id);
  }

  get applicant_mode(): string {
    return lookupMessage('applicant_mode', messages_en.applicant_mode);
  }

  get applicant_name(): string {
    return lookupMessage('applicant_name', messages_en.applicant_name);
  }

  get applicant_type(): string {
    return lookupMessage('applicant_type', messages_en.applicant_type);
  }

  get application_approved(): string {
    return lookupMessage('application_approved', messages_en.application_approved);
  }

  get application_approved_date(): string {
    return lookupMessage('application_approved_date', messages_en.application_approved_date);
  }

  get application_information(): string {
    return lookupMessage('application_information', messages_en.application_information);
  }

  get application_received(): string {
    return lookupMessage('application_received', messages_en.application_received);
  }

  get application_statistic(): string {
    return lookupMessage('application_statistic', messages_en.application_statistic);
  }

  get application_status(): string {
    return lookupMessage('application_status', messages_en.application_status);
  }

  get application_submission_date(): string {
    return lookupMessage('application_submission_date', messages_en.application_submission_date);
  }

  get application_type(): string {
    return lookupMessage('application_type', messages_en.application_type);
  }

  get apply(): string {
    return lookupMessage('apply', messages_en.apply);
  }

  get author(): string {
    return lookupMessage('author', messages_en.author);
  }

  get back_button_disable(): string {
    return lookupMessage('back_button_disable', messages_en.back_button_disable);
  }

  get branch_name(): string {
    return lookupMessage('branch_name', messages_en.branch_name);
  }

  get branches(): string {
    return lookupMessage('branches', messages_en.branches);
  }

  get brn_number(): string {
    return lookupMessage('brn_number', messages_en.brn_number);
  }

  get cancellation_date(): string {
    return lookupMessage('cancellation_date', messages_en.cancellation_date);
  }

  get cara_menyemak_permohonan(): string {
    return lookupMessage('cara_menyemak_permohonan', messages_en.cara_menyemak_permohonan);
  }

  get change_language(): string {
    return lookupMessage('change_language', messages_en.change_language);
  }

  get change_password(): string {
    return lookupMessage('change_password', messages_en.change_password);
  }

  get change_profile_applicant(): string {
    return lookupMessage('change_profile_applicant', messages_en.change_profile_applicant);
  }

  get change_profile_officer(): string {
    return lookupMessage('change_profile_officer', messages_en.change_profile_officer);
  }

  get check(): string {
    return lookupMessage('check', messages_en.check);
  }

  get check_in(): string {
    return lookupMessage('check_in', messages_en.check_in);
  }

  get ciri_ciri_nuvra(): string {
    return lookupMessage('ciri_ciri_nuvra', messages_en.ciri_ciri_nuvra);
  }

  get claimed(): string {
    return lookupMessage('claimed', messages_en.claimed);
  }

  get claimed_date(): string {
    return lookupMessage('claimed_date', messages_en.claimed_date);
  }

  get claimed_task(): string {
    return lookupMessage('claimed_task', messages_en.claimed_task);
  }

  get clear(): string {
    return lookupMessage('clear', messages_en.clear);
  }

  get company(): string {
    return lookupMessage('company', messages_en.company);
  }

  get company_name(): string {
    return lookupMessage('company_name', messages_en.company_name);
  }

  get company_org_reg_no(): string {
    return lookupMessage('company_org_reg_no', messages_en.company_org_reg_no);
  }

  get company_reg_no(): string {
    return lookupMessage('company_reg_no', messages_en.company_reg_no);
  }

  get company_reg_or_nric(): string {
    return lookupMessage('company_reg_or_nric', messages_en.company_reg_or_nric);
  }

  get completed(): string {
    return lookupMessage('completed', messages_en.completed);
  }

  get completed_date(): string {
    return lookupMessage('completed_date', messages_en.completed_date);
  }

  get completed_task(): string {
    return lookupMessage('completed_task', messages_en.completed_task);
  }

  get confirm_logout(): string {
    return lookupMessage('confirm_logout', messages_en.confirm_logout);
  }

  get contact_us(): string {
    return lookupMessage('contact_us', messages_en.contact_us);
  }

  get country_of_citizenship(): string {
    return lookupMessage('country_of_citizenship', messages_en.country_of_citizenship);
  }

  get cp_desc(): string {
    return lookupMessage('cp_desc', messages_en.cp_desc);
  }

  get cp_id(): string {
    return lookupMessage('cp_id', messages_en.cp_id);
  }

  get dark_mode(): string {
    return lookupMessage('dark_mode', messages_en.dark_mode);
  }

  get dashboard(): string {
    return lookupMessage('dashboard', messages_en.dashboard);
  }

  get date(): string {
    return lookupMessage('date', messages_en.date);
  }

  get developed_by(): string {
    return lookupMessage('developed_by', messages_en.developed_by);
  }

  get disclaimer(): string {
    return lookupMessage('disclaimer', messages_en.disclaimer);
  }

  get disclaimer_info(): string {
    return lookupMessage('disclaimer_info', messages_en.disclaimer_info);
  }

  get downloading(): string {
    return lookupMessage('downloading', messages_en.downloading);
  }

  get email(): string {
    return lookupMessage('email', messages_en.email);
  }

  get enforcement_date(): string {
    return lookupMessage('enforcement_date', messages_en.enforcement_date);
  }

  get error(): string {
    return lookupMessage('error', messages_en.error);
  }

  get expiry_date(): string {
    return lookupMessage('expiry_date', messages_en.expiry_date);
  }

  get expiry_period_date(): string {
    return lookupMessage('expiry_period_date', messages_en.expiry_period_date);
  }

  get faq(): string {
    return lookupMessage('faq', messages_en.faq);
  }

  get filter(): string {
    return lookupMessage('filter', messages_en.filter);
  }

  get gender(): string {
    return lookupMessage('gender', messages_en.gender);
  }

  get in_3months(): string {
    return lookupMessage('in_3months', messages_en.in_3months);
  }

  get individual(): string {
    return lookupMessage('individual', messages_en.individual);
  }

  get info_update_date(): string {
    return lookupMessage('info_update_date', messages_en.info_update_date);
  }

  get information(): string {
    return lookupMessage('information', messages_en.information);
  }

  get information_update_date(): string {
    return lookupMessage('information_update_date', messages_en.information_update_date);
  }

  get invalid_info(): string {
    return lookupMessage('invalid_info', messages_en.invalid_info);
  }

  get invalid_input(): string {
    return lookupMessage('invalid_input', messages_en.invalid_input);
  }

  get language(): string {
    return lookupMessage('language', messages_en.language);
  }

  get latest_version(): string {
    return lookupMessage('latest_version', messages_en.latest_version);
  }

  get license(): string {
    return lookupMessage('license', messages_en.license);
  }

  get license_application_guideline(): string {
    return lookupMessage('license_application_guideline', messages_en.license_application_guideline);
  }

  get license_enforcement_date(): string {
    return lookupMessage('license_enforcement_date', messages_en.license_enforcement_date);
  }

  get license_expire_date(): string {
    return lookupMessage('license_expire_date', messages_en.license_expire_date);
  }

  get license_expired(): string {
    return lookupMessage('license_expired', messages_en.license_expired);
  }

  get license_in_draft(): string {
    return lookupMessage('license_in_draft', messages_en.license_in_draft);
  }

  get license_in_processing(): string {
    return lookupMessage('license_in_processing', messages_en.license_in_processing);
  }

  get license_information(): string {
    return lookupMessage('license_information', messages_en.license_information);
  }

  get license_name(): string {
    return lookupMessage('license_name', messages_en.license_name);
  }

  get license_number(): string {
    return lookupMessage('license_number', messages_en.license_number);
  }

  get license_status(): string {
    return lookupMessage('license_status', messages_en.license_status);
  }

  get license_type(): string {
    return lookupMessage('license_type', messages_en.license_type);
  }

  get license_will_expire(): string {
    return lookupMessage('license_will_expire', messages_en.license_will_expire);
  }

  get light_mode(): string {
    return lookupMessage('light_mode', messages_en.light_mode);
  }

  get login(): string {
    return lookupMessage('login', messages_en.login);
  }

  get login_note(): string {
    return lookupMessage('login_note', messages_en.login_note);
  }

  get logout(): string {
    return lookupMessage('logout', messages_en.logout);
  }

  get main(): string {
    return lookupMessage('main', messages_en.main);
  }

  get mobile(): string {
    return lookupMessage('mobile', messages_en.mobile);
  }

  get module(): string {
    return lookupMessage('module', messages_en.module);
  }

  get my_active_license(): string {
    return lookupMessage('my_active_license', messages_en.my_active_license);
  }

  get my_tasks(): string {
    return lookupMessage('my_tasks', messages_en.my_tasks);
  }

  get mynuvra_user_guide(): string {
    return lookupMessage('mynuvra_user_guide', messages_en.mynuvra_user_guide);
  }

  get name(): string {
    return lookupMessage('name', messages_en.name);
  }

  get nationality(): string {
    return lookupMessage('nationality', messages_en.nationality);
  }

  get new_task(): string {
    return lookupMessage('new_task', messages_en.new_task);
  }

  get news(): string {
    return lookupMessage('news', messages_en.news);
  }

  get no(): string {
    return lookupMessage('no', messages_en.no);
  }

  get not_available(): string {
    return lookupMessage('not_available', messages_en.not_available);
  }

  get nv_number(): string {
    return lookupMessage('nv_number', messages_en.nv_number);
  }

  get officer(): string {
    return lookupMessage('officer', messages_en.officer);
  }

  get officer_mode(): string {
    return lookupMessage('officer_mode', messages_en.officer_mode);
  }

  get org_no(): string {
    return lookupMessage('org_no', messages_en.org_no);
  }

  get organization(): string {
    return lookupMessage('organization', messages_en.organization);
  }

  get organization_list(): string {
    return lookupMessage('organization_list', messages_en.organization_list);
  }

  get organization_name(): string {
    return lookupMessage('organization_name', messages_en.organization_name);
  }

  get organization_profile(): string {
    return lookupMessage('organization_profile', messages_en.organization_profile);
  }

  get organization_type(): string {
    return lookupMessage('organization_type', messages_en.organization_type);
  }

  get panduan_memohon_lesen(): string {
    return lookupMessage('panduan_memohon_lesen', messages_en.panduan_memohon_lesen);
  }

  get password(): string {
    return lookupMessage('password', messages_en.password);
  }

  get pembelian_ssm(): string {
    return lookupMessage('pembelian_ssm', messages_en.pembelian_ssm);
  }

  get pending_task(): string {
    return lookupMessage('pending_task', messages_en.pending_task);
  }

  get please_enter_email(): string {
    return lookupMessage('please_enter_email', messages_en.please_enter_email);
  }

  get please_enter_password(): string {
    return lookupMessage('please_enter_password', messages_en.please_enter_password);
  }

  get please_enter_submission_no(): string {
    return lookupMessage('please_enter_submission_no', messages_en.please_enter_submission_no);
  }

  get please_enter_userid(): string {
    return lookupMessage('please_enter_userid', messages_en.please_enter_userid);
  }

  get please_enter_valid_email(): string {
    return lookupMessage('please_enter_valid_email', messages_en.please_enter_valid_email);
  }

  get please_wait(): string {
    return lookupMessage('please_wait', messages_en.please_wait);
  }

  get profile(): string {
    return lookupMessage('profile', messages_en.profile);
  }

  get quick_check(): string {
    return lookupMessage('quick_check', messages_en.quick_check);
  }

  get quick_check_terms_reference(): string {
    return lookupMessage('quick_check_terms_reference', messages_en.quick_check_terms_reference);
  }

  get quickcheck_keyword(): string {
    return lookupMessage('quickcheck_keyword', messages_en.quickcheck_keyword);
  }

  get received_date(): string {
    return lookupMessage('received_date', messages_en.received_date);
  }

  get reg_address(): string {
    return lookupMessage('reg_address', messages_en.reg_address);
  }

  get reg_no(): string {
    return lookupMessage('reg_no', messages_en.reg_no);
  }

  get register(): string {
    return lookupMessage('register', messages_en.register);
  }

  get register_date(): string {
    return lookupMessage('register_date', messages_en.register_date);
  }

  get report_technical_problem(): string {
    return lookupMessage('report_technical_problem', messages_en.report_technical_problem);
  }

  get search(): string {
    return lookupMessage('search', messages_en.search);
  }

  get select_by(): string {
    return lookupMessage('select_by', messages_en.select_by);
  }

  get select_language(): string {
    return lookupMessage('select_language', messages_en.select_language);
  }

  get setting(): string {
    return lookupMessage('setting', messages_en.setting);
  }

  get statistic(): string {
    return lookupMessage('statistic', messages_en.statistic);
  }

  get submission_information(): string {
    return lookupMessage('submission_information', messages_en.submission_information);
  }

  get submission_no(): string {
    return lookupMessage('submission_no', messages_en.submission_no);
  }

  get tanya_ovia(): string {
    return lookupMessage('tanya_ovia', messages_en.tanya_ovia);
  }

  get task_in_action(): string {
    return lookupMessage('task_in_action', messages_en.task_in_action);
  }

  get tel(): string {
    return lookupMessage('tel', messages_en.tel);
  }

  get telephone(): string {
    return lookupMessage('telephone', messages_en.telephone);
  }

  get term_reference(): string {
    return lookupMessage('term_reference', messages_en.term_reference);
  }

  get this_account_not_exist(): string {
    return lookupMessage('this_account_not_exist', messages_en.this_account_not_exist);
  }

  get track_monitor(): string {
    return lookupMessage('track_monitor', messages_en.track_monitor);
  }

  get track_monitoring(): string {
    return lookupMessage('track_monitoring', messages_en.track_monitoring);
  }

  get training(): string {
    return lookupMessage('training', messages_en.training);
  }

  get training_agency_name(): string {
    return lookupMessage('training_agency_name', messages_en.training_agency_name);
  }

  get training_dateend(): string {
    return lookupMessage('training_dateend', messages_en.training_dateend);
  }

  get training_datestart(): string {
    return lookupMessage('training_datestart', messages_en.training_datestart);
  }

  get training_license_name(): string {
    return lookupMessage('training_license_name', messages_en.training_license_name);
  }

  get training_list(): string {
    return lookupMessage('training_list', messages_en.training_list);
  }

  get training_location(): string {
    return lookupMessage('training_location', messages_en.training_location);
  }

  get training_module(): string {
    return lookupMessage('training_module', messages_en.training_module);
  }

  get training_name(): string {
    return lookupMessage('training_name', messages_en.training_name);
  }

  get training_organizer(): string {
    return lookupMessage('training_organizer', messages_en.training_organizer);
  }

  get training_schedule(): string {
    return lookupMessage('training_schedule', messages_en.training_schedule);
  }

  get training_status(): string {
    return lookupMessage('training_status', messages_en.training_status);
  }

  get training_title(): string {
    return lookupMessage('training_title', messages_en.training_title);
  }

  get type(): string {
    return lookupMessage('type', messages_en.type);
  }

  get updated_date(): string {
    return lookupMessage('updated_date', messages_en.updated_date);
  }

  get user_guide(): string {
    return lookupMessage('user_guide', messages_en.user_guide);
  }

  get user_id(): string {
    return lookupMessage('user_id', messages_en.user_id);
  }

  get user_type(): string {
    return lookupMessage('user_type', messages_en.user_type);
  }

  get version(): string {
    return lookupMessage('version', messages_en.version);
  }

  get view_all(): string {
    return lookupMessage('view_all', messages_en.view_all);
  }

  get wrong_email_or_password(): string {
    return lookupMessage('wrong_email_or_password', messages_en.wrong_email_or_password);
  }

  get yes(): string {
    return lookupMessage('yes', messages_en.yes);
  }
}

export class AppLocalizationDelegate {
  isSupported(locale: LocaleLike): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: LocaleLike): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
