/** Sign-in by phone number and SMS code. */
import { endpoint } from './endpoint';
import type { LoginData, LoginReq, PictureCode, VerifyReq } from './types/login';
import type { NoFields } from './types/shared';

export const login = endpoint<LoginReq, LoginData>('POST', '/api/Login/login');
/**
 * `data` is typed unknown, so a caller must narrow it before reading anything from it; success
 * isn't described by its shape.
 */
export const verify = endpoint<VerifyReq, unknown>('POST', '/api/Login/verify');
export const checkVerify = endpoint<NoFields, PictureCode>('GET', '/api/Login/checkVerify');
