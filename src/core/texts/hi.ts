// Hindi texts of the main tables (the default language). Must hold exactly the keys of en.ts.
export const hi: Readonly<Record<string, string>> = {
  app_title: 'कावरोलो रजिस्टर',
  c_app_name: 'कावरोलो रजिस्टर',
  request_failed: 'काम पूरा नहीं हुआ, दोबारा कोशिश करें।',
  request_timeout: 'जवाब आने में देर हुई। अपना इंटरनेट जाँचें।',
  network_failed: 'इंटरनेट से कनेक्ट नहीं हो पाया।',
  network_slow: 'नेटवर्क धीमा है, फिर से कोशिश करें',
  server_busy: '📡 सर्वर व्यस्त है। कुछ सेकंड रुककर दोबारा कोशिश करें।',
  server_no_response: 'इंटरनेट/सर्वर से जवाब नहीं आया – फिर से कोशिश करें',
  site_closed_toast: 'यह साइट बंद है, पहले दोबारा चालू करें',
  site_switch_err: 'साइट बदलने में दिक्कत, फिर से कोशिश करें',
  site_err_not_found: 'यह एंट्री नहीं मिली। सूची दोबारा लोड करें।',
  site_err_save: 'सेव नहीं हुआ, दोबारा कोशिश करें।',
  site_err_load: 'हिसाब लोड नहीं हो पाया।',
  retry_btn: 'फिर से कोशिश करें',
};
