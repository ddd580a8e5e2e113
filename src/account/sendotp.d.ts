/** The SMS-OTP kit's widget API: every call answers the vendor's parsed JSON, or nothing before initialise. */
export declare class OTPWidget {
  static initializeWidget(widgetId: string, tokenAuth: string): Promise<void>;
  static sendOTP(body: { identifier: string; [k: string]: unknown }): Promise<unknown>;
  static retryOTP(body: { reqId: string; retryChannel?: number }): Promise<unknown>;
  static verifyOTP(body: { reqId: string; otp: string }): Promise<unknown>;
  static getWidgetProcess(): Promise<unknown>;
}
