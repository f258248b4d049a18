/** The phone-number screen's rules: the number's length and the countdown's text. */

/** The SMS countdown, in seconds. */
export const COUNTDOWN_S = 60;

/** Said by both buttons: the service has no way to change the sign-in number yet. */
export const NOT_AVAILABLE = '修改手机号功能暂未开放';

export const isFullNumber = (phone: string): boolean => phone.length === 11;

/** "60S后可重新获取", and the last nine seconds with a leading zero ("09S后可重新获取"). */
export const countdownText = (seconds: number): string => `${String(seconds).padStart(2, '0')}S后可重新获取`;
