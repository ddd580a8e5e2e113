// The site list, the site form and the closed-site bar.
export const sitesEn = {
  c_tagline_sites: 'Attendance · Advance · Accounts — all in one place',
  c_pick_title: '🏗 Select your site',
  c_pick_sub: 'Each site has its own labourers and accounts',
  c_lab_chip: '👷 {N} labourers',
  c_present_chip: '✅ {N} present today',
  c_active_dot: '● Active',
  c_last_badge: '⭐ Last used',
  c_tap_hint: 'Tap a site — its accounts open',
  c_add_site_np: '＋ Add new site',
  c_site_accounts_link: "🧮 This site's accounts →",
  c_current_site: 'Current site',
  c_total_sites: '{N} sites in total',
  c_change: '⇄ Change',
  sites_closed_row: '📁 Closed sites ({N})',
  sites_closed_chip: 'Closed',
  sites_accounts_safe: 'accounts safe',
  sites_menu_rename: '✏️ Rename',
  sites_menu_pdf: '📄 Full PDF',
  sites_menu_close: '📁 Close site',
  sites_close_title: '📁 Close "{NAME}"?',
  sites_close_body:
    'Its whole account stays **safe** — labourers, attendance, advances, bills and expenses.\n' +
    'The site moves to **Closed sites**.\n' +
    'A closed site takes no new attendance or entries — it can **only be viewed**.\n' +
    'You can **reopen** it at any time.',
  sites_close_yes: 'Yes, close',
  sites_load_err: 'Could not load sites.',
  site_switch_err: 'Could not change the site, please try again',
  site_closed_toast: 'This site is closed, reopen it first',
  site_closed_title: '🔒 This site is closed',
  site_closed_sub: 'view only',
  site_reopen: '🔄 Reopen',
  site_my_site: 'My site',
  site_new_title: '＋ New site',
  site_rename_title: '✏️ Rename site',
  site_f_name: 'Site name *',
  site_f_location: 'Location (optional)',
  site_f_company: 'Company / client name (optional)',
  site_f_name_ph: 'e.g. Green Park Tower',
  site_f_location_ph: 'e.g. Jaipur',
  site_f_company_ph: 'e.g. Sharma Builders',
  site_name_required: 'Enter the site name',
  site_created: 'Site created ✅',
} as const;

export type SitesKey = keyof typeof sitesEn;
