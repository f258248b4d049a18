/** The new-card form's checks, in the order the form asks them; each failing check has its toast. */

export interface CardForm {
  bank_card_id: number | undefined;
  bank_card_number: string;
  card_user_name: string;
  card_user_mobile: string;
  sub_bank_name: string;
}

const blank = (text: string) => text.trim() === '';

/** The toast of the first check that fails; undefined when the card may be sent. */
export function cardProblem(form: CardForm): string | undefined {
  if (blank(form.bank_card_number)) return '银行卡号不能为空';
  if (blank(form.card_user_name)) return '持卡人姓名不能为空';
  if (blank(form.sub_bank_name)) return '开户行名称不能为空';
  if (blank(form.card_user_mobile)) return '手机号不能为空';
  // The card is added with a bank; without one the service would not know where it belongs.
  if (form.bank_card_id === undefined) return '请选择开户行';
  return undefined;
}

/** The phone field keeps digits only, 11 at most. */
export const mobileDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 11);
