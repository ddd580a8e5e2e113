// English texts of the main tables. Must hold exactly the keys of hi.ts.
export const en: Readonly<Record<string, string>> = {
  app_title: 'Kavrolo Zavarezo',
  c_app_name: 'Kavrolo Zavarezo',
  request_failed: 'Request failed. Please try again.',
  request_timeout: 'Request timed out. Please check your internet.',
  network_failed: 'Could not connect to the internet.',
  network_slow: 'Network is slow, please try again',
  server_busy: '📡 Server busy. Wait a few seconds and try again.',
  server_no_response: 'No response from server – try again',
  site_closed_toast: 'This site is closed, reopen it first',
  site_switch_err: 'Could not change the site, please try again',
  site_err_not_found: 'This entry was not found. Please reload the list.',
  site_err_save: 'Could not save. Please try again.',
  site_err_load: 'Could not load the account.',
  retry_btn: 'Retry',
};
