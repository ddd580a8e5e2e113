/** The SMS-OTP kit's widget API: every call answers the vendor's parsed JSON, or nothing before initialise. */
export interface OtpWidgetApi {
  initializeWidget(widgetId: string, tokenAuth: string): Promise<void>;
  sendOTP(body: { identifier: string; [k: string]: unknown }): Promise<unknown>;
  retryOTP(body: { reqId: string; retryChannel?: number }): Promise<unknown>;
  verifyOTP(body: { reqId: string; otp: string }): Promise<unknown>;
  getWidgetProcess(): Promise<unknown>;
}

/** The kit's widget on the phone; null in the web build, which leaves the kit out. */
export declare const OTPWidget: OtpWidgetApi | null;
