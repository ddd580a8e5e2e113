import { scrubCrashReport, scrubSecrets } from './scrub';

describe('scrubSecrets', () => {
  it.each<[string, string, string]>([
    // phone numbers
    ['a bare number', 'send to 9876543210 failed', 'send to [phone] failed'],
    ['+91 and blanks', 'call +91 98765 43210 now', 'call [phone] now'],
    ['+91 joined', 'to:+919876543210.', 'to:[phone].'],
    ['+91 and a dash', 'to +91-9876543210', 'to [phone]'],
    ['the kit identifier 91 + number', 'identifier 919876543210 blocked', 'identifier [phone] blocked'],
    ['a trunk zero', 'dial 09876543210', 'dial [phone]'],
    ['five and five with a blank', '98765 43210', '[phone]'],
    ['five and five with a dash', '98765-43210', '[phone]'],
    ['three, three and four', '987 654 3210', '[phone]'],
    ['inside JSON', '{"phone":"9876543210","x":1}', '{"phone":"[phone]","x":1}'],
    ['two of them', '9876543210 / 9123456789', '[phone] / [phone]'],
    ['a time in milliseconds stays', 'at 1712345678901 ms', 'at 1712345678901 ms'],
    ['an eleven-digit id stays', 'id 12345678901', 'id 12345678901'],
    ['a nine-digit number stays', 'n 987654321', 'n 987654321'],
    ['a date and time stay', '2024-05-01 10:20:30', '2024-05-01 10:20:30'],
    ['stack line numbers stay', 'at f (index.bundle:1:234567)', 'at f (index.bundle:1:234567)'],

    // fields
    ['a JSON pin', '{"pin":"1234","x":1}', '{"pin":"[redacted]","x":1}'],
    [
      'old and new PIN',
      '{"oldPin": "1111", "newPin": "2222"}',
      '{"oldPin": "[redacted]", "newPin": "[redacted]"}',
    ],
    ['an OTP in a query', 'verify otp=123456&phone=98', 'verify otp=[redacted]&phone=98'],
    ['a trail stop stays', 'otp:msg91-send', 'otp:msg91-send'],
    ['a PIN after a bare colon', 'pin:1234 refused', 'pin:[redacted] refused'],
    ['a code in JSON', '{"phone":"9876543210","code":"123456"}', '{"phone":"[phone]","code":"[redacted]"}'],
    ['a numeric code', '{"code": 654321}', '{"code": [redacted]}'],
    ['a code in a query', 'review-login?code=2468&x=1', 'review-login?code=[redacted]&x=1'],
    ['an error name in code stays', '{"code":"WRONG_PIN","left":2}', '{"code":"WRONG_PIN","left":2}'],
    ['a code field named otherwise stays', '{"errorCode":"E1234"}', '{"errorCode":"E1234"}'],
    ['a password with blanks', '{"password":"my pass word"}', '{"password":"[redacted]"}'],
    ['a password in prose form', 'password: hunter2 given', 'password: [redacted] given'],
    ['any secret', "clientSecret='s3 cr3t', x", "clientSecret='[redacted]', x"],
    ['a secret in escaped JSON', 'body "{\\"secret\\":\\"abc\\"}"', 'body "{\\"secret\\":\\"[redacted]\\"}"'],
    ['a push token', '{"pushToken":"ExponentPushToken[xyz]"}', '{"pushToken":"[redacted]"}'],
    ['an access token of the kit', '{"access-token":"abc.def"}', '{"access-token":"[redacted]"}'],

    // tokens
    ['a bearer header', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig failed', 'Bearer [redacted] failed'],
    [
      'a bare session token',
      'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc back',
      'got [redacted-token] back',
    ],

    // PINs and codes in prose
    ['a wrong PIN', 'Wrong PIN 4321 entered', 'Wrong PIN [redacted] entered'],
    ['an OTP sentence', 'your OTP is 123456', 'your OTP is [redacted]'],
    ['an OTP to a number', 'OTP for 9876543210 is 654321', 'OTP for [phone] is [redacted]'],
    ['a code sentence', 'Code 4455 expired', 'Code [redacted] expired'],
    ['a passcode', 'passcode was 8080', 'passcode was [redacted]'],
    ['a stack line of otp.ts stays', 'at verify (otp.ts:1234:5)', 'at verify (otp.ts:1234:5)'],
    ['a stack line of a folder stays', 'src/account/otp/glue.ts:1200:3', 'src/account/otp/glue.ts:1200:3'],
    ['a function name stays', 'at sendLockOtp 4096', 'at sendLockOtp 4096'],
    ['the PIN pad stays', 'PinPad.tsx:1234', 'PinPad.tsx:1234'],
    ['a short number stays', 'PIN step 2 of 3', 'PIN step 2 of 3'],
    ['plain text stays', 'Network request failed', 'Network request failed'],
  ])('%s', (_, text, want) => {
    expect(scrubSecrets(text)).toBe(want);
  });

  it('gives the same text when run twice', () => {
    const once = scrubSecrets('{"pin":"1234"} +91 98765 43210 OTP 123456 Bearer abc');
    expect(scrubSecrets(once)).toBe(once);
  });
});

describe('scrubCrashReport', () => {
  it('scrubs every text of a report and keeps the rest', () => {
    const report = scrubCrashReport({
      message: 'send to 9876543210',
      stack: 'Error {"pin":"1234"}',
      screen: '/support',
      lastStop: 'site:error OTP 123456',
      extra: 'Samsung SM-A515F / Android 13 (API 33) / WebView Chrome/124.0.6367.82',
      trail: ['14:03:27 site:tap 4', '14:03:28 site:error 9876543210'],
      fatal: false,
      at: '2025-03-10T10:00:00.000Z',
    });
    expect(report).toEqual({
      message: 'send to [phone]',
      stack: 'Error {"pin":"[redacted]"}',
      screen: '/support',
      lastStop: 'site:error OTP [redacted]',
      extra: 'Samsung SM-A515F / Android 13 (API 33) / WebView Chrome/124.0.6367.82',
      trail: ['14:03:27 site:tap 4', '14:03:28 site:error [phone]'],
      fatal: false,
      at: '2025-03-10T10:00:00.000Z',
    });
  });
});
